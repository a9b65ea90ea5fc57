// The backend's public entry: the client reaches the demo server only through what is exported here.

export { type Edition, editionTable } from "./reference/editions";
export { greatCircleKm, type LocationRow, locationTable } from "./reference/locations";
export { type DemoAccount, demoAccounts } from "./seed/demoAccounts";
export { partnerStreets, placeCities } from "./seed/historyTables";
export {
  DemoAdapter,
  type DemoRequest,
  type DemoResponse,
  JSON_CONTENT_TYPE,
  jsonResponse,
  responseJson,
} from "./server/demoAdapter";
export { DemoError, requireFound } from "./server/demoError";
export {
  DEFAULT_RESET_CODE,
  DEFAULT_TWO_FACTOR_CODE,
  DemoServer,
  type DemoServerOptions,
} from "./server/demoServer";
export { Guard } from "./server/guard";
export type { JsonObject, JsonValue } from "./server/json";
export { RequestContext } from "./server/requestContext";
export type { RouteEnv, RouteGroup } from "./server/routeContract";
export { RouteRegistry } from "./server/routeRegistry";
export { TokenTable } from "./server/tokenTable";
export { DemoStore } from "./store/demoStore";
