// Runs one repository call against a recording transport and reports what went on the wire.

import { describe, expect, it } from "vitest";
import { type ApiClient, createApiClient } from "../apiClient";
import { MemorySecureStore } from "../secureStore";
import { type RecordedRequest, RecordingTransport } from "./recordingTransport";

/** The request shape a repository method must send; `body` undefined means no body at all. */
export interface ExpectedRequest {
  readonly method: string;
  readonly path: string;
  readonly query?: Readonly<Record<string, string>>;
  readonly body?: unknown;
}

/** Any model class, for checking what an answer was read into. */
export type ModelClass = abstract new (...args: never[]) => unknown;

/** A call whose answer is read into one model. */
export type RecordCase = [name: string, call: (client: ApiClient) => Promise<unknown>, model: ModelClass];

/** A call whose answer is read into a list of one model. */
export type ListCase = [
  name: string,
  call: (client: ApiClient) => Promise<readonly unknown[]>,
  model: ModelClass,
];

export interface CallOutcome<T> {
  readonly result: T;
  readonly requests: readonly RecordedRequest[];
  readonly client: ApiClient;
}

export async function callWith<T>(
  call: (client: ApiClient) => Promise<T>,
  answer: unknown = {},
): Promise<CallOutcome<T>> {
  const transport = new RecordingTransport(() => ({ body: answer }));
  const client = createApiClient({ transport, secureStore: new MemorySecureStore() });
  const result = await call(client);
  return { result, requests: transport.requests, client };
}

/** The recorded request in the form of `ExpectedRequest`, for one comparison. */
export function shapeOf(
  request: RecordedRequest | undefined,
): ExpectedRequest & { readonly hasBody: boolean } {
  return {
    method: request?.method ?? "",
    path: request?.path ?? "",
    query: request?.query ?? {},
    body: request?.body,
    hasBody: request?.hasBody ?? false,
  };
}

export function expectedShape(expected: ExpectedRequest): ExpectedRequest & { readonly hasBody: boolean } {
  return {
    method: expected.method,
    path: expected.path,
    query: expected.query ?? {},
    body: expected.body,
    hasBody: expected.body !== undefined,
  };
}

/** One repository call and the request it must send. */
export type RequestCase = [
  name: string,
  call: (client: ApiClient) => Promise<unknown>,
  expected: ExpectedRequest,
];

/** Per repository: each call sends exactly one request, of the expected shape. */
export function describeRequestShapes(groups: readonly (readonly [string, readonly RequestCase[]])[]): void {
  describe.each(groups.map(([repository, table]) => [repository, table] as const))(
    "%s requests",
    (_repository, table) => {
      it.each(table)("%s sends exactly one request of its shape", async (_name, call, expected) => {
        const { requests } = await callWith(call);
        expect(requests).toHaveLength(1);
        expect(shapeOf(requests[0])).toEqual(expectedShape(expected));
      });
    },
  );
}
