/*
 * Checks the two halves of fault injection without a page: faultFor, which picks the fault for a
 * request, and faultAnswer, which turns a fault into a thrown error or a response. Tests that need
 * a plan build a fresh one, because faultFor changes it by lowering times and appending to caught.
 */
import { AxiosError } from "axios";
import { describe, expect, it } from "vitest";
import type { DemoRequest } from "../../backend";
import { faultAnswer, faultFor, type TransportFault, type TransportFaultPlan } from "./transportFaults";

/**
 * The URL has to be absolute, since faultFor parses it with new URL. Everything up to "/api/v1"
 * and the query are dropped before matching, so "/driver/jobs?scope=active" is compared as
 * "/driver/jobs".
 */
const request = (method: string, path: string): DemoRequest => ({
  method,
  url: `http://localhost:5173/api/v1${path}`,
  headers: {},
});

const plan = (...faults: TransportFault[]): TransportFaultPlan => ({ faults, caught: [] });

describe("which request a fault catches", () => {
  it.each([
    ["its path with a query", "GET", "/driver/jobs?scope=active", true],
    ["a longer path under it", "GET", "/driver/jobs/4", true],
    ["another method", "POST", "/driver/jobs", false],
    ["another path", "GET", "/bookings", false],
  ])("a GET fault on /driver/jobs catches %s: %s", (_name, method, path, caught) => {
    const faults = plan({ method: "GET", path: "/driver/jobs", fault: "network" });
    expect(faultFor(faults, request(method, path)) !== null).toBe(caught);
  });

  it("lets everything through without a plan", () => {
    expect(faultFor(null, request("GET", "/bookings"))).toBeNull();
  });

  it("catches only as many requests as it is given, and records each one", () => {
    // With no method given, the POST matches. The count goes 2, 1, 0, so the third request finds
    // nothing left, gets null and is not recorded.
    const faults = plan({ path: "/auth/refresh", fault: "network", times: 2 });
    const caught = [1, 2, 3].map(() => faultFor(faults, request("POST", "/auth/refresh")) !== null);
    expect(caught).toEqual([true, true, false]);
    expect(faults.caught).toEqual(["POST /auth/refresh", "POST /auth/refresh"]);
  });
});

describe("what a caught request meets", () => {
  it("a lost connection or a time-out as the failure the HTTP client raises", () => {
    expect(() => faultAnswer({ path: "/", fault: "network" })).toThrow(TypeError);
    expect(() => faultAnswer({ path: "/", fault: "timeout" })).toThrow(
      expect.objectContaining({ code: AxiosError.ETIMEDOUT }),
    );
  });

  it.each([
    [{ status: 503, page: "<html>Busy</html>" }, 503, "text/html; charset=utf-8", "<html>Busy</html>"],
    [
      { status: 401, body: { detail: "Not authenticated" } },
      401,
      "application/json",
      '{"detail":"Not authenticated"}',
    ],
  ])("the answer it is given: %j", (given, status, type, text) => {
    // The body is encoded bytes, hence the decoding. The presence of a page, not the status,
    // selects the HTML content type.
    const answer = faultAnswer({ path: "/", fault: "answer", ...given });
    expect([answer.status, answer.headers?.["content-type"], new TextDecoder().decode(answer.body)]).toEqual([
      status,
      type,
      text,
    ]);
  });
});
