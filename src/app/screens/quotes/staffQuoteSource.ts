import { translate } from "../../../text/translate";
import type { Quote } from "../../models/quote";
import type { AsyncValue } from "../../ui/async/asyncPicture";

/** What the staff detail reads of the staff list's query. */
export interface StaffListValue {
  readonly status: "pending" | "error" | "success";
  readonly data: readonly Quote[] | undefined;
  readonly error: unknown;
  readonly errorUpdatedAt: number;
  readonly dataUpdatedAt: number;
}

/**
 * The staff list narrowed to one quote. A list without it is the detail's error; the error is made
 * passed in, so a view that compares errors sees the same one on every build.
 */
export function staffQuoteValue(list: StaffListValue, quoteId: number, missing: Error): AsyncValue<Quote> {
  switch (list.status) {
    case "pending":
      return { status: "pending", data: undefined, error: list.error, errorUpdatedAt: list.errorUpdatedAt };
    case "error":
      return { status: "error", data: undefined, error: list.error, errorUpdatedAt: list.errorUpdatedAt };
    case "success": {
      const quote = (list.data ?? []).find((entry) => entry.id === quoteId);
      if (quote !== undefined) {
        return { status: "success", data: quote, error: null, errorUpdatedAt: list.errorUpdatedAt };
      }
      return { status: "error", data: undefined, error: missing, errorUpdatedAt: list.dataUpdatedAt };
    }
  }
}

export function missingQuoteError(): Error {
  return new Error(translate("Quote not found"));
}
