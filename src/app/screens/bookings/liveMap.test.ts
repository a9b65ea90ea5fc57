/*
 * Tests the live map's rules on plain booking records: which shipments appear, what route each one
 * yields, which arrivals are listed and how a marker is named. All groups but the arrivals one
 * look places up in a single shared map, built once from the fixtures. The marker cases also
 * switch the app's language, which has to be put back after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { locationsByCode } from "../../state/dataProviders";
import { arrivingSoon, isShownOnLiveMap, liveMapMarkerName, liveMapRoutes, movingShipments } from "./liveMap";
import { listedBooking, testPlaces } from "./operationsFixtures";

const places = locationsByCode([...testPlaces]);

describe("the shipments on the live map", () => {
  // The mode filter is empty and both ends are known places, so the status alone decides each
  // case.
  it.each([
    ["requested", false],
    ["confirmed", false],
    ["received", false],
    ["in_transit", true],
    ["arrived", true],
    ["customs", true],
    ["out_delivery", true],
    ["delivered", false],
  ])("a booking in %s is shown: %s", (status, shown) => {
    expect(isShownOnLiveMap(listedBooking(1, { status }), "", places)).toBe(shown);
  });

  it("leaves off a booking with an unknown end, and every booking while the places are not loaded", () => {
    const unknown = listedBooking(1, { status: "in_transit", destination: "XXNOWHERE" });
    const known = listedBooking(2, { status: "in_transit" });
    expect(movingShipments([unknown, known], "", places).map((b) => b.id)).toEqual([2]);
    // With an empty place map even booking 2, shown a line earlier, has no known ends and drops
    // out.
    expect(movingShipments([unknown, known], "", new Map())).toEqual([]);
  });

  it("keeps only the chosen mode", () => {
    const bookings = [
      listedBooking(1, { status: "in_transit", mode: "air", origin: "CGK", destination: "SGSIN" }),
      listedBooking(2, { status: "in_transit", mode: "sea" }),
    ];
    expect(movingShipments(bookings, "air", places).map((b) => b.id)).toEqual([1]);
    expect(movingShipments(bookings, "", places).map((b) => b.id)).toEqual([1, 2]);
  });

  it("draws one route per shipment from its ends, with its progress and delay", () => {
    // `liveMapRoutes` is called without a time and so uses the real clock; the fixed 0.97 expected
    // below needs a status whose progress does not move with it.
    const booking = listedBooking(7, { status: "customs", destination: "CNSHA", delayed: true });
    expect(liveMapRoutes([booking], places)).toEqual([
      {
        id: 7,
        mode: "sea",
        originLon: 106.8,
        originLat: -6.1,
        destinationLon: 121.5,
        destinationLat: 31.2,
        progress: 0.97,
        delayed: true,
      },
    ]);
  });
});

describe("arriving soon", () => {
  it("lists eight of nine, earliest first, a shipment without an ETA after every dated one", () => {
    // Dates run against the ids: booking 1 is due on 20 January and booking 8 on 13 January, so
    // earliest first means 8 down to 1.
    const dated = Array.from({ length: 8 }, (_unused, index) =>
      listedBooking(index + 1, {
        status: "in_transit",
        eta: `2027-01-${String(20 - index).padStart(2, "0")}T03:00:00Z`,
      }),
    );
    const undated = listedBooking(99, { status: "in_transit", eta: null });
    // The undated booking is put first so that only sorting can move it. Among nine it falls past
    // the limit of eight; among three it stays, in last place.
    const moving = [undated, ...dated];
    expect(arrivingSoon(moving).map((b) => b.id)).toEqual([8, 7, 6, 5, 4, 3, 2, 1]);
    expect(arrivingSoon([undated, ...dated.slice(0, 2)]).map((b) => b.id)).toEqual([2, 1, 99]);
    // The map's order stays as loaded.
    expect(moving[0]?.id).toBe(99);
  });
});

describe("a marker's name on the live map", () => {
  // The chosen language outlives a case, so it is set back to "id" before the next test runs.
  afterEach(() => applyLanguage("id"));

  // The late part appears only for a delayed booking. Jakarta has a longer Indonesian name in the
  // fixtures, while Singapore was given one name for both languages.
  it.each([
    ["en", { status: "in_transit" }, "BK-261220-0007 · Sea freight · Jakarta to Singapore"],
    [
      "en",
      { status: "customs", delayed: true },
      "BK-261220-0007 · Sea freight · Jakarta to Singapore · Late",
    ],
    [
      "en",
      { status: "in_transit", mode: "air", origin: "CGK", destination: "CNSHA" },
      "BK-261220-0007 · Air freight · Soekarno-Hatta to Shanghai",
    ],
    [
      "id",
      { status: "in_transit", delayed: true },
      "BK-261220-0007 · Kargo laut · Jakarta (Tanjung Priok) ke Singapore · Terlambat",
    ],
  ] as const)("in %s for %j says %j", (language, changes, name) => {
    applyLanguage(language);
    expect(liveMapMarkerName(listedBooking(7, changes), places)).toBe(name);
  });
});
