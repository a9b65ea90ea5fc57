/*
 * Checks the quote models in both directions, from server JSON to objects and from a request back
 * to its wire form, along with the lane, location and tool answer models. Reading cases wrap a
 * literal with asJsonMap and pass it to fromJson; writing cases start from newQuoteRequest and
 * inspect what quoteRequestToJson or copyQuoteRequest makes of it. Much of the weight lies on
 * defaults, because a request read from JSON and a newly made one fill their gaps differently. The
 * current language is shared state, so the location cases put it back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { currentLanguageCode, setCurrentLanguage } from "../../text/language";
import { asJsonMap } from "./json";
import { Lane } from "./lane";
import { Location, locationDisplayName } from "./location";
import {
  CargoPiece,
  ChargeLine,
  ContainerLine,
  copyQuoteRequest,
  DoorLeg,
  newQuoteRequest,
  Quote,
  QuoteEstimate,
  QuoteRequest,
  quoteRequestToJson,
  quoteTotalVolume,
  quoteTotalWeight,
} from "./quote";
import { HsCode, LandedCostResult } from "./tools";

const read = (value: unknown) => asJsonMap(value);

describe("QuoteRequest.fromJson fills defaults for missing fields", () => {
  // Lists stay empty when read from JSON. The 40HC line and the standard piece belong to
  // newQuoteRequest; adding them here would put cargo into a saved request that never had it.
  it("reads an empty object with the fallbacks and no lines or pieces", () => {
    const request = QuoteRequest.fromJson(read({}));
    expect(request).toMatchObject({
      mode: "sea",
      kind: "fcl",
      origin: "",
      destination: "",
      hs: "gen",
      incoterm: "FOB",
      customs: "none",
      voucher: "",
      containers: [],
      pieces: [],
      cargoValue: 0,
      dangerous: false,
      insure: false,
    });
    // A missing leg still gives a full DoorLeg, switched off, with its distance of 0 replaced by
    // 25.
    expect(request.pickup).toEqual(new DoorLeg({ on: false, km: 25, addr: "" }));
    expect(request.delivery).toEqual(new DoorLeg({ on: false, km: 25, addr: "" }));
  });

  // An empty text takes the fallback just as a missing key does, because textOr compares the
  // converted text with "". The flag is stricter: the text "true" does not count as true.
  it.each([
    [{ mode: "" }, "mode", "sea"],
    [{ kind: "" }, "kind", "fcl"],
    [{ hs: "" }, "hs", "gen"],
    [{ incoterm: "" }, "incoterm", "FOB"],
    [{ customs: "" }, "customs", "none"],
    [{ mode: "air" }, "mode", "air"],
    [{ cargo_value: "1500" }, "cargoValue", 1500],
    [{ dangerous: "true" }, "dangerous", false],
  ])("%j gives %s = %j", (json, field, expected) => {
    expect(QuoteRequest.fromJson(read(json))).toHaveProperty(field, expected);
  });

  // DoorLeg.fromJson treats 0 km as not set, so a sent 0 becomes 25. The unreadable "far" takes
  // the same path: it converts to 0 first and then to 25, while "40" is kept as 40.
  it.each([
    [
      { on: true, km: 0, addr: "Jl. Sudirman" },
      { on: true, km: 25, addr: "Jl. Sudirman" },
    ],
    [{ km: "40" }, { on: false, km: 40, addr: "" }],
    [{ km: "far" }, { on: false, km: 25, addr: "" }],
  ])("door leg %j reads as %j", (json, expected) => {
    expect(DoorLeg.fromJson(read(json))).toEqual(new DoorLeg(expected));
  });
});

describe("newQuoteRequest", () => {
  it("starts with one 40HC line and one standard piece", () => {
    const request = newQuoteRequest();
    expect(request.containers).toEqual([new ContainerLine({ type: "40HC", qty: 1 })]);
    expect(request.pieces).toEqual([new CargoPiece({ l: 60, w: 40, h: 40, qty: 100, kg: 14 })]);
    // The two legs hold equal values, so an identity check is needed to show that they are
    // separate objects.
    expect(request.pickup).not.toBe(request.delivery);
  });

  // The defaults are built inside the call. Held in a shared constant, they would tie requests
  // together, and a change to one would show up in another.
  it("makes new default objects for every call", () => {
    const first = newQuoteRequest();
    const second = newQuoteRequest();
    expect(first.containers).not.toBe(second.containers);
    expect(first.pieces[0]).not.toBe(second.pieces[0]);
    expect(first.pickup).not.toBe(second.pickup);
  });

  // The empty pieces list must survive: the defaults are applied with ??, which replaces null and
  // undefined but not an empty list.
  it("takes the fields it is given", () => {
    const request = newQuoteRequest({ mode: "air", kind: "air", origin: "CGK", pieces: [] });
    expect([request.mode, request.kind, request.origin, request.pieces]).toEqual(["air", "air", "CGK", []]);
    expect(request.incoterm).toBe("FOB");
  });
});

describe("quoteRequestToJson writes the wire form", () => {
  it("writes every key in order, lines only for fcl", () => {
    const json = quoteRequestToJson(
      newQuoteRequest({ origin: "IDJKT", destination: "SGSIN", voucher: "HEMAT" }),
    );
    // toEqual ignores the order of keys, so the order is checked separately on the key names.
    expect(Object.keys(json)).toEqual([
      "mode",
      "kind",
      "origin",
      "destination",
      "containers",
      "pieces",
      "cargo_value",
      "hs",
      "incoterm",
      "dangerous",
      "pickup",
      "delivery",
      "insure",
      "customs",
      "voucher",
    ]);
    // The voucher is sent as typed, and both legs travel even when they are off.
    expect(json).toEqual({
      mode: "sea",
      kind: "fcl",
      origin: "IDJKT",
      destination: "SGSIN",
      containers: [{ type: "40HC", qty: 1 }],
      pieces: [{ l: 60, w: 40, h: 40, qty: 100, kg: 14 }],
      cargo_value: 0,
      hs: "gen",
      incoterm: "FOB",
      dangerous: false,
      pickup: { on: false, km: 25, addr: "" },
      delivery: { on: false, km: 25, addr: "" },
      insure: false,
      customs: "none",
      voucher: "HEMAT",
    });
  });

  // newQuoteRequest adds its 40HC line whatever the kind, so a count of 0 shows that the line was
  // left out while writing, not that the request had none.
  it.each([
    ["fcl", 1],
    ["ftl", 1],
    ["lcl", 0],
    ["air", 0],
    ["ltl", 0],
  ])("kind %s sends %i container lines", (kind, count) => {
    expect(quoteRequestToJson(newQuoteRequest({ kind })).containers).toHaveLength(count);
  });
});

describe("copyQuoteRequest", () => {
  // The copy goes through the wire form and inherits its rule: both lines survive for fcl and ftl
  // and are lost for the other kinds. The count is of lines, not containers, so the quantity of 2
  // on the first line does not matter.
  it.each([
    ["fcl", 2],
    ["ftl", 2],
    ["lcl", 0],
    ["air", 0],
    ["ltl", 0],
  ])("of kind %s keeps %i lines", (kind, count) => {
    const lines = [new ContainerLine({ type: "20GP", qty: 2 }), new ContainerLine({ type: "40HC", qty: 1 })];
    expect(copyQuoteRequest(newQuoteRequest({ kind, containers: lines })).containers).toHaveLength(count);
  });

  // Equal content and separate identity are both needed here. The source is of kind fcl; a kind
  // that sends no lines would lose its 40HC line in the copy and fail the first check.
  it("shares no object with the source", () => {
    const source = newQuoteRequest();
    const copy = copyQuoteRequest(source);
    expect(copy).toEqual(source);
    expect(copy.pieces).not.toBe(source.pieces);
    expect(copy.pieces[0]).not.toBe(source.pieces[0]);
    expect(copy.containers[0]).not.toBe(source.containers[0]);
    expect(copy.pickup).not.toBe(source.pickup);
  });
});

describe("quote totals", () => {
  it("add the volume and the weight of the pieces", () => {
    const request = newQuoteRequest();
    // The standard piece gives 100 x 60 x 40 x 40 = 9,600,000 cm3, which divided by 1,000,000 is
    // 9.6 m3. The comparison is approximate because the sum is floating point.
    expect(quoteTotalVolume(request)).toBeCloseTo(9.6, 10);
    // 100 pieces of 14 kg each.
    expect(quoteTotalWeight(request)).toBe(1400);
  });

  // With no pieces the loops never run, so both totals keep their starting value of 0.
  it("are zero without pieces", () => {
    const request = newQuoteRequest({ pieces: [] });
    expect([quoteTotalVolume(request), quoteTotalWeight(request)]).toEqual([0, 0]);
  });
});

describe("QuoteEstimate.fromJson", () => {
  // A pricing answer with deliberate oddities: numbers as text, a fractional amount, a line that
  // is just 7, an arrival time without a zone and a null hint.
  const estimateJson = {
    lines: [{ code: "ofr", extra: "", qty: 2, rate: "120000", amount: 240000.4, taxable: true }, 7],
    subtotal: 240000,
    tax: "26400",
    total: 266400,
    transit_days: 3,
    capacity_cbm: 76,
    etd: "2025-03-01T08:00:00Z",
    eta: "2025-03-04T08:00:00",
    cutoff: null,
    co2_kg: "812.5",
    weight_kg: 1400,
    volume_cbm: 9.6,
    fill: 0.13,
    revenue_ton: 0,
    chargeable_kg: 0,
    warnings: ["Voucher code not found."],
    hints: [null],
    alternatives: [
      { mode: "air", origin: "CGK", destination: "SIN", total: 900000, transit_days: 1, co2_kg: 40 },
    ],
    discount: 0,
  };

  it("reads every field of the pricing answer", () => {
    const estimate = QuoteEstimate.fromJson(read(estimateJson));
    // A null inside hints is not dropped but becomes the text "null". The revenue ton, the
    // chargeable weight and the discount are sent but not compared here.
    expect(estimate).toMatchObject({
      subtotal: 240000,
      tax: 26400,
      total: 266400,
      transitDays: 3,
      capacityCbm: 76,
      cutoff: null,
      co2Kg: 812.5,
      weightKg: 1400,
      volumeCbm: 9.6,
      fill: 0.13,
      warnings: ["Voucher code not found."],
      hints: ["null"],
    });
    expect(estimate.etd?.toISOString()).toBe("2025-03-01T08:00:00.000Z");
    // The arrival was sent without a zone and must be read as UTC. The plain Date constructor
    // would take such a text as local time, and the result would then depend on the machine's time
    // zone.
    expect(estimate.eta?.toISOString()).toBe("2025-03-04T08:00:00.000Z");
    // Money goes through asInt, so the amount 240000.4 loses its fraction and the rate text
    // becomes a number.
    expect(estimate.lines[0]).toEqual(
      new ChargeLine({ code: "ofr", extra: "", qty: 2, rate: 120000, amount: 240000, taxable: true }),
    );
    expect(estimate.alternatives[0]).toMatchObject({ mode: "air", total: 900000, transitDays: 1, co2Kg: 40 });
  });

  // The bad entry keeps its place as an empty charge instead of being dropped, so the list stays
  // as long as the one sent.
  it("reads a line that is not an object as a line of defaults", () => {
    expect(QuoteEstimate.fromJson(read(estimateJson)).lines[1]).toEqual(
      new ChargeLine({ code: "", extra: "", qty: 0, rate: 0, amount: 0, taxable: false }),
    );
  });

  // Quantities may be fractional, so ChargeLine reads them with asQuantity; the asInt used for
  // rate and amount would not keep 1.5.
  it.each([
    [2, 2],
    [1.5, 1.5],
    ["2", 2],
  ])("keeps a quantity of %j as %j", (qty, expected) => {
    expect(ChargeLine.fromJson(read({ qty })).qty).toBe(expected);
  });

  // The computed key swaps one list at a time for a text, leaving the rest of the answer valid, so
  // the error can come from that field alone.
  it.each([["warnings"], ["hints"]])("fails when %s is a text", (key) => {
    expect(() => QuoteEstimate.fromJson(read({ ...estimateJson, [key]: "careful" }))).toThrow(TypeError);
  });

  // Callers can loop over the lists without a null check.
  it("has empty lists when the lists are missing", () => {
    const estimate = QuoteEstimate.fromJson(read({}));
    expect([estimate.lines, estimate.warnings, estimate.hints, estimate.alternatives]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });
});

describe("Quote.fromJson", () => {
  it("reads a saved quote with its request", () => {
    const quote = Quote.fromJson(
      read({
        id: "12",
        number: "QT-250301-0001",
        customer_id: 3,
        company: "PT Maju",
        created_at: "2025-03-01T02:00:00Z",
        valid_until: "2025-03-15T02:00:00Z",
        status: "sent",
        source: "self",
        request: {
          mode: "air",
          kind: "air",
          origin: "CGK",
          destination: "SIN",
          pieces: [{ l: 1, w: 2, h: 3 }],
        },
        lines: [{ code: "afr", amount: 100 }],
        subtotal: 100,
        tax: 11,
        total: 111,
        transit_days: 1,
        etd: "2025-03-02T02:00:00Z",
        eta: null,
        co2_kg: 5.5,
        booking_id: null,
      }),
    );
    expect(quote).toMatchObject({
      id: 12,
      number: "QT-250301-0001",
      company: "PT Maju",
      status: "sent",
      source: "self",
      subtotal: 100,
      tax: 11,
      total: 111,
      transitDays: 1,
      eta: null,
      co2Kg: 5.5,
      bookingId: null,
    });
    // The nested request sends no containers and gets an empty list, not the 40HC line of a new
    // request.
    expect(quote.request).toMatchObject({ mode: "air", kind: "air", origin: "CGK", containers: [] });
    // The piece leaves out quantity and weight; both read as 0, so it would add nothing to the
    // totals.
    expect(quote.request.pieces[0]).toEqual(new CargoPiece({ l: 1, w: 2, h: 3, qty: 0, kg: 0 }));
    expect(quote.validUntil?.toISOString()).toBe("2025-03-15T02:00:00.000Z");
  });

  // Even without a request the quote carries a complete one, so quote.request.mode can be read
  // directly. The missing creation time is null instead of an invalid date.
  it("reads a missing request as a request of defaults and a booking id when present", () => {
    const quote = Quote.fromJson(read({ booking_id: "5" }));
    expect(quote.request.mode).toBe("sea");
    expect(quote.bookingId).toBe(5);
    expect(quote.createdAt).toBeNull();
  });
});

describe("Lane.fromJson", () => {
  it("reads a lane with its rates unchanged", () => {
    const rates = { tiers: [{ min_kg: 45, rate: 5 }], min: 50 };
    const lane = Lane.fromJson(
      read({
        id: 4,
        mode: "air",
        origin: "CGK",
        destination: "SIN",
        vendor_id: 2,
        transit_days: 1,
        km: 880,
        rates,
      }),
    );
    expect(lane).toMatchObject({ id: 4, mode: "air", vendorId: 2, transitDays: 1, km: 880, active: true });
    // The tiers inside must come through untouched, because the rate keys depend on the mode and
    // are not converted here.
    expect(lane.rates).toEqual(rates);
  });

  // A lane is inactive only when the server sends the boolean false. The text "false" and a
  // missing key both leave it active.
  it.each([
    [{ active: false }, false],
    [{ active: "false" }, true],
    [{}, true],
  ])("%j is active %j", (json, active) => {
    expect(Lane.fromJson(read(json)).active).toBe(active);
  });

  // A null carrier stays null and does not turn into the id 0. Rates sent as a list are not a
  // key-to-value map, so they read as an empty one.
  it("has no carrier and empty rates when they are missing", () => {
    const lane = Lane.fromJson(read({ vendor_id: null, rates: [1] }));
    expect(lane.vendorId).toBeNull();
    expect(Object.keys(lane.rates)).toEqual([]);
  });
});

describe("Location", () => {
  // Read while the tests are being collected, before any of them runs, so this holds the language
  // from before the cases changed it.
  const saved = currentLanguageCode();
  afterEach(() => setCurrentLanguage(saved));

  // One object serves all the cases below. That works because the name is looked up on each access
  // and not stored when the location is built.
  const location = Location.fromJson(
    read({
      code: "IDJKT",
      name_en: "Jakarta",
      name_id: "Jakarta (Tanjung Priok)",
      country: "ID",
      kind: "sea",
      lon: "106.9",
      lat: -6.1,
    }),
  );

  it("reads its coordinates as numbers", () => {
    expect([location.lon, location.lat, location.kind]).toEqual([106.9, -6.1, "sea"]);
  });

  // The comparison with "id" is exact, so the upper-case "ID" falls back to the English name.
  it.each([
    ["id", "Jakarta (Tanjung Priok)"],
    ["en", "Jakarta"],
    ["ID", "Jakarta"],
  ])("under language %s is named %s", (code, name) => {
    setCurrentLanguage(code);
    // The getter delegates to locationDisplayName, and both must follow a language set after the
    // location was created.
    expect(location.name).toBe(name);
    expect(locationDisplayName(location)).toBe(name);
  });
});

describe("tool answers", () => {
  it("reads an HS-code row", () => {
    // The duty sent as "7.5" becomes a number, while the HS code stays text.
    expect(
      HsCode.fromJson(
        read({ key: "elec", hs_code: "8517", name: "Electronics", duty_percent: "7.5", restricted: true }),
      ),
    ).toEqual(
      new HsCode({ key: "elec", hsCode: "8517", name: "Electronics", dutyPercent: 7.5, restricted: true }),
    );
  });

  it("reads a landed-cost answer with its lines", () => {
    const result = LandedCostResult.fromJson(
      read({
        lines: [{ label: "Duty (7.5%)", amount: 750 }, "x"],
        total: 1200,
        total_landed_cost: "11200",
        restricted: "yes",
        goods_value: 10000,
      }),
    );
    // The entry "x" is not an object and becomes a line with an empty label and an amount of 0.
    expect(result.lines.map((line) => [line.label, line.amount])).toEqual([
      ["Duty (7.5%)", 750],
      ["", 0],
    ]);
    // The flag sent as "yes" reads as false, as texts do for the dangerous flag of a request.
    expect([result.total, result.totalLandedCost, result.restricted]).toEqual([1200, 11200, false]);
  });
});
