/*
 * Checks which statuses a booking passes for a given mode and trade direction, first by the number
 * of steps and then by the statuses themselves.
 */
import { describe, expect, it } from "vitest";
import { Booking } from "../../models/booking";
import { asJsonMap } from "../../models/json";
import { bookingRoad } from "./statusRoad";

/**
 * Only the two fields that the road depends on are given.
 */
const booking = (mode: string, direction: string) => Booking.fromJson(asJsonMap({ mode, direction }));

describe("the road of statuses a booking passes", () => {
  // Land has six steps in either direction; "rail" gets the same nine as sea export.
  it.each([
    ["land", "domestic", 6],
    ["land", "export", 6],
    ["sea", "export", 9],
    ["air", "import", 9],
    ["sea", "domestic", 8],
    ["air", "domestic", 8],
    ["rail", "export", 9],
  ])("%s %s has %i steps", (mode, direction, steps) => {
    expect(bookingRoad(booking(mode, direction))).toHaveLength(steps);
  });

  it("by road skips arrival, customs and the delivery run; at home only customs", () => {
    expect(bookingRoad(booking("land", "export"))).toEqual([
      "requested",
      "confirmed",
      "received",
      "in_transit",
      "delivered",
      "closed",
    ]);
    expect(bookingRoad(booking("air", "domestic"))).not.toContain("customs");
    expect(bookingRoad(booking("sea", "import"))).toContain("customs");
  });
});
