/*
 * Prices sample requests through the real quote engine and checks what estimateToJson drops, keeps
 * and reformats.
 */
import { describe, expect, it } from "vitest";
import { calculateQuote } from "../../domain/pricing/pricingEngine";
import {
  addTestVoucher,
  airCargoRequest,
  sampleLaneStore,
  seaLclRequest,
  testPiece,
} from "../../testing/pricingKit";
import { estimateToJson } from "./estimateJson";

const _piece = testPiece;
const seaLcl = seaLclRequest;
const airCargo = airCargoRequest;

describe("estimate JSON", () => {
  it("never sends voucher_id, while the discount and its line go out", () => {
    const store = sampleLaneStore("en");
    addTestVoucher(store, { code: "DEAL" });
    const json = estimateToJson(calculateQuote(store, { ...seaLcl, voucher: "DEAL" }));
    // No audience is passed, so these are the answers for the default "public" one.
    expect(json).not.toHaveProperty("voucher_id");
    expect(json.discount).toBe(320);
    expect(Object.keys(json)).toContain("lines");
  });

  it("sends the dates as UTC text with milliseconds", () => {
    // The calculation gets a fixed instant, so the departure it works out, 7 March at 10:00 UTC,
    // is the same on each run.
    const at = new Date("2026-03-04T05:00:00Z");
    const json = estimateToJson(calculateQuote(sampleLaneStore("en"), airCargo, at));
    expect(json.etd).toBe("2026-03-07T10:00:00.000Z");
  });
});
