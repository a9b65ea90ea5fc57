import type { Booking } from "../../models/booking";

const minuteMs = 60_000;

/** Where a shipment of this status sits on its route, 0 (not left) to 1 (there). */
const progressByStatus: ReadonlyMap<string, number> = new Map([
  ["requested", 0],
  ["confirmed", 0],
  ["received", 0.04],
  ["arrived", 0.97],
  ["customs", 0.97],
  ["out_delivery", 0.99],
]);

function wholeMinutesBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / minuteMs);
}

/**
 * A booking's position on its route for the maps: fixed by status, except in transit, where it is
 * the share of the voyage from the actual departure to the estimated arrival that has passed
 * (kept off both ends). Finished and unknown statuses sit at the destination.
 */
export function bookingRouteProgress(
  booking: Pick<Booking, "status" | "atd" | "eta">,
  now: Date = new Date(),
): number {
  if (booking.status !== "in_transit") return progressByStatus.get(booking.status) ?? 1;
  const { atd, eta } = booking;
  if (!atd || !eta) return 0.5;
  const total = wholeMinutesBetween(atd, eta);
  // An unreadable date counts as a missing one.
  if (!Number.isFinite(total) || total <= 0) return 0.5;
  const elapsed = wholeMinutesBetween(atd, now);
  if (!Number.isFinite(elapsed)) return 0.5;
  return Math.min(0.94, Math.max(0.06, elapsed / total));
}
