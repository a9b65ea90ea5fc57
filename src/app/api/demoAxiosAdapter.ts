import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import type { DemoRequest, DemoResponse } from "../../backend";
import { embeddedBackend } from "./backendLink";

/** The transport the HTTP client hands its requests to: the in-process backend, or a fake in tests. */
export interface DemoTransport {
  fetch(request: DemoRequest): Promise<DemoResponse>;
}

function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(path) || base === "") return path;
  return `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}

function queryText(value: unknown): string {
  if (typeof value === "string") return value;
  // Booleans travel as "true" and "false", integers in decimal.
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value) ?? "";
}

/** The full address of a request: base URL, path and the query parameters (absent ones left out). */
export function requestUrl(config: InternalAxiosRequestConfig): string {
  const url = joinUrl(config.baseURL ?? "", config.url ?? "");
  const params: unknown = config.params;
  if (typeof params !== "object" || params === null) return url;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) query.append(name, queryText(value));
  }
  const text = query.toString();
  if (text === "") return url;
  return `${url}${url.includes("?") ? "&" : "?"}${text}`;
}

/** The body as the JSON value the caller gave: the HTTP client has already serialised it to text. */
export function requestBody(data: unknown): unknown {
  if (data === undefined || data === null || data === "") return undefined;
  if (typeof data !== "string") return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function timeoutError(config: InternalAxiosRequestConfig, timeout: number): AxiosError {
  const message = config.timeoutErrorMessage ?? `timeout of ${timeout}ms exceeded`;
  // The transport has no connection to wait for, so every time-out is one of waiting for the answer.
  return new AxiosError(message, AxiosError.ETIMEDOUT, config);
}

function withTimeout<T>(work: Promise<T>, config: InternalAxiosRequestConfig): Promise<T> {
  const timeout = config.timeout ?? 0;
  if (!(timeout > 0)) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timeoutError(config, timeout)), timeout);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Binds a transport to the HTTP client: the request goes out as method, full address, JSON body and
 * headers; the answer comes back as its text (the client decodes the JSON) and a status outside the
 * accepted range becomes the client's error carrying the answer.
 */
export function createDemoAxiosAdapter(transport: DemoTransport = embeddedBackend): AxiosAdapter {
  return async (config) => {
    const request: DemoRequest = {
      method: (config.method ?? "get").toUpperCase(),
      url: requestUrl(config),
      body: requestBody(config.data),
      headers: AxiosHeaders.from(config.headers).toJSON(),
    };
    let answer: DemoResponse;
    try {
      answer = await withTimeout(transport.fetch(request), config);
    } catch (error) {
      if (error instanceof AxiosError) throw error;
      throw AxiosError.from(error, AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: new TextDecoder().decode(answer.body),
      status: answer.status,
      statusText: "",
      headers: AxiosHeaders.from(answer.headers),
      config,
      request: null,
    };
    const accepts = config.validateStatus;
    if (!accepts || accepts(response.status)) return response;
    const code =
      response.status >= 400 && response.status < 500
        ? AxiosError.ERR_BAD_REQUEST
        : AxiosError.ERR_BAD_RESPONSE;
    throw new AxiosError(`Request failed with status code ${response.status}`, code, config, null, response);
  };
}
