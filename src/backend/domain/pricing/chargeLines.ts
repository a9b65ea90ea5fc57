import { roundHalfAway } from "../../../text/numbers";
import { costRatioOf, isTaxableChargeCode } from "./chargeCodes";

/** One priced charge: what a quote, a booking and an invoice line are made of. */
export interface ChargeLine {
  code: string;
  /** Short detail shown beside the charge label ("40HC x 2", "8%", "25 km"). */
  extra: string;
  qty: number;
  /** Money per unit, rounded. */
  rate: number;
  /** Money: qty times the unrounded rate, rounded. */
  amount: number;
  taxable: boolean;
  /** Money the forwarder pays out for this line. */
  cost: number;
}

export interface ChargeLineOptions {
  /** Whether tax applies; by default whether the code is a taxable one. */
  taxable?: boolean;
  /** The cost; by default the amount times the code's cost share, rounded. */
  cost?: number;
}

/** Appends one charge line and answers its amount. The amount uses the rate before it is rounded. */
export function addChargeLine(
  lines: ChargeLine[],
  code: string,
  extra: string,
  qty: number,
  rate: number,
  options: ChargeLineOptions = {},
): number {
  const amount = roundHalfAway(qty * rate);
  lines.push({
    code,
    extra,
    qty,
    rate: roundHalfAway(rate),
    amount,
    taxable: options.taxable ?? isTaxableChargeCode(code),
    cost: options.cost ?? roundHalfAway(amount * costRatioOf(code)),
  });
  return amount;
}

export function sumAmounts(lines: readonly { readonly amount: number }[]): number {
  let sum = 0;
  for (const line of lines) sum += line.amount;
  return sum;
}

export interface TaxedLine {
  readonly amount: number;
  readonly taxable: boolean;
}

/**
 * The tax of a set of lines at a percent: the sum of the taxable amounts (a taxable discount counts with
 * its sign) times the percent, rounded to a whole minor unit with halves away from zero.
 */
export function taxAtPercent(lines: readonly TaxedLine[], percent: number): number {
  let taxable = 0;
  for (const line of lines) if (line.taxable) taxable += line.amount;
  return roundHalfAway((taxable * percent) / 100);
}
