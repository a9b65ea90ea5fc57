/*
 * Checks the calendar arithmetic of the date picker, above all on days when the clocks change. The
 * daylight-saving cases run inside a helper that switches the process to Berlin time, reads plain
 * fields or ISO texts there, and compares them outside. The range cases use local dates without
 * naming a zone, as both sides are then read in the same one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { formatIsoDate } from "../../../text/dates";
import {
  clampDayIntoRange,
  dayPickerRange,
  localDayAtTen,
  plusCalendarDays,
  startOfLocalDay,
} from "./calendarDays";

const pinnedZone = process.env.TZ;

/** Runs with the process in a zone whose clocks change (last Sunday of March and of October). */
function inBerlin<T>(run: () => T): T {
  process.env.TZ = "Europe/Berlin";
  try {
    // The getters of a Date use the zone in force when they are called, so the callback must read
    // its fields before it returns and may not be asynchronous.
    return run();
  } finally {
    process.env.TZ = pinnedZone;
  }
}

afterEach(() => {
  process.env.TZ = pinnedZone;
});

describe("a picked day at 10:00 local", () => {
  it.each([
    ["the day the clocks go forward", "2026-03-29"],
    ["the day the clocks go back", "2026-10-25"],
    ["an ordinary day", "2026-07-14"],
  ])("stays at 10:00 on %s", (_name, day) => {
    const [hours, minutes, iso, utc] = inBerlin(() => {
      const time = localDayAtTen(day);
      if (time === null) throw new Error("no day");
      return [time.getHours(), time.getMinutes(), formatIsoDate(time), time.toISOString()];
    });
    expect([hours, minutes, iso]).toEqual([10, 0, day]);
    expect(utc.endsWith("Z")).toBe(true);
  });

  it("goes out as 10:00 in the zone's own offset of that day", () => {
    // On 29 March the clocks are already two hours ahead of UTC by 10:00, hence 08:00Z; the day
    // before they are one hour ahead, hence 09:00Z.
    expect(inBerlin(() => localDayAtTen("2026-03-29")?.toISOString())).toBe("2026-03-29T08:00:00.000Z");
    expect(inBerlin(() => localDayAtTen("2026-03-28")?.toISOString())).toBe("2026-03-28T09:00:00.000Z");
  });

  it.each(["", "2026-3-1", "2026-02-30", "tomorrow", "2026-13-01"])("reads %j as no day", (text) => {
    expect(localDayAtTen(text)).toBeNull();
  });
});

describe("calendar days with the clock time kept", () => {
  // Months count from 0, so [2026, 2, 26] is 26 March. Fourteen days from 20 March make day 34 of
  // March, which Date rolls over to 3 April.
  it.each([
    ["across the change forward", [2026, 2, 26, 15, 20], 5, [2026, 2, 31, 15, 20]],
    ["across the change back", [2026, 9, 22, 15, 20], 5, [2026, 9, 27, 15, 20]],
    ["fourteen days over the change forward", [2026, 2, 20, 9, 5], 14, [2026, 3, 3, 9, 5]],
    ["into the next year", [2026, 11, 30, 23, 59], 5, [2027, 0, 4, 23, 59]],
  ] as const)("%s", (_name, [year, month, day, hour, minute], days, expected) => {
    const fields = inBerlin(() => {
      const later = plusCalendarDays(new Date(year, month, day, hour, minute), days);
      return [later.getFullYear(), later.getMonth(), later.getDate(), later.getHours(), later.getMinutes()];
    });
    expect(fields).toEqual(expected);
  });

  it("differs from adding 5 × 86,400 seconds on a week with a change", () => {
    const [calendar, seconds] = inBerlin(() => {
      const start = new Date(2026, 2, 26, 15, 20);
      // 432,000,000 ms are 120 hours. The week of the change forward skips one, so 15:20 lands on
      // 16:20.
      return [plusCalendarDays(start, 5).getHours(), new Date(start.getTime() + 432_000_000).getHours()];
    });
    expect([calendar, seconds]).toEqual([15, 16]);
  });
});

describe("the date picker's range", () => {
  const now = new Date(2026, 11, 26, 22, 45);
  const range = dayPickerRange(now);

  it("runs from 1 January two years back to 1 January three years ahead", () => {
    expect([formatIsoDate(range.first), formatIsoDate(range.last)]).toEqual(["2024-01-01", "2029-01-01"]);
  });

  // The range ends at midnight, so 23:00 on the last day is past it as a moment, yet still counts
  // as that day.
  it.each([
    ["a day inside", new Date(2027, 4, 3, 16, 0), "2027-05-03"],
    ["a day before the first", new Date(2019, 5, 1), "2024-01-01"],
    ["a day after the last", new Date(2031, 0, 9), "2029-01-01"],
    ["the last day late in the evening", new Date(2029, 0, 1, 23, 0), "2029-01-01"],
  ])("starts %s on the day it may show", (_name, initial, expected) => {
    expect(formatIsoDate(clampDayIntoRange(initial, range))).toBe(expected);
  });

  it("starts a day at its local midnight", () => {
    expect(startOfLocalDay(new Date(2026, 5, 1, 13, 30)).getHours()).toBe(0);
  });
});
