import { isJsonObject, type JsonObject, type JsonValue } from "./json";
import type { UserRow } from "./users";

const DECIMAL_INTEGER = /^-?\d+$/;

/** Parses a plain decimal integer ("42", "-3"); anything else ("4.0", "1e3", " 7", "0x10") gives null. */
export function parseDecimalInt(text: string | undefined): number | null {
  if (text === undefined || !DECIMAL_INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** What a handler gets: the decoded query, the bound path values, the body and the signed-in user. */
export class RequestContext {
  readonly queryParams: ReadonlyMap<string, string>;
  readonly params: ReadonlyMap<string, string>;
  readonly body: JsonValue | null;
  readonly user: UserRow | null;

  constructor(
    query: ReadonlyMap<string, string>,
    params: ReadonlyMap<string, string>,
    body: JsonValue | null,
    user: UserRow | null,
  ) {
    this.queryParams = query;
    this.params = params;
    this.body = body;
    this.user = user;
  }

  /** The path parameter as a decimal integer; -1 when missing or not an integer. */
  pathInt(name: string): number {
    return parseDecimalInt(this.params.get(name)) ?? -1;
  }

  /** The raw path parameter text (empty when missing). */
  pathText(name: string): string {
    return this.params.get(name) ?? "";
  }

  /** A shallow copy of the body object; empty when the body is not an object. */
  bodyMap(): JsonObject {
    const result: JsonObject = Object.create(null);
    if (isJsonObject(this.body)) {
      for (const [key, value] of Object.entries(this.body)) result[key] = value;
    }
    return result;
  }

  query(name: string, fallback = ""): string {
    return this.queryParams.get(name) ?? fallback;
  }

  queryInt(name: string): number | null {
    return parseDecimalInt(this.queryParams.get(name));
  }

  isForced(): boolean {
    return this.queryParams.get("force") === "true";
  }

  /** The signed-in user's row; only called on guarded routes, where the guard made sure there is one. */
  requireUser(): UserRow {
    if (!this.user) throw new Error("route without a signed-in user");
    return this.user;
  }

  userId(): number {
    return this.requireUser().id;
  }

  role(): string | null {
    return this.user ? this.user.role : null;
  }

  displayName(): string {
    const user = this.requireUser();
    return user.full_name !== "" ? user.full_name : user.username;
  }
}
