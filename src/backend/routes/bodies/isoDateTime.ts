// ISO-8601 date-times as the booking routes take them from a body. Only the ISO forms count: the
// platform's own date parser also takes texts such as "1" or "March 5", which must not become a schedule.

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?)?(?:([Zz])|([+-])(\d{2}):?(\d{2}))?$/;

const MINUTE_MS = 60_000;

const monthLengths: readonly number[] = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (monthLengths[month - 1] ?? 0);
}

function field(text: string | undefined): number {
  return text === undefined ? 0 : Number(text);
}

/**
 * Reads "2025-03-04", "2025-03-04T09:30", "2025-03-04 09:30:15.250" and the like, with an optional zone
 * ("Z", "+07:00", "-0500"). A text without a zone is local time. Anything else, or a field out of range
 * (month 13, 30 February, hour 24), gives null.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction] = match;
  const [utcMark, sign, offsetHours, offsetMinutes] = match.slice(8);
  const year = field(yearText);
  const month = field(monthText);
  const day = field(dayText);
  const hour = field(hourText);
  const minute = field(minuteText);
  const second = field(secondText);
  // Milliseconds from the first three digits of the fraction; finer digits are dropped.
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const at = new Date(0);
  if (utcMark === undefined && sign === undefined) {
    // setFullYear keeps years below 100 as written (the Date constructor would add 1900).
    at.setFullYear(year, month - 1, day);
    at.setHours(hour, minute, second, millisecond);
    return at;
  }
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute, second, millisecond);
  if (sign === undefined) return at;
  const offset = field(offsetHours) * 60 + field(offsetMinutes);
  if (field(offsetMinutes) > 59) return null;
  return new Date(at.getTime() - (sign === "-" ? -offset : offset) * MINUTE_MS);
}
