import { demoResetCode, demoTwoFactorCode } from "../../text/demoAccounts";
import { type Edition, toEdition } from "../reference/editions";
import { type Answer, deepCopyAnswer, type JsonValue } from "./json";
import type { ResetCodeEntry, RouteEnv, RouteGroup, ServerServices } from "./routeContract";
import { RouteRegistry, splitSegments } from "./routeRegistry";
import { TokenTable } from "./tokenTable";
import type { UserRow } from "./users";

/** Where a store takes "now" from. */
export type Clock = () => Date;

/** What the server asks of an edition's store: the signed-in user and the sections that user may open. */
export interface ServerStore {
  userById(id: number): UserRow | undefined;
  canAccess(user: UserRow, section: string): boolean;
}

/** What the composition gives the server: how to make and fill a store, and the route groups. */
export interface ServerParts<Store extends ServerStore> {
  makeStore(edition: Edition, clock: Clock, passwordIterations: number | undefined): Store;
  /** Fills a new store. */
  seed(store: Store): void;
  /** The route groups in registration order. */
  routeGroups: readonly RouteGroup<Store>[];
}

export interface ServerOptions<Store extends ServerStore> {
  /** The fixed code of the second sign-in step. */
  demoTwoFactorCode?: string;
  /** The fixed password-reset code. */
  demoResetCode?: string;
  /** Where the stores take "now" from. */
  clock?: Clock;
  /** PBKDF2 iterations of the password hashes the stores make (the seed accounts included). */
  passwordIterations?: number;
  /** Fills a new store in place of the composition's seed; tests pass a smaller one. */
  seed?: (store: Store) => void;
  /** The route groups in place of the composition's; tests pass fewer. */
  routeGroups?: readonly RouteGroup<Store>[];
}

const API_PREFIX = "/api/v1";

function bearerToken(authorization: string | null | undefined): string {
  return (authorization ?? "").replace("Bearer ", "");
}

/**
 * The in-process REST server: one store and one route table per edition, one token table for the process.
 * It knows its stores and route groups only through the parts it is built with.
 */
export class ApiServer<Store extends ServerStore> implements ServerServices {
  private currentEdition: Edition = "id";
  private readonly stores = new Map<Edition, Store>();
  private readonly registries = new Map<Edition, RouteRegistry>();
  readonly tokens = new TokenTable();
  /** Pending reset codes of both editions, keyed by edition and user. */
  readonly resetCodes = new Map<string, ResetCodeEntry>();
  /** Wrong codes entered so far against each pending two-step challenge token. */
  readonly challengeTries = new Map<string, number>();
  readonly demoTwoFactorCode: string;
  readonly demoResetCode: string;
  private readonly clock: Clock;
  private readonly passwordIterations: number | undefined;
  /** The bearer token of the request being answered; requests never interleave. */
  private requestToken: string | null = null;
  private readonly makeStore: ServerParts<Store>["makeStore"];
  private readonly seed: (store: Store) => void;
  private readonly groups: readonly RouteGroup<Store>[];

  constructor(parts: ServerParts<Store>, options: ServerOptions<Store> = {}) {
    this.demoTwoFactorCode = options.demoTwoFactorCode ?? demoTwoFactorCode;
    this.demoResetCode = options.demoResetCode ?? demoResetCode;
    this.clock = options.clock ?? (() => new Date());
    this.passwordIterations = options.passwordIterations;
    this.makeStore = parts.makeStore;
    this.seed = options.seed ?? parts.seed;
    this.groups = options.routeGroups ?? parts.routeGroups;
  }

  get edition(): Edition {
    return this.currentEdition;
  }

  /** "en" for "en", the Indonesian edition for anything else. */
  setEdition(languageCode: string): Edition {
    this.currentEdition = toEdition(languageCode);
    return this.currentEdition;
  }

  /** The current edition's store, built (with its whole seed) on first use and kept for the run. */
  storeFor(): Store {
    const edition = this.currentEdition;
    let store = this.stores.get(edition);
    if (!store) {
      store = this.makeStore(edition, this.clock, this.passwordIterations);
      this.seed(store);
      this.stores.set(edition, store);
    }
    return store;
  }

  registryFor(): RouteRegistry {
    const edition = this.currentEdition;
    let registry = this.registries.get(edition);
    if (!registry) {
      registry = this.buildRouteRegistry(this.storeFor());
      this.registries.set(edition, registry);
    }
    return registry;
  }

  buildRouteRegistry(store: Store): RouteRegistry {
    const registry = new RouteRegistry();
    const env: RouteEnv<Store> = { store, server: this };
    for (const group of this.groups) group(registry, env);
    return registry;
  }

  /** The access token presented with the request being answered (sign-out removes it). */
  presentedAccessToken(): string | null {
    return this.requestToken;
  }

  /** The signed-in user of an Authorization header, or null (unknown, stale, foreign or inactive token). */
  resolveUser(store: Store, authorization: string | null | undefined): UserRow | null {
    const token = bearerToken(authorization);
    if (token === "") return null;
    const entry = this.tokens.resolve(token, "access");
    if (!entry) return null;
    const user = store.userById(entry.userId);
    if (!user || user.username !== entry.username || !user.is_active) return null;
    return user;
  }

  /** Answers one request; raises DemoError for refusals and lets other failures through to the adapter. */
  handle(
    method: string,
    path: string,
    query: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
    body: JsonValue | null,
    authorization?: string | null,
  ): JsonValue {
    return deepCopyAnswer(this.answer(method, path, query, body, authorization));
  }

  /**
   * The handler's answer as it is, before the deep copy: it may still share data with the store, so
   * only a caller that writes it out at once (the transport) takes it.
   */
  answer(
    method: string,
    path: string,
    query: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
    body: JsonValue | null,
    authorization?: string | null,
  ): Answer {
    const at = path.indexOf(API_PREFIX);
    const rest = at >= 0 ? path.slice(at + API_PREFIX.length) : path;
    const segments = splitSegments(rest);
    const store = this.storeFor();
    const user = this.resolveUser(store, authorization);
    const registry = this.registryFor();
    const queryMap = query instanceof Map ? query : new Map(Object.entries(query));
    this.requestToken = user ? bearerToken(authorization) : null;
    try {
      return registry.match(method.toUpperCase(), segments, queryMap, body ?? null, user, (u, s) =>
        store.canAccess(u, s),
      );
    } finally {
      this.requestToken = null;
    }
  }
}
