/*
 * Exercises the axios adapter at three depths: its address and body helpers alone, a real axios
 * client over fake transports, and the same kind of client over an in-process DemoServer. In the
 * client tests axios itself serialises the body and decodes the JSON, so they cover the adapter's
 * fit with axios as well as its own code. Expected failures are caught and kept as values, then
 * checked for code, status and decoded answer.
 */
import axios, { AxiosError, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { DemoAdapter, DemoServer, Guard, jsonResponse } from "../../backend";
import { createDemoAxiosAdapter, type DemoTransport, requestBody, requestUrl } from "./demoAxiosAdapter";
import { RecordingTransport } from "./testing/recordingTransport";

/**
 * The cast lets a test give only the fields requestUrl reads: baseURL, url and params.
 */
function config(fields: Partial<InternalAxiosRequestConfig>): InternalAxiosRequestConfig {
  return { headers: new axios.AxiosHeaders(), ...fields } as InternalAxiosRequestConfig;
}

/**
 * The base URL is only text here, because the adapter hands each request to the transport and
 * opens no connection. A timeout of 0 makes the adapter wait without a timer.
 */
function clientOver(transport: DemoTransport, timeout = 0) {
  return axios.create({
    baseURL: "http://localhost:5173/api/v1",
    responseType: "json",
    timeout,
    adapter: createDemoAxiosAdapter(transport),
  });
}

describe("requestUrl builds the full address", () => {
  it.each([
    [{ baseURL: "http://h/api/v1", url: "/quotes" }, "http://h/api/v1/quotes"],
    [{ baseURL: "http://h/api/v1/", url: "quotes" }, "http://h/api/v1/quotes"],
    [
      { baseURL: "http://h/api/v1", url: "/bookings", params: { scope: "all" } },
      "http://h/api/v1/bookings?scope=all",
    ],
    [
      { baseURL: "http://h/api/v1", url: "/x", params: { force: false, days: 30 } },
      "http://h/api/v1/x?force=false&days=30",
    ],
    [{ baseURL: "http://h/api/v1", url: "/x", params: { q: "" } }, "http://h/api/v1/x?q="],
    [{ baseURL: "http://h/api/v1", url: "/x", params: { a: undefined, b: null } }, "http://h/api/v1/x"],
    [{ baseURL: "http://h/api/v1", url: "/x", params: {} }, "http://h/api/v1/x"],
    [{ baseURL: "http://h/api/v1", url: "/x", params: { q: "a&b=c d" } }, "http://h/api/v1/x?q=a%26b%3Dc+d"],
  ])("%j gives %s", (fields, url) => {
    // URLSearchParams writes the form encoding, so "a&b=c d" becomes "a%26b%3Dc+d", with a plus
    // for the space. An empty text stays as "q=", while undefined and null are dropped; when
    // nothing is left, no question mark is added.
    expect(requestUrl(config(fields))).toBe(url);
  });
});

describe("requestBody gives back the JSON value the caller sent", () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ["", undefined],
    ['{"a":1,"b":[true]}', { a: 1, b: [true] }],
    ["{}", {}],
    ["[1,2]", [1, 2]],
    ["not json", "not json"],
  ])("%j reads as %j", (data, body) => {
    // An empty object must stay distinct from no body, so "{}" reads as {} while "" reads as
    // undefined. Text that JSON.parse rejects comes back unchanged.
    expect(requestBody(data)).toEqual(body);
  });
});

describe("the adapter over a transport", () => {
  it("sends method, address, JSON body and headers, and decodes the JSON answer", async () => {
    const transport = new RecordingTransport(() => ({ body: { id: 5, ok: true } }));
    const answer = await clientOver(transport).post("/quotes", { mode: "sea" }, { params: { force: true } });
    expect(answer.data).toEqual({ id: 5, ok: true });
    expect(answer.status).toBe(200);
    // The boolean parameter arrives as the text "true", and the body is an object again after
    // axios turned it into text. Authorization is null because this client has no token
    // interceptor.
    expect(transport.requests).toEqual([
      {
        method: "POST",
        path: "/quotes",
        query: { force: "true" },
        hasBody: true,
        body: { mode: "sea" },
        authorization: null,
      },
    ]);
  });

  it("sends no body when the caller gives none", async () => {
    const transport = new RecordingTransport();
    await clientOver(transport).post("/auth/logout");
    expect(transport.requests[0]?.hasBody).toBe(false);
  });

  it.each([
    [401, AxiosError.ERR_BAD_REQUEST],
    [404, AxiosError.ERR_BAD_REQUEST],
    [422, AxiosError.ERR_BAD_REQUEST],
    [500, AxiosError.ERR_BAD_RESPONSE],
  ])("turns status %i into the client's error carrying the decoded answer", async (status, code) => {
    const transport = new RecordingTransport(() => ({ status, body: { detail: "Refused" } }));
    // If the call succeeded, the catch would be skipped and failure would hold the response, so
    // the instanceof check below also proves that the request was rejected.
    const failure = await clientOver(transport)
      .get("/me")
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    const error = failure as AxiosError;
    // The adapter picks the code by range: 400 to 499 gives ERR_BAD_REQUEST, any other refused
    // status ERR_BAD_RESPONSE. The data is already an object because axios decodes the answer of a
    // rejected request too.
    expect([error.code, error.response?.status, error.response?.data]).toEqual([
      code,
      status,
      { detail: "Refused" },
    ]);
  });

  it("fails with a receive time-out when no answer comes in time", async () => {
    // This promise never settles, so only the adapter's 5 ms timer can end the call.
    const never: DemoTransport = { fetch: () => new Promise(() => undefined) };
    const failure = await clientOver(never, 5)
      .get("/me")
      .catch((error: unknown) => error);
    expect((failure as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
    expect((failure as AxiosError).response).toBeUndefined();
  });

  it("reports a transport that throws as a connection error", async () => {
    // A plain Error is wrapped with the code ERR_NETWORK, whereas an AxiosError such as the
    // time-out above passes through with its own code.
    const broken: DemoTransport = { fetch: () => Promise.reject(new Error("socket closed")) };
    const failure = await clientOver(broken)
      .get("/me")
      .catch((error: unknown) => error);
    expect((failure as AxiosError).code).toBe(AxiosError.ERR_NETWORK);
  });

  it("answers in time for a transport that responds before the time-out", async () => {
    const quick: DemoTransport = { fetch: async () => jsonResponse(200, [1, 2]) };
    expect((await clientOver(quick, 1000).get("/lanes")).data).toEqual([1, 2]);
  });
});

describe("the adapter over the in-process server", () => {
  // The single route echoes what it received, so the answer shows how path, query and body look
  // once they reach a handler.
  const server = new DemoServer({
    seed: () => undefined,
    routeGroups: [
      (registry) =>
        registry.add(
          "PUT",
          "/echo/{key}",
          (ctx) => ({ key: ctx.pathText("key"), done: ctx.query("done"), body: ctx.body }),
          Guard.none,
        ),
    ],
  });
  const client = clientOver(new DemoAdapter(server, { delayMs: 0 }));

  it("reaches the route with its path, query and body", async () => {
    const answer = await client.put("/echo/abc", {}, { params: { done: true } });
    expect(answer.data).toEqual({ key: "abc", done: "true", body: {} });
  });

  it("gets the server's refusal as an error with its detail", async () => {
    const failure = await client.get("/nowhere").catch((error: unknown) => error);
    // The server answers an unknown path with a normal 404 response; it becomes an error only when
    // the adapter applies the client's accepted status range.
    expect((failure as AxiosError).response?.status).toBe(404);
    expect((failure as AxiosError).response?.data).toEqual({ detail: "Not found" });
  });
});
