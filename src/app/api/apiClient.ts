import type { AxiosInstance } from "axios";
import type { DemoTransport } from "./demoAxiosAdapter";
import type { TokenHolder } from "./httpChannel";
import { requestsReleased } from "./requestHold";
import { createSecureStore, type SecureStore } from "./secureStore";
import { storageEmptyTokensNote, TokenStore } from "./tokenStore";

/** Query parameters: booleans travel as "true" and "false", numbers in decimal. */
export type QueryParams = Readonly<Record<string, string | number | boolean>>;

/** The development server's address; the in-process transport never contacts it. */
export const apiBaseUrl = "http://localhost:5173/api/v1";

/** Makes the HTTP client over the client's tokens; called once, with the first request. */
export type HttpConnector = (tokens: TokenHolder) => Promise<AxiosInstance>;

/**
 * The app's only way to the REST API. Holds the tokens; the HTTP client under it (with the bearer and
 * renewal interceptors, see httpChannel) is made with the first request that may go, so the first
 * screen never waits for it.
 */
export class ApiClient implements TokenHolder {
  readonly tokenStore: TokenStore;
  private access: string | null = null;
  private refresh: string | null = null;
  private channel: Promise<AxiosInstance> | null = null;
  private readonly refusedSessionListeners = new Set<() => void>();

  constructor(
    private readonly connect: HttpConnector,
    tokenStore: TokenStore,
  ) {
    this.tokenStore = tokenStore;
  }

  get accessToken(): string | null {
    return this.access;
  }

  get refreshToken(): string | null {
    return this.refresh;
  }

  /** The HTTP client, made on first use. */
  http(): Promise<AxiosInstance> {
    if (this.channel === null) {
      const made = this.connect(this);
      this.channel = made;
      // A load that failed (a lost chunk) is tried again by the next request.
      made.catch(() => {
        if (this.channel === made) this.channel = null;
      });
    }
    return this.channel;
  }

  async get(path: string, query?: QueryParams): Promise<unknown> {
    return (await (await this.http()).get(path, { params: query })).data;
  }

  async post(path: string, body?: unknown, query?: QueryParams): Promise<unknown> {
    return (await (await this.http()).post(path, body, { params: query })).data;
  }

  async put(path: string, body: unknown, query?: QueryParams): Promise<unknown> {
    return (await (await this.http()).put(path, body, { params: query })).data;
  }

  async patch(path: string, body: unknown): Promise<unknown> {
    return (await (await this.http()).patch(path, body)).data;
  }

  async delete(path: string): Promise<unknown> {
    return (await (await this.http()).delete(path)).data;
  }

  async setTokens(access: string, refresh: string): Promise<void> {
    this.access = access;
    this.refresh = refresh;
    await this.tokenStore.write(access, refresh);
  }

  async clearTokens(): Promise<void> {
    this.access = null;
    this.refresh = null;
    await this.tokenStore.clear();
  }

  async endRefusedSession(): Promise<void> {
    await this.clearTokens();
    for (const listener of this.refusedSessionListeners) listener();
  }

  /** Told each time the server refuses the tokens for good (a refused renewal); answers the unsubscribe. */
  onRefusedSession(listener: () => void): () => void {
    this.refusedSessionListeners.add(listener);
    return () => {
      this.refusedSessionListeners.delete(listener);
    };
  }

  /** Loads the stored tokens; true when a refresh token was found. */
  async restoreTokens(): Promise<boolean> {
    const stored = await this.tokenStore.read();
    this.access = stored.access;
    this.refresh = stored.refresh;
    return stored.refresh !== null;
  }
}

export interface ApiClientOptions {
  /** The transport behind the HTTP client; the embedded demo backend by default. */
  transport?: DemoTransport;
  /** The secure store of the tokens; IndexedDB with encryption where the platform has it. */
  secureStore?: SecureStore;
}

function deviceStorage(): Storage | null {
  try {
    // Reading the property itself throws where storage is disabled.
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

/** Makes the client over the in-process transport with its token store. */
export function createApiClient(options: ApiClientOptions = {}): ApiClient {
  // A secure store given by the caller has no note on the device beside it.
  const tokenStore =
    options.secureStore === undefined
      ? new TokenStore(createSecureStore(), storageEmptyTokensNote(deviceStorage()))
      : new TokenStore(options.secureStore);
  const connect: HttpConnector = async (tokens) => {
    await requestsReleased();
    const { createHttpChannel } = await import("./httpChannel");
    return createHttpChannel(tokens, options.transport);
  };
  return new ApiClient(connect, tokenStore);
}
