/*
 * Checks how the vendor payables are ordered and worded: the sums per vendor, the vendor names
 * with their fallbacks, and the description of a cost line. The cases share one map of names and a
 * builder for cost lines.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { PayableLine } from "../../models/finance";
import { costLineDescription, costLineVendor, vendorTitle, vendorTotals } from "./payables";

afterEach(() => applyLanguage("id"));

/**
 * Vendor 7 is left out on purpose: a vendor's title then falls back to "#7", while a cost line
 * shows "-".
 */
const names = new Map([
  [1, "Pacific Blue Line"],
  [2, "Skyway Air Cargo"],
]);

const line = (vendorId: number | null, description = "baf") =>
  new PayableLine({
    id: 9,
    booking: "BK-261002-0001",
    vendorId,
    description,
    amount: 100,
    paid: false,
  });

describe("the vendor payables", () => {
  it("list the vendors largest amount first", () => {
    // The result is compared as an array of pairs, since the order is what matters; the input is
    // in neither order.
    expect(
      vendorTotals(
        new Map([
          [1, 200],
          [2, 900],
          [3, 450],
        ]),
      ),
    ).toEqual([
      [2, 900],
      [3, 450],
      [1, 200],
    ]);
  });

  it.each([
    [1, "Pacific Blue Line"],
    [7, "#7"],
  ])("name vendor %i %s", (vendorId, title) => {
    expect(vendorTitle(names, vendorId)).toBe(title);
  });

  it.each([
    [2, "Skyway Air Cargo"],
    [7, "-"],
    [null, "-"],
  ])("give a cost line of vendor %s the vendor %s", (vendorId, vendor) => {
    expect(costLineVendor(names, line(vendorId))).toBe(vendor);
  });

  it.each([
    ["en", "baf", "Bunker adjustment (BAF)"],
    ["id", "thc", "Penanganan terminal (THC)"],
    ["en", "Storage at the CFS, 3 days", "Storage at the CFS, 3 days"],
  ] as const)("in %s describe a cost %j as %j", (language, description, shown) => {
    // A known charge code follows the language; free text comes back unchanged in either one.
    applyLanguage(language);
    expect(costLineDescription(line(1, description))).toBe(shown);
  });
});
