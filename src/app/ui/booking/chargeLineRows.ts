import type { ChargeLine } from "../../models/quote";

/** One line of the price breakdown. */
export interface ChargeLineView {
  /** Minor units; negative for a discount. */
  readonly amount: number;
  readonly code: string;
  /** A voucher code or a description; may be empty. */
  readonly extra: string;
  readonly qty: number;
  readonly rate: number;
  readonly taxable: boolean;
}

/** The breakdown lines of a quote's charges, one per line in the same order, values unchanged. */
export function chargeLineRows(lines: readonly ChargeLine[]): ChargeLineView[] {
  return lines.map(({ amount, code, extra, qty, rate, taxable }) => ({
    amount,
    code,
    extra,
    qty,
    rate,
    taxable,
  }));
}
