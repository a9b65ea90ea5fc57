import { modeWord } from "../../../text/labels";
import { formatMoney } from "../../../text/money";
import { roundHalfAway } from "../../../text/numbers";
import { translate } from "../../../text/translate";
import { DAY_MS } from "../../store/dates";
import type { DemoStore } from "../../store/demoStore";
import type { VoucherRow } from "../../store/masterRows";

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The moment an expiry text names, or null when it does not read as a date. A date alone is midnight,
 * local time, so a voucher works through the whole of its last day; a time without a zone is local too.
 */
export function expiryMoment(text: string): Date | null {
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) {
    const at = new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]));
    return Number.isNaN(at.getTime()) ? null : at;
  }
  if (!DATE_TIME.test(text)) return null;
  const at = new Date(text.replace(" ", "T"));
  return Number.isNaN(at.getTime()) ? null : at;
}

function positive(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Why a voucher cannot be used for an order of this amount (money) and mode at this time, as translated
 * text; null when it can. The first failing test wins.
 */
export function voucherProblem(voucher: VoucherRow, amount: number, mode: string, now: Date): string | null {
  if (voucher.active !== true) return translate("This voucher is not active.");
  if (typeof voucher.expires_at === "string") {
    const expires = expiryMoment(voucher.expires_at);
    if (expires && expires.getTime() + DAY_MS < now.getTime()) return translate("This voucher has expired.");
  }
  const limit = positive(voucher.usage_limit);
  if (limit > 0 && (typeof voucher.used === "number" ? voucher.used : 0) >= limit) {
    return translate("This voucher has been fully used.");
  }
  const minSpend = positive(voucher.min_spend);
  if (minSpend > 0 && amount < minSpend) {
    return translate("Minimum spend for this voucher is {amount}.", { amount: formatMoney(minSpend) });
  }
  if (Array.isArray(voucher.modes) && voucher.modes.length > 0 && !voucher.modes.includes(mode)) {
    return translate("This voucher is not valid for {mode} freight.", { mode: modeWord(mode) });
  }
  return null;
}

/** The voucher whose code matches ignoring case; were two to match, the later one counts. */
export function findVoucher(store: DemoStore, code: string): VoucherRow | null {
  const wanted = code.toLowerCase();
  let found: VoucherRow | null = null;
  for (const voucher of store.vouchers) {
    if (typeof voucher.code === "string" && voucher.code.toLowerCase() === wanted) found = voucher;
  }
  return found;
}

/**
 * The discount of a usable voucher on freight F: a percentage of the freight (capped by max_discount
 * when that is above 0) or a fixed amount, never more than the freight and never below zero.
 */
export function voucherDiscount(voucher: VoucherRow, freight: number): number {
  const value = typeof voucher.value === "number" && Number.isFinite(voucher.value) ? voucher.value : 0;
  let discount: number;
  if (voucher.kind === "pct") {
    discount = roundHalfAway((freight * value) / 100);
    const cap = positive(voucher.max_discount);
    if (cap > 0) discount = Math.min(discount, cap);
  } else {
    discount = Math.trunc(value);
  }
  return Math.max(Math.min(discount, freight), 0);
}
