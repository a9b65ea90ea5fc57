/*
 * Checks the seeded freight lanes along two paths: fully seeded stores show order, ids, carriers,
 * weekdays and validity, while direct laneTerms calls pin exact prices for a single distance. Both
 * paths share the distance and pricing functions, so a seeded row can be compared with directly
 * computed terms. Amounts are in the edition's minor units: 32 dollars become 3,200 in "en" and
 * 512,000 in "id". Many expectations rest on the order of the pair lists, so moving a pair shifts
 * ids, weekdays and carriers.
 */
import { describe, expect, it } from "vitest";
import { greatCircleKm, locationTable } from "../reference/locations";
import { DemoStore } from "../store/demoStore";
import type { LaneMode, LaneRow } from "../store/records/lane";
import { seedBase } from "./baseSeed";
import { laneTerms, RETURN_FACTOR, ROAD_FACTOR } from "./lanes";

/**
 * Months count from 0, so this is 20 May 2026. The fixed clock is what lets the validity test
 * expect a literal date.
 */
const made = new Date(Date.UTC(2026, 4, 20, 10, 0));

function lanesOf(edition: "id" | "en"): LaneRow[] {
  // Lanes don't depend on password hashes, so a cost of 1 keeps each fresh store cheap to build.
  const store = new DemoStore(edition, () => made, { passwordIterations: 1 });
  seedBase(store);
  return store.lanes;
}

function lane(lanes: readonly LaneRow[], mode: string, origin: string, destination: string): LaneRow {
  const found = lanes.find(
    (row) => row.mode === mode && row.origin === origin && row.destination === destination,
  );
  // Throwing names the missing pair at once, where an undefined row would fail later with a less
  // telling message.
  if (!found) throw new Error(`no lane ${mode} ${origin}-${destination}`);
  return found;
}

describe("seed lane order and numbering", () => {
  // Each pair yields two lanes: 18 sea pairs make 36 lanes, 12 or 13 air pairs make 24 or 26, and
  // 7 land pairs make 14.
  it.each([
    ["id", 36, 24, 14],
    ["en", 36, 26, 14],
  ] as const)("numbers the %s lanes sea, then air, then land", (edition, sea, air, land) => {
    const lanes = lanesOf(edition);
    expect(lanes.map((row) => row.id)).toEqual(lanes.map((_, i) => i + 1));
    const modes = lanes.map((row) => row.mode);
    expect(modes).toEqual([
      ...Array<string>(sea).fill("sea"),
      ...Array<string>(air).fill("air"),
      ...Array<string>(land).fill("land"),
    ]);
  });

  it("makes every pair's outbound lane before its return", () => {
    const [outbound, back] = lanesOf("id");
    expect([outbound?.origin, outbound?.destination, back?.origin, back?.destination]).toEqual([
      "IDJKT",
      "SGSIN",
      "SGSIN",
      "IDJKT",
    ]);
  });

  // toEqual ignores key order when it compares objects, so the keys are compared as an array.
  it("writes the row keys in their order", () => {
    expect(Object.keys(lanesOf("en")[0] ?? {})).toEqual([
      "id",
      "mode",
      "origin",
      "destination",
      "vendor_id",
      "transit_days",
      "km",
      "sailing_dow",
      "valid_to",
      "active",
      "rates",
    ]);
  });
});

/**
 * Prices a pair without seeding: the distance stays unrounded and land gets the road factor, as in
 * seedLanes. A new store per call means a sea lane here takes the first draw of its generator.
 */
function terms(edition: "id" | "en", mode: LaneMode, from: string, to: string, factor = 1) {
  const store = new DemoStore(edition);
  const a = locationTable.find((row) => row.code === from);
  const b = locationTable.find((row) => row.code === to);
  if (!a || !b) throw new Error("unknown location");
  const km = greatCircleKm(a, b) * (mode === "land" ? ROAD_FACTOR : 1);
  return laneTerms(store, mode, km, factor);
}

describe("seed sea lanes", () => {
  // At about 886 km the base is 0.17 * 886 + 350 = 500.62 dollars. A 20GP costs 0.6 of that,
  // 300.37, which the five-dollar step makes 300, or 30,000 cents. The LCL rate would be 500.62 /
  // 22 = 22.76, so the 32-dollar floor applies, and it holds for the return too.
  it.each([
    ["en", 1, { "20GP": 30_000, "40GP": 47_000, "40HC": 50_000, "40RF": 80_000 }, 3_200],
    ["id", 1, { "20GP": 4_805_000, "40GP": 7_530_000, "40HC": 8_010_000, "40RF": 12_815_000 }, 512_000],
    ["en", RETURN_FACTOR, { "20GP": 27_000, "40GP": 42_500, "40HC": 45_000, "40RF": 72_000 }, 3_200],
    [
      "id",
      RETURN_FACTOR,
      { "20GP": 4_325_000, "40GP": 6_775_000, "40HC": 7_210_000, "40RF": 11_535_000 },
      512_000,
    ],
  ] as const)("price Jakarta-Singapore in %s at factor %s", (edition, factor, fcl, lcl) => {
    const { rates, transitDays } = terms(edition, "sea", "IDJKT", "SGSIN", factor);
    expect(rates).toEqual({ fcl, lcl });
    // 886 / 640 + 4 is about 5.38 and the draw adds less than 2, so rounding gives 5, 6 or 7 days.
    expect(transitDays).toBeGreaterThanOrEqual(5);
    expect(transitDays).toBeLessThanOrEqual(7);
  });

  it("gives the seeded outbound lane and its return the carriers, weekdays and distance", () => {
    const lanes = lanesOf("id");
    expect(lane(lanes, "sea", "IDJKT", "SGSIN")).toMatchObject({ km: 886, vendor_id: 1, sailing_dow: 0 });
    expect(lane(lanes, "sea", "SGSIN", "IDJKT")).toMatchObject({ km: 886, vendor_id: 2, sailing_dow: 1 });
    expect(lane(lanes, "sea", "SGSIN", "IDJKT").rates).toEqual(
      terms("id", "sea", "SGSIN", "IDJKT", 0.9).rates,
    );
  });

  it.each([
    ["en", 3_200],
    ["id", 512_000],
  ] as const)("keep every %s LCL rate at the 32-dollar minimum or above", (edition, minimum) => {
    for (const row of lanesOf(edition).filter((r) => r.mode === "sea")) {
      expect(row.rates.lcl as number).toBeGreaterThanOrEqual(minimum);
    }
  });

  // The weekday is (2 * position + leg) % 7, so pair 3 gives 6 outbound and 7 % 7 = 0 on the
  // return.
  it("sail on weekdays 2l and 2l + 1 modulo 7: pair 3 on day 6 out and 0 back", () => {
    const sea = lanesOf("en").filter((row) => row.mode === "sea");
    expect(sea.slice(0, 8).map((row) => row.sailing_dow)).toEqual([0, 1, 2, 3, 4, 5, 6, 0]);
  });

  // With three carriers the index is (position + leg) % 3: pair 2 takes index 2 outbound, vendor
  // 3, and wraps to index 0, vendor 1, on the return.
  it("take the carriers round robin: outbound l, return l + 1", () => {
    const sea = lanesOf("en").filter((row) => row.mode === "sea");
    expect(sea.slice(0, 8).map((row) => row.vendor_id)).toEqual([1, 2, 2, 3, 3, 1, 1, 2]);
  });

  // Two separately built stores must agree, which holds while the generator starts in the same
  // state and lanes draw in the same order.
  it("draw the same transit days in every run", () => {
    expect(lanesOf("en").map((row) => row.transit_days)).toEqual(
      lanesOf("en").map((row) => row.transit_days),
    );
  });
});

describe("seed air lanes", () => {
  // At 884 km the price per kg is 0.00042 * 884 + 1.15 = 1.521 dollars, 152 cents in the first
  // tier; the 1000 kg tier takes 0.65 of it, 99 cents. The minimum, 884 / 400 + 48 = 50.21, goes
  // to the coarse step: 50 dollars.
  it.each([
    [
      "en",
      [
        [45, 152],
        [100, 137],
        [300, 122],
        [500, 110],
        [1000, 99],
      ],
      5_000,
    ],
    [
      "id",
      [
        [45, 24_300],
        [100, 21_900],
        [300, 19_500],
        [500, 17_500],
        [1000, 15_800],
      ],
      805_000,
    ],
  ] as const)("price Jakarta-Singapore by weight break in %s", (edition, tiers, min) => {
    expect(terms(edition, "air", "CGK", "SIN")).toEqual({ rates: { tiers, min }, transitDays: 2 });
  });

  it("gives the seeded lane its distance, airline and no weekday", () => {
    expect(lane(lanesOf("id"), "air", "CGK", "SIN")).toMatchObject({
      km: 884,
      transit_days: 2,
      sailing_dow: -1,
      vendor_id: 4,
    });
  });

  // The minimum is computed without the return factor, the tiers with it. This is the first air
  // pair, so its return takes the second airline, vendor 5.
  it("keeps the minimum of a return lane and lowers its tiers", () => {
    const lanes = lanesOf("en");
    const out = lane(lanes, "air", "LAXA", "PVG");
    const back = lane(lanes, "air", "PVG", "LAXA");
    expect(back.km).toBe(out.km);
    expect(back.rates.min).toBe(out.rates.min);
    expect(back.vendor_id).toBe(5);
    const outTiers = out.rates.tiers as [number, number][];
    const backTiers = back.rates.tiers as [number, number][];
    expect(backTiers.map(([kg]) => kg)).toEqual([45, 100, 300, 500, 1000]);
    backTiers.forEach(([, rate], i) => {
      // A missing outbound tier falls back to 0, which no positive rate is below, so the check
      // fails instead of passing unnoticed.
      expect(rate).toBeLessThan(outTiers[i]?.[1] ?? 0);
    });
  });
});

describe("seed land lanes", () => {
  // At about 155 road km a 6x4 costs 0.9 * 155 + 90 = 229.5 dollars, rounded to 230. The part-load
  // rate is 0.00012 * 155 + 0.06 = 0.0786, so 8 cents, and its 28-dollar minimum rounds up to 30.
  it.each([
    ["en", { "4x2": 16_000, "6x4": 23_000, TRL: 34_500 }, 8, 3_000],
    ["id", { "4x2": 2_570_000, "6x4": 3_670_000, TRL: 5_505_000 }, 1_300, 450_000],
  ] as const)("price Jakarta-Bandung by truck type in %s", (edition, ftl, ltl, ltlMin) => {
    expect(terms(edition, "land", "IDJKT", "IDBDG")).toEqual({
      rates: { ftl, ltl, ltl_min: ltlMin },
      transitDays: 1,
    });
  });

  it("gives the seeded lane the road distance and a trucker", () => {
    expect(lane(lanesOf("id"), "land", "IDJKT", "IDBDG")).toMatchObject({
      km: 155,
      vendor_id: 6,
      sailing_dow: -1,
    });
  });

  it("keeps the part-load rates of the return lane", () => {
    const lanes = lanesOf("en");
    const out = lane(lanes, "land", "USLAX", "USPHX");
    const back = lane(lanes, "land", "USPHX", "USLAX");
    expect([back.km, back.rates.ltl, back.rates.ltl_min]).toEqual([out.km, out.rates.ltl, out.rates.ltl_min]);
    expect(back.rates.ltl_min).toBe(3_000);
    expect((back.rates.ftl as Record<string, number>)["6x4"]).toBeLessThan(
      (out.rates.ftl as Record<string, number>)["6x4"] ?? 0,
    );
  });

  // every() also holds for an empty list; the lane counts in the numbering test ensure there are
  // land lanes to check.
  it("needs at least one day on the road", () => {
    expect(
      lanesOf("en")
        .filter((row) => row.mode === "land")
        .every((row) => row.transit_days >= 1),
    ).toBe(true);
  });
});

describe("seed lane validity", () => {
  // One date in the set means all modes share it: 11 days left in May, then 30, 31 and 31, leave
  // 17 for September.
  it("runs 120 days from the moment the store is made", () => {
    expect(new Set(lanesOf("en").map((row) => row.valid_to))).toEqual(new Set(["2026-09-17"]));
  });
});
