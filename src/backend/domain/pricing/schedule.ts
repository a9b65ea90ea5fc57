import { DAY_MS, HOUR_MS } from "../../store/dates";

/** Days between pricing and the earliest departure: documents and cargo need time to reach the port. */
export function departureLeadDays(mode: string): number {
  return mode === "sea" ? 4 : 1;
}

/**
 * The least time a new booking leaves its customer to have the documents approved before the cut-off.
 * Without it the next day's flight, whose cut-off lies 48 hours before departure, would be booked past
 * its cut-off, and approving its documents would add a late fee the customer could never avoid.
 */
export const DOCUMENT_WINDOW_HOURS = 24;

/**
 * The estimated departure: 10:00 UTC of now's UTC date, plus the lead days, then the next day that falls
 * on the sailing weekday (0 = Sunday ... 6 = Saturday). A weekday that is negative - or anything other
 * than 0 to 6 - means sailings every day, so the search always ends. The lead is stretched by whole
 * days while the cut-off, `cutoffHours` before departure, would lie less than `DOCUMENT_WINDOW_HOURS`
 * after now.
 */
export function departureDate(
  sailingWeekday: number,
  leadDays: number,
  now: Date,
  cutoffHours: number,
): Date {
  const base = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 10);
  let departure = base + leadDays * DAY_MS;
  const earliest = now.getTime() + (Math.trunc(cutoffHours) + DOCUMENT_WINDOW_HOURS) * HOUR_MS;
  // Whole days, so the departure keeps its 10:00.
  if (departure < earliest) departure += Math.ceil((earliest - departure) / DAY_MS) * DAY_MS;
  if (!Number.isInteger(sailingWeekday) || sailingWeekday < 0 || sailingWeekday > 6)
    return new Date(departure);
  for (let step = 0; step < 6 && new Date(departure).getUTCDay() !== sailingWeekday; step++) {
    departure += DAY_MS;
  }
  return new Date(departure);
}

export function arrivalDate(departure: Date, transitDays: number): Date {
  return new Date(departure.getTime() + transitDays * DAY_MS);
}

/** The document cut-off: whole hours before departure. */
export function cutoffDate(departure: Date, cutoffHours: number): Date {
  return new Date(departure.getTime() - Math.trunc(cutoffHours) * HOUR_MS);
}
