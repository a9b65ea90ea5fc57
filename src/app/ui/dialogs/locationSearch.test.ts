/*
 * Checks the search over a list of locations and the text a location field shows for a chosen
 * code. Both depend on the current language, which is shared state and is therefore reset around
 * each test. The search cases compare codes in list order, and the field cases compare the exact
 * text, including its spacing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../../../text/language";
import { Location } from "../../models/location";
import { filterLocations, locationFieldText } from "./locationSearch";

/**
 * The country is cut from the first two letters of the code. The coordinates are zero because no
 * test here checks them.
 */
function place(code: string, nameEn: string, nameId: string, kind = "sea"): Location {
  return new Location({ code, nameEn, nameId, country: code.slice(0, 2), kind, lon: 0, lat: 0 });
}

/**
 * SGSIN appears twice on purpose: a search returns both rows, while the field text takes its name
 * from the first.
 */
const locations = [
  place("IDJKT", "Jakarta (Tanjung Priok)", "Jakarta (Tanjung Priok)"),
  place("SGSIN", "Singapore", "Singapura"),
  place("NLRTM", "Rotterdam", "Rotterdam"),
  place("IDCGK", "Jakarta Soekarno-Hatta", "Jakarta Soekarno-Hatta", "air"),
  place("SGSIN", "Singapore (second row)", "Singapura (baris kedua)"),
];

const codes = (found: readonly Location[]) => found.map((location) => location.code);

beforeEach(() => setCurrentLanguage("en"));
afterEach(() => setCurrentLanguage("en"));

describe("location search", () => {
  // An empty query keeps the whole list, case is ignored, and part of a code is enough. "jakarta
  // rotterdam" finds nothing, as no single location holds both words.
  it.each([
    ["", ["IDJKT", "SGSIN", "NLRTM", "IDCGK", "SGSIN"]],
    ["jakarta", ["IDJKT", "IDCGK"]],
    ["JAKARTA", ["IDJKT", "IDCGK"]],
    ["rtm", ["NLRTM"]],
    ["nlrtm", ["NLRTM"]],
    ["priok", ["IDJKT"]],
    ["osaka", []],
    ["jakarta rotterdam", []],
  ])("%j finds %j in the given order", (query, expected) => {
    expect(codes(filterLocations(locations, query))).toEqual(expected);
  });

  it("finds a city by its English name while the language is id", () => {
    setCurrentLanguage("id");
    expect(codes(filterLocations(locations, "singapore"))).toEqual(["SGSIN", "SGSIN"]);
    expect(codes(filterLocations(locations, "singapura"))).toEqual(["SGSIN", "SGSIN"]);
  });

  // The reverse does not hold: in English the Indonesian name finds nothing.
  it("matches the English display name only in English", () => {
    expect(codes(filterLocations(locations, "singapura"))).toEqual([]);
  });
});

describe("location field text", () => {
  // An unknown code is shown as it is, and an empty one gives the prompt.
  it.each([
    ["SGSIN", "Singapore  (SGSIN)"],
    ["IDJKT", "Jakarta (Tanjung Priok)  (IDJKT)"],
    ["XXABC", "XXABC"],
    ["", "Choose"],
  ])("for %j shows %j", (code, text) => {
    expect(locationFieldText(locations, code)).toBe(text);
  });

  const airports = [
    place("LAXA", "Los Angeles (LAX)", "Los Angeles (LAX)", "air"),
    place("HKG", "Hong Kong (HKG)", "Hong Kong (HKG)", "air"),
    place("SIN", "Singapore (Changi)", "Singapura (Changi)", "air"),
    place("SUBA", "Surabaya (Juanda)", "Surabaya (Juanda)", "air"),
  ];

  // "(LAX)" already counts as the code of LAXA although a letter is missing, so nothing is
  // appended. "(Juanda)" is no code, so SUBA gets its own.
  it.each([
    ["LAXA", "Los Angeles (LAX)"],
    ["HKG", "Hong Kong (HKG)"],
    ["SIN", "Singapore (Changi)  (SIN)"],
    ["SUBA", "Surabaya (Juanda)  (SUBA)"],
  ])("for the airport %j shows %j, its code never twice", (code, text) => {
    expect(locationFieldText(airports, code)).toBe(text);
  });

  it("names the selection in the current language", () => {
    setCurrentLanguage("id");
    expect(locationFieldText(locations, "SGSIN")).toBe("Singapura  (SGSIN)");
    expect(locationFieldText(locations, "")).toBe("Pilih");
  });
});
