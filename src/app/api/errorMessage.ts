import type { AxiosError } from "axios";
import { translate } from "../../text/translate";
import { asText, hasJsonKey, jsonField } from "../models/json";

// The HTTP client's code for an answer that did not come within the time-out.
const timedOutCode = "ETIMEDOUT";

// The HTTP client marks each of its errors so. Checking the mark here keeps the client itself (loaded
// with the first request) out of the screens that only show failures.
function isHttpClientError(error: unknown): error is AxiosError {
  return typeof error === "object" && error !== null && Reflect.get(error, "isAxiosError") === true;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function detailText(detail: unknown): string {
  if (isMap(detail)) {
    const message = jsonField(detail, "message");
    return message === undefined || message === null ? asText(detail) : asText(message);
  }
  if (Array.isArray(detail) && detail.length > 0) {
    const first: unknown = detail[0];
    const text = isMap(first) ? jsonField(first, "msg") : first;
    return text === undefined || text === null ? translate("Invalid input") : asText(text);
  }
  return asText(detail);
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "string") return error;
  return asText(error) || String(error);
}

/** The server did not know the caller (401): no token, or tokens it does not accept. */
export function isNotAuthenticated(error: unknown): boolean {
  return isHttpClientError(error) && error.response?.status === 401;
}

/** The server knew the caller and refused what was asked (403): asking again gives the same answer. */
export function isRefusal(error: unknown): boolean {
  return isHttpClientError(error) && error.response?.status === 403;
}

/**
 * A failure that may pass by itself: no answer at all (no connection, a time-out), a server error
 * (5xx), or an answer that could not be used. A refusal or a rejected input is given again as it was.
 */
export function isTransientFailure(error: unknown): boolean {
  if (!isHttpClientError(error)) return false;
  const status = error.response?.status;
  return status === undefined || status >= 500 || status < 300;
}

/** The one text the user sees for any failure of a request or of reading its answer. */
export function errorMessage(error: unknown): string {
  if (!isHttpClientError(error)) return failureText(error).replace("Exception: ", "");
  const body: unknown = error.response?.data;
  if (isMap(body) && hasJsonKey(body, "detail")) {
    const detail = jsonField(body, "detail");
    // The backend's texts arrive translated already; they are shown as they come.
    if (detail !== null && detail !== undefined) return detailText(detail);
  }
  const status = error.response?.status;
  if (status === undefined) {
    // Without an answer the server was not reached, or did not answer in time.
    return error.code === timedOutCode
      ? translate("The server took too long to answer. Try again.")
      : translate("No connection to the server");
  }
  // A failure that carries a successful status: the answer came but could not be used.
  if (status < 300) return translate("The server's answer could not be read. Try again.");
  return translate("Something went wrong ({code})", { code: status });
}
