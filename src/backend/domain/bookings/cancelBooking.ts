import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord, BookingStatus } from "../../store/records/booking";
import { invoicesOfBooking } from "../invoicing/invoiceMoney";
import { voidInvoice } from "../invoicing/voidInvoice";
import { addMilestone } from "../milestones";

/** The statuses a customer may still cancel online: before the cargo left. */
const cancellableStatuses: ReadonlySet<BookingStatus> = new Set(["requested", "confirmed", "received"]);

/**
 * Cancels the booking: its status, a "cancelled" milestone by `by`, every unfinished transport job
 * failed, the operations desk told and the audit row. Its invoices are settled too: one without payments
 * is voided, which frees its charges; for one with payments finance is told, since money must go back.
 * `auditUser` is the user the audit rows name (none writes "system").
 */
export function cancelBooking(
  store: DemoStore,
  booking: BookingRecord,
  by: string,
  auditUser: UserRow | null = null,
): void {
  booking.status = "cancelled";
  addMilestone(store, booking, "cancelled", { by });
  for (const job of store.jobs) {
    if (job.booking_id === booking.id && job.status !== "delivered") job.status = "failed";
  }
  for (const invoice of invoicesOfBooking(store, booking)) {
    if (invoice.payments.length === 0) {
      voidInvoice(store, invoice);
      store.audit(auditUser, "invoice.void", invoice.number);
    } else {
      store.notify(
        null,
        "Booking cancelled",
        `${invoice.number} · ${booking.number}`,
        `inv:${invoice.id}`,
        "finance",
      );
    }
  }
  store.notify(null, "Booking cancelled", booking.number, "", "ops");
  store.audit(auditUser, "booking.cancel", booking.number);
}

/** A customer's cancellation online: refused (409) once the cargo has left. */
export function cancelBookingOnline(
  store: DemoStore,
  booking: BookingRecord,
  by: string,
  auditUser: UserRow | null,
): void {
  if (!cancellableStatuses.has(booking.status))
    throw new DemoError(
      translate("A shipment that already departed cannot be cancelled online. Contact support."),
      409,
    );
  cancelBooking(store, booking, by, auditUser);
}
