import { DemoError } from "./demoError";
import { type Answer, answerJson, type JsonValue, writeJson } from "./json";

/** The HTTP client's request as the transport sees it. */
export interface DemoRequest {
  method: string;
  /** Full URI: base URL (path beginning with /api/v1), route path and query. */
  url: string;
  /** The body as a JSON value, or its JSON text; absent for none. */
  body?: unknown;
  headers?: Readonly<Record<string, unknown>>;
}

export interface DemoResponse {
  status: number;
  headers: { "content-type": string };
  /** UTF-8 JSON text. */
  body: Uint8Array;
}

export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

const utf8 = new TextEncoder();

/**
 * The text as UTF-8 bytes. Text in plain ASCII (nearly every answer) has one byte per character and is
 * written straight into a buffer of that size, which in the browser takes half the time `encode` does for
 * a long list's answer; any other text is encoded as usual.
 */
function utf8Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  // All of the text fits only when every character took one byte.
  if (utf8.encodeInto(text, bytes).read === text.length) return bytes;
  return utf8.encode(text);
}

function encodedResponse(status: number, text: string): DemoResponse {
  return { status, headers: { "content-type": JSON_CONTENT_TYPE }, body: utf8Bytes(text) };
}

export function jsonResponse(status: number, value: unknown): DemoResponse {
  return encodedResponse(status, writeJson(value));
}

/** The body text of a response, read back as JSON. */
export function responseJson(response: DemoResponse): JsonValue {
  return JSON.parse(new TextDecoder().decode(response.body)) as JsonValue;
}

function headerValue(headers: Readonly<Record<string, unknown>> | undefined, name: string): string | null {
  if (!headers) return null;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted && value !== undefined && value !== null) return String(value);
  }
  return null;
}

function readBody(body: unknown): JsonValue | null {
  if (body === undefined || body === null) return null;
  if (typeof body === "string") {
    if (body === "") return null;
    try {
      return JSON.parse(body) as JsonValue;
    } catch {
      return body;
    }
  }
  return body as JsonValue;
}

export interface DemoAdapterOptions {
  /** The pause before each answer, in ms (120 by default). */
  delayMs?: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the transport needs of the server: one request answered, or refused with DemoError. */
export interface AnsweringServer {
  answer(
    method: string,
    path: string,
    query: ReadonlyMap<string, string>,
    body: JsonValue | null,
    authorization?: string | null,
  ): Answer;
}

/**
 * The transport of the HTTP client: no connection is opened; after a short pause the request goes to the
 * in-process server. It never fails: every failure becomes a response.
 */
export class ServerAdapter<Server extends AnsweringServer = AnsweringServer> {
  readonly server: Server;
  private readonly delayMs: number;

  constructor(server: Server, options: DemoAdapterOptions = {}) {
    this.server = server;
    this.delayMs = options.delayMs ?? 120;
  }

  async fetch(request: DemoRequest): Promise<DemoResponse> {
    if (this.delayMs > 0) await wait(this.delayMs);
    try {
      const uri = new URL(request.url, "http://demo.invalid");
      const query = new Map<string, string>();
      for (const [key, value] of uri.searchParams) query.set(key, value);
      const answer = this.server.answer(
        request.method.toUpperCase(),
        uri.pathname,
        query,
        readBody(request.body),
        headerValue(request.headers, "authorization"),
      );
      // Written out at once, the text is the server's deep copy: the answer itself is not copied first.
      return encodedResponse(200, answerJson(answer));
    } catch (error) {
      if (error instanceof DemoError) return jsonResponse(error.status, { detail: error.message });
      return jsonResponse(500, { detail: `Demo backend error: ${describeFailure(error)}` });
    }
  }
}

function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
