import { decodeParam, parseId } from "./matcher";

/** What a route's screen builder reads: the path and query parameters and the route extra. */
export interface RouteState {
  /** Path of the location, without its query. */
  readonly path: string;
  /** Path parameters as they stand in the path (still percent-encoded). */
  readonly params: ReadonlyMap<string, string>;
  readonly query: ReadonlyMap<string, string>;
  readonly extra: unknown;
}

/** The path parameter "id" as a decimal record id; null when it is missing or not a number. */
export function pathIdParam(state: RouteState): number | null {
  return parseId(state.params.get("id"));
}

/** A path parameter percent-decoded; a malformed escape gives the raw text. */
export function pathTextParam(state: RouteState, name: string): string | null {
  const raw = state.params.get(name);
  return raw === undefined ? null : decodeParam(raw);
}

/** The route extra when it is an integer (a customer id handed to the staff quote screens). */
export function integerExtra(state: RouteState): number | null {
  return typeof state.extra === "number" && Number.isInteger(state.extra) ? state.extra : null;
}
