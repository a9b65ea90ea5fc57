// The HTTP side of the API client: axios with the bearer and token-renewal interceptors over the demo
// adapter. It is loaded with the first request, so axios stays off the first screen's path.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from "axios";
import { asJsonMap } from "../models/json";
import { apiBaseUrl } from "./apiClient";
import { createDemoAxiosAdapter, type DemoTransport } from "./demoAxiosAdapter";
import { isTransientFailure } from "./errorMessage";

declare module "axios" {
  interface AxiosRequestConfig {
    /** Send this request without the bearer header. */
    noAuth?: boolean;
    /** This request was already sent again after a token renewal. */
    retried?: boolean;
  }
}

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

/** What the channel needs of the client: the tokens it holds and how to keep or drop new ones. */
export interface TokenHolder {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
  setTokens(access: string, refresh: string): Promise<void>;
  clearTokens(): Promise<void>;
  /** The server no longer accepts the tokens: they are dropped and the session ends. */
  endRefusedSession(): Promise<void>;
}

/**
 * Adds the bearer token to each request and, when one is refused with 401, renews the tokens once
 * (shared by every request refused meanwhile) and sends it again. Only a renewal the server refuses
 * ends the session; one that fails on the way (no connection, a time-out, a server error, an answer
 * without the tokens) keeps the tokens, so the next request renews again.
 */
function installTokenInterceptors(http: AxiosInstance, tokens: TokenHolder): void {
  let refreshInFlight: Promise<void> | null = null;

  // The renewal call: both new tokens must come back as texts.
  const refreshTokens = async (): Promise<void> => {
    const refresh = tokens.refreshToken;
    if (refresh === null) throw new Error("No refresh token");
    const response = await http.post("/auth/refresh", { refresh_token: refresh }, { noAuth: true });
    const answer = asJsonMap(response.data);
    const access = answer.access_token;
    const next = answer.refresh_token;
    if (typeof access !== "string" || typeof next !== "string") {
      // An answer the client cannot use (a portal's page, a cut body) says nothing about the tokens.
      throw new AxiosError(
        "The token renewal answer lacks the tokens",
        AxiosError.ERR_BAD_RESPONSE,
        response.config,
        response.request,
        response,
      );
    }
    await tokens.setTokens(access, next);
  };

  const sharedRefresh = (): Promise<void> => {
    if (refreshInFlight === null) {
      const renewal = refreshTokens().finally(() => {
        if (refreshInFlight === renewal) refreshInFlight = null;
      });
      refreshInFlight = renewal;
    }
    return refreshInFlight;
  };

  const attachBearerToken = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const access = tokens.accessToken;
    if (access !== null && config.noAuth !== true) config.headers.set("Authorization", `Bearer ${access}`);
    return config;
  };

  const refreshOnUnauthorized = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || error.response?.status !== 401) throw error;
    const config = error.config;
    const path = config?.url ?? "";
    if (
      config === undefined ||
      tokens.refreshToken === null ||
      config.retried === true ||
      renewalExemptPaths.some((exempt) => path.startsWith(exempt))
    ) {
      throw error;
    }
    try {
      await sharedRefresh();
    } catch (renewalError) {
      // The caller sees why the renewal did not go through, so Retry (or the next request) renews again.
      if (isTransientFailure(renewalError)) throw renewalError;
      await tokens.endRefusedSession();
      throw error;
    }
    config.retried = true;
    config.headers = AxiosHeaders.from(config.headers).set(
      "Authorization",
      `Bearer ${tokens.accessToken ?? ""}`,
    );
    try {
      return await http.request(config);
    } catch (retryError) {
      // Only a second 401 means the new tokens are no good. Any other failure belongs to the request
      // itself: the tokens stay and the caller sees that failure.
      if (isAxiosError(retryError) && retryError.response?.status === 401) {
        await tokens.endRefusedSession();
        throw error;
      }
      throw retryError;
    }
  };

  http.interceptors.request.use(attachBearerToken);
  http.interceptors.response.use(undefined, refreshOnUnauthorized);
}

/** The HTTP client over the transport (the embedded backend by default), with the client's tokens. */
export function createHttpChannel(tokens: TokenHolder, transport?: DemoTransport): AxiosInstance {
  const http = axios.create({ ...apiBaseOptions, adapter: createDemoAxiosAdapter(transport) });
  installTokenInterceptors(http, tokens);
  return http;
}
