import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";
import type { ReaderText } from "../../store/records/readerText";

/** Tells the booking's customer (their user account, when the row has one), linked to the booking. */
export function notifyBookingCustomer(
  store: DemoStore,
  booking: BookingRecord,
  title: string,
  body: ReaderText,
): void {
  const customer = store.customerById(booking.customer_id);
  store.notify(customer?.user_id ?? null, title, body, `bk:${booking.id}`);
}
