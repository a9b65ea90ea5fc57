import { roundHalfAway } from "../../../text/numbers";
import { documentsNotApproved } from "../../domain/bookings/gates";
import { isoOrNull } from "../../server/json";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import type { BookingStatus } from "../../store/records/booking";

const MINUTE_MS = 60_000;

/** Bookings whose uploads no longer wait for anyone. */
const queueClosedStatuses: ReadonlySet<BookingStatus> = new Set(["cancelled", "closed"]);

/** Bookings that have not left yet, so their documents still run towards the cut-off. */
const beforeDepartureStatuses: ReadonlySet<BookingStatus> = new Set(["requested", "confirmed", "received"]);

export interface DocumentQueueRow {
  booking_id: number;
  booking_number: string;
  route: string;
  doc_id: number;
  type: string;
  file_name: string;
  uploaded_by: string;
  uploaded_at: string | null;
}

export interface CutoffRow {
  booking_id: number;
  number: string;
  cutoff: string | null;
  hours_left: number;
  missing: string[];
}

/** Every upload that waits for review, in booking and slot order; closed and cancelled bookings are skipped. */
export function documentsQueue(store: DemoStore): DocumentQueueRow[] {
  const rows: DocumentQueueRow[] = [];
  for (const booking of store.bookings) {
    if (queueClosedStatuses.has(booking.status)) continue;
    for (const slot of booking.docs) {
      if (slot.status !== "uploaded") continue;
      rows.push({
        booking_id: booking.id,
        booking_number: booking.number,
        route: `${booking.origin}-${booking.destination}`,
        doc_id: slot.id,
        type: slot.type,
        file_name: slot.file_name,
        uploaded_by: slot.uploaded_by,
        uploaded_at: isoOrNull(slot.uploaded_at),
      });
    }
  }
  return rows;
}

/**
 * Hours from now to the cut-off with one decimal, negative once it has passed: whole minutes (truncated
 * towards zero), then tenths of an hour rounded half away from zero. minutes / 6 is minutes / 60 * 10
 * without the binary fraction of 1 / 60, so 3 minutes give exactly half a tenth.
 */
export function hoursLeft(cutoff: Date, now: Date): number {
  const minutes = Math.trunc((cutoff.getTime() - now.getTime()) / MINUTE_MS);
  return roundHalfAway(minutes / 6) / 10;
}

function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Sea and air bookings that have not left, with their cut-off and the pre-departure documents not yet
 * approved, earliest cut-off first. Passed and distant cut-offs are listed alike.
 */
export function cutoffRows(store: DemoStore, now: Date): CutoffRow[] {
  const rows = store.bookings
    .filter((booking) => beforeDepartureStatuses.has(booking.status) && booking.mode !== "land")
    .map((booking) => ({
      booking_id: booking.id,
      number: booking.number,
      cutoff: isoOrNull(booking.doc_cutoff),
      hours_left: hoursLeft(booking.doc_cutoff, now),
      missing: documentsNotApproved(booking, "pre").map((slot) => slot.type),
    }));
  // The texts are all UTC ISO-8601 of one form, so their order is the order of time.
  return rows.sort((a, b) => compareTexts(a.cutoff ?? "", b.cutoff ?? ""));
}

/** GET /admin/documents/queue. */
export function handleDocumentsQueue({ store }: RouteEnv<DemoStore>) {
  return documentsQueue(store);
}

/** GET /admin/cutoffs. */
export function handleCutoffs({ store }: RouteEnv<DemoStore>) {
  return cutoffRows(store, store.now());
}
