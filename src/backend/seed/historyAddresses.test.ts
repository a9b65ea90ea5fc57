/*
 * Checks how a location code becomes a city name and how a street address is set in a given city,
 * both for a customer's own address and for a trading partner's. The city names and home streets
 * come from a seeded store, so they depend on the edition.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import type { Edition } from "../reference/editions";
import { seededServer } from "../testing/bookingKit";
import { addressInCity, partnerAddress, placeCity } from "./historyAddresses";

afterEach(() => applyLanguage("id"));

describe("the city of a place", () => {
  it.each<[Edition, string, string]>([
    ["en", "USSEA", "Seattle"],
    ["en", "HKG", "Hong Kong"],
    ["en", "USLAX", "Long Beach"],
    ["en", "INNSA", "Mumbai"],
    ["en", "AMS", "Amsterdam"],
    ["id", "SIN", "Singapura"],
    ["id", "IDCKR", "Cikarang"],
    ["id", "IDJKT", "Jakarta"],
  ])("in the %s edition %s lies in %s", (edition, code, city) => {
    expect(placeCity(seededServer(edition).storeFor(), code)).toBe(city);
  });
});

describe("door addresses of the replayed bookings", () => {
  // Only the part after the street is replaced. An address without a comma gets the city added,
  // and an empty one becomes the city alone, with no leading comma.
  it.each([
    ["Cedar Avenue No. 38, Seattle", "Newark", "Cedar Avenue No. 38, Newark"],
    ["Main Street No. 10, Long Beach", "Long Beach", "Main Street No. 10, Long Beach"],
    ["Gudang 7", "Jakarta", "Gudang 7, Jakarta"],
    ["", "Jakarta", "Jakarta"],
  ])("%j moved to %s reads %j", (address, city, moved) => {
    expect(addressInCity(address, city)).toBe(moved);
  });

  it("puts a partner abroad on a partners' street and one at home on the edition's streets", () => {
    const store = seededServer("en").storeFor();
    expect(partnerAddress(store, "HKHKG", 4)).toMatch(
      /^[A-Z][a-z]+ (Road|Street|Avenue) No\. \d+, Hong Kong$/,
    );
    // Houston is at home for the English edition, so the street must come from that edition's own
    // list.
    const home = partnerAddress(store, "USHOU", 4);
    expect(store.editionData().streets.some((street) => home.startsWith(`${street} No. `))).toBe(true);
    expect(home.endsWith(", Houston")).toBe(true);
  });
});
