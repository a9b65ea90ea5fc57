// The backend's public entry: the client reaches the demo server only through what is exported here.

export { type DemoAccount, demoAccounts } from "./seed/demoAccounts";
export { type Edition, editionTable } from "./seed/editions";
export { partnerStreets, placeCities } from "./seed/historyTables";
export { greatCircleKm, type LocationRow, locationTable } from "./seed/locations";
export {
  DemoAdapter,
  type DemoRequest,
  type DemoResponse,
  jsonResponse,
  responseJson,
} from "./server/demoAdapter";
export { DemoError, requireFound } from "./server/demoError";
export {
  DemoServer,
  type DemoServerOptions,
  type RouteEnv,
  type RouteGroup,
} from "./server/demoServer";
export { Guard } from "./server/guard";
export type { JsonObject, JsonValue } from "./server/json";
export { RequestContext } from "./server/requestContext";
export { RouteRegistry } from "./server/routeRegistry";
export { TokenTable } from "./server/tokenTable";
export { DemoStore } from "./store/demoStore";
