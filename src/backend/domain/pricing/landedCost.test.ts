/*
 * Checks which customs value each edition uses, how the landed total is summed, and that goods
 * values below 1 are refused.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { pricingTestStore } from "../../testing/pricingKit";
import { estimateDuties } from "./hsCodes";
import { checkGoodsValue, landedCost } from "./landedCost";

// The language set by applyLanguage outlasts a test, so it is put back after each one.
afterEach(() => applyLanguage("id"));

describe("landed cost", () => {
  it.each([
    ["id", "the goods with their freight", 11_000_000],
    ["en", "the goods alone", 10_000_000],
  ] as const)("assesses the duties of the %s edition on %s", (edition, _basis, customsValue) => {
    // The expected duties come from estimateDuties itself, so this tests the choice of base: in
    // "id" 3,357,750 of duties lead to 14,357,750.
    const estimate = estimateDuties(customsValue, "app", "sea", edition);
    const ask = { goodsValue: 10_000_000, freight: 1_000_000, hsKey: "app", mode: "sea" };
    expect(landedCost(pricingTestStore(edition), ask)).toEqual({
      ...estimate,
      goods_value: 10_000_000,
      freight: 1_000_000,
      total_landed_cost: 11_000_000 + estimate.total,
    });
  });

  it.each([
    ["en", 0, "Enter the goods value"],
    ["en", -5, "Enter the goods value"],
    ["id", 0, "Isi nilai barang"],
  ] as const)("refuses in %s a goods value of %i", (edition, goodsValue, message) => {
    // The message follows the applied language, so it is set alongside the store's edition.
    applyLanguage(edition);
    expect(() => checkGoodsValue(goodsValue)).toThrow(message);
    const ask = { goodsValue, freight: 0, hsKey: "gen", mode: "sea" };
    expect(() => landedCost(pricingTestStore(edition), ask)).toThrow(message);
  });

  it("takes a goods value of 1", () => {
    expect(() => checkGoodsValue(1)).not.toThrow();
  });
});
