/*
 * Checks the exact text each date formatter gives in Indonesian and English, including the empty
 * text for a missing or invalid date. The language is shared module state, so each case that
 * depends on it calls applyLanguage before formatting, and Indonesian is put back after each test.
 * Dates are built from local calendar fields, the same ones the formatters read, so no expected
 * text is tied to one time zone. Only relativeTime depends on the current moment, so its group
 * freezes the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  formatDate,
  formatDateTime,
  formatIsoDate,
  formatShortDate,
  formatTime,
  relativeTime,
  weekdayShort,
} from "./dates";
import { type AppLanguage, applyLanguage } from "./language";

afterEach(() => {
  applyLanguage("id");
});

/**
 * Takes the month counted from 1, while Date counts from 0: at(2024, 8, 5) passes month 7 and
 * means 5 August.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

describe("formatDate", () => {
  // The last row is a Date object whose time is NaN, so a check for null alone would let it
  // through.
  it.each([
    ["id", at(2024, 8, 5), "5 Agu 2024"],
    ["en", at(2024, 8, 5), "Aug 5, 2024"],
    ["id", at(2024, 5, 31), "31 Mei 2024"],
    ["en", at(2024, 5, 31), "May 31, 2024"],
    ["id", at(2025, 10, 1), "1 Okt 2025"],
    ["id", at(2025, 12, 25), "25 Des 2025"],
    ["en", at(2026, 1, 9), "Jan 9, 2026"],
    ["id", null, ""],
    ["en", undefined, ""],
    ["en", new Date(Number.NaN), ""],
  ] as [AppLanguage, Date | null | undefined, string][])(
    "under %s of %s gives %j",
    (language, date, expected) => {
      applyLanguage(language);
      expect(formatDate(date)).toBe(expected);
    },
  );
});

describe("formatTime", () => {
  // Hours 0 and 12 both leave 0 when divided by 12 and must read 12, while 13 leaves 1. Only the
  // Indonesian form pads the hour.
  it.each([
    ["en", 0, 5, "12:05 AM"],
    ["en", 12, 0, "12:00 PM"],
    ["en", 13, 5, "1:05 PM"],
    ["en", 11, 59, "11:59 AM"],
    ["en", 23, 30, "11:30 PM"],
    ["id", 9, 5, "09.05"],
    ["id", 17, 30, "17.30"],
    ["id", 0, 0, "00.00"],
  ] as [AppLanguage, number, number, string][])(
    "under %s at %d:%d gives %j",
    (language, hour, minute, expected) => {
      applyLanguage(language);
      expect(formatTime(at(2024, 8, 5, hour, minute))).toBe(expected);
    },
  );
});

describe("formatDateTime", () => {
  it.each([
    ["id", at(2024, 8, 5, 9, 5), "5 Agu 2024, 09.05"],
    ["en", at(2024, 8, 5, 13, 5), "Aug 5, 2024, 1:05 PM"],
    ["en", null, ""],
  ] as [AppLanguage, Date | null, string][])("under %s of %s gives %j", (language, date, expected) => {
    applyLanguage(language);
    expect(formatDateTime(date)).toBe(expected);
  });
});

describe("short, ISO and weekday forms", () => {
  it.each([
    ["id", "5 Agu", "2024-08-05", "Sen"],
    ["en", "Aug 5", "2024-08-05", "Mon"],
  ] as [AppLanguage, string, string, string][])("under %s", (language, short, iso, weekday) => {
    applyLanguage(language);
    // One minute before midnight catches a formatter that reads UTC fields: five hours west of UTC
    // this moment is already 6 August there.
    const date = at(2024, 8, 5, 23, 59);
    expect([formatShortDate(date), formatIsoDate(date), weekdayShort(date)]).toEqual([short, iso, weekday]);
  });

  // One full week, Monday to Sunday. Sunday is the edge: getDay gives 0, which (0 + 6) % 7 moves
  // to index 6, the last name.
  it.each([
    [5, "Sen", "Mon"],
    [6, "Sel", "Tue"],
    [7, "Rab", "Wed"],
    [8, "Kam", "Thu"],
    [9, "Jum", "Fri"],
    [10, "Sab", "Sat"],
    [11, "Min", "Sun"],
  ])("names 2024-08-%d %s and %s", (day, indonesian, english) => {
    applyLanguage("id");
    expect(weekdayShort(at(2024, 8, day))).toBe(indonesian);
    applyLanguage("en");
    expect(weekdayShort(at(2024, 8, day))).toBe(english);
  });

  it("pads month and day of an ISO date", () => {
    expect(formatIsoDate(at(2025, 1, 2))).toBe("2025-01-02");
  });
});

describe("relativeTime", () => {
  const now = at(2024, 8, 5, 12, 0);
  // Offsets count from the fixed moment, not the real clock, because the table below is built
  // before beforeEach runs.
  const hoursFromNow = (hours: number) => new Date(now.getTime() + hours * 3_600_000);

  beforeEach(() => {
    vi.useFakeTimers();
    // With a running clock, a date 48 hours ahead would already be slightly nearer when formatted
    // and read "47 h".
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Hours are cut, not rounded, so 47.99 stays "47 h", and 80 hours give 80 / 24 = 3.33, hence 3
  // days. Ten minutes ago is 0 whole hours but still past, so it reads "0 h ago", unlike the
  // present moment.
  it.each([
    ["en", hoursFromNow(47), "47 h"],
    ["en", hoursFromNow(48), "2 days"],
    ["en", hoursFromNow(47.99), "47 h"],
    ["en", hoursFromNow(-30), "30 h ago"],
    ["en", hoursFromNow(-80), "3 days ago"],
    ["en", hoursFromNow(-10 / 60), "0 h ago"],
    ["en", hoursFromNow(0), "0 h"],
    ["en", hoursFromNow(24 * 400), "400 days"],
    ["id", hoursFromNow(-30), "30 jam lalu"],
    ["id", hoursFromNow(-80), "3 hari lalu"],
    ["id", hoursFromNow(5), "5 jam"],
    ["id", hoursFromNow(72), "3 hari"],
    ["en", null, ""],
    ["id", new Date(Number.NaN), ""],
  ] as [AppLanguage, Date | null, string][])("under %s of %s gives %j", (language, date, expected) => {
    applyLanguage(language);
    expect(relativeTime(date)).toBe(expected);
  });
});
