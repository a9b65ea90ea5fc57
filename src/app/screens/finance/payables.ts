import type { Vendor } from "../../models/admin";
import type { PayableLine } from "../../models/finance";
import { chargeLabel, chargeLabels } from "../../ui/booking/chargeLabels";

/** The cost lines listed; the rest are left out without a word. */
export const shownCostLineCount = 60;

/** Vendor id to name, from the vendor list; empty while it loads or after it failed. */
export function vendorNames(vendors: readonly Vendor[] | undefined): ReadonlyMap<number, string> {
  return new Map((vendors ?? []).map((vendor) => [vendor.id, vendor.name]));
}

/** `compareByValueDescending`: the unpaid sums per vendor, largest first. */
export function vendorTotals(perVendor: ReadonlyMap<number, number>): [vendorId: number, amount: number][] {
  return [...perVendor].sort((a, b) => b[1] - a[1]);
}

/** A vendor's name, or "#" and its id when the list has none for it. */
export function vendorTitle(names: ReadonlyMap<number, string>, vendorId: number): string {
  return names.get(vendorId) ?? `#${vendorId}`;
}

/** The vendor a cost line is owed to, or "-" without one or without its name. */
export function costLineVendor(names: ReadonlyMap<number, string>, line: PayableLine): string {
  return (line.vendorId === null ? undefined : names.get(line.vendorId)) ?? "-";
}

/** A cost made from a charge names the charge; any other description is shown as it was written. */
export function costLineDescription(line: PayableLine): string {
  return chargeLabels.has(line.description) ? chargeLabel(line.description) : line.description;
}

/**
 * A cost line in one line, as its row reads: "MSC · BK-261003-0001 · Ocean freight". One booking may owe
 * one vendor several costs, so the description is part of it.
 */
export function costLineTitle(names: ReadonlyMap<number, string>, line: PayableLine): string {
  const description = costLineDescription(line).trim();
  const title = `${costLineVendor(names, line)} · ${line.booking}`;
  return description === "" ? title : `${title} · ${description}`;
}
