/*
 * Pins the money conversion, the two edition entries and the location table to fixed values. The
 * checks call the functions directly, with no server or store. Counts and name formats are held
 * exactly, so a change to the constant tables has to be matched here.
 */
import { describe, expect, it } from "vitest";
import { indonesianFor } from "../../text/translationTable";
import { editionData, scaleMoney } from "./editions";
import { buildLocationMap, greatCircleKm, locationTable } from "./locations";

describe("scaleMoney", () => {
  // Coarse rows show the larger step: 24 dollars are 384,000 rupiah, or 76.8 steps of 5,000, which
  // rounds to 77 steps and 385,000. The row with -0.375 is -37.5 cents and must give -38, where
  // Math.round would give -37.
  it.each([
    ["en", 24, true, 2500],
    ["id", 24, true, 385000],
    ["en", 14, false, 1400],
    ["id", 14, false, 224000],
    ["en", 0.38, false, 38],
    ["id", 0.38, false, 6100],
    ["en", -0.375, false, -38],
    ["id", 0, true, 0],
  ])("%s: %f dollars (coarse %s) are %i", (edition, usd, coarse, expected) => {
    expect(scaleMoney(edition, usd, coarse)).toBe(expected);
  });
});

describe("editionData", () => {
  // The tagline stands both in the edition entry and in the translation table, and this keeps the
  // two copies equal.
  it("gives the Indonesian edition the translated tagline", () => {
    expect(editionData("id").tagline).toBe(indonesianFor(editionData("en").tagline));
  });

  it.each(["id", "en"])("holds complete name lists for %s", (edition) => {
    const entry = editionData(edition);
    expect(entry.staff).toHaveLength(4);
    expect(entry.driverNames).toHaveLength(3);
    expect(entry.people).toHaveLength(10);
    expect(entry.comps).toHaveLength(10);
    expect(entry.vendors).toHaveLength(12);
    expect(entry.truckNo).toHaveLength(3);
    expect(entry.hours).toHaveLength(3);
    // The first word becomes a mailbox and the initials a referral code: every name is "Given Family".
    for (const name of [...entry.staff, ...entry.driverNames, ...entry.people]) {
      // One capital followed by lower-case letters, twice: a middle initial, a hyphen or a third
      // word fails.
      expect(name).toMatch(/^\p{Lu}\p{Ll}+ \p{Lu}\p{Ll}+$/u);
    }
    expect(entry.maps).toMatch(/^https:\/\//);
    expect(entry.wa).toMatch(/^\d+$/);
  });
});

describe("locations", () => {
  it("hold 21 seaports, 19 airports and 11 inland cities with unique codes", () => {
    expect(locationTable).toHaveLength(51);
    const kinds = locationTable.map((row) => row.kind);
    expect(kinds.filter((kind) => kind === "sea")).toHaveLength(21);
    expect(kinds.filter((kind) => kind === "air")).toHaveLength(19);
    expect(kinds.filter((kind) => kind === "land")).toHaveLength(11);
    // A repeated code would overwrite its earlier row in the map, so a size of 51 proves the codes
    // unique.
    expect(buildLocationMap().size).toBe(51);
    expect(buildLocationMap().get("IDCKR")).toMatchObject({
      name_id: "Kawasan industri Cikarang",
      kind: "land",
    });
  });

  it("measure great-circle distances", () => {
    const jakarta = { lat: -6.1, lon: 106.88 };
    expect(greatCircleKm(jakarta, jakarta)).toBe(0);
    // One degree of latitude on this sphere is 12742 / 2 * pi / 180, or about 111.19 km.
    expect(greatCircleKm({ lat: 10, lon: 20 }, { lat: 11, lon: 20 })).toBeCloseTo(111.19, 1);
    const map = buildLocationMap();
    const [sin, jkt] = [map.get("SGSIN"), map.get("IDJKT")];
    if (!sin || !jkt) throw new Error("missing rows");
    expect(greatCircleKm(jkt, sin)).toBeCloseTo(greatCircleKm(sin, jkt), 9);
    expect(Math.round(greatCircleKm(jkt, sin))).toBeGreaterThan(850);
  });
});
