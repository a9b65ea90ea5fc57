// A server on the base seed with the account and the administration routes, for tests of the latter.

import type { DemoServer } from "../index";
import type { Edition } from "../reference/editions";
import { registerAccountRoutes } from "../routes/accountRoutes";
import { registerAdminRoutes } from "../routes/adminRoutes";
import { seededServer, switchEdition } from "./accountKit";

/** Base seed, account and administration routes, in the given edition. */
export function adminServer(edition: Edition = "en"): DemoServer {
  const server = seededServer({ routeGroups: [registerAccountRoutes, registerAdminRoutes] });
  switchEdition(server, edition);
  return server;
}
