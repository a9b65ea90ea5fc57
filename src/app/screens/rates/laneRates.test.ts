/*
 * Pins down how a lane's stored rates become editable field texts, how typed texts become the
 * rates map that is sent, and which texts stop a lane from being saved. Amounts are integers in
 * minor units on the stored side and text in the current language's money format on the field
 * side, so many cases follow one value across that border. The language is shared state: a test
 * that depends on labels or money calls `applyLanguage` before it builds or reads any text. The
 * remaining groups check the per-mode choices of locations, vendors, headline rate and short name.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type AppLanguage, applyLanguage } from "../../../text/language";
import { Vendor } from "../../models/admin";
import { Lane } from "../../models/lane";
import { Location } from "../../models/location";
import {
  collectRates,
  laneFieldProblems,
  laneHeadlineRate,
  locationFitsLaneMode,
  modeShortLabel,
  parseWholeNumber,
  rateFieldsOf,
  rateFieldTexts,
  vendorFitsLaneMode,
} from "./laneRates";

// The language outlives a test, so one that switched to "en" would change how the next one reads
// money: "450.000" is a grouped number only in "id".
afterEach(() => applyLanguage("id"));

/**
 * Only `kind` varies, because `locationFitsLaneMode` reads nothing else of a location.
 */
function location(kind: string): Location {
  return new Location({ code: "X", nameEn: "X", nameId: "X", country: "ID", kind, lon: 0, lat: 0 });
}

/**
 * Built inactive on purpose: every match in the vendor table then also shows that
 * `vendorFitsLaneMode` doesn't filter on `active`.
 */
function vendor(kind: string): Vendor {
  return Vendor.fromJson({ id: 1, kind, name: "V", active: false });
}

/**
 * The headline rate depends on `mode` and `rates` alone, so the other fields are fixed fillers.
 */
function laneOf(mode: string, rates: object): Lane {
  return Lane.fromJson({ id: 1, mode, origin: "A", destination: "B", rates });
}

describe("the rate fields of each mode", () => {
  // Array equality includes order. The sea and land keys follow the order of the container and
  // truck tables, so reordering those tables fails here. "rail" stands for a mode outside the
  // three, which gets an empty list.
  it.each([
    ["sea", ["fcl_20GP", "fcl_40GP", "fcl_40HC", "fcl_40RF", "lcl"]],
    [
      "air",
      ["tmin0", "trate0", "tmin1", "trate1", "tmin2", "trate2", "tmin3", "trate3", "tmin4", "trate4", "min"],
    ],
    ["land", ["ftl_4x2", "ftl_6x4", "ftl_TRL", "ltl", "ltl_min"]],
    ["rail", []],
  ])("%s shows its fields in table order", (mode, keys) => {
    expect(rateFieldsOf(mode).map((field) => field.key)).toEqual(keys);
  });

  // The first two air fields are the weight break and rate of tier 0: the former is a constant,
  // the latter is translated.
  it("labels the weight breaks the same in every language, the rest through the table", () => {
    applyLanguage("id");
    const labels = rateFieldsOf("air").map((field) => field.label);
    expect(labels.slice(0, 2)).toEqual(["kg +", "Tarif per kg"]);
    expect(rateFieldsOf("sea")[0]?.label).toBe("Per kontainer 20GP");
  });
});

describe("loading rates into the fields", () => {
  // 950 cents become "9.50". The 40RF rate is absent from the map and still gets a text, "0.00",
  // so each container field is filled.
  it("shows US dollar cents as units with two decimals", () => {
    applyLanguage("en");
    const texts = rateFieldTexts("sea", { fcl: { "20GP": 950, "40GP": 1000, "40HC": 12345 }, lcl: 5 });
    expect(Object.fromEntries(texts)).toEqual({
      fcl_20GP: "9.50",
      fcl_40GP: "10.00",
      fcl_40HC: "123.45",
      fcl_40RF: "0.00",
      lcl: "0.05",
    });
  });

  // No thousands mark is written: 450000 stays "450000". The unreadable "x" and the absent TRL
  // both end as "0".
  it("shows rupiah as whole digits", () => {
    applyLanguage("id");
    const texts = rateFieldTexts("land", { ftl: { "4x2": 450000, "6x4": "x" }, ltl: 120, ltl_min: 300000 });
    expect(Object.fromEntries(texts)).toEqual({
      ftl_4x2: "450000",
      ftl_6x4: "0",
      ftl_TRL: "0",
      ltl: "120",
      ltl_min: "300000",
    });
  });

  // The field count comes from `airTierCount`, not from the stored list, so tiers 2 to 4 fall back
  // to [0, 0].
  it("fills an air lane with only two tiers with zero tiers up to five", () => {
    applyLanguage("id");
    const texts = rateFieldTexts("air", {
      tiers: [
        [45, 52000],
        [100, 47000],
      ],
      min: 850000,
    });
    expect(Object.fromEntries(texts)).toEqual({
      tmin0: "45",
      trate0: "52000",
      tmin1: "100",
      trate1: "47000",
      tmin2: "0",
      trate2: "0",
      tmin3: "0",
      trate3: "0",
      tmin4: "0",
      trate4: "0",
      min: "850000",
    });
  });

  // `rateFieldTexts` and `rateFieldsOf` list the keys separately; comparing them in order catches
  // a field added to just one. In "id" money and whole numbers both show zero as "0", so one
  // expected value covers both kinds.
  it.each(["sea", "air", "land"])("an empty rates map shows zero in every %s field", (mode) => {
    applyLanguage("id");
    const texts = rateFieldTexts(mode, {});
    expect([...texts.keys()]).toEqual(rateFieldsOf(mode).map((field) => field.key));
    expect(new Set(texts.values())).toEqual(new Set(["0"]));
  });
});

describe("collecting the rates a mode sends", () => {
  // In "en" the dot starts the cents, so "12.5" is 1250; in "id" it groups thousands, so "450.000"
  // is 450000. Empty and unreadable texts give 0 instead of throwing, since reporting a bad text
  // is left to `laneFieldProblems`.
  it.each<[AppLanguage, string, number]>([
    ["en", "12.5", 1250],
    ["en", "9.50", 950],
    ["en", "1,250.50", 125050],
    ["id", "450.000", 450000],
    ["id", "450000", 450000],
    ["en", "", 0],
    ["en", "abc", 0],
  ])("in %s a typed rate of %j is sent as %d", (language, typed, sent) => {
    applyLanguage(language);
    const rates = collectRates("sea", new Map([["lcl", typed]]));
    expect(rates.lcl).toBe(sent);
  });

  // Just one field is typed; keys absent from the texts are read as empty and sent as 0. "1,900"
  // is 1900 dollars, hence 190000 cents.
  it("sends every key of a sea lane", () => {
    applyLanguage("en");
    const rates = collectRates("sea", new Map([["fcl_40HC", "1,900"]]));
    expect(rates).toEqual({ fcl: { "20GP": 0, "40GP": 0, "40HC": 190000, "40RF": 0 }, lcl: 0 });
  });

  // Goes from stored rates to texts and back: 301 passes through "3.01", while the break 45 must
  // stay 45 and not be read as money.
  it("sends five air tiers, weight breaks as whole numbers, the empty ones [0, 0]", () => {
    applyLanguage("en");
    const texts = rateFieldTexts("air", {
      tiers: [
        [45, 301],
        [100, 271],
      ],
      min: 5000,
    });
    expect(collectRates("air", texts)).toEqual({
      tiers: [
        [45, 301],
        [100, 271],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      min: 5000,
    });
  });

  // `collectRates` names only sea and air, so any other mode takes the road branch, even "rail",
  // which has no fields to show.
  it.each(["land", "rail"])("sends the road keys for mode %s", (mode) => {
    applyLanguage("id");
    expect(
      collectRates(
        mode,
        new Map([
          ["ftl_6x4", "2.500.000"],
          ["ltl_min", "150000"],
        ]),
      ),
    ).toEqual({
      ftl: { "4x2": 0, "6x4": 2500000, TRL: 0 },
      ltl: 0,
      ltl_min: 150000,
    });
  });
});

describe("the fields a lane may not be saved with", () => {
  // Starts from a lane that passes and overwrites single texts. It must run after `applyLanguage`,
  // as the amounts are written in the current money format. Transit days are not a rate, so they
  // are added separately.
  const landTexts = (changes: Record<string, string>) => {
    const texts = rateFieldTexts("land", { ftl: { "4x2": 100, "6x4": 200, TRL: 300 }, ltl: 5, ltl_min: 900 });
    texts.set("days", "3");
    for (const [key, text] of Object.entries(changes)) texts.set(key, text);
    return texts;
  };

  // Zero is refused only on an active lane, whereas a negative rate is refused on an inactive one
  // too. The limit for days is inclusive, so 366 is the first value too high.
  it.each<[string, boolean, Record<string, string>, [string, string][]]>([
    ["a good lane", true, {}, []],
    ["an active lane with a zero rate", true, { ltl: "0" }, [["ltl", "Must be more than $0.00"]]],
    ["an inactive lane with a zero rate", false, { ltl: "0" }, []],
    ["a negative rate", false, { ftl_TRL: "-5000000" }, [["ftl_TRL", "Must be at least $0.00"]]],
    ["a formula", true, { ftl_6x4: "=1+1" }, [["ftl_6x4", "Not a number"]]],
    ["no transit days", true, { days: "" }, [["days", "This field is required"]]],
    ["a year and a day", true, { days: "366" }, [["days", "Must be at most 365"]]],
  ])("%s", (_case, active, changes, problems) => {
    applyLanguage("en");
    expect([...laneFieldProblems("land", active, landTexts(changes))]).toEqual(problems);
  });

  // Tiers 1 to 4 start as zero pairs and count as free. Setting the break of tier 1 to 100 ends
  // that, so its zero rate becomes the problem, reported under `trate1` and not under the break.
  it("an active air lane may keep free tiers, but not a weight break without its rate", () => {
    applyLanguage("en");
    const texts = rateFieldTexts("air", { tiers: [[45, 301]], min: 5000 });
    texts.set("days", "2");
    expect([...laneFieldProblems("air", true, texts)]).toEqual([]);
    texts.set("tmin1", "100");
    expect([...laneFieldProblems("air", true, texts)]).toEqual([["trate1", "Must be more than $0.00"]]);
  });
});

describe("reading a whole number", () => {
  // "7.5" is not cut to 7, and a number beyond exact integers gives 0. The sign is kept: refusing
  // negatives is the job of the field rule.
  it.each([
    ["7", 7],
    [" 12 ", 12],
    ["0", 0],
    ["", 0],
    ["seven", 0],
    ["7.5", 0],
    ["-3", -3],
    ["99999999999999999999", 0],
  ])("%j reads as %d", (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });
});

describe("which places and carriers fit a mode", () => {
  // Air and sea demand their own kind; land accepts every kind in the table.
  it.each([
    ["air", "air", true],
    ["air", "sea", false],
    ["air", "land", false],
    ["sea", "sea", true],
    ["sea", "air", false],
    ["land", "air", true],
    ["land", "sea", true],
    ["land", "land", true],
  ])("a %s lane takes a location of kind %s: %s", (mode, kind, fits) => {
    expect(locationFitsLaneMode(mode, location(kind))).toBe(fits);
  });

  // Unlike locations, vendors are restricted for land as well: only a trucker fits.
  it.each([
    ["sea", "carrier", true],
    ["sea", "airline", false],
    ["air", "airline", true],
    ["air", "trucker", false],
    ["land", "trucker", true],
    ["land", "carrier", false],
    ["land", "broker", false],
  ])("a %s lane offers a vendor of kind %s, active or not: %s", (mode, kind, fits) => {
    expect(vendorFitsLaneMode(mode, vendor(kind))).toBe(fits);
  });
});

describe("the headline rate of a lane", () => {
  // The air headline is the first tier in list order, 301, not the lowest rate. The minimum of 9
  // never stands in for a missing tier, and a numeric string such as "950" is read as a number.
  it.each([
    ["a sea lane: its 40HC rate", laneOf("sea", { fcl: { "20GP": 1, "40HC": "950" }, lcl: 2 }), 950],
    [
      "an air lane: the rate of its first tier",
      laneOf("air", {
        tiers: [
          [45, 301],
          [100, 1],
        ],
        min: 9,
      }),
      301,
    ],
    ["an air lane without tiers", laneOf("air", { min: 9 }), 0],
    ["an air lane with an empty tier list", laneOf("air", { tiers: [], min: 9 }), 0],
    ["an air lane whose first tier has no rate", laneOf("air", { tiers: [[45]], min: 9 }), 0],
    ["a road lane: its 6x4 truck", laneOf("land", { ftl: { "4x2": 1, "6x4": 1000 } }), 1000],
    ["a sea lane without fcl", laneOf("sea", { lcl: 2 }), 0],
  ])("%s", (_case, lane, headline) => {
    expect(laneHeadlineRate(lane)).toBe(headline);
  });
});

describe("the one-word names of the modes", () => {
  // The words must differ within a language, since they are what tells the mode choices apart.
  it.each<[AppLanguage, string[]]>([
    ["en", ["Sea", "Air", "Road"]],
    ["id", ["Laut", "Udara", "Darat"]],
  ])("tell the three modes apart in %s", (language, words) => {
    applyLanguage(language);
    expect(["sea", "air", "land"].map(modeShortLabel)).toEqual(words);
  });
});
