/*
 * Exercises the pricing engine end to end, from a raw request map to either a price or a 422
 * refusal. A valid sea request is spread and altered case by case, priced against an in-memory
 * store, and the outcome compared as a status and message pair or as the freight. Later groups
 * keep the request sound and instead spoil the lane or the settings, or change lanes between two
 * calls on one store. The text language is state shared by the whole module, so hooks set it
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { DemoError } from "../../server/demoError";
import { addTestLane, pricingTestStore, sampleLaneStore } from "../../testing/pricingKit";
import { calculateQuote } from "./pricingEngine";

/**
 * The single piece measures 100 x 100 x 100 cm, which is 1,000,000 / 1,000,000 = 1 cubic metre.
 * The lanes here therefore give a freight equal to their LCL rate, which keeps the expected
 * numbers easy to read.
 */
const lcl = {
  mode: "sea",
  kind: "lcl",
  origin: "IDJKT",
  destination: "SGSIN",
  pieces: [{ l: 100, w: 100, h: 100, qty: 1, kg: 500 }],
};

/** The refusal of a request as [status, message]; fails the test when the request is priced. */
function refusalOf(run: () => unknown): [number, string] {
  try {
    run();
  } catch (error) {
    if (error instanceof DemoError) return [error.status, error.message];
    // Anything but a DemoError is passed on, so a crash such as a TypeError inside the engine
    // fails the test as itself and cannot pass for a refusal.
    throw error;
  }
  // Thrown after the try block, so the catch above cannot swallow it.
  throw new Error("the request was priced");
}

// Messages are translated when the error is created, so the language must be set before the engine
// runs for the English texts below to match.
beforeEach(() => applyLanguage("en"));
// Puts Indonesian back even when a test fails halfway, so the English setting does not carry over
// into later tests.
afterEach(() => applyLanguage("id"));

describe("request refusals", () => {
  // Request keys are read in a fixed order, beginning with mode, kind, origin, destination, pieces
  // and containers, and the first bad one throws. A row must therefore keep the earlier keys valid
  // to reach its own message. In the 999 limit row, 600 units pass and the next 400 bring the
  // running sum to 1000, which is refused. Load type and lane are looked at only after the whole
  // request has been read.
  it.each([
    ["a missing mode", { ...lcl, mode: undefined }, "Mode is required"],
    ["an empty mode", { ...lcl, mode: "" }, "Mode is required"],
    ["a mode that is not text", { ...lcl, mode: 3 }, "Invalid input: mode"],
    ["a missing kind", { ...lcl, kind: null }, "Type is required"],
    ["a kind that is not text", { ...lcl, kind: ["lcl"] }, "Invalid input: kind"],
    ["a missing origin", { ...lcl, origin: undefined }, "Choose the origin and the destination"],
    ["a missing destination", { ...lcl, destination: "" }, "Choose the origin and the destination"],
    ["an origin that is not text", { ...lcl, origin: { code: "IDJKT" } }, "Invalid input: origin"],
    ["pieces that are not a list", { ...lcl, pieces: "2 boxes" }, "Invalid input: pieces"],
    ["a piece that is not a map", { ...lcl, pieces: [3] }, "Invalid input: pieces"],
    [
      "a piece whose qty is text",
      { ...lcl, pieces: [{ l: 1, w: 1, h: 1, qty: "2", kg: 1 }] },
      "Invalid input: pieces",
    ],
    [
      "a piece without a length",
      { ...lcl, pieces: [{ w: 1, h: 1, qty: 1, kg: 1 }] },
      "Invalid input: pieces",
    ],
    [
      "a piece whose height is text",
      { ...lcl, pieces: [{ l: 1, w: 1, h: "1", qty: 1, kg: 1 }] },
      "Invalid input: pieces",
    ],
    [
      "a piece of negative weight",
      { ...lcl, pieces: [{ l: 1, w: 1, h: 1, qty: 1, kg: -5 }] },
      "Invalid input: pieces",
    ],
    [
      "a piece of negative size",
      { ...lcl, pieces: [{ l: -100, w: 100, h: 100, qty: 1, kg: 5 }] },
      "Invalid input: pieces",
    ],
    [
      "containers that are not a list",
      { ...lcl, kind: "fcl", containers: { "40HC": 1 } },
      "Invalid input: containers",
    ],
    [
      "a container without a type",
      { ...lcl, kind: "fcl", containers: [{ qty: 1 }] },
      "Invalid input: containers",
    ],
    [
      "more than 999 containers in all",
      {
        ...lcl,
        kind: "fcl",
        containers: [
          { type: "40HC", qty: 600 },
          { type: "20GP", qty: 400 },
        ],
      },
      "Invalid input: containers",
    ],
    [
      "a container count beyond any shipment",
      { ...lcl, kind: "fcl", containers: [{ type: "40HC", qty: 1e21 }] },
      "Invalid input: containers",
    ],
    [
      "a container whose qty is text",
      { ...lcl, kind: "fcl", containers: [{ type: "40HC", qty: "1" }] },
      "Invalid input: containers",
    ],
    ["a cargo value that is text", { ...lcl, cargo_value: "1000" }, "Invalid input: cargo_value"],
    ["a pickup that is not a map", { ...lcl, pickup: true }, "Invalid input: pickup"],
    ["a delivery whose km is text", { ...lcl, delivery: { on: true, km: "12" } }, "Invalid input: delivery"],
    ["a pickup of negative km", { ...lcl, pickup: { on: true, km: -4 } }, "Invalid input: pickup"],
    ["a trade term that is not text", { ...lcl, incoterm: 7 }, "Invalid input: incoterm"],
    ["a customs choice that is not text", { ...lcl, customs: 2 }, "Invalid input: customs"],
    ["an HS key that is not text", { ...lcl, hs: 9403 }, "Invalid input: hs"],
    ["a voucher that is not text", { ...lcl, voucher: 10 }, "Invalid input: voucher"],
    [
      "a kind the mode does not carry",
      { ...lcl, kind: "air" },
      "Load type air is not available for sea freight.",
    ],
    [
      "a mode outside sea, air and land",
      { ...lcl, mode: "rail", kind: "fcl" },
      "Load type fcl is not available for rail freight.",
    ],
    [
      "a route without an active lane",
      { ...lcl, destination: "CNSHA" },
      "There is no active rate for this route yet.",
    ],
  ])("refuses %s with 422", (_name, request, message) => {
    expect(refusalOf(() => calculateQuote(sampleLaneStore("en"), request))).toEqual([422, message]);
  });

  // The field label is translated separately and put into the sentence, while a key name such as
  // pieces stays as it is in either language.
  it("refuses in the edition's language", () => {
    applyLanguage("id");
    const store = sampleLaneStore("id");
    expect(refusalOf(() => calculateQuote(store, { ...lcl, mode: undefined }))[1]).toBe("Moda wajib diisi");
    expect(refusalOf(() => calculateQuote(store, { ...lcl, pieces: 1 }))[1]).toBe(
      "Masukan tidak valid: pieces",
    );
    expect(refusalOf(() => calculateQuote(store, { ...lcl, kind: "air" }))[1]).toBe(
      "Jenis muatan air tidak tersedia untuk kargo laut.",
    );
  });

  // These inputs look broken but must not be refused. A piece with qty 0 or no qty is skipped
  // before its sizes are read, so the text length is never checked, and the km of a door leg is
  // read only when the leg is on.
  it.each([
    [
      "null keys as missing",
      { ...lcl, containers: null, dangerous: null, pickup: null, incoterm: null, voucher: null },
    ],
    ["a door leg that is off whatever its km", { ...lcl, pickup: { on: false, km: "far" } }],
    [
      "pieces without a weight",
      { ...lcl, pieces: [...lcl.pieces, { l: 10, w: 10, h: 10, qty: 1, kg: null }] },
    ],
    ["a piece of qty 0 whatever else it holds", { ...lcl, pieces: [...lcl.pieces, { qty: 0, l: "x" }] }],
    ["a piece without qty as one of qty 0", { ...lcl, pieces: [...lcl.pieces, { l: "x" }] }],
  ])("prices a request with %s", (_name, request) => {
    // The piece without a weight counts as 0 kg and adds just 0.001 cubic metres, and the freight
    // is still expected to be 3,200.
    expect(calculateQuote(sampleLaneStore("en"), request).freight).toBe(3_200);
  });
});

describe("lanes that cannot price", () => {
  // Only the first row is stopped by the check that rates is a map. The other rates are maps and
  // pass it, so their faults have to be caught while the freight is priced.
  it.each([
    ["rates that are not a map", "sea", "lcl", "none"],
    ["an LCL rate that is text", "sea", "lcl", { fcl: {}, lcl: "3200" }],
    ["no FCL map", "sea", "fcl", { lcl: 3_200 }],
    ["an FCL rate that is negative", "sea", "fcl", { fcl: { "40HC": -5 }, lcl: 3_200 }],
    ["no air tiers", "air", "air", { tiers: [], min: 5_000 }],
    ["air tiers that are not pairs", "air", "air", { tiers: [[45]], min: 5_000 }],
    ["no air minimum", "air", "air", { tiers: [[45, 152]] }],
    ["no part-load minimum", "land", "ltl", { ftl: {}, ltl: 8 }],
    ["a truck type it does not price", "land", "ftl", { ftl: { "4x2": 16_000 }, ltl: 8, ltl_min: 3_000 }],
  ] as const)("refuses a lane with %s", (_name, mode, kind, rates) => {
    const store = pricingTestStore("en");
    const ends = { sea: ["IDJKT", "SGSIN"], air: ["CGK", "SIN"], land: ["IDJKT", "IDBDG"] }[mode];
    const [origin = "", destination = ""] = ends;
    // The cast lets malformed rates past the type checker.
    addTestLane(store, mode, origin, destination, rates as never);
    const request = {
      mode,
      kind,
      origin,
      destination,
      containers: [{ type: kind === "fcl" ? "40HC" : "6x4", qty: 1 }],
      pieces: [{ l: 10, w: 10, h: 10, qty: 1, kg: 10 }],
    };
    expect(refusalOf(() => calculateQuote(store, request))).toEqual([
      422,
      "There is no active rate for this route yet.",
    ]);
  });

  it.each(["__proto__", "constructor", "toString"])("finds no truck rate named %j", (type) => {
    const store = pricingTestStore("en");
    // Parsing JSON creates a real own key called __proto__, whereas an object literal written that
    // way would try to set the prototype and drop the number. The names constructor and toString
    // are inherited by ordinary objects, so a plain lookup would return a function instead of
    // nothing.
    addTestLane(
      store,
      "land",
      "IDJKT",
      "IDBDG",
      JSON.parse('{"ftl": {"__proto__": 1}, "ltl": 8, "ltl_min": 0}'),
    );
    const request = {
      mode: "land",
      kind: "ftl",
      origin: "IDJKT",
      destination: "IDBDG",
      containers: [{ type, qty: 1 }],
    };
    expect(refusalOf(() => calculateQuote(store, request))).toEqual([
      422,
      "There is no active rate for this route yet.",
    ]);
  });

  it.each([
    ["transit days that are text", { transit_days: "6" as never }],
    ["negative transit days", { transit_days: -1 }],
  ])("refuses a lane with %s", (_name, overrides) => {
    const store = pricingTestStore("en");
    // The rates are valid here, so the refusal can only come from the transit days, which must be
    // a whole number of 0 or more.
    addTestLane(store, "sea", "IDJKT", "SGSIN", { fcl: {}, lcl: 3_200 }, overrides);
    expect(refusalOf(() => calculateQuote(store, lcl))).toEqual([
      422,
      "There is no active rate for this route yet.",
    ]);
  });

  it("refuses a lane whose end is no known location", () => {
    const store = pricingTestStore("en");
    // The lane has to exist because it is looked up before the locations; without it the refusal
    // would be the one about a missing rate.
    addTestLane(store, "sea", "XXJUNK", "SGSIN", { fcl: {}, lcl: 3_200 });
    expect(refusalOf(() => calculateQuote(store, { ...lcl, origin: "XXJUNK" }))).toEqual([
      422,
      "Unknown port code",
    ]);
  });

  // Each row carries a function that spoils a setting, since the store it changes is built only
  // inside the test. Numeric text such as "6.25" is refused and not converted.
  it.each([
    [
      "a rate-card charge that is text",
      (store: ReturnType<typeof pricingTestStore>) => Object.assign(store.settings.charges, { doc: "4500" }),
      "Invalid input: charges.doc",
    ],
    [
      "a tax percent that is text",
      (store: ReturnType<typeof pricingTestStore>) => Object.assign(store.settings, { tax_percent: "6.25" }),
      "Invalid input: tax_percent",
    ],
    [
      "a bunker percent that is missing",
      (store: ReturnType<typeof pricingTestStore>) =>
        Object.assign(store.settings, { baf_percent: undefined }),
      "Invalid input: baf_percent",
    ],
  ])("refuses to price with %s", (_name, breakSettings, message) => {
    const store = sampleLaneStore("en");
    breakSettings(store);
    expect(refusalOf(() => calculateQuote(store, lcl))).toEqual([422, message]);
  });
});

describe("lane lookup", () => {
  it("prices on the first active lane of the route, in list order", () => {
    const store = pricingTestStore("en");
    addTestLane(store, "sea", "IDJKT", "SGSIN", { fcl: {}, lcl: 1_000 }, { active: false });
    const second = addTestLane(store, "sea", "IDJKT", "SGSIN", { fcl: {}, lcl: 2_000 });
    addTestLane(store, "sea", "IDJKT", "SGSIN", { fcl: {}, lcl: 3_000 });
    expect(calculateQuote(store, lcl)).toMatchObject({ lane_id: second.id, freight: 2_000 });
    // Switching off the record already priced on must move the next price to the third lane, so a
    // lookup may not hold on to its earlier answer.
    second.active = false;
    expect(calculateQuote(store, lcl).freight).toBe(3_000);
  });

  it("refuses when every lane of the route is inactive, and finds one activated again", () => {
    const store = pricingTestStore("en");
    const lane = addTestLane(store, "sea", "IDJKT", "SGSIN", { fcl: {}, lcl: 1_000 }, { active: false });
    // This first call finds nothing, and that result must not be remembered once the lane is
    // switched on.
    expect(refusalOf(() => calculateQuote(store, lcl))[1]).toBe(
      "There is no active rate for this route yet.",
    );
    lane.active = true;
    expect(calculateQuote(store, lcl).lane_id).toBe(lane.id);
  });

  it("finds a lane added after the first price, and only for its own mode", () => {
    const store = pricingTestStore("en");
    // The land lane joins the same two ends, so only the mode keeps it from matching the sea
    // request.
    addTestLane(store, "land", "IDJKT", "SGSIN", { ftl: {}, ltl: 8, ltl_min: 0 });
    expect(refusalOf(() => calculateQuote(store, lcl))[1]).toBe(
      "There is no active rate for this route yet.",
    );
    addTestLane(store, "sea", "IDJKT", "SGSIN", { fcl: {}, lcl: 1_000 });
    expect(calculateQuote(store, lcl).freight).toBe(1_000);
  });

  it("reads the route case-sensitively", () => {
    // The message is about the rate and not an unknown port, because the lane lookup fails before
    // any location is read.
    expect(refusalOf(() => calculateQuote(sampleLaneStore("en"), { ...lcl, origin: "idjkt" }))[1]).toBe(
      "There is no active rate for this route yet.",
    );
  });
});
