import { routeGroups } from "../routes";
import { type Edition, toEdition } from "../seed/editions";
import { seedStore } from "../seed/seedStore";
import { type Clock, DemoStore } from "../store/demoStore";
import type { UserRow } from "../store/rows";
import { type Answer, deepCopyAnswer, type JsonValue } from "./json";
import { RouteRegistry, splitSegments } from "./routeRegistry";
import { TokenTable } from "./tokenTable";

/** What a route group needs: the edition's store and the server (tokens and server settings). */
export interface RouteEnv {
  readonly store: DemoStore;
  readonly server: DemoServer;
}

export type RouteGroup = (registry: RouteRegistry, env: RouteEnv) => void;

/** A pending password-reset code of one user of one edition. */
export interface ResetCodeEntry {
  readonly edition: Edition;
  readonly userId: number;
  readonly code: string;
  readonly createdAt: number;
  tries: number;
}

export interface DemoServerOptions {
  /** The fixed code of the second sign-in step. */
  demoTwoFactorCode?: string;
  /** The fixed password-reset code. */
  demoResetCode?: string;
  /** Where the stores take "now" from. */
  clock?: Clock;
  /** PBKDF2 iterations of the password hashes the stores make (the seed accounts included). */
  passwordIterations?: number;
  /** Fills a new store; the full seed by default. Tests pass a smaller one. */
  seed?: (store: DemoStore) => void;
  /** The route groups in registration order; all of them by default. */
  routeGroups?: readonly RouteGroup[];
}

export const DEFAULT_TWO_FACTOR_CODE = "480913";
export const DEFAULT_RESET_CODE = "375902";

const API_PREFIX = "/api/v1";

function bearerToken(authorization: string | null | undefined): string {
  return (authorization ?? "").replace("Bearer ", "");
}

/** The in-process REST server: one store and one route table per edition, one token table for the process. */
export class DemoServer {
  private currentEdition: Edition = "id";
  private readonly stores = new Map<Edition, DemoStore>();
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
  private readonly seed: (store: DemoStore) => void;
  private readonly groups: readonly RouteGroup[];

  constructor(options: DemoServerOptions = {}) {
    this.demoTwoFactorCode = options.demoTwoFactorCode ?? DEFAULT_TWO_FACTOR_CODE;
    this.demoResetCode = options.demoResetCode ?? DEFAULT_RESET_CODE;
    this.clock = options.clock ?? (() => new Date());
    this.passwordIterations = options.passwordIterations;
    this.seed = options.seed ?? seedStore;
    this.groups = options.routeGroups ?? routeGroups;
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
  storeFor(): DemoStore {
    const edition = this.currentEdition;
    let store = this.stores.get(edition);
    if (!store) {
      store = new DemoStore(edition, this.clock, { passwordIterations: this.passwordIterations });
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

  buildRouteRegistry(store: DemoStore): RouteRegistry {
    const registry = new RouteRegistry();
    const env: RouteEnv = { store, server: this };
    for (const group of this.groups) group(registry, env);
    return registry;
  }

  /** The access token presented with the request being answered (sign-out removes it). */
  presentedAccessToken(): string | null {
    return this.requestToken;
  }

  /** The signed-in user of an Authorization header, or null (unknown, stale, foreign or inactive token). */
  resolveUser(store: DemoStore, authorization: string | null | undefined): UserRow | null {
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
