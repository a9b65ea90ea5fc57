/**
 * UTC ISO-8601 text with milliseconds (2025-03-04T09:30:00.000Z); none stays none. An invalid date-time
 * also gives none, so an answer never carries "Invalid Date".
 */
export function isoOrNull(at: Date | null | undefined): string | null {
  if (!at) return null;
  const time = at.getTime();
  if (Number.isNaN(time)) return null;
  // Writing the text is the dearest part of a list answer, and the same stored dates are written on every
  // read; the text is kept with its date and written again only when the date was changed.
  const written = isoTexts.get(at);
  if (written !== undefined && written.time === time) return written.text;
  const text = at.toISOString();
  isoTexts.set(at, { time, text });
  return text;
}

const isoTexts = new WeakMap<Date, { readonly time: number; readonly text: string }>();

export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;

export function addDays(at: Date, days: number): Date {
  return new Date(at.getTime() + days * DAY_MS);
}

export function addHours(at: Date, hours: number): Date {
  return new Date(at.getTime() + hours * HOUR_MS);
}

/** The UTC calendar date of `at` as YYYY-MM-DD. */
export function utcDateText(at: Date): string {
  return at.toISOString().slice(0, 10);
}
