// Faults put into the transport for the browser flows: only a build made with the mode "faults" loads
// this file (see backendLink.ts); the app's own build leaves it out altogether. The flows set the
// faults on the page as `window.transportFaults` and change them while the app runs.
import { AxiosError } from "axios";
import type { DemoRequest, DemoResponse } from "../../backend";

/** One fault: which requests it catches and what they meet instead of the backend's answer. */
export interface TransportFault {
  /** The method it catches ("GET"); every method when absent. */
  readonly method?: string;
  /** The start of the paths it catches, after "/api/v1" and without the query ("/driver/jobs"). */
  readonly path: string;
  /** No connection, no answer in time, or the given answer. */
  readonly fault: "network" | "timeout" | "answer";
  readonly status?: number;
  /** The answer's JSON body. */
  readonly body?: unknown;
  /** An HTML page as the answer, as a portal or a proxy gives one. */
  readonly page?: string;
  /** How many more requests it catches; every one while absent. */
  times?: number;
}

/** What a flow puts on the page: the faults, and the requests they caught ("POST /auth/refresh"). */
export interface TransportFaultPlan {
  readonly faults: TransportFault[];
  readonly caught: string[];
}

/** The path of a request after "/api/v1", without its query. */
function apiPathOf(url: string): string {
  const path = new URL(url).pathname;
  const at = path.indexOf("/api/v1");
  return at < 0 ? path : path.slice(at + "/api/v1".length);
}

function faultPlan(): TransportFaultPlan | null {
  const plan: unknown = Reflect.get(globalThis, "transportFaults");
  if (typeof plan !== "object" || plan === null) return null;
  const faults: unknown = Reflect.get(plan, "faults");
  const caught: unknown = Reflect.get(plan, "caught");
  return Array.isArray(faults) && Array.isArray(caught) ? (plan as TransportFaultPlan) : null;
}

/** The first fault that catches the request, counted as used; null lets the request through. */
export function faultFor(plan: TransportFaultPlan | null, request: DemoRequest): TransportFault | null {
  if (plan === null) return null;
  const path = apiPathOf(request.url);
  const fault = plan.faults.find(
    (candidate) =>
      (candidate.times === undefined || candidate.times > 0) &&
      (candidate.method === undefined || candidate.method.toUpperCase() === request.method) &&
      path.startsWith(candidate.path),
  );
  if (fault === undefined) return null;
  if (fault.times !== undefined) fault.times -= 1;
  plan.caught.push(`${request.method} ${path}`);
  return fault;
}

/** What the request meets: a thrown failure for no connection or no answer in time, else the answer. */
export function faultAnswer(fault: TransportFault): DemoResponse {
  switch (fault.fault) {
    case "network":
      throw new TypeError("Failed to fetch");
    case "timeout":
      throw new AxiosError("timeout of 20000ms exceeded", AxiosError.ETIMEDOUT);
    case "answer": {
      const page = fault.page;
      return {
        status: fault.status ?? 200,
        headers: { "content-type": page === undefined ? "application/json" : "text/html; charset=utf-8" },
        body: new TextEncoder().encode(page ?? JSON.stringify(fault.body ?? {})),
      };
    }
  }
}

/** The fault the page's plan has for this request, as its answer; null when none catches it. */
export function injectedFault(request: DemoRequest): DemoResponse | null {
  const fault = faultFor(faultPlan(), request);
  return fault === null ? null : faultAnswer(fault);
}
