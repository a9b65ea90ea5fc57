/*
 * Finds the route for a request, checks the caller against it and runs its handler. A route's path
 * is split into segments when it is added, and match compares them with request segments that its
 * caller has split already. For the matching route the order is fixed: guard and roles, then text
 * limits, then the handler, whose answer is returned unchanged. Refusals leave as thrown
 * DemoErrors.
 */
import { translate } from "../../text/translate";
import { DemoError } from "./demoError";
import { Guard, NO_ACCESS, NOT_AUTHENTICATED, roleHasNoAccessText, STAFF_ONLY } from "./guard";
import type { Answer, JsonValue } from "./json";
import { RequestContext } from "./requestContext";
import { checkTextLimits } from "./textLimitCheck";
import type { UserRow } from "./users";

export type Handler = (ctx: RequestContext) => Answer;

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface RouteEntry {
  readonly method: string;
  readonly segments: readonly string[];
  readonly handler: Handler;
  readonly guard: Guard;
  readonly section: string | null;
  readonly roles: ReadonlySet<string> | null;
}

export type CanAccess = (user: UserRow, section: string) => boolean;

/**
 * Empty parts are dropped, so "/me/chat", "me/chat/" and "/me//chat" all give ["me", "chat"], and
 * "/" gives an empty list.
 */
export function splitSegments(path: string): string[] {
  return path.split("/").filter((part) => part !== "");
}

function isParameter(segment: string): boolean {
  return segment.startsWith("{");
}

function parameterName(segment: string): string {
  return segment.slice(1, -1);
}

/**
 * The client percent-encodes keys it puts in a path ("BK 1/2" travels as "BK%201%2F2"), so a bound value is
 * decoded after the path was split; a malformed escape keeps the raw text.
 */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Throws the guard's refusal, or returns when the user may call the route. */
function checkGuard(route: RouteEntry, user: UserRow | null, canAccess: CanAccess): void {
  if (route.guard === Guard.none) return;
  if (!user) throw new DemoError(translate(NOT_AUTHENTICATED), 401);
  switch (route.guard) {
    case Guard.auth:
      break;
    case Guard.customer:
      if (user.role !== "customer" && user.role !== "admin") throw new DemoError(translate(NO_ACCESS), 403);
      break;
    case Guard.section: {
      // Customers and drivers are refused before canAccess is asked, so a section listed for the
      // driver role still opens no section-guarded route to a driver.
      if (user.role === "customer" || user.role === "driver") throw new DemoError(translate(STAFF_ONLY), 403);
      const section = route.section ?? "";
      if (!canAccess(user, section)) throw new DemoError(roleHasNoAccessText(section), 403);
      break;
    }
    case Guard.admin:
      if (user.role !== "admin") throw new DemoError(translate(NO_ACCESS), 403);
      break;
    case Guard.driver:
      if (user.role !== "driver" && user.role !== "admin") throw new DemoError(translate(NO_ACCESS), 403);
      break;
  }
  // Roles narrow what the guard let through, admins included: an admin missing from the set gets
  // 403. A Guard.none route has returned before this point.
  if (route.roles && !route.roles.has(user.role)) throw new DemoError(translate(NO_ACCESS), 403);
}

/** The ordered route table of one edition. Order decides matching: the first full match is the only one tried. */
export class RouteRegistry {
  readonly routes: RouteEntry[] = [];

  add(
    method: HttpMethod,
    path: string,
    handler: Handler,
    guard?: Guard | null,
    section?: string | null,
    roles?: readonly string[] | null,
  ): void {
    // Without a guard, a named section implies Guard.section and anything else Guard.auth, so a
    // route is public only when Guard.none is passed. An empty roles list becomes an empty set,
    // which admits nobody.
    this.routes.push({
      method,
      segments: splitSegments(path),
      handler,
      guard: guard ?? (section ? Guard.section : Guard.auth),
      section: section ?? null,
      roles: roles ? new Set(roles) : null,
    });
  }

  match(
    method: string,
    segments: readonly string[],
    query: ReadonlyMap<string, string>,
    body: JsonValue | null,
    user: UserRow | null,
    canAccess: CanAccess,
  ): Answer {
    // A path match under another method must not end the search: with GET /me added before PATCH
    // /me, a PATCH passes the first and reaches the second. Only when no route fits both does this
    // flag turn 404 into 405.
    let methodMismatch = false;
    for (const route of this.routes) {
      if (route.segments.length !== segments.length) continue;
      const params = new Map<string, string>();
      let matched = true;
      for (let i = 0; i < segments.length; i++) {
        const own = route.segments[i] ?? "";
        const given = segments[i] ?? "";
        // A parameter accepts any segment, so a literal path such as "/x/new" has to be added
        // before "/x/{id}" to be reached.
        if (isParameter(own)) params.set(parameterName(own), decodeSegment(given));
        else if (own !== given) {
          matched = false;
          break;
        }
      }
      if (!matched) continue;
      if (route.method !== method) {
        methodMismatch = true;
        continue;
      }
      checkGuard(route, user, canAccess);
      checkTextLimits(body);
      return route.handler(new RequestContext(query, params, body, user));
    }
    if (methodMismatch) throw new DemoError("Method not allowed", 405);
    throw new DemoError("Not found", 404);
  }
}
