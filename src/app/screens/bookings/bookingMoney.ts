import { roundHalfAway } from "../../../text/numbers";
import type { BookingChargeLine, BookingTotals } from "../../models/booking";

/** What the booking earns against what its vendors cost. */
export interface MarginFigures {
  readonly revenue: number;
  readonly cost: number;
  /** Negative when the vendors cost more than the booking earns. */
  readonly margin: number;
  /** Of the revenue; 0 without revenue. */
  readonly percent: number;
  /** The percent rounded, halves away from zero: 12.5 is 13, -12.5 is -13. */
  readonly wholePercent: number;
  /** The filled share of the margin bar, 0 to 1. */
  readonly share: number;
}

export function marginFigures(totals: Pick<BookingTotals, "subtotal" | "cost">): MarginFigures {
  const revenue = totals.subtotal;
  const margin = revenue - totals.cost;
  // Multiplied first, so 12.5 % of a whole amount stays exactly 12.5 and rounds up.
  const percent = revenue === 0 ? 0 : (margin * 100) / revenue;
  const share = revenue === 0 ? 0 : Math.min(1, Math.max(0, margin / revenue));
  return { revenue, cost: totals.cost, margin, percent, wholePercent: roundHalfAway(percent), share };
}

/** A line not on any invoice yet. */
export function isUninvoicedCharge(line: Pick<BookingChargeLine, "invoiceId">): boolean {
  return line.invoiceId === null;
}

/** The charges staff add by hand (and the late fee); freight, surcharges and handling stay. */
const removableCodes: ReadonlySet<string> = new Set([
  "det",
  "stor",
  "cus",
  "doc",
  "pu",
  "dl",
  "ins",
  "other",
  "late",
]);

export function isRemovableCharge(line: Pick<BookingChargeLine, "invoiceId" | "code">): boolean {
  return isUninvoicedCharge(line) && removableCodes.has(line.code);
}
