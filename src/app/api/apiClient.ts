import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from "axios";
import { asJsonMap } from "../models/json";
import { createDemoAxiosAdapter, type DemoTransport } from "./demoAxiosAdapter";
import { createSecureStore, type SecureStore } from "./secureStore";
import { TokenStore } from "./tokenStore";

declare module "axios" {
  interface AxiosRequestConfig {
    /** Send this request without the bearer header. */
    noAuth?: boolean;
    /** This request was already sent again after a token renewal. */
    retried?: boolean;
  }
}

/** Query parameters: booleans travel as "true" and "false", numbers in decimal. */
export type QueryParams = Readonly<Record<string, string | number | boolean>>;

/** The development server's address; the in-process transport never contacts it. */
export const apiBaseUrl = "http://localhost:5173/api/v1";

export const apiBaseOptions: CreateAxiosDefaults = {
  baseURL: apiBaseUrl,
  // The client has one time-out; it stands for the 20 s of waiting for an answer.
  timeout: 20_000,
  responseType: "json",
  // A serialised error never shows the bearer token or a body (passwords, the refresh token).
  redact: ["authorization", "data"],
};

// Sign-in and renewal answer 401 for wrong credentials; those are never renewed.
const renewalExemptPaths = ["/auth/login", "/auth/refresh"];

/**
 * The app's only way to the REST API. Adds the bearer token to each request and, when one is refused
 * with 401, renews the tokens once (shared by every request refused meanwhile) and sends it again.
 */
export class ApiClient {
  readonly http: AxiosInstance;
  readonly tokenStore: TokenStore;
  private accessToken: string | null = null;
  private refreshToken: string | null = null;
  private refreshInFlight: Promise<void> | null = null;

  constructor(http: AxiosInstance, tokenStore: TokenStore) {
    this.http = http;
    this.tokenStore = tokenStore;
    http.interceptors.request.use((config) => this.attachBearerToken(config));
    http.interceptors.response.use(undefined, (error: unknown) => this.refreshOnUnauthorized(error));
  }

  async get(path: string, query?: QueryParams): Promise<unknown> {
    return (await this.http.get(path, { params: query })).data;
  }

  async post(path: string, body?: unknown, query?: QueryParams): Promise<unknown> {
    return (await this.http.post(path, body, { params: query })).data;
  }

  async put(path: string, body: unknown, query?: QueryParams): Promise<unknown> {
    return (await this.http.put(path, body, { params: query })).data;
  }

  async patch(path: string, body: unknown): Promise<unknown> {
    return (await this.http.patch(path, body)).data;
  }

  async delete(path: string): Promise<unknown> {
    return (await this.http.delete(path)).data;
  }

  async setTokens(access: string, refresh: string): Promise<void> {
    this.accessToken = access;
    this.refreshToken = refresh;
    await this.tokenStore.write(access, refresh);
  }

  async clearTokens(): Promise<void> {
    this.accessToken = null;
    this.refreshToken = null;
    await this.tokenStore.clear();
  }

  /** Loads the stored tokens; true when a refresh token was found. */
  async restoreTokens(): Promise<boolean> {
    const stored = await this.tokenStore.read();
    this.accessToken = stored.access;
    this.refreshToken = stored.refresh;
    return stored.refresh !== null;
  }

  /** The renewal call: both new tokens must come back as texts. */
  async refreshTokens(): Promise<void> {
    const refresh = this.refreshToken;
    if (refresh === null) throw new Error("No refresh token");
    const response = await this.http.post("/auth/refresh", { refresh_token: refresh }, { noAuth: true });
    const answer = asJsonMap(response.data);
    const access = answer.access_token;
    const next = answer.refresh_token;
    if (typeof access !== "string" || typeof next !== "string") {
      throw new Error("The token renewal answer lacks the tokens");
    }
    await this.setTokens(access, next);
  }

  private attachBearerToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.accessToken !== null && config.noAuth !== true) {
      config.headers.set("Authorization", `Bearer ${this.accessToken}`);
    }
    return config;
  }

  private sharedRefresh(): Promise<void> {
    if (this.refreshInFlight === null) {
      const renewal = this.refreshTokens().finally(() => {
        if (this.refreshInFlight === renewal) this.refreshInFlight = null;
      });
      this.refreshInFlight = renewal;
    }
    return this.refreshInFlight;
  }

  private async refreshOnUnauthorized(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401) throw error;
    const config = error.config;
    const path = config?.url ?? "";
    if (
      config === undefined ||
      this.refreshToken === null ||
      config.retried === true ||
      renewalExemptPaths.some((exempt) => path.startsWith(exempt))
    ) {
      throw error;
    }
    try {
      await this.sharedRefresh();
    } catch {
      await this.clearTokens();
      throw error;
    }
    config.retried = true;
    config.headers = AxiosHeaders.from(config.headers).set(
      "Authorization",
      `Bearer ${this.accessToken ?? ""}`,
    );
    try {
      return await this.http.request(config);
    } catch (retryError) {
      // Only a second 401 means the new tokens are no good. Any other failure belongs to the request
      // itself: the tokens stay and the caller sees that failure.
      if (isAxiosError(retryError) && retryError.response?.status === 401) {
        await this.clearTokens();
        throw error;
      }
      throw retryError;
    }
  }
}

export interface ApiClientOptions {
  /** The transport behind the HTTP client; the process-wide demo adapter by default. */
  transport?: DemoTransport;
  /** The secure store of the tokens; IndexedDB with encryption where the platform has it. */
  secureStore?: SecureStore;
}

/** Makes the client over the in-process transport with its token store. */
export function createApiClient(options: ApiClientOptions = {}): ApiClient {
  const tokenStore = new TokenStore(options.secureStore ?? createSecureStore());
  const http = axios.create({ ...apiBaseOptions, adapter: createDemoAxiosAdapter(options.transport) });
  return new ApiClient(http, tokenStore);
}
