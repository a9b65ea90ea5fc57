// Days are counted on the calendar, never as multiples of 24 hours: on a day the clocks change, a
// day is 23 or 25 hours long, and adding 86,400 seconds would move the clock time (a day picked for
// 10:00 would go out as 9:00 or 11:00).

/** The days the date picker offers, both local midnights. */
export interface DayRange {
  readonly first: Date;
  readonly last: Date;
}

/** From 1 January two years back to 1 January three years ahead of the present year. */
export function dayPickerRange(now: Date): DayRange {
  const year = now.getFullYear();
  return { first: new Date(year - 2, 0, 1), last: new Date(year + 3, 0, 1) };
}

/** The local midnight of the day the moment falls on. */
export function startOfLocalDay(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/** The day of the moment, moved onto the nearest end of the range when it lies outside. */
export function clampDayIntoRange(day: Date, range: DayRange): Date {
  const start = startOfLocalDay(day);
  if (start.getTime() < range.first.getTime()) return range.first;
  if (start.getTime() > range.last.getTime()) return range.last;
  return start;
}

/** A "YYYY-MM-DD" day at 10:00 local time; null for a text that is no calendar day. */
export function localDayAtTen(isoDay: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDay);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = new Date(year, month - 1, day, 10, 0, 0, 0);
  // "2026-02-30" would roll over into March.
  if (time.getFullYear() !== year || time.getMonth() !== month - 1 || time.getDate() !== day) return null;
  return time;
}

/** The same clock time that many calendar days later (earlier when negative). */
export function plusCalendarDays(time: Date, days: number): Date {
  return new Date(
    time.getFullYear(),
    time.getMonth(),
    time.getDate() + days,
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  );
}
