import type { CustomerFields, VendorFields, VoucherFields } from "../../domain/masterData/masterRecords";
import { invalidInput, presentValue, textField } from "../../server/bodyText";
import type { JsonObject } from "../../server/json";
import type { VoucherRow } from "../../store/masterRows";
import { listOfTexts } from "./bodyLists";

// Reading the request bodies of the customer, vendor and voucher editors into the fields that a create
// stores and an update overwrites. An update is a full replacement: an absent field takes its default.
// A numeric field that is not a JSON number (or modes that is not a list) is refused as invalid input
// under its key, before anything is stored.

/** The text of the field, or the fallback when it is absent or null. */
function textOr(body: JsonObject, key: string, fallback: string): string {
  return presentValue(body, key) === undefined ? fallback : textField(body, key);
}

/** The JSON number of the field, or the fallback when it is absent or null. */
function numberOr(body: JsonObject, key: string, fallback: number): number {
  const value = presentValue(body, key);
  if (value === undefined) return fallback;
  if (typeof value !== "number") throw invalidInput(key);
  return value;
}

/** The number without its fraction, cut toward zero. */
function intOr(body: JsonObject, key: string, fallback: number): number {
  return Math.trunc(numberOr(body, key, fallback));
}

function activeFlag(body: JsonObject): boolean {
  return body.active !== false;
}

export function normaliseCustomer(body: JsonObject): CustomerFields {
  return {
    company: textField(body, "company"),
    name: textField(body, "name"),
    phone: textOr(body, "phone", ""),
    email: textOr(body, "email", ""),
    tax_id: textOr(body, "tax_id", ""),
    default_hs: textOr(body, "default_hs", "gen"),
    credit_limit: intOr(body, "credit_limit", 0),
    credit_days: intOr(body, "credit_days", 0),
    active: activeFlag(body),
    note: textOr(body, "note", ""),
  };
}

/** The vendor's rating, 4 when absent or null. */
export function vendorRating(body: JsonObject): number {
  return numberOr(body, "rating", 4);
}

/** An absent kind is the empty text: the row holds text, which the lanes and reports compare. */
export function normaliseVendor(body: JsonObject): VendorFields {
  return {
    kind: textField(body, "kind"),
    name: textField(body, "name"),
    city: textOr(body, "city", ""),
    rating: vendorRating(body),
    terms_days: intOr(body, "terms_days", 14),
    active: activeFlag(body),
    contact_email: textOr(body, "contact_email", ""),
    phone: textOr(body, "phone", ""),
    note: textOr(body, "note", ""),
  };
}

function voucherKind(body: JsonObject): VoucherRow["kind"] {
  const kind = textOr(body, "kind", "pct");
  // Pricing knows only these two; any other kind would silently price as a fixed amount.
  if (kind !== "pct" && kind !== "fix") throw invalidInput("kind");
  return kind;
}

function modeTexts(body: JsonObject): string[] {
  const value = presentValue(body, "modes");
  if (value === undefined) return [];
  return listOfTexts(value, "modes");
}

/** The voucher's code as sent, written as text; checks count it before it is upper-cased. */
export function voucherCodeAsSent(body: JsonObject): string {
  return textField(body, "code");
}

/** A percent voucher, as the body names it: its kind is "pct", or absent. */
export function isPercentVoucher(body: JsonObject): boolean {
  return textOr(body, "kind", "pct") === "pct";
}

/** The voucher's value, 0 when absent or null. */
export function voucherValue(body: JsonObject): number {
  return numberOr(body, "value", 0);
}

export function normaliseVoucher(body: JsonObject): VoucherFields {
  return {
    code: voucherCodeAsSent(body).toUpperCase(),
    kind: voucherKind(body),
    value: voucherValue(body),
    max_discount: intOr(body, "max_discount", 0),
    min_spend: intOr(body, "min_spend", 0),
    usage_limit: intOr(body, "usage_limit", 0),
    expires_at: presentValue(body, "expires_at") === undefined ? null : textField(body, "expires_at"),
    active: activeFlag(body),
    modes: modeTexts(body),
  };
}
