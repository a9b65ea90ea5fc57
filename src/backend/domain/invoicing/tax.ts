import type { DemoStore } from "../../store/demoStore";
import { type TaxedLine, taxAtPercent } from "../pricing/chargeLines";

/** The tax of a set of lines at the current tax setting. */
export function taxOf(store: DemoStore, lines: readonly TaxedLine[]): number {
  return taxAtPercent(lines, store.settings.tax_percent);
}
