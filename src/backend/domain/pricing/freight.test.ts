/*
 * Pins the charge lines, totals, hints and refusals that calculateQuote gives for each load type:
 * full and part containers, air, full trucks and part loads, then the rules for pieces they share.
 * Requests are spread from a base per mode and priced on the sample lanes, or on a lane added to a
 * pricingTestStore where a case needs special rates. Amounts are literals worked out from those
 * sample rates, so changing a rate means working them out again. Line order is part of what is
 * checked, as several tests read lines by index.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { addTestLane, pricingTestStore, sampleLaneStore, sampleRates } from "../../testing/pricingKit";
import type { ChargeLine } from "./chargeLines";
import { calculateQuote } from "./pricingEngine";

/**
 * Leaves out taxable and cost, which are checked on their own where they matter.
 */
type Line = Pick<ChargeLine, "code" | "extra" | "qty" | "rate" | "amount">;

const brief = (lines: readonly ChargeLine[]): Line[] =>
  lines.map(({ code, extra, qty, rate, amount }) => ({ code, extra, qty, rate, amount }));

const line = (code: string, extra: string, qty: number, rate: number, amount: number): Line => ({
  code,
  extra,
  qty,
  rate,
  amount,
});

/**
 * The sea and land bases have no kind, so each request must add one (fcl or lcl, ftl or ltl); air
 * has a single kind and carries it.
 */
const sea = { mode: "sea", origin: "IDJKT", destination: "SGSIN" };
const air = { mode: "air", kind: "air", origin: "CGK", destination: "SIN" };
const land = { mode: "land", origin: "IDJKT", destination: "IDBDG" };

/** One piece of l x w x h cm weighing kg. */
const piece = (l: number, w: number, h: number, kg: number | null, qty = 1) => ({ l, w, h, kg, qty });

beforeEach(() => applyLanguage("en"));
afterEach(() => applyLanguage("id"));

describe("full container (FCL)", () => {
  it("prices the worked example of one 40HC from Jakarta to Singapore in rupiah", () => {
    applyLanguage("id");
    const result = calculateQuote(sampleLaneStore("id"), {
      ...sea,
      kind: "fcl",
      containers: [{ type: "40HC", qty: 1 }],
    });
    // The bunker surcharge is 8% of the freight alone: 8,010,000 x 0.08 = 640,800. The terminal
    // charge does not enter it.
    expect(brief(result.lines)).toEqual([
      line("frt", "40HC x 1", 1, 8_010_000, 8_010_000),
      line("thc", "40'", 1, 2_880_000, 2_880_000),
      line("baf", "8%", 1, 640_800, 640_800),
      line("doc", "BL", 1, 720_000, 720_000),
    ]);
    // Tax falls on thc and doc only: 3,600,000 x 0.11 = 396,000. There are no pieces, so fill is
    // 0, yet CO2 is not: an FCL shipment counts at least 8 tonnes, and 8 x 0.016 = 0.128 kg per km
    // gives 113 kg over roughly 883 km.
    expect(result).toMatchObject({
      subtotal: 12_250_800,
      tax: 396_000,
      total: 12_646_800,
      discount: 0,
      freight: 8_010_000,
      co2_kg: 113,
      capacity_cbm: 76,
      payload_kg: 26_500,
      fill: 0,
    });
    // Each cost is the amount times the share of its code, for example 8,010,000 x 0.82 =
    // 6,568,200 for frt and 720,000 x 0.3 = 216,000 for doc.
    expect(result.lines.map((l) => [l.code, l.taxable, l.cost])).toEqual([
      ["frt", false, 6_568_200],
      ["thc", true, 2_160_000],
      ["baf", false, 544_680],
      ["doc", true, 216_000],
    ]);
    expect(result.cost).toBe(6_568_200 + 2_160_000 + 544_680 + 216_000);
  });

  it("prices every container entry with its own freight and terminal line, and reefers once", () => {
    const result = calculateQuote(sampleLaneStore("en"), {
      ...sea,
      kind: "fcl",
      containers: [
        { type: "20GP", qty: 2 },
        { type: "40RF", qty: 1 },
      ],
    });
    // Freight lines for all entries come first, then the terminal lines. The surcharge is 8% of
    // both freight lines together: 140,000 x 0.08 = 11,200. The reefer line counts in the subtotal
    // but neither in freight nor in the taxed amount.
    expect(brief(result.lines)).toEqual([
      line("frt", "20GP x 2", 2, 30_000, 60_000),
      line("frt", "40RF x 1", 1, 80_000, 80_000),
      line("thc", "20'", 2, 12_000, 24_000),
      line("thc", "40'", 1, 18_000, 18_000),
      line("rf", "", 1, 26_000, 26_000),
      line("baf", "8%", 1, 11_200, 11_200),
      line("doc", "BL", 1, 4_500, 4_500),
    ]);
    // Tax 6.25 % of the taxable local charges (thc and doc): 46,500 x 0.0625 = 2,906.25.
    expect(result).toMatchObject({ subtotal: 223_700, tax: 2_906, total: 226_606, freight: 140_000 });
    // Capacity and payload are summed over every container, qty included: 125 m3 and 83,800 kg.
    expect(result).toMatchObject({ capacity_cbm: 33 * 2 + 59, payload_kg: 28_200 * 2 + 27_400 });
  });

  // The chosen 40HC holds 76 m3, so 9.6 / 76 = 0.1263 and 40 / 76 = 0.5263. The fill is kept to
  // three decimals, while the hint shows a whole percent.
  it.each([
    [
      "9.6 m3 fills 12.6 % and hints at LCL",
      piece(200, 200, 240, 500),
      0.126,
      ["Your container is only 13% full. LCL may be cheaper for this volume."],
    ],
    ["40 m3 fills 52.6 % without a hint", piece(400, 200, 500, 500), 0.526, []],
  ])("%s", (_name, cargo, fill, hints) => {
    const result = calculateQuote(sampleLaneStore("en"), {
      ...sea,
      kind: "fcl",
      containers: [{ type: "40HC", qty: 1 }],
      pieces: [cargo],
    });
    expect(result.fill).toBe(fill);
    expect(result.hints).toEqual(hints);
  });

  // A 40HC takes 26,500 kg and 76 m3. The last row breaks both limits and fixes the order of the
  // checks: weight comes before volume.
  it.each([
    [
      "heavier than the payload",
      [piece(100, 100, 100, 30_000)],
      "The cargo weighs more than the payload of the chosen containers (26,500 kg). Add a container or reduce the weight.",
    ],
    [
      "larger than the capacity",
      [piece(400, 200, 1000, 100)],
      "The cargo volume (80.00 m3) does not fit in the chosen containers (76 m3).",
    ],
    [
      "both heavier and larger (the weight is told)",
      [piece(400, 200, 1000, 30_000)],
      "The cargo weighs more than the payload of the chosen containers (26,500 kg). Add a container or reduce the weight.",
    ],
  ])("refuses cargo %s", (_name, pieces, message) => {
    const request = { ...sea, kind: "fcl", containers: [{ type: "40HC", qty: 1 }], pieces };
    // The call is wrapped in a function so that toThrow can run it and catch the error; a text
    // argument matches any message that contains it.
    expect(() => calculateQuote(sampleLaneStore("en"), request)).toThrow(message);
  });

  it("groups the payload in the edition's digits", () => {
    applyLanguage("id");
    // The piece is a 10 cm cube, so only its weight can be refused.
    const request = {
      ...sea,
      kind: "fcl",
      containers: [{ type: "20GP", qty: 1 }],
      pieces: [piece(10, 10, 10, 30_000)],
    };
    expect(() => calculateQuote(sampleLaneStore("id"), request)).toThrow(
      "Berat kargo melebihi muatan maksimum kontainer yang dipilih (28.200 kg).",
    );
  });

  it("writes the volume with the edition's decimal mark", () => {
    applyLanguage("id");
    const request = {
      ...sea,
      kind: "fcl",
      containers: [{ type: "40HC", qty: 1 }],
      pieces: [piece(400, 200, 1000, 100)],
    };
    // The cargo volume is written with two decimals, the capacity as a whole number.
    expect(() => calculateQuote(sampleLaneStore("id"), request)).toThrow(
      "Volume kargo (80,00 m3) tidak muat di kontainer yang dipilih (76 m3).",
    );
  });

  // The rows fail for different reasons: nothing left to price, a type that is unknown although a
  // valid entry stands beside it, and a known type that this lane does not price.
  it.each([
    ["no containers", undefined, "Add at least one container."],
    [
      "only entries of qty 0 or below",
      [
        { type: "40HC", qty: 0 },
        { type: "20GP", qty: -1 },
      ],
      "Add at least one container.",
    ],
    [
      "a type outside the container table",
      [
        { type: "40HC", qty: 1 },
        { type: "45HC", qty: 1 },
      ],
      "Unknown container type 45HC.",
    ],
    [
      "a type the lane has no rate for",
      [{ type: "40RF", qty: 1 }],
      "There is no active rate for this route yet.",
    ],
  ])("refuses %s", (_name, containers, message) => {
    const store = pricingTestStore("en");
    // This lane has no 40RF rate on purpose; the sample lane does price that type.
    addTestLane(store, "sea", "IDJKT", "SGSIN", { fcl: { "40HC": 50_000, "20GP": 30_000 }, lcl: 3_200 });
    expect(() => calculateQuote(store, { ...sea, kind: "fcl", containers })).toThrow(message);
  });
});

describe("part container (LCL)", () => {
  // Revenue tons are the larger of cubic metres and tonnes, at least 1 and kept to two decimals.
  // In the first row 0.2 m3 beats 0.15 t, so the basis stays volume even though the floor sets the
  // quantity.
  it.each([
    [
      "0.2 m3 and 150 kg pay the floor of 1.0 W/M by volume",
      piece(100, 100, 20, 150),
      1,
      "volume",
      "1.0 W/M",
    ],
    ["2 m3 and 3,500 kg pay 3.5 W/M by weight", piece(200, 100, 100, 3500), 3.5, "weight", "3.5 W/M"],
    ["2.345 m3 and 100 kg pay 2.35 W/M by volume", piece(234.5, 100, 100, 100), 2.35, "volume", "2.35 W/M"],
  ])("%s", (_name, cargo, revenueTons, basis, extra) => {
    const result = calculateQuote(sampleLaneStore("en"), { ...sea, kind: "lcl", pieces: [cargo] });
    expect(result).toMatchObject({ revenue_ton: revenueTons, basis });
    const freight = Math.round(revenueTons * 3_200);
    // Only the rate of the cfs line is pinned here. At 1 W/M it is 3,000; at 2.35 W/M the spread
    // minimum would be about 1,277, so the normal 1,400 applies.
    expect(brief(result.lines).slice(0, 2)).toEqual([
      line("lcl", extra, revenueTons, 3_200, freight),
      // CFS handling costs at least about cfs_min (3,000), spread over the revenue tons.
      line("cfs", extra, revenueTons, Math.max(1_400, Math.round(3_000 / revenueTons)), expect.any(Number)),
    ]);
    expect(result.freight).toBe(freight);
    expect(result.lines.map((l) => l.code)).toEqual(["lcl", "cfs", "baf", "doc"]);
  });

  it("writes its revenue tons, the bunker percent and an air weight with a comma in the Indonesian edition", () => {
    applyLanguage("id");
    const store = sampleLaneStore("id");
    // A fractional percent is needed for the decimal mark to show in the surcharge line.
    store.settings.baf_percent = 8.5;
    const lcl = calculateQuote(store, { ...sea, kind: "lcl", pieces: [piece(234.5, 100, 100, 100)] });
    // arrayContaining lets the other lines of the quote pass unchecked.
    expect(lcl.lines.map((l) => [l.code, l.extra])).toEqual(
      expect.arrayContaining([
        ["lcl", "2,35 W/M"],
        ["baf", "8,5%"],
      ]),
    );
    // Three pieces of 100.5 kg weigh 301.5 kg, already a whole number of half kilos, so rounding
    // leaves the weight alone.
    const byAir = calculateQuote(store, { ...air, pieces: [piece(50, 40, 30, 100.5, 3)] });
    expect(byAir.lines.find((l) => l.code === "air")?.extra).toBe("301,5 kg");
  });

  // The two rates meet at 3,000 / 1,400, about 2.14 W/M: below that the minimum raises the rate,
  // above it the normal rate holds.
  it.each([
    [1, 3_000],
    [3.5, 1_400],
  ])("charges CFS at %s W/M at the rate %i", (revenueTons, cfsRate) => {
    // On a base of 1 m2, a height of revenueTons x 100 cm gives exactly that many cubic metres,
    // and 10 kg is too light to decide.
    const cargo = piece(100, 100, revenueTons * 100, 10);
    const result = calculateQuote(sampleLaneStore("en"), { ...sea, kind: "lcl", pieces: [cargo] });
    expect(result.lines[1]).toMatchObject({ code: "cfs", rate: cfsRate });
  });

  // The hint compares the LCL freight with 85% of the lane's 40HC rate, and that limit has to fall
  // between 41,600 and 44,800 for these rows to hold. A changed sample rate can move it past one
  // of them. The weight of 1,000 kg keeps volume the basis.
  it.each([
    [
      "14 m3 (freight 44,800 above 85 % of the 40HC rate)",
      14,
      ["For this volume a full container (FCL) can be cheaper than LCL."],
    ],
    ["13 m3 (freight 41,600)", 13, []],
  ])("hints at FCL for %s", (_name, cbm, hints) => {
    const result = calculateQuote(sampleLaneStore("en"), {
      ...sea,
      kind: "lcl",
      pieces: [piece(100, 100, cbm * 100, 1000)],
    });
    expect(result.hints).toEqual(hints);
  });

  it("prices a lane without a 40HC rate and only leaves out the FCL hint", () => {
    const store = pricingTestStore("en");
    // At 20 m3 the freight is 20 x 3,200 = 64,000, more than the volume that brings the hint on
    // the sample lane, so its absence here comes from the missing 40HC rate.
    addTestLane(store, "sea", "IDJKT", "SGSIN", { fcl: {}, lcl: 3_200 });
    const result = calculateQuote(store, { ...sea, kind: "lcl", pieces: [piece(100, 100, 2000, 1000)] });
    expect(result.freight).toBe(64_000);
    expect(result.hints).toEqual([]);
  });
});

describe("air cargo", () => {
  it("charges light and bulky cargo on its volumetric weight, with a hint", () => {
    // 100 x 80 x 60 cm is 480,000 cm3, which counts as 80 kg (6,000 cm3 to the kilo), twice the
    // real 40 kg. Freight, fuel and security are all charged on those 80 kg; only the air waybill
    // is a flat line.
    const result = calculateQuote(sampleLaneStore("en"), { ...air, pieces: [piece(100, 80, 60, 40)] });
    expect(result).toMatchObject({ volumetric_kg: 80, chargeable_kg: 80, basis: "volume", weight_kg: 40 });
    expect(brief(result.lines)).toEqual([
      line("air", "80 kg", 80, 152, 12_160),
      line("fsc", "80 kg", 80, 38, 3_040),
      line("sec", "80 kg", 80, 16, 1_280),
      line("awb", "", 1, 2_500, 2_500),
    ]);
    expect(result.hints).toEqual([
      "Light and bulky: you pay for volume (80.0 kg volumetric). Repacking could save money.",
    ]);
  });

  // The weight is rounded up to the next half kilo, never down, and a weight already on a step
  // stays. The 10 cm cube has next to no volumetric weight, so the basis is weight.
  it.each([
    ["40.2 kg of dense cargo to the next half kg", 40.2, 40.5, "40.5 kg"],
    ["exactly 45 kg as it is", 45, 45, "45 kg"],
    ["45.1 kg up to 45.5", 45.1, 45.5, "45.5 kg"],
  ])("charges %s", (_name, kg, chargeable, extra) => {
    const result = calculateQuote(sampleLaneStore("en"), { ...air, pieces: [piece(10, 10, 10, kg)] });
    expect(result).toMatchObject({ chargeable_kg: chargeable, basis: "weight" });
    expect(result.lines[0]).toMatchObject({ code: "air", extra, qty: chargeable });
  });

  // A break is inclusive: 300 kg already gets the 300 kg rate. Below the first break there is no
  // refusal; 40 kg pays the 45 kg rate for its own weight.
  it.each([
    ["below the lowest break takes the lowest break's rate", 40, 152],
    ["between breaks takes the highest break reached", 120, 137],
    ["at a break takes that break", 300, 122],
    ["above the last break takes the last", 2000, 99],
  ])("picks the tier: %s", (_name, kg, rate) => {
    // The lane is added by hand to get unsorted tiers; its minimum of 0 never raises the freight.
    const store = pricingTestStore("en");
    // Tiers stored out of order are sorted by their weight break first.
    addTestLane(store, "air", "CGK", "SIN", {
      tiers: [
        [1000, 99],
        [100, 137],
        [45, 152],
        [300, 122],
      ],
      min: 0,
    });
    const result = calculateQuote(store, { ...air, pieces: [piece(10, 10, 10, kg)] });
    expect(result.lines[0]?.rate).toBe(rate);
  });

  it("shows the minimum as the freight amount while qty and rate still show the weight", () => {
    const result = calculateQuote(sampleLaneStore("en"), { ...air, pieces: [piece(10, 10, 10, 10)] });
    // By weight the freight would be 10 x 152 = 1,520, so the minimum of 5,000 replaces it. On
    // this line amount is therefore not qty times rate, and the cost follows the amount charged:
    // 5,000 x 0.85 = 4,250.
    expect(result.lines[0]).toEqual({
      code: "air",
      extra: "minimum charge",
      qty: 10,
      rate: 152,
      amount: 5_000,
      taxable: false,
      cost: 4_250,
    });
    expect(result.freight).toBe(5_000);
    // The fuel line still names the real weight; the minimum changes the freight line's text only.
    expect(result.lines[1]).toMatchObject({ code: "fsc", extra: "10 kg" });
  });
});

describe("road freight", () => {
  it("prices full trucks with the land fuel surcharge and half the documentation fee", () => {
    const result = calculateQuote(sampleLaneStore("en"), {
      ...land,
      kind: "ftl",
      containers: [{ type: "6x4", qty: 2 }],
    });
    // Fuel is 6% of the truck freight, 46,000 x 0.06 = 2,760, and the documentation fee is half of
    // the 4,500 charged at sea.
    expect(brief(result.lines)).toEqual([
      line("trk", "6x4 x 2", 2, 23_000, 46_000),
      line("fsc", "", 1, 2_760, 2_760),
      line("doc", "", 1, 2_250, 2_250),
    ]);
    // These keys must be absent from a full-truck result, not merely zero.
    expect(result).not.toHaveProperty("capacity_cbm");
    expect(result).not.toHaveProperty("fill");
    expect(result).not.toHaveProperty("chargeable_kg");
  });

  // Two 6x4 trucks carry 20,000 kg together, so the first row is one kilo over. A type missing
  // from the truck table has a capacity of 0, so even 1 kg is too much for it.
  it.each([
    [
      "heavier than the trucks",
      "6x4",
      2,
      20_001,
      "The cargo weighs more than the truck capacity (20,000 kg).",
    ],
    [
      "on a truck type the lane prices but the truck table lacks",
      "XL",
      1,
      1,
      "The cargo weighs more than the truck capacity (0 kg).",
    ],
  ])("refuses cargo %s", (_name, type, qty, kg, message) => {
    const store = pricingTestStore("en");
    // ftl comes after the spread and replaces the sample's truck rates. XL needs a rate here, or
    // the request would not get as far as the capacity check.
    addTestLane(store, "land", "IDJKT", "IDBDG", {
      ...sampleRates.en.land,
      ftl: { "6x4": 23_000, XL: 50_000 },
    });
    const request = { ...land, kind: "ftl", containers: [{ type, qty }], pieces: [piece(100, 100, 100, kg)] };
    expect(() => calculateQuote(store, request)).toThrow(message);
  });

  it("refuses a full-truck request without trucks", () => {
    // An entry of qty 0 counts as no truck at all.
    const request = { ...land, kind: "ftl", containers: [{ type: "6x4", qty: 0 }] };
    expect(() => calculateQuote(sampleLaneStore("en"), request)).toThrow("Add at least one truck.");
  });

  // A cubic metre counts as at least 333 kg. The first load is charged on 333 kg, 333 x 8 = 2,664,
  // which the minimum lifts to 3,000; the second weighs 1,000 kg and pays 8,000. The cost is 78%
  // of the amount charged.
  it.each([
    [
      "1 m3 and 200 kg on 333 kg, at the part-load minimum",
      piece(100, 100, 100, 200),
      333,
      "minimum charge",
      3_000,
      2_340,
    ],
    ["1 m3 and 1,000 kg on its weight", piece(100, 100, 100, 1000), 1000, "1000 kg", 8_000, 6_240],
  ])("charges a part load of %s", (_name, cargo, chargeable, extra, freight, cost) => {
    const result = calculateQuote(sampleLaneStore("en"), { ...land, kind: "ltl", pieces: [cargo] });
    expect(result.chargeable_kg).toBe(chargeable);
    expect(result.lines[0]).toMatchObject({
      code: "trk",
      extra,
      qty: chargeable,
      rate: 8,
      amount: freight,
      cost,
    });
    // The surcharge is taken on the freight after the minimum: 6% of 3,000 is 180, not 6% of
    // 2,664.
    expect(result.lines[1]).toMatchObject({ code: "fsc", rate: Math.round(freight * 0.06) });
  });
});

describe("pieces", () => {
  it("leaves out pieces of qty 0 or below everywhere", () => {
    const result = calculateQuote(sampleLaneStore("en"), {
      ...sea,
      kind: "lcl",
      pieces: [
        piece(100, 100, 100, 100, 2.7),
        piece(500, 500, 500, 9_000, 0),
        piece(500, 500, 500, 9_000, -3),
      ],
    });
    // A fractional qty counts in full for weight and volume (2.7 x 100 kg, 2.7 x 1 m3), but the
    // piece count is the whole number 2. Had the other two pieces counted, their 125 m3 and 9,000
    // kg apiece would show at once.
    expect(result).toMatchObject({ weight_kg: 270, volume_cbm: 2.7, pieces: 2 });
  });

  // These three kinds are priced on the cargo itself, so they cannot do without it, unlike full
  // containers and trucks, which are priced per unit.
  it.each(["lcl", "ltl", "air"])("refuses %s without pieces or without weight", (kind) => {
    const store = sampleLaneStore("en");
    const base = kind === "air" ? air : kind === "lcl" ? sea : land;
    const message = "Enter the cargo pieces with dimensions and weight.";
    expect(() => calculateQuote(store, { ...base, kind })).toThrow(message);
    expect(() => calculateQuote(store, { ...base, kind, pieces: [piece(100, 100, 100, null)] })).toThrow(
      message,
    );
    // A piece that has weight but qty 0 is dropped first, so the request ends up like one without
    // pieces and gets the same message.
    expect(() => calculateQuote(store, { ...base, kind, pieces: [piece(100, 100, 100, 50, 0)] })).toThrow(
      message,
    );
  });
});
