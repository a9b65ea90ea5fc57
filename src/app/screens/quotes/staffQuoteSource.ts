import { translate } from "../../../text/translate";
import type { Quote } from "../../models/quote";
import type { AsyncValue } from "../../ui/async/asyncPicture";
import { type ListValue, listMemberValue } from "../../ui/async/listMemberValue";

/** What the staff detail reads of the staff list's query. */
export type StaffListValue = ListValue<Quote>;

/** The staff list narrowed to one quote; a list without it is the detail's error. */
export function staffQuoteValue(list: StaffListValue, quoteId: number, missing: Error): AsyncValue<Quote> {
  return listMemberValue(list, quoteId, missing);
}

export function missingQuoteError(): Error {
  return new Error(translate("Quote not found"));
}
