// A server on the base seed with only the account routes, for tests of those routes.
import { applyLanguage } from "../../text/language";
import { DemoServer, type DemoServerOptions } from "../index";
import type { Edition } from "../reference/editions";
import { registerAccountRoutes } from "../routes/accountRoutes";
import { seedBase } from "../seed/baseSeed";
import { demoAccountFor } from "../seed/demoAccounts";
import { isJsonObject, type JsonObject, type JsonValue } from "../server/json";
import type { Role } from "../server/users";
import { call } from "./requestKit";

/** Base seed, account routes, and one PBKDF2 iteration so that tests hash quickly. */
export function seededServer(options: DemoServerOptions = {}): DemoServer {
  return new DemoServer({
    seed: seedBase,
    routeGroups: [registerAccountRoutes],
    passwordIterations: 1,
    ...options,
  });
}

/** Switches the server's edition and the process language together, as the language switch does. */
export function switchEdition(server: DemoServer, edition: Edition): void {
  server.setEdition(edition);
  applyLanguage(edition);
}

export interface Reply {
  status: number;
  body: JsonObject;
}

/** One request; a refusal comes back as its status and {detail}, as the adapter sends it; a list answer comes under "list". */
export function send(
  server: DemoServer,
  method: string,
  path: string,
  body: JsonValue | null = null,
  auth: string | null = null,
): Reply {
  const reply = call(server, method, path, { body, auth });
  return { status: reply.status, body: isJsonObject(reply.body) ? reply.body : { list: reply.body } };
}

/** Signs a seed account in through the login route; answers the Authorization header value. */
export function signIn(server: DemoServer, username: string, password?: string): string {
  const role = (username.startsWith("driver") ? "driver" : username) as Role;
  const reply = send(server, "POST", "/auth/login", {
    username,
    password: password ?? demoAccountFor(role).password,
  });
  if (reply.status !== 200 || typeof reply.body.access_token !== "string") {
    throw new Error(`sign-in of ${username} failed: ${JSON.stringify(reply.body)}`);
  }
  return `Bearer ${reply.body.access_token}`;
}
