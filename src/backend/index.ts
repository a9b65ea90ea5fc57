// The backend's public entry: the client reaches the demo server only through what is exported here. It
// is also the one place that composes the server with its store, its route groups and its seed.

import { routeGroups } from "./routes";
import { seedStore } from "./seed/seedStore";
import { ApiServer, type ServerOptions } from "./server/apiServer";
import { ServerAdapter } from "./server/demoAdapter";
import { DemoStore } from "./store/demoStore";

export { type Edition, editionTable } from "./reference/editions";
export { greatCircleKm, type LocationRow, locationTable } from "./reference/locations";
export { type DemoAccount, demoAccounts } from "./seed/demoAccounts";
export { partnerStreets, placeCities } from "./seed/historyTables";
export {
  type DemoRequest,
  type DemoResponse,
  jsonResponse,
  responseJson,
} from "./server/demoAdapter";
export { DemoError, requireFound } from "./server/demoError";
export { Guard } from "./server/guard";
export type { JsonObject, JsonValue } from "./server/json";
export { RequestContext } from "./server/requestContext";
export type { RouteEnv, RouteGroup } from "./server/routeContract";
export { RouteRegistry } from "./server/routeRegistry";
export { TokenTable } from "./server/tokenTable";
export { DemoStore };

export type DemoServerOptions = ServerOptions<DemoStore>;

/** The demo server: the edition's store filled by the full seed and every route group, unless options say less. */
export class DemoServer extends ApiServer<DemoStore> {
  constructor(options: DemoServerOptions = {}) {
    super(
      {
        makeStore: (edition, clock, passwordIterations) =>
          new DemoStore(edition, clock, { passwordIterations }),
        seed: seedStore,
        routeGroups,
      },
      options,
    );
  }
}

/** The HTTP client's transport over a demo server. */
export class DemoAdapter extends ServerAdapter<DemoServer> {
  private static shared: DemoAdapter | null = null;

  /** The process-wide adapter, made on first use together with its server. */
  static get instance(): DemoAdapter {
    DemoAdapter.shared ??= new DemoAdapter(new DemoServer());
    return DemoAdapter.shared;
  }
}
