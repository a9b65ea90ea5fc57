// How the client reaches the embedded backend. The backend (server, seed, password hashing) is a chunk
// of its own, loaded with the first request; core and screens never import it. Its edition follows
// the app's language from the start, also while it is not loaded yet.
import type * as Backend from "../../backend";
import type { DemoRequest, DemoResponse } from "../../backend";
import { loadTranslationTable } from "../../text/indonesianTexts";
import { isIndonesian } from "../../text/language";
import { apiBaseUrl } from "./apiClient";
import type { DemoTransport } from "./demoAxiosAdapter";

// The demo accounts are shared data of the text layer, so the sign-in shows them before the backend loads.
export { type DemoAccount, demoAccounts } from "../../text/demoAccounts";

type BackendModule = typeof Backend;

let loaded: BackendModule | null = null;
let loading: Promise<BackendModule> | null = null;
let edition: string | null = null;

/** The backend, loaded once; the edition asked for so far is set before the first request is answered. */
export function loadBackend(): Promise<BackendModule> {
  if (loading === null) {
    const attempt = import("../../backend").then((backend) => {
      if (edition !== null) backend.DemoAdapter.instance.server.setEdition(edition);
      loaded = backend;
      return backend;
    });
    loading = attempt;
    // A chunk that failed to load is fetched again by the next request.
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
  }
  return loading;
}

/** Tells the embedded server which edition to answer from ("en", else the Indonesian one). */
export function setBackendEdition(code: string): void {
  edition = code;
  loaded?.DemoAdapter.instance.server.setEdition(code);
}

/** The transport of the app's HTTP client: each request goes to the process-wide embedded server. */
export const embeddedBackend: DemoTransport = {
  async fetch(request: DemoRequest): Promise<DemoResponse> {
    // Only the browser flows' build ("vite build --mode faults") has this branch: in every other build
    // the condition is false as written, and the branch and its module are left out.
    if (import.meta.env.MODE === "faults") {
      const { injectedFault } = await import("./transportFaults");
      const fault = injectedFault(request);
      if (fault !== null) return fault;
    }
    const backend = await loadBackend();
    // The backend answers in Indonesian with the whole table.
    if (isIndonesian()) await loadTranslationTable();
    return backend.DemoAdapter.instance.fetch(request);
  },
};

/** Scheme, host and port of the API's base URL, for media addresses. */
export const apiOrigin: string = new URL(apiBaseUrl).origin;
