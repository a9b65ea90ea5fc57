/*
 * Answers the two desk lists, uploads waiting for review and bookings nearing their document
 * cut-off. The domain functions choose and order the entries; the handlers only map them to the
 * snake_case answer, with dates as ISO text or null.
 */
import { cutoffWatch, documentsQueue } from "../../domain/bookings/documentQueue";
import { isoOrNull } from "../../server/json";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";

/** GET /admin/documents/queue: the uploads that wait for review. */
export function handleDocumentsQueue({ store }: RouteEnv<DemoStore>) {
  return documentsQueue(store).map(({ booking, slot }) => ({
    booking_id: booking.id,
    booking_number: booking.number,
    route: `${booking.origin}-${booking.destination}`,
    doc_id: slot.id,
    type: slot.type,
    file_name: slot.file_name,
    uploaded_by: slot.uploaded_by,
    uploaded_at: isoOrNull(slot.uploaded_at),
  }));
}

/** GET /admin/cutoffs: bookings running towards their document cut-off, earliest first. */
export function handleCutoffs({ store }: RouteEnv<DemoStore>) {
  // The store's clock is passed in, so the hours follow a clock set by a test. The order of the
  // domain's list is kept as it comes.
  return cutoffWatch(store, store.now()).map(({ booking, hoursLeft, missing }) => ({
    booking_id: booking.id,
    number: booking.number,
    cutoff: isoOrNull(booking.doc_cutoff),
    hours_left: hoursLeft,
    missing,
  }));
}
