/*
 * Covers the round trip of lane prices through CSV text: exporting one headline rate per lane,
 * then reading edited text back and scaling all of a lane's rates by new headline over old. A line
 * either updates a lane, is skipped and counted, or is ignored without counting. Import accepts
 * two layouts, four fields with the rate last or the export's six columns, and a header line sets
 * the layout for the lines after it. Rates are integers in minor units, while the text follows the
 * current language, so tests call `applyLanguage` before exporting or reading amounts.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppLanguage, applyLanguage } from "../../../text/language";
import { Lane } from "../../models/lane";
import {
  applyPriceSheet,
  exportPriceSheetCsv,
  importLineLayout,
  planSheetLine,
  priceSheetHeader,
  readSheetRate,
  scaleLaneRates,
  sheetHeaderLayout,
} from "./priceSheet";

/**
 * Builds a sea lane unless told otherwise. The defaults apply through `??`, so passing null gives
 * the default as well. The spread copies just the top level of `rates`; groups such as `fcl` are
 * handed on as the same objects as in the constants below, so tests must not write into them.
 */
function lane(
  fields: Partial<Omit<ConstructorParameters<typeof Lane>[0], "rates">> & { rates?: object },
): Lane {
  return new Lane({
    id: fields.id ?? 1,
    mode: fields.mode ?? "sea",
    origin: fields.origin ?? "IDJKT",
    destination: fields.destination ?? "SGSIN",
    vendorId: fields.vendorId ?? null,
    vendorName: fields.vendorName ?? "",
    transitDays: fields.transitDays ?? 3,
    km: fields.km ?? 900,
    active: fields.active ?? true,
    rates: { ...(fields.rates ?? {}) },
  });
}

/**
 * The headline rates used throughout are 950 here (40HC), 301 for air (first tier) and 1000 for
 * land (6x4). Expected factors and results below depend on these three numbers.
 */
const seaRates = { fcl: { "20GP": 570, "40GP": 893, "40HC": 950, "40RF": 1520 }, lcl: 45 };
const airRates = {
  tiers: [
    [45, 301],
    [100, 271],
    [300, 241],
    [500, 217],
    [1000, 196],
  ],
  min: 5100,
};
const landRates = { ftl: { "4x2": 700, "6x4": 1000, TRL: 1500 }, ltl: 7, ltl_min: 2800 };

/**
 * The ids 1, 2 and 3 identify the lanes in the recorded update calls, so they must stay distinct.
 */
const seaLane = lane({ id: 1, rates: seaRates });
const airLane = lane({
  id: 2,
  mode: "air",
  origin: "CGK",
  destination: "SIN",
  transitDays: 1,
  rates: airRates,
});
/**
 * Inactive, to show that such a lane is still exported and still takes a new price.
 */
const landLane = lane({
  id: 3,
  mode: "land",
  origin: "IDJKT",
  destination: "IDBDG",
  active: false,
  rates: landRates,
});

// Puts the language back so that a test run in "en" doesn't make the next one read amounts as
// dollars and cents.
afterEach(() => applyLanguage("id"));

describe("the price sheet export", () => {
  // The line feed ends the header line even when no lane follows, and the header is the same in
  // both languages.
  it.each<[AppLanguage]>([["en"], ["id"]])(
    "an empty list is the header line alone with its line feed (%s)",
    (language) => {
      applyLanguage(language);
      expect(exportPriceSheetCsv([])).toBe(`${priceSheetHeader}\n`);
    },
  );

  // The same stored 950 is written "9.50" in "en" and "950" in "id". Transit days sit directly
  // before the rate, which is why the import has to tell the two columns apart.
  it.each<[AppLanguage, string]>([
    [
      "en",
      "mode,origin,destination,transit_days,headline_rate,active\n" +
        "sea,IDJKT,SGSIN,3,9.50,true\n" +
        "air,CGK,SIN,1,3.01,true\n" +
        "land,IDJKT,IDBDG,3,10.00,false\n",
    ],
    [
      "id",
      "mode,origin,destination,transit_days,headline_rate,active\n" +
        "sea,IDJKT,SGSIN,3,950,true\n" +
        "air,CGK,SIN,1,301,true\n" +
        "land,IDJKT,IDBDG,3,1000,false\n",
    ],
  ])("writes one line per lane in list order with the headline rate of the edition (%s)", (language, csv) => {
    applyLanguage(language);
    expect(exportPriceSheetCsv([seaLane, airLane, landLane])).toBe(csv);
  });

  // Index 1 is the first lane line after the header. A missing headline is written as 0 and not
  // replaced by another rate of the lane, such as the 20GP rate or the minimum.
  it.each([
    ["an air lane without tiers", lane({ mode: "air", rates: { min: 100 } })],
    ["an air lane whose first tier has no rate", lane({ mode: "air", rates: { tiers: [[45]], min: 100 } })],
    ["a sea lane without a 40HC rate", lane({ rates: { fcl: { "20GP": 500 }, lcl: 1 } })],
  ])("%s is written with a headline rate of 0", (_case, zeroLane) => {
    applyLanguage("id");
    expect(exportPriceSheetCsv([zeroLane]).split("\n")[1]).toMatch(/,0,true$/);
  });
});

describe("scaling a lane's rates", () => {
  // Weight breaks share the `tiers` arrays with the rates but are kilograms, so [45, 301] must
  // become [45, 602]. Passing the result through JSON compares the data as it would be sent.
  it.each([
    ["sea", seaRates, { fcl: { "20GP": 1140, "40GP": 1786, "40HC": 1900, "40RF": 3040 }, lcl: 90 }],
    [
      "air",
      airRates,
      {
        tiers: [
          [45, 602],
          [100, 542],
          [300, 482],
          [500, 434],
          [1000, 392],
        ],
        min: 10200,
      },
    ],
    ["land", landRates, { ftl: { "4x2": 1400, "6x4": 2000, TRL: 3000 }, ltl: 14, ltl_min: 5600 }],
  ])("a factor of 2 doubles every %s rate and keeps the weight breaks", (_mode, rates, doubled) => {
    expect(JSON.parse(JSON.stringify(scaleLaneRates(rates, 2)))).toEqual(doubled);
  });

  // The products 2.5, 4.5 and 0.5 tell this rounding from rounding halves to even, which would
  // give 2, 4 and 0 in place of 3, 5 and 1.
  it.each([
    [0.5, 5, 3],
    [0.5, 3, 2],
    [1.5, 3, 5],
    [0.25, 2, 1],
  ])("with factor %s a rate of %s becomes %s, halves away from zero", (factor, rate, expected) => {
    expect(scaleLaneRates({ ftl: { "6x4": rate }, ltl: rate, ltl_min: rate }, factor)).toMatchObject({
      ftl: { "6x4": expected },
      ltl: expected,
      ltl_min: expected,
    });
  });

  // Only numbers inside known groups are scaled: the string "45" is left as a string, and `fuel`
  // keeps its 12.
  it("keeps keys outside the rate groups, and values that are not numbers, as they were", () => {
    const scaled = scaleLaneRates({ fcl: { "40HC": 100, note: "x" }, lcl: "45", fuel: 12 }, 2);
    expect(JSON.parse(JSON.stringify(scaled))).toEqual({
      fcl: { "40HC": 200, note: "x" },
      lcl: "45",
      fuel: 12,
    });
  });

  // Each lone value is scaled only along with its group: `lcl` with `fcl`, `min` with `tiers`,
  // `ltl` with `ftl`. With no group present nothing changes.
  it("leaves a lone value alone when its group is missing", () => {
    expect(JSON.parse(JSON.stringify(scaleLaneRates({ lcl: 45, min: 10, ltl: 7 }, 2)))).toEqual({
      lcl: 45,
      min: 10,
      ltl: 7,
    });
  });

  // Several lines may name the same lane, and each has to scale from the starting rates, so
  // scaling must return a new map.
  it("does not change the lane's own rates", () => {
    scaleLaneRates(seaLane.rates, 3);
    expect(seaLane.rates).toEqual(seaRates);
  });
});

describe("reading the lines of a pasted sheet", () => {
  const lanes = [seaLane, airLane, landLane];

  // Ignored differs from skipped: these lines are not attempts to price a lane, so they don't
  // appear in either count. Fewer than four fields is too short to hold a rate.
  it.each([
    ["a blank line", ""],
    ["a line of blanks", "   "],
    ["a line with three fields", "sea,IDJKT,SGSIN"],
    ["the header of an export", priceSheetHeader],
  ])("%s is passed over without counting", (_case, line) => {
    expect(planSheetLine(lanes, line)).toEqual({ kind: "ignored" });
  });

  // These lines do try to price a lane but can't. Mode and codes must match exactly, including
  // case. A current headline of 0 gives nothing to divide by, so no factor exists.
  it.each([
    ["codes in lower case", "sea,idjkt,sgsin,19"],
    ["a mode in upper case", "SEA,IDJKT,SGSIN,19"],
    ["a lane that does not exist", "sea,IDJKT,CNSHA,19"],
    ["a headline rate of 0", "sea,IDJKT,SGSIN,0"],
    ["a headline rate that is not a number", "sea,IDJKT,SGSIN,cheap"],
    ["an empty headline rate", "sea,IDJKT,SGSIN,"],
    ["a lane whose headline rate is 0", "air,CGK,HKG,3"],
  ])("%s is skipped", (_case, line) => {
    // Added to the list so that the CGK to HKG line finds its lane and is skipped for the zero
    // headline, not because the lane is unknown.
    const zeroAir = lane({ id: 9, mode: "air", origin: "CGK", destination: "HKG", rates: { min: 5 } });
    expect(planSheetLine([...lanes, zeroAir], line)).toEqual({ kind: "skipped" });
  });

  // With no header the rate is the fourth field: 19.00 is 1900 cents, and 1900 / 950 gives factor
  // 2, so `lcl` goes from 45 to 90.
  it("trims the line and each code, and ignores fields after the fourth", () => {
    applyLanguage("en");
    const plan = planSheetLine(lanes, "  sea , IDJKT , SGSIN ,19.00,3,true  ");
    expect(plan.kind).toBe("update");
    // Narrows the union for the type checker; the assertion above has already failed for any other
    // kind.
    if (plan.kind !== "update") return;
    expect(plan.lane.id).toBe(1);
    expect(plan.rates).toMatchObject({ fcl: { "40HC": 1900 }, lcl: 90 });
  });

  // 450000 / 225000 is factor 2, which `lcl` confirms by going from 1000 to 2000.
  it("reads the headline rate as money of the edition: 450.000 is 450000 rupiah", () => {
    applyLanguage("id");
    const rupiahLane = lane({ rates: { fcl: { "40HC": 225000 }, lcl: 1000 } });
    const plan = planSheetLine([rupiahLane], "sea,IDJKT,SGSIN,450.000");
    // For any other kind the expression is false, which can't match the object, so the test fails
    // without a separate check.
    expect(plan.kind === "update" && plan.rates).toMatchObject({ fcl: { "40HC": 450000 }, lcl: 2000 });
  });
});

describe("importing a pasted sheet", () => {
  // Each new headline is twice the old: 1900 over 950, 602 over 301, 2000 over 1000. The request
  // body carries `rates` alone, so the other fields of the lane aren't sent. The final line feed
  // leaves an empty line that isn't counted.
  it("doubling the headline rate doubles every rate of each lane, one request per lane", async () => {
    applyLanguage("id");
    const updateLane = vi.fn(async () => ({}));
    const count = await applyPriceSheet(
      [seaLane, airLane, landLane],
      "sea,IDJKT,SGSIN,1900\nair,CGK,SIN,602\nland,IDJKT,IDBDG,2000\n",
      updateLane,
    );
    expect(count).toEqual({ updated: 3, skipped: 0 });
    expect(JSON.parse(JSON.stringify(updateLane.mock.calls))).toEqual([
      [1, { rates: { fcl: { "20GP": 1140, "40GP": 1786, "40HC": 1900, "40RF": 3040 }, lcl: 90 } }],
      [
        2,
        {
          rates: {
            tiers: [
              [45, 602],
              [100, 542],
              [300, 482],
              [500, 434],
              [1000, 392],
            ],
            min: 10200,
          },
        },
      ],
      [3, { rates: { ftl: { "4x2": 1400, "6x4": 2000, TRL: 3000 }, ltl: 14, ltl_min: 5600 } }],
    ]);
  });

  // The two skipped are the lower-case line and the zero rate; header, blank and short line add
  // nothing. The last line is applied with factor 1500 / 1000.
  it("counts blank, header and short lines as nothing, lower-case codes and zero as skipped", async () => {
    applyLanguage("id");
    const updateLane = vi.fn(async () => ({}));
    const text = [
      priceSheetHeader,
      "",
      "sea,IDJKT",
      "sea,idjkt,sgsin,1900",
      "sea,IDJKT,SGSIN,0",
      "land,IDJKT,IDBDG,1500",
    ].join("\n");
    expect(await applyPriceSheet([seaLane, landLane], text, updateLane)).toEqual({ updated: 1, skipped: 2 });
    expect(updateLane).toHaveBeenCalledTimes(1);
  });

  // The lanes passed in are not refreshed between lines, so the second factor is 475 / 950 = 0.5.
  // That makes 893 into 446.5, rounded to 447, and 45 into 22.5, rounded to 23. Both requests are
  // sent and both count as updated.
  it("scales both lines for one lane from the starting rates; the later line is the one kept", async () => {
    applyLanguage("id");
    const sent: unknown[] = [];
    const count = await applyPriceSheet(
      [seaLane],
      "sea,IDJKT,SGSIN,1900\nsea,IDJKT,SGSIN,475",
      async (_id, body) => {
        sent.push(JSON.parse(JSON.stringify(body.rates)));
      },
    );
    expect(count).toEqual({ updated: 2, skipped: 0 });
    expect(sent).toEqual([
      { fcl: { "20GP": 1140, "40GP": 1786, "40HC": 1900, "40RF": 3040 }, lcl: 90 },
      { fcl: { "20GP": 285, "40GP": 447, "40HC": 475, "40RF": 760 }, lcl: 23 },
    ]);
  });

  // A rejected request neither escapes `applyPriceSheet` nor ends the loop. The text also uses
  // carriage returns before the line feeds, which must not end up in the rate.
  it("counts a refused update as skipped and goes on with the next line", async () => {
    applyLanguage("id");
    const updateLane = vi.fn(async (laneId: number) => {
      if (laneId === 1) throw new Error("Lane not found");
      return {};
    });
    const count = await applyPriceSheet(
      [seaLane, landLane],
      "sea,IDJKT,SGSIN,1900\r\nland,IDJKT,IDBDG,2000\r\n",
      updateLane,
    );
    expect(count).toEqual({ updated: 1, skipped: 1 });
    expect(updateLane).toHaveBeenCalledTimes(2);
  });

  // The timer makes each request finish later than it starts. Were the requests started together,
  // "start 3" would come before "end 1".
  it("waits for each request before the next line", async () => {
    applyLanguage("id");
    const order: string[] = [];
    await applyPriceSheet(
      [seaLane, landLane],
      "sea,IDJKT,SGSIN,1900\nland,IDJKT,IDBDG,2000",
      async (laneId) => {
        order.push(`start ${laneId}`);
        await new Promise((resolve) => setTimeout(resolve, 0));
        order.push(`end ${laneId}`);
      },
    );
    expect(order).toEqual(["start 1", "end 1", "start 3", "end 3"]);
  });
});

describe("importing an exported sheet", () => {
  /** Applies a sheet and answers the rates sent per lane id, with the counts. */
  async function importSheet(lanes: readonly Lane[], text: string) {
    // Keyed by lane id, so when two lines name one lane, the rates sent last remain.
    const sent = new Map<number, unknown>();
    const count = await applyPriceSheet(lanes, text, async (laneId, body) => {
      sent.set(laneId, JSON.parse(JSON.stringify(body.rates)));
    });
    return { count, sent };
  }

  // Reading back the exported headline must give exactly the stored amount. The factor is then 1,
  // and no rate moves through rounding. The inactive land lane counts as updated too.
  it.each<[AppLanguage]>([["en"], ["id"]])(
    "the export's own text changes no rate of any lane (%s)",
    async (language) => {
      applyLanguage(language);
      const lanes = [seaLane, airLane, landLane];
      const { count, sent } = await importSheet(lanes, exportPriceSheetCsv(lanes));
      expect(count).toEqual({ updated: 3, skipped: 0 });
      for (const lane of lanes) expect(sent.get(lane.id)).toEqual(lane.rates);
    },
  );

  // Extends the unchanged round trip to amounts up to ten billion minor units, where an inexact
  // format or parse would show as a changed rate. The transit days vary as well, to catch them
  // being taken for the rate.
  it("round-trips any positive headline rate in both editions", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom<AppLanguage>("en", "id"),
        fc.integer({ min: 1, max: 10_000_000_000 }),
        fc.integer({ min: 0, max: 365 }),
        async (language, headline, transitDays) => {
          // Set inside the property because the language is one of the generated values and
          // changes from run to run.
          applyLanguage(language);
          const priced = lane({
            transitDays,
            rates: { fcl: { "20GP": 7, "40GP": headline + 3, "40HC": headline, "40RF": 1 }, lcl: 45 },
          });
          const { count, sent } = await importSheet([priced], exportPriceSheetCsv([priced]));
          expect(count).toEqual({ updated: 1, skipped: 0 });
          expect(sent.get(priced.id)).toEqual(priced.rates);
        },
      ),
      { numRuns: 200 },
    );
  });

  // The export has its rate at index 4, counted from zero, with the transit days at index 3.
  // Reading 19.00 gives 1900 cents; the 3 beside it would give a far smaller price.
  it("reads the rate from the headline_rate column, never the transit days beside it", () => {
    applyLanguage("en");
    const layout = sheetHeaderLayout(priceSheetHeader);
    expect(layout).toEqual({ mode: 0, origin: 1, destination: 2, rate: 4 });
    // `sheetHeaderLayout` answers null for a line that isn't a usable header; turning that into
    // undefined leaves the layout argument out.
    const plan = planSheetLine([seaLane], "sea,IDJKT,SGSIN,3,19.00,true", layout ?? undefined);
    expect(plan.kind === "update" && plan.rates).toMatchObject({ fcl: { "40HC": 1900 } });
  });

  // Columns are found by name after trimming, so their order is free. Without a `headline_rate`
  // column there is no layout, and a lane line isn't mistaken for a header.
  it.each([
    ["the export's header", priceSheetHeader, { mode: 0, origin: 1, destination: 2, rate: 4 }],
    ["the import's own header", "mode,origin,destination,headline_rate", importLineLayout],
    [
      "columns in another order",
      " mode , headline_rate , destination , origin ",
      { ...importLineLayout, origin: 3, rate: 1, destination: 2 },
    ],
    ["a header without a rate column", "mode,origin,destination,transit_days", null],
    ["a lane line", "sea,IDJKT,SGSIN,3,9.50,true", null],
    ["a blank line", "", null],
  ])("%s gives the layout of the lines after it", (_case, line, layout) => {
    expect(sheetHeaderLayout(line)).toEqual(layout);
  });

  // The header's layout applies only to lines long enough for it. The four-field line has its rate
  // last, 1900, while the six-field line takes 2000 from the fifth field and not the 3 before it.
  it("reads four-field lines after an export's header as the import's own lines", async () => {
    applyLanguage("id");
    const text = `${priceSheetHeader}\nsea,IDJKT,SGSIN,1900\nland,IDJKT,IDBDG,3,2000,false\n`;
    const { count, sent } = await importSheet([seaLane, landLane], text);
    expect(count).toEqual({ updated: 2, skipped: 0 });
    expect(sent.get(1)).toMatchObject({ fcl: { "40HC": 1900 } });
    expect(sent.get(3)).toMatchObject({ ftl: { "6x4": 2000 } });
  });

  // The reading is strict: "950abc" isn't cut to 950 and "1e3" isn't 1000. 9007199254740993 is two
  // above the largest safe integer and can't be held exactly as a number.
  it.each([
    ["a negative rate", "-5000000"],
    ["a formula", "=1+1"],
    ["a sum", "1+1"],
    ["letters", "abc"],
    ["a rate with letters after it", "950abc"],
    ["an exponent", "1e3"],
    ["an emoji", "🚢"],
    ["zero", "0"],
    ["zero with decimals", "0.00"],
    ["an empty rate", ""],
    ["a rate beyond exact integers", "9007199254740993"],
    ["a rate far beyond exact integers", "1".repeat(40)],
  ])("skips %s, counts it and sends nothing, in either layout", async (_case, rate) => {
    for (const language of ["en", "id"] as const) {
      applyLanguage(language);
      // The first lane line comes before any header and uses the four-field layout; the second
      // follows the export header and uses its columns. That makes two skipped lines for each
      // rate.
      const text = `sea,IDJKT,SGSIN,${rate}\n${priceSheetHeader}\nsea,IDJKT,SGSIN,3,${rate},true\n`;
      const updateLane = vi.fn(async () => ({}));
      expect(await applyPriceSheet([seaLane], text, updateLane)).toEqual({ updated: 0, skipped: 2 });
      expect(updateLane).not.toHaveBeenCalled();
    }
  });

  // The new headline, 9000000000000000, is still a safe integer, but it is also the factor because
  // the old headline is 1. The 40RF rate of 1000000 would then overflow the exact range, and that
  // one rate makes the whole line skipped.
  it("skips a line whose scaled rates would leave exact integers", async () => {
    applyLanguage("id");
    const tiny = lane({ rates: { fcl: { "40HC": 1, "40RF": 1_000_000 }, lcl: 1 } });
    const updateLane = vi.fn(async () => ({}));
    const count = await applyPriceSheet([tiny], "sea,IDJKT,SGSIN,9000000000000000", updateLane);
    expect(count).toEqual({ updated: 0, skipped: 1 });
    expect(updateLane).not.toHaveBeenCalled();
  });

  // A currency symbol and grouping marks are accepted, so amounts pasted as displayed can be read:
  // "$19.00" is 1900 cents and "Rp 450.000" is 450000 rupiah.
  it.each<[AppLanguage, string, number]>([
    ["id", "Rp 450.000", 450000],
    ["id", "450000", 450000],
    ["en", "$19.00", 1900],
    ["en", "1,250.50", 125050],
  ])("reads a rate written with the edition's symbol or marks (%s %s)", (language, text, amount) => {
    applyLanguage(language);
    expect(readSheetRate(text)).toBe(amount);
  });
});
