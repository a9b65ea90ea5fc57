// Requests to a test server as the adapter answers them, and the answers a test needs them to be.

import type { DemoServer } from "../index";
import { DemoError } from "../server/demoError";
import { isJsonObject, type JsonObject, type JsonValue } from "../server/json";

export interface CallOptions {
  body?: JsonValue | null;
  auth?: string | null;
  query?: Record<string, string>;
}

export interface CallReply {
  status: number;
  /** The answer, or {detail} of a refusal as the adapter sends it. */
  body: JsonValue;
}

/** One request; a refusal comes back as its status and {detail}. */
export function call(server: DemoServer, method: string, path: string, options: CallOptions = {}): CallReply {
  try {
    const answer = server.handle(
      method,
      `/api/v1${path}`,
      options.query ?? {},
      options.body ?? null,
      options.auth,
    );
    return { status: 200, body: answer };
  } catch (error) {
    if (error instanceof DemoError) return { status: error.status, body: { detail: error.message } };
    throw error;
  }
}

/** The answer of a request that must succeed, as an object. */
export function objectAnswer(reply: CallReply): JsonObject {
  if (reply.status !== 200 || !isJsonObject(reply.body)) {
    throw new Error(`expected an object answer, got ${reply.status} ${JSON.stringify(reply.body)}`);
  }
  return reply.body;
}

/** The answer of a request that must succeed, as a list of objects. */
export function listAnswer(reply: CallReply): JsonObject[] {
  const { status, body } = reply;
  if (status !== 200 || !Array.isArray(body) || !body.every(isJsonObject)) {
    throw new Error(`expected a list answer, got ${status} ${JSON.stringify(body)}`);
  }
  return body;
}
