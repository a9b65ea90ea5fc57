/*
 * Pins down how a departure is found from a sailing weekday, lead days, the current time and a
 * cut-off. The first group checks the calendar steps, the second that the cut-off computed back
 * from the departure leaves enough time for documents. Both pass fixed moments in, so the results
 * don't depend on the clock.
 */
import { describe, expect, it } from "vitest";
import { HOUR_MS } from "../../store/dates";
import { cutoffDate, DOCUMENT_WINDOW_HOURS, departureDate } from "./schedule";

describe("departure date", () => {
  // 4 March 2026 is a Wednesday.
  const wednesday = new Date("2026-03-04T05:00:00Z");

  // A cut-off of 0 hours still demands the 24-hour window, but from 05:00 the next day's 10:00 is
  // 29 hours off, so nothing is stretched. The Saturday row needs all six steps the weekday search
  // may take: Sunday the 8th to Saturday the 14th.
  it.each([
    ["any day by air: the next day", -1, 1, "2026-03-05T10:00:00.000Z"],
    ["a Wednesday sailing priced on a Wednesday", 3, 4, "2026-03-11T10:00:00.000Z"],
    ["a Sunday sailing, the day the lead ends", 0, 4, "2026-03-08T10:00:00.000Z"],
    ["a Saturday sailing, six days after the lead", 6, 4, "2026-03-14T10:00:00.000Z"],
    ["a Monday sailing", 1, 4, "2026-03-09T10:00:00.000Z"],
  ])("without a cut-off departs %s", (_name, weekday, lead, etd) => {
    expect(departureDate(weekday, lead, wednesday, 0).toISOString()).toBe(etd);
  });

  it("takes the calendar date of now in UTC", () => {
    expect(departureDate(-1, 4, new Date("2026-03-04T23:59:59Z"), 48).toISOString()).toBe(
      "2026-03-08T10:00:00.000Z",
    );
    expect(departureDate(-1, 4, new Date("2026-03-04T00:00:00Z"), 48).toISOString()).toBe(
      "2026-03-08T10:00:00.000Z",
    );
  });

  it.each([7, 99, 2.5, Number.NaN])("ends without waiting for the impossible weekday %s", (weekday) => {
    expect(departureDate(weekday, 4, wednesday, 48).toISOString()).toBe("2026-03-08T10:00:00.000Z");
  });
});

describe("the cut-off of a departure priced now", () => {
  // At 23:30 by air, the first candidate is 5 March 10:00, but 48 + 24 hours from now is 7 March
  // 23:30. The gap of 61.5 hours rounds up to three whole days, giving 8 March 10:00.
  it.each([
    ["by air at 05:00, 48 h cut-off", -1, 1, "2026-03-04T05:00:00Z", 48, "2026-03-07T10:00:00.000Z"],
    ["by air at 23:30, 48 h cut-off", -1, 1, "2026-03-04T23:30:00Z", 48, "2026-03-08T10:00:00.000Z"],
    ["by air at 09:59, 0 h cut-off", -1, 1, "2026-03-04T09:59:00Z", 0, "2026-03-05T10:00:00.000Z"],
    ["by air at 10:01, 0 h cut-off", -1, 1, "2026-03-04T10:01:00Z", 0, "2026-03-06T10:00:00.000Z"],
    ["by sea at 23:59, 48 h cut-off", 3, 4, "2026-03-04T23:59:00Z", 48, "2026-03-11T10:00:00.000Z"],
    ["by sea at 05:00, 120 h cut-off", -1, 4, "2026-03-04T05:00:00Z", 120, "2026-03-10T10:00:00.000Z"],
    [
      "by sea on a Wednesday sailing, 120 h cut-off",
      3,
      4,
      "2026-03-04T05:00:00Z",
      120,
      "2026-03-11T10:00:00.000Z",
    ],
  ])("lies a working day ahead or more: %s", (_name, weekday, lead, nowText, cutoffHours, etd) => {
    const now = new Date(nowText);
    const departure = departureDate(weekday, lead, now, cutoffHours);
    expect(departure.toISOString()).toBe(etd);
    const cutoff = cutoffDate(departure, cutoffHours);
    expect(cutoff.getTime() - now.getTime()).toBeGreaterThanOrEqual(DOCUMENT_WINDOW_HOURS * HOUR_MS);
  });
});
