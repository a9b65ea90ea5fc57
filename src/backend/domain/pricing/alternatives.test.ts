/*
 * Checks which comparison prices a request gets and on which lanes they are found. Expected money
 * is not written out: calculateQuote prices a hand-made request for the other mode, so a change to
 * the sample rates moves both sides together. The tests build their store with sampleLaneStore and
 * then switch off, add or break lanes in it. Most requests are spread from one sea FCL request.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { addTestLane, addTestVoucher, sampleLaneStore, sampleRates } from "../../testing/pricingKit";
import { quoteAlternatives } from "./alternatives";
import { calculateQuote } from "./pricingEngine";

/**
 * Together 2.4 m3 and 600 kg, since qty multiplies both the volume and the weight of a piece.
 */
const pieces = [{ l: 120, w: 100, h: 100, qty: 2, kg: 300 }];
const fcl = {
  mode: "sea",
  kind: "fcl",
  origin: "IDJKT",
  destination: "SGSIN",
  containers: [{ type: "40HC", qty: 1 }],
  pieces,
};

/**
 * Keeps just the figures an alternative carries; the caller adds mode, origin and destination.
 */
function priced(store: ReturnType<typeof sampleLaneStore>, request: Record<string, unknown>) {
  const result = calculateQuote(store, request);
  return { total: result.total, transit_days: result.transit_days, co2_kg: result.co2_kg };
}

beforeEach(() => applyLanguage("en"));
// The language is set without a store, so it outlives a test and has to be put back.
afterEach(() => applyLanguage("id"));

describe("alternatives", () => {
  it("compares a sea FCL request with sea LCL and then air between the same countries", () => {
    const store = sampleLaneStore("en");
    const alternatives = quoteAlternatives(store, fcl);
    const lcl = { mode: "sea", kind: "lcl", origin: "IDJKT", destination: "SGSIN", pieces };
    const air = { mode: "air", kind: "air", origin: "CGK", destination: "SIN", pieces };
    // The array order counts: sea comes before air. The air entry names airports although the
    // request names seaports, because lanes are matched by country and not by location code.
    expect(alternatives).toEqual([
      { mode: "sea", origin: "IDJKT", destination: "SGSIN", ...priced(store, lcl) },
      { mode: "air", origin: "CGK", destination: "SIN", ...priced(store, air) },
    ]);
  });

  it.each([
    ["a sea LCL request at most with air", { ...fcl, kind: "lcl", containers: [] }, ["air"]],
    [
      "an air request at most with sea",
      { ...fcl, mode: "air", kind: "air", origin: "CGK", destination: "SIN" },
      ["sea"],
    ],
    ["a road request with nothing", { ...fcl, mode: "land", kind: "ltl", destination: "IDBDG" }, []],
    ["a request without pieces with nothing", { ...fcl, pieces: [] }, []],
    [
      "a request whose pieces are all of qty 0 with nothing, as no mode can price it",
      { ...fcl, pieces: [{ ...pieces[0], qty: 0 }] },
      [],
    ],
    ["a request from an unknown place with nothing", { ...fcl, origin: "NOWHERE" }, []],
  ])("compares %s", (_name, request, modes) => {
    expect(quoteAlternatives(sampleLaneStore("en"), request).map((alternative) => alternative.mode)).toEqual(
      modes,
    );
  });

  it("leaves out a mode without an active lane between the two countries", () => {
    const store = sampleLaneStore("en");
    // find may answer undefined, hence the guard before the lane is switched off.
    const airLane = store.lanes.find((lane) => lane.mode === "air");
    if (airLane) airLane.active = false;
    expect(quoteAlternatives(store, fcl).map((alternative) => alternative.mode)).toEqual(["sea"]);
  });

  it("takes the lane whose ends lie nearest to the request's ends", () => {
    const store = sampleLaneStore("en");
    // A second sea lane between the same two countries. The clone gives it rates of its own, apart
    // from the shared sample.
    addTestLane(store, "sea", "IDSUB", "SGSIN", structuredClone(sampleRates.en.sea));
    const fromJakarta = { mode: "air", kind: "air", origin: "CGK", destination: "SIN", pieces };
    const fromSurabaya = { ...fromJakarta, origin: "SUBA" };
    addTestLane(store, "air", "SUBA", "SIN", structuredClone(sampleRates.en.air));
    // Both sea lanes end at SGSIN, so the distance at the destination is equal and the origin
    // alone decides.
    expect(quoteAlternatives(store, fromJakarta)[0]).toMatchObject({ mode: "sea", origin: "IDJKT" });
    expect(quoteAlternatives(store, fromSurabaya)[0]).toMatchObject({ mode: "sea", origin: "IDSUB" });
  });

  it("prices the alternatives without the request's voucher", () => {
    const store = sampleLaneStore("en");
    addTestVoucher(store, { code: "DEAL", value: 50 });
    const withVoucher = { ...fcl, voucher: "DEAL" };
    // Shows first that the voucher does lower the main price; without that, equal alternatives
    // would prove nothing.
    expect(calculateQuote(store, withVoucher).total).toBeLessThan(calculateQuote(store, fcl).total);
    expect(quoteAlternatives(store, withVoucher)).toEqual(quoteAlternatives(store, fcl));
  });

  it("keeps the request's other terms, such as dangerous goods", () => {
    const store = sampleLaneStore("en");
    const plain = quoteAlternatives(store, fcl);
    const dangerous = quoteAlternatives(store, { ...fcl, dangerous: true });
    expect(dangerous.map((alternative) => alternative.total)).not.toEqual(
      plain.map((alternative) => alternative.total),
    );
  });

  it("skips a mode whose pricing is refused", () => {
    // The piece counts as cargo but has no weight, which LCL and air pricing both refuse, so
    // neither mode is left.
    const weightless = [{ l: 100, w: 100, h: 100, qty: 1, kg: null }];
    expect(quoteAlternatives(sampleLaneStore("en"), { ...fcl, pieces: weightless })).toEqual([]);
  });

  it("skips a mode whose pricing fails for any other reason", () => {
    const store = sampleLaneStore("en");
    const airLane = store.lanes.find((lane) => lane.mode === "air");
    if (airLane) {
      // The getter throws as soon as pricing reads the rates, and with a plain TypeError instead
      // of a refusal. Choosing the lane reads only its ends, so the error arises inside the try
      // block and the sea price survives.
      Object.defineProperty(airLane, "rates", {
        get() {
          throw new TypeError("broken lane");
        },
      });
    }
    expect(quoteAlternatives(store, fcl).map((alternative) => alternative.mode)).toEqual(["sea"]);
  });
});
