// What the rest of the app needs of the embedded backend besides REST calls; core and screens never import
// the backend themselves.
import { type DemoAccount, DemoAdapter, demoAccounts } from "../../backend";
import { apiBaseUrl } from "./apiClient";

export type { DemoAccount };
export { demoAccounts };

/** Tells the embedded server which edition to answer from ("en", else the Indonesian one). */
export function setBackendEdition(code: string): void {
  DemoAdapter.instance.server.setEdition(code);
}

/** Scheme, host and port of the API's base URL, for media addresses. */
export const apiOrigin: string = new URL(apiBaseUrl).origin;
