/*
 * Pins departureDate to fixed instants: the lead is added to the UTC date of now, the date moves
 * on to the sailing weekday, and departure is at 10:00 UTC.
 */
import { describe, expect, it } from "vitest";
import { departureDate } from "./schedule";

describe("departure date", () => {
  // 4 March 2026 is a Wednesday.
  const wednesday = new Date("2026-03-04T05:00:00Z");

  // Weekdays count from 0 for Sunday, and -1 takes any day. A Wednesday sailing with lead 4 goes
  // from 4 to 8 March, a Sunday, then on to the 11th.
  it.each([
    ["any day by air: the next day", -1, 1, "2026-03-05T10:00:00.000Z"],
    ["a Wednesday sailing priced on a Wednesday", 3, 4, "2026-03-11T10:00:00.000Z"],
    ["a Sunday sailing, the day the lead ends", 0, 4, "2026-03-08T10:00:00.000Z"],
    ["a Saturday sailing, six days after the lead", 6, 4, "2026-03-14T10:00:00.000Z"],
    ["a Monday sailing", 1, 4, "2026-03-09T10:00:00.000Z"],
  ])("departs %s", (_name, weekday, lead, etd) => {
    expect(departureDate(weekday, lead, wednesday).toISOString()).toBe(etd);
  });

  it("takes the calendar date of now in UTC", () => {
    expect(departureDate(-1, 1, new Date("2026-03-04T23:59:59Z")).toISOString()).toBe(
      "2026-03-05T10:00:00.000Z",
    );
    expect(departureDate(-1, 1, new Date("2026-03-04T00:00:00Z")).toISOString()).toBe(
      "2026-03-05T10:00:00.000Z",
    );
  });

  // No date matches these, so the result is the end of the lead.
  it.each([7, 99, 2.5, Number.NaN])("ends without waiting for the impossible weekday %s", (weekday) => {
    expect(departureDate(weekday, 4, wednesday).toISOString()).toBe("2026-03-08T10:00:00.000Z");
  });
});
