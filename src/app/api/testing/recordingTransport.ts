// A transport for tests: records every request the HTTP client sends and answers from a script.

import { type DemoRequest, type DemoResponse, jsonResponse } from "../../../backend";
import type { DemoTransport } from "../demoAxiosAdapter";

export interface RecordedRequest {
  readonly method: string;
  /** The path after "/api/v1", still percent-encoded. */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** True when a body was sent at all. */
  readonly hasBody: boolean;
  readonly body: unknown;
  readonly authorization: string | null;
}

export interface ScriptedAnswer {
  readonly status?: number;
  readonly body?: unknown;
  /** An HTML page in place of a JSON body, as a portal or a proxy answers. */
  readonly page?: string;
}

export type AnswerScript = (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

function authorizationOf(headers: DemoRequest["headers"]): string | null {
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() === "authorization" && typeof value === "string") return value;
  }
  return null;
}

export class RecordingTransport implements DemoTransport {
  readonly requests: RecordedRequest[] = [];

  constructor(private readonly script: AnswerScript = () => ({ body: {} })) {}

  async fetch(request: DemoRequest): Promise<DemoResponse> {
    const url = new URL(request.url);
    const apiAt = url.pathname.indexOf("/api/v1");
    const recorded: RecordedRequest = {
      method: request.method,
      path: apiAt >= 0 ? url.pathname.slice(apiAt + "/api/v1".length) : url.pathname,
      query: Object.fromEntries(url.searchParams),
      hasBody: request.body !== undefined,
      body: request.body,
      authorization: authorizationOf(request.headers),
    };
    this.requests.push(recorded);
    const answer = await this.script(recorded);
    if (answer.page !== undefined) {
      return {
        status: answer.status ?? 200,
        headers: { "content-type": "text/html; charset=utf-8" },
        body: new TextEncoder().encode(answer.page),
      };
    }
    return jsonResponse(answer.status ?? 200, answer.body ?? {});
  }
}
