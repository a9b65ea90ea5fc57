import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";
import { bookingJson } from "./bookingJson";

// The booking answers of the route group: staff answers carry the cost and the internal notes, customer
// answers never do.

export function staffSummary(store: DemoStore, booking: BookingRecord) {
  return bookingJson(store, booking, { audience: "staff" });
}

export function staffDetail(store: DemoStore, booking: BookingRecord) {
  return bookingJson(store, booking, { audience: "staff", detail: true });
}

export function customerSummary(store: DemoStore, booking: BookingRecord) {
  return bookingJson(store, booking, { audience: "customer" });
}

export function customerDetail(store: DemoStore, booking: BookingRecord) {
  return bookingJson(store, booking, { audience: "customer", detail: true });
}
