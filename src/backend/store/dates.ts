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
