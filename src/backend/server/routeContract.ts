// What a route group is given and how it states its routes. The groups live in routes/; this module names
// none of them, so the server and its groups meet only here.
import type { Edition } from "../reference/editions";
import { Guard } from "./guard";
import type { Answer } from "./json";
import type { RequestContext } from "./requestContext";
import type { HttpMethod, RouteRegistry } from "./routeRegistry";
import type { TokenTable } from "./tokenTable";

/** A pending password-reset code of one user of one edition. */
export interface ResetCodeEntry {
  readonly edition: Edition;
  readonly userId: number;
  readonly code: string;
  readonly createdAt: number;
  tries: number;
}

/** What the sign-in, password and account handlers need of the server, beside the store. */
export interface ServerServices {
  readonly tokens: TokenTable;
  /** Pending reset codes of both editions, keyed by edition and user. */
  readonly resetCodes: Map<string, ResetCodeEntry>;
  /** Wrong codes entered so far against each pending two-step challenge token. */
  readonly challengeTries: Map<string, number>;
  readonly demoTwoFactorCode: string;
  readonly demoResetCode: string;
  /** The access token presented with the request being answered (sign-out removes it). */
  presentedAccessToken(): string | null;
}

/** What a route group needs: the edition's store and the server (tokens and server settings). */
export interface RouteEnv<Store> {
  readonly store: Store;
  readonly server: ServerServices;
}

export type RouteHandler<Store> = (env: RouteEnv<Store>, ctx: RequestContext) => Answer;

export type RouteGroup<Store> = (registry: RouteRegistry, env: RouteEnv<Store>) => void;

/** One route of a group's table. */
export interface RouteSpec<Store> {
  readonly method: HttpMethod;
  readonly path: string;
  readonly guard: Guard;
  /** The staff section a section-guarded route needs. */
  readonly section?: string;
  /** Roles checked after the guard; none admits every role the guard lets through. */
  readonly roles?: readonly string[];
  readonly handler: RouteHandler<Store>;
}

const guarded =
  (guard: Guard) =>
  <Store>(method: HttpMethod, path: string, handler: RouteHandler<Store>): RouteSpec<Store> => ({
    method,
    path,
    guard,
    handler,
  });

/** Open to anyone, signed in or not. */
export const publicRoute = guarded(Guard.none);
/** Any signed-in user. */
export const signedInRoute = guarded(Guard.auth);
/** A customer (or an admin acting as one). */
export const customerRoute = guarded(Guard.customer);
/** A driver (or an admin acting as one). */
export const driverRoute = guarded(Guard.driver);
/** Admins only. */
export const adminRoute = guarded(Guard.admin);

/** Staff who hold the section; with roles, only those of them. */
export function sectionRoute<Store>(
  section: string,
  method: HttpMethod,
  path: string,
  handler: RouteHandler<Store>,
  roles?: readonly string[],
): RouteSpec<Store> {
  return { method, path, guard: Guard.section, section, handler, ...(roles ? { roles } : {}) };
}

/** Adds a group's table to the registry in table order, which is matching order. */
export function registerRoutes<Store>(
  registry: RouteRegistry,
  env: RouteEnv<Store>,
  routes: readonly RouteSpec<Store>[],
): void {
  for (const route of routes) {
    registry.add(
      route.method,
      route.path,
      (ctx) => route.handler(env, ctx),
      route.guard,
      route.section,
      route.roles,
    );
  }
}
