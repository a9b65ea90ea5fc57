import { roundHalfAway } from "../../../text/numbers";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord, BookingStatus, DocumentRecord } from "../../store/records/booking";
import { documentsNotApproved } from "./gates";

const MINUTE_MS = 60_000;

/** Bookings whose uploads no longer wait for anyone. */
const queueClosedStatuses: ReadonlySet<BookingStatus> = new Set(["cancelled", "closed"]);

/** Bookings that have not left yet, so their documents still run towards the cut-off. */
const beforeDepartureStatuses: ReadonlySet<BookingStatus> = new Set(["requested", "confirmed", "received"]);

/** An upload that waits for review. */
export interface WaitingUpload {
  readonly booking: BookingRecord;
  readonly slot: DocumentRecord;
}

/** A booking that runs towards its document cut-off. */
export interface CutoffWatch {
  readonly booking: BookingRecord;
  /** Negative once the cut-off has passed. */
  readonly hoursLeft: number;
  /** The pre-departure document types not yet approved. */
  readonly missing: string[];
}

/** Every upload that waits for review, in booking and slot order; closed and cancelled bookings are skipped. */
export function documentsQueue(store: DemoStore): WaitingUpload[] {
  const rows: WaitingUpload[] = [];
  for (const booking of store.bookings) {
    if (queueClosedStatuses.has(booking.status)) continue;
    for (const slot of booking.docs) {
      if (slot.status === "uploaded") rows.push({ booking, slot });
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

/**
 * Sea and air bookings that have not left, with the hours to their cut-off and the pre-departure
 * documents not yet approved, earliest cut-off first (a stable sort, so equal cut-offs keep booking
 * order). Passed and distant cut-offs are listed alike.
 */
export function cutoffWatch(store: DemoStore, now: Date): CutoffWatch[] {
  return store.bookings
    .filter((booking) => beforeDepartureStatuses.has(booking.status) && booking.mode !== "land")
    .map((booking) => ({
      booking,
      hoursLeft: hoursLeft(booking.doc_cutoff, now),
      missing: documentsNotApproved(booking, "pre").map((slot) => slot.type),
    }))
    .sort((a, b) => cutoffOrder(a.booking) - cutoffOrder(b.booking));
}

/** A cut-off that cannot be read goes first, as its answer (null) always did. */
function cutoffOrder(booking: BookingRecord): number {
  const time = booking.doc_cutoff.getTime();
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}
