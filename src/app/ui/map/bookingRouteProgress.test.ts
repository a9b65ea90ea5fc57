/*
 * Pins the route position that bookingRouteProgress returns. Statuses outside transit are checked
 * against fixed values, and transit against the share of whole minutes passed between departure
 * and arrival. Apart from the last test, the cases pass in one fixed clock time, so their results
 * do not depend on when they run.
 */
import { describe, expect, it } from "vitest";
import { bookingRouteProgress } from "./bookingRouteProgress";

const now = new Date("2025-03-10T12:00:00Z");
const minutesFromNow = (minutes: number) => new Date(now.getTime() + minutes * 60_000);

describe("bookingRouteProgress by status", () => {
  // Only exact, lower-case keys are looked up, so "IN_TRANSIT" is an unknown status and lands on
  // 1.
  it.each([
    ["requested", 0],
    ["confirmed", 0],
    ["received", 0.04],
    ["arrived", 0.97],
    ["customs", 0.97],
    ["out_delivery", 0.99],
    ["delivered", 1],
    ["closed", 1],
    ["cancelled", 1],
    ["", 1],
    ["shipped", 1],
    ["IN_TRANSIT", 1],
  ])("%j sits at %d", (status, progress) => {
    // These dates would give 0.5 in transit, so a status that wrongly read them would show up
    // here.
    expect(bookingRouteProgress({ status, atd: minutesFromNow(-60), eta: minutesFromNow(60) }, now)).toBe(
      progress,
    );
  });
});

describe("bookingRouteProgress in transit", () => {
  // The share is held within 0.06 to 0.94: 1 of 120 minutes (0.008) rises to 0.06, and 180 of 120
  // (1.5) drops to 0.94.
  it.each<[string, Date | null, Date | null, number]>([
    ["half the voyage passed", minutesFromNow(-60), minutesFromNow(60), 0.5],
    ["a quarter passed", minutesFromNow(-30), minutesFromNow(90), 0.25],
    ["just left: held off the start", minutesFromNow(-1), minutesFromNow(119), 0.06],
    ["not yet left by the clock", minutesFromNow(10), minutesFromNow(130), 0.06],
    ["past the arrival: held off the end", minutesFromNow(-180), minutesFromNow(-60), 0.94],
    ["no departure", null, minutesFromNow(60), 0.5],
    ["no arrival", minutesFromNow(-60), null, 0.5],
    ["arrival at the departure", minutesFromNow(-60), minutesFromNow(-60), 0.5],
    ["arrival before the departure", minutesFromNow(-60), minutesFromNow(-120), 0.5],
    // 59 seconds are no whole minute.
    ["a voyage under a minute", minutesFromNow(-0.5), new Date(minutesFromNow(-0.5).getTime() + 59_000), 0.5],
    ["an unreadable departure", new Date(Number.NaN), minutesFromNow(60), 0.5],
  ])("%s gives %d", (_case, atd, eta, progress) => {
    expect(bookingRouteProgress({ status: "in_transit", atd, eta }, now)).toBeCloseTo(progress, 10);
  });

  it("counts whole minutes, cut towards zero", () => {
    // 100.9 minutes in total count as 100, 25.9 passed as 25.
    const atd = new Date(now.getTime() - 25.9 * 60_000);
    // Without the cut the share would be 25.9 / 100.9 = 0.257, which the tolerance below rejects.
    const eta = new Date(atd.getTime() + 100.9 * 60_000);
    expect(bookingRouteProgress({ status: "in_transit", atd, eta }, now)).toBeCloseTo(0.25, 10);
  });

  it("reads the clock when no time is given", () => {
    const atd = new Date(Date.now() - 60 * 60_000);
    const eta = new Date(Date.now() + 60 * 60_000);
    // The few milliseconds between the clock readings vanish in whole minutes: 60 of 120 are
    // counted.
    expect(bookingRouteProgress({ status: "in_transit", atd, eta })).toBeCloseTo(0.5, 2);
  });
});
