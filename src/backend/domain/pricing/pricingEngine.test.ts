/*
 * Prices requests with calculateQuote and checks the lines, totals, hints, warnings, dates and CO2
 * of the result. A test builds a fresh store, sometimes adds a lane or voucher or alters a
 * setting, then spreads its changes over a shared sample request. The text language is separate
 * from the store's edition: English is applied before each test, and the Indonesian cases switch
 * both. Amounts are whole numbers, which the "en" edition shows as cents, so 80,000 reads as
 * $800.00.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { DAY_MS, HOUR_MS } from "../../store/dates";
import {
  addTestLane,
  addTestVoucher,
  airCargoRequest,
  pricingTestStore,
  sampleLaneStore,
  seaLclRequest,
  testPiece,
} from "../../testing/pricingKit";
import { calculateQuote } from "./pricingEngine";

const piece = testPiece;
const seaLcl = seaLclRequest;
const airCargo = airCargoRequest;
/**
 * One piece of 500 kg by road. It serves the cases where road freight differs from sea and air,
 * and the road CO2 estimate.
 */
const landLtl = {
  mode: "land",
  kind: "ltl",
  origin: "IDJKT",
  destination: "IDBDG",
  pieces: [piece(100, 100, 100, 500)],
};

/**
 * Keeps the order of the lines, so a test can also check which charges come last.
 */
const codes = (result: { lines: readonly { code: string }[] }) => result.lines.map((line) => line.code);

beforeEach(() => applyLanguage("en"));
afterEach(() => applyLanguage("id"));

/** A sea lane whose LCL freight is 10,000 for one revenue ton. */
function tenThousandFreightStore() {
  // A round freight makes the percentages easy to read off: 25% must give 2,500 and 12.5% must
  // give 1,250.
  const store = pricingTestStore("en");
  addTestLane(store, "sea", "IDJKT", "SGSIN", { fcl: { "40HC": 50_000 }, lcl: 10_000 });
  return store;
}

describe("dangerous goods", () => {
  it("adds a quarter of the freight and the DG warning", () => {
    const result = calculateQuote(tenThousandFreightStore(), { ...seaLcl, dangerous: true });
    expect(result.lines.find((line) => line.code === "dg")).toMatchObject({
      extra: "25%",
      qty: 1,
      rate: 2_500,
      amount: 2_500,
    });
    // Compares the whole list, so an additional warning would fail the test too.
    expect(result.warnings).toEqual([
      "Dangerous goods need a DG declaration and a carrier that accepts them.",
    ]);
  });

  // A truthy value such as "yes" or 1 must not bring the surcharge; the flag is not coerced.
  it.each([["yes"], [1], [false]])("counts only the value true (%j adds nothing)", (dangerous) => {
    const result = calculateQuote(tenThousandFreightStore(), { ...seaLcl, dangerous });
    expect(codes(result)).not.toContain("dg");
  });

  it("prints a fractional percent in its shortest form", () => {
    const store = tenThousandFreightStore();
    // Settings are changed on the store before pricing; the store belongs to this test alone, so
    // nothing needs restoring.
    store.settings.dg_percent = 12.5;
    const result = calculateQuote(store, { ...seaLcl, dangerous: true });
    expect(result.lines.find((line) => line.code === "dg")).toMatchObject({ extra: "12.5%", rate: 1_250 });
  });
});

describe("door legs", () => {
  // The expected amounts all fit 4,000 plus 160 per km: 25 km gives 8,000, 10 km gives 5,600 and
  // 40 km gives 10,400. The 10.9 km are cut to 10 before pricing, as 5,744 would be due otherwise.
  // A leg counts only when its "on" is the value true, so the text "true" charges nothing.
  it.each([
    ["an air pickup without km as 25 km", airCargo, { on: true }, undefined, [["pu", "25 km", 8_000]]],
    [
      "a sea pickup and delivery with their own km",
      seaLcl,
      { on: true, km: 10.9 },
      { on: true, km: 40 },
      [
        ["pu", "10 km", 5_600],
        ["dl", "40 km", 10_400],
      ],
    ],
    ["a leg that is off as nothing", seaLcl, { on: false, km: 99 }, { on: "true" }, []],
    [
      "a road pickup as nothing: road freight is door to door already",
      landLtl,
      { on: true },
      { on: true },
      [],
    ],
  ])("charges %s", (_name, request, pickup, delivery, legs) => {
    const result = calculateQuote(sampleLaneStore("en"), { ...request, pickup, delivery });
    // Filtering keeps the order of the quote, so the comparison also fixes pickup before delivery.
    const doorLines = result.lines.filter((line) => line.code === "pu" || line.code === "dl");
    expect(doorLines.map((line) => [line.code, line.extra, line.amount])).toEqual(legs);
    for (const line of doorLines) expect(line).toMatchObject({ qty: 1, taxable: true });
  });
});

describe("trade term and insurance", () => {
  it.each([
    ["CIF with a value adds the hint and the premium", "CIF", false, 1_000_000, true, true],
    ["CIF without a value adds the hint but no premium", "CIF", false, 0, true, false],
    ["FOB with insure and a value adds the premium only", "FOB", true, 1_000_000, false, true],
    ["FOB without insure adds nothing", "FOB", false, 1_000_000, false, false],
  ])("%s", (_name, incoterm, insure, value, hinted, premium) => {
    const result = calculateQuote(sampleLaneStore("en"), { ...seaLcl, incoterm, insure, cargo_value: value });
    const hint = `${incoterm} means the seller insures the cargo: insurance was added automatically.`;
    expect(result.hints.includes(hint)).toBe(hinted);
    expect(codes(result).includes("ins")).toBe(premium);
    // The insured flag follows the trade term or the request, not the premium line: CIF with a
    // value of 0 is insured yet has no "ins" line.
    expect(result.insured).toBe(hinted || insure);
    expect(result.incoterm).toBe(incoterm);
  });

  // Worked through: 1,000,000 x 1.1 x 0.3% = 3,300. For 100,000 the same sum gives 330, so the
  // minimum of 1,500 applies. For 2,500,000 at 0.2% it is 5,500.
  it.each([
    ["0.3 % of 110 % of 1,000,000", 0.3, 1_000_000, 3_300],
    ["the minimum when the premium is lower", 0.3, 100_000, 1_500],
    ["0.2 % of 110 % of 2,500,000.9 (the integer part of the value)", 0.2, 2_500_000.9, 5_500],
  ])("insures at %s", (_name, percent, value, premium) => {
    const store = sampleLaneStore("en");
    store.settings.insurance_percent = percent;
    const result = calculateQuote(store, { ...seaLcl, insure: true, cargo_value: value });
    expect(result.lines.find((line) => line.code === "ins")).toMatchObject({
      extra: `${percent}%`,
      rate: premium,
      amount: premium,
      taxable: false,
    });
  });

  it("defaults the trade term to FOB", () => {
    expect(calculateQuote(sampleLaneStore("en"), seaLcl).incoterm).toBe("FOB");
  });

  // The hint needs three things together: EXW, no pickup, and a mode other than road, where pickup
  // is already part of the freight.
  it.each([
    ["EXW by sea without pickup", seaLcl, "EXW", undefined, true],
    ["EXW by sea with pickup", seaLcl, "EXW", { on: true }, false],
    ["EXW by road", landLtl, "EXW", undefined, false],
    ["FOB by sea", seaLcl, "FOB", undefined, false],
  ])("hints at pickup for %s: %s", (_name, request, incoterm, pickup, hinted) => {
    const result = calculateQuote(sampleLaneStore("en"), { ...request, incoterm, pickup });
    expect(result.hints.includes("EXW: the buyer collects at the seller. Consider adding pickup.")).toBe(
      hinted,
    );
  });
});

describe("customs clearance", () => {
  // Clearing both ends is a single line of quantity 2 (2 x 13,000 = 26,000), not two lines. An
  // unknown word such as "everywhere" is neither refused nor charged.
  it.each([
    ["both", [["x 2", 2, 26_000]]],
    ["origin", [["", 1, 13_000]]],
    ["dest", [["", 1, 13_000]]],
    ["none", []],
    ["everywhere", []],
  ])("clears %s", (customs, expected) => {
    const result = calculateQuote(sampleLaneStore("en"), { ...seaLcl, customs });
    const clearances = result.lines.filter((line) => line.code === "cus");
    expect(clearances.map((line) => [line.extra, line.qty, line.amount])).toEqual(expected);
  });
});

describe("duties under DDP and restricted goods", () => {
  it("advances the duties as an untaxed line whose cost is its amount", () => {
    const result = calculateQuote(sampleLaneStore("en"), {
      ...airCargo,
      incoterm: "DDP",
      cargo_value: 1_000_000,
      hs: "app",
    });
    // US duty 16.5 % = 165,000 and MPF 0.3464 % = 3,464; no harbour fee by air.
    expect(result.lines.find((line) => line.code === "duty")).toEqual({
      code: "duty",
      extra: "",
      qty: 1,
      rate: 168_464,
      amount: 168_464,
      taxable: false,
      cost: 168_464,
    });
    // The request never asks for insurance; DDP brings the premium in by itself, and the duty line
    // follows it at the end.
    expect(codes(result).slice(-2)).toEqual(["ins", "duty"]);
    expect(result.hints).toContain(
      "DDP: we advance the estimated duties and taxes and bill them back with the shipment.",
    );
  });

  it("advances nothing under DDP without a cargo value", () => {
    // The exact hint list below also shows that the hint about advancing duties stays away when
    // there is no value to compute them from.
    const result = calculateQuote(sampleLaneStore("en"), { ...seaLcl, incoterm: "DDP" });
    expect(codes(result)).not.toContain("duty");
    expect(result.hints).toEqual([
      "DDP means the seller insures the cargo: insurance was added automatically.",
    ]);
  });

  it("estimates Indonesian duties in the id edition", () => {
    // Replaces the English set before the test; the "id" given to the store sets only its edition.
    applyLanguage("id");
    // VAT and income tax are both taken on the value plus the duty, 10,000,000 + 1,000,000. The
    // three parts add up to 2,485,000.
    const result = calculateQuote(sampleLaneStore("id"), {
      ...seaLcl,
      incoterm: "DDP",
      cargo_value: 10_000_000,
      hs: "furn",
    });
    // Duty 10 % = 1,000,000; VAT 11 % and income tax 2.5 % of 11,000,000.
    expect(result.lines.find((line) => line.code === "duty")?.amount).toBe(1_000_000 + 1_210_000 + 275_000);
  });

  it.each([
    ["coffee", true],
    ["chem", true],
    ["cosm", true],
    ["food", true],
    ["elec", false],
    ["unknown", false],
  ])("warns about a permit for %s without DDP: %s", (hs, warned) => {
    // No trade term is given, so the warning depends on the commodity alone. A code that is not
    // known gives no warning and no error.
    const result = calculateQuote(sampleLaneStore("en"), { ...seaLcl, hs });
    const warning =
      "This commodity is restricted: a permit is required (it is added to the document checklist).";
    expect(result.warnings.includes(warning)).toBe(warned);
  });
});

describe("vouchers", () => {
  // The sample sea lane: LCL freight for 1 W/M is 3,200; lines 3,200 + 3,000 CFS + 256 BAF + 4,500 doc.
  const beforeDiscount = 3_200 + 3_000 + 256 + 4_500;
  // Only the CFS and document lines are taxed, not the freight or BAF: 7,500 x 0.0625 = 468.75,
  // rounded to 469.
  const taxOfLcl = Math.round((3_000 + 4_500) * 0.0625);

  it("finds a code ignoring case and shows it as stored", () => {
    const store = sampleLaneStore("en");
    const voucher = addTestVoucher(store, { code: "SPRING15", value: 15 });
    // The blanks around the code are dropped as well. The discount is 15% of the freight alone,
    // 3,200 x 0.15 = 480, not of the 10,956 subtotal.
    const result = calculateQuote(store, { ...seaLcl, voucher: "  spring15 " });
    // The discount is the last line and carries a negative rate and amount, so the lines still add
    // up to the subtotal. Its cost is 0.
    expect(result.lines.at(-1)).toEqual({
      code: "disc",
      extra: "SPRING15",
      qty: 1,
      rate: -480,
      amount: -480,
      taxable: false,
      cost: 0,
    });
    expect(result).toMatchObject({ discount: 480, voucher_id: voucher.id, subtotal: beforeDiscount - 480 });
    // The discount lowers the subtotal but not the tax.
    expect(result.tax).toBe(taxOfLcl);
    // In numbers: 10,956 - 480 = 10,476, plus 469 tax, gives 10,945.
    expect(result.total).toBe(beforeDiscount - 480 + taxOfLcl);
  });

  // Both codes can exist side by side because they differ in case, so a lookup that ignores case
  // has to pick one, and the one added last wins.
  it("takes the later of two vouchers whose codes match ignoring case", () => {
    const store = sampleLaneStore("en");
    addTestVoucher(store, { code: "SAME", value: 10 });
    const later = addTestVoucher(store, { code: "same", value: 50 });
    expect(calculateQuote(store, { ...seaLcl, voucher: "Same" }).voucher_id).toBe(later.id);
  });

  // A max_discount of 0 means no cap, not a discount of nothing. Fixed vouchers are cut to a whole
  // amount and never exceed the freight.
  it.each([
    [
      "10 % capped at 6,000 on freight 100,000",
      { kind: "pct", value: 10, max_discount: 6_000 },
      100_000,
      6_000,
    ],
    ["10 % without a cap on freight 100,000", { kind: "pct", value: 10, max_discount: 0 }, 100_000, 10_000],
    [
      "a fixed 50,000 on freight 30,000 (never more than the freight)",
      { kind: "fix", value: 50_000 },
      30_000,
      30_000,
    ],
    ["a fixed 2,500.7 as its integer part", { kind: "fix", value: 2_500.7 }, 30_000, 2_500],
  ] as const)("discounts %s", (_name, voucher, freight, discount) => {
    const store = pricingTestStore("en");
    // The sample request is one revenue ton, so the LCL rate is the freight. An empty "fcl" map
    // does no harm, as LCL pricing does not need it.
    addTestLane(store, "sea", "IDJKT", "SGSIN", { fcl: {}, lcl: freight });
    addTestVoucher(store, { code: "DEAL", ...voucher });
    const result = calculateQuote(store, { ...seaLcl, voucher: "DEAL" });
    // The reported freight stays at its full amount; the discount is shown apart from it.
    expect(result.freight).toBe(freight);
    expect(result.discount).toBe(discount);
  });

  // A voucher that cannot be used never stops the quote: the reason becomes a warning. Reaching
  // the usage limit (5 of 5) is already enough to be used up.
  it.each([
    ["an unknown code", {}, "NOPE", "Voucher code not found."],
    ["an inactive voucher", { active: false }, "DEAL", "This voucher is not active."],
    ["a voucher used up", { usage_limit: 5, used: 5 }, "DEAL", "This voucher has been fully used."],
    [
      "an order below the minimum spend",
      { min_spend: 80_000 },
      "DEAL",
      "Minimum spend for this voucher is $800.00.",
    ],
    [
      "a voucher for other modes",
      { modes: ["air", "land"] },
      "DEAL",
      "This voucher is not valid for sea freight.",
    ],
    ["an expired voucher", { expires_at: "2026-03-01" }, "DEAL", "This voucher has expired."],
  ])("warns about %s and prices without a discount", (_name, overrides, code, warning) => {
    const store = sampleLaneStore("en");
    addTestVoucher(store, { code: "DEAL", ...overrides });
    // Priced from the same store as the base for comparison, so the unusable voucher must leave
    // subtotal, tax and total exactly as they are without one.
    const plain = calculateQuote(store, seaLcl);
    const result = calculateQuote(store, { ...seaLcl, voucher: code });
    expect(result.warnings).toEqual([warning]);
    expect(result).toMatchObject({
      discount: 0,
      subtotal: plain.subtotal,
      tax: plain.tax,
      total: plain.total,
    });
    // The key must be absent altogether, not present with null.
    expect(result).not.toHaveProperty("voucher_id");
    expect(codes(result)).not.toContain("disc");
  });

  it("tells the minimum spend in rupiah in the id edition", () => {
    applyLanguage("id");
    const store = sampleLaneStore("id");
    addTestVoucher(store, {
      code: "LAUT500",
      kind: "fix",
      value: 800_000,
      min_spend: 12_800_000,
      modes: ["sea"],
    });
    // The rupiah amount is printed without decimals and with points between the thousands:
    // 12,800,000 becomes Rp12.800.000.
    const result = calculateQuote(store, { ...seaLcl, voucher: "LAUT500" });
    expect(result.warnings).toEqual(["Belanja minimum voucher ini adalah Rp12.800.000."]);
  });

  it.each([
    ["en", ["land"], "This voucher is not valid for sea freight."],
    ["id", ["land"], "Voucher ini tidak berlaku untuk kargo laut."],
  ] as const)("names the mode in words in the %s edition", (edition, modes, warning) => {
    applyLanguage(edition);
    const store = sampleLaneStore(edition);
    // The table is readonly through "as const", so the voucher gets a copy of the mode list.
    addTestVoucher(store, { code: "DEAL", modes: [...modes] });
    expect(calculateQuote(store, { ...seaLcl, voucher: "DEAL" }).warnings).toEqual([warning]);
  });
});

describe("dates", () => {
  const at = (text: string) => new Date(text);

  it("waits for the lane's sailing weekday after four days' lead by sea", () => {
    const store = pricingTestStore("en");
    // Weekday 3 is Wednesday. The lead from 4 March ends on Sunday 8 March, so the sailing on the
    // day of pricing is out of reach.
    addTestLane(store, "sea", "IDJKT", "SGSIN", { fcl: {}, lcl: 3_200 }, { sailing_dow: 3, transit_days: 5 });
    // Priced on Wednesday 4 March: the lead ends on Sunday, the next Wednesday sailing is on 11 March.
    const result = calculateQuote(store, seaLcl, at("2026-03-04T05:00:00Z"));
    expect(result.etd.toISOString()).toBe("2026-03-11T10:00:00.000Z");
    expect(result.eta.getTime() - result.etd.getTime()).toBe(5 * DAY_MS);
    // The cut-off counts back from the departure, here from 11 March to 9 March at 10:00 UTC.
    expect(result.etd.getTime() - result.cutoff.getTime()).toBe(48 * HOUR_MS);
  });

  it("departs by air at 10:00 UTC on the first day whose cut-off leaves a day for the documents", () => {
    // The next day's flight would have its 48-hour cut-off behind it already.
    const result = calculateQuote(sampleLaneStore("en"), airCargo, at("2026-03-04T23:30:00Z"));
    // A flight on 7 March would close on 5 March at 10:00, only 10.5 hours after pricing. The one
    // on 8 March closes on 6 March at 10:00, 34.5 hours after, which leaves the full day.
    expect(result.etd.toISOString()).toBe("2026-03-08T10:00:00.000Z");
    expect(result.eta.toISOString()).toBe("2026-03-10T10:00:00.000Z");
    expect(result.cutoff.toISOString()).toBe("2026-03-06T10:00:00.000Z");
  });

  it("counts the cut-off in whole hours of the setting", () => {
    const store = sampleLaneStore("en");
    // The fraction is dropped, not rounded: 24.9 counts as 24 hours, where rounding would give 25.
    store.settings.cutoff_hours = 24.9;
    const result = calculateQuote(store, airCargo);
    expect(result.etd.getTime() - result.cutoff.getTime()).toBe(24 * HOUR_MS);
  });

  it("prices at the store's present when no time is given", () => {
    const store = sampleLaneStore("en", at("2026-06-10T05:00:00Z"));
    // From 10 June at 05:00, a flight on 12 June would close after 5 hours and one on 13 June
    // after 29, so the 13th is the first that leaves a day.
    expect(calculateQuote(store, airCargo).etd.toISOString()).toBe("2026-06-13T10:00:00.000Z");
  });
});

describe("CO2", () => {
  // The two sea cases share a route: 113 kg for 8 tonnes is about 14 kg per tonne, so a piece of
  // 150 kg comes to about 2. By road, half a tonne over roughly 120 km at 0.1 gives 6.
  it.each([
    [
      "FCL without pieces as 8 tonnes",
      {
        mode: "sea",
        kind: "fcl",
        origin: "IDJKT",
        destination: "SGSIN",
        containers: [{ type: "40HC", qty: 1 }],
      },
      113,
    ],
    ["LCL on the piece weight only", { ...seaLcl, pieces: [piece(100, 100, 100, 150)] }, 2],
    ["air at 0.6 kg per tonne-km", airCargo, 53],
    ["road at 0.1 kg per tonne-km", landLtl, 6],
  ])("estimates %s", (_name, request, co2) => {
    expect(calculateQuote(sampleLaneStore("en"), request).co2_kg).toBe(co2);
  });
});

describe("result", () => {
  it("builds its keys in the documented order", () => {
    const store = sampleLaneStore("en");
    // A usable voucher is needed for the voucher_id key to appear in the list.
    addTestVoucher(store, { code: "DEAL" });
    const result = calculateQuote(store, { ...airCargo, voucher: "DEAL" });
    // Object.keys answers in the order the keys were set, so moving, adding or dropping a key in
    // the result fails here.
    expect(Object.keys(result)).toEqual([
      "warnings",
      "hints",
      "weight_kg",
      "volume_cbm",
      "pieces",
      "basis",
      "volumetric_kg",
      "chargeable_kg",
      "voucher_id",
      "lines",
      "subtotal",
      "tax",
      "total",
      "discount",
      "freight",
      "transit_days",
      "lane_id",
      "etd",
      "eta",
      "cutoff",
      "co2_kg",
      "cost",
      "incoterm",
      "insured",
    ]);
  });

  it("rounds a negative tax half away from zero", () => {
    const store = sampleLaneStore("en");
    // A negative percent is taken as it stands; the tax is not held at zero.
    store.settings.tax_percent = -6.25;
    // Taxable lines 3,000 + 4,500 = 7,500 x -0.0625 = -468.75.
    expect(calculateQuote(store, seaLcl).tax).toBe(-469);
  });

  it("changes nothing in the store", () => {
    const store = sampleLaneStore("en");
    addTestVoucher(store, { code: "DEAL", used: 3 });
    // Quoting must not use up a voucher: "used" stays at 3. The lane counter is included to show
    // that no lane id was drawn either.
    const before = JSON.stringify([store.lanes, store.vouchers, store.settings, store.counters.get("lane")]);
    calculateQuote(store, { ...seaLcl, voucher: "DEAL" });
    expect(JSON.stringify([store.lanes, store.vouchers, store.settings, store.counters.get("lane")])).toBe(
      before,
    );
  });
});
