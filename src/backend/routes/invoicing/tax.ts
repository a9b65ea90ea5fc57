import { roundHalfAway } from "../../../text/numbers";
import type { DemoStore } from "../../store/demoStore";

export interface TaxedLine {
  readonly amount: number;
  readonly taxable: boolean;
}

/**
 * The tax of a set of lines at the current tax setting: the sum of the taxable amounts (a taxable discount
 * counts with its sign) times the percent, rounded to a whole minor unit with halves away from zero.
 */
export function taxOf(store: DemoStore, lines: readonly TaxedLine[]): number {
  let taxable = 0;
  for (const line of lines) if (line.taxable) taxable += line.amount;
  return roundHalfAway((taxable * store.settings.tax_percent) / 100);
}

export function sumOfAmounts(lines: readonly { readonly amount: number }[]): number {
  let sum = 0;
  for (const line of lines) sum += line.amount;
  return sum;
}
