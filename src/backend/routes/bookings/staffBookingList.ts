import { isFinishedBooking } from "../../domain/bookings/statusFlow";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";
import { staffDetail, staffSummary } from "../answers/bookingAnswers";
import { requireBooking } from "./requireBooking";

export interface StaffBookingFilter {
  /** "active", "hold", a status code, or empty for all. */
  readonly status: string;
  /** A mode, or empty for all. */
  readonly mode: string;
  /** Lower-case search text, or empty. */
  readonly q: string;
}

function matchesStatus(booking: BookingRecord, status: string): boolean {
  if (status === "") return true;
  if (status === "active") return !isFinishedBooking(booking);
  // A hold is its own filter, whatever the status: a finished booking may still carry one.
  if (status === "hold") return booking.hold_reason !== "";
  return booking.status === status;
}

function searchText(store: DemoStore, booking: BookingRecord): string {
  const company = store.customerById(booking.customer_id)?.company ?? "";
  return [booking.number, booking.bl_number, company, booking.origin, booking.destination]
    .join(" ")
    .toLowerCase();
}

/** The bookings the board shows for the filter, newest first. */
export function staffBookings(store: DemoStore, filter: StaffBookingFilter): BookingRecord[] {
  return store.bookings
    .filter(
      (booking) =>
        matchesStatus(booking, filter.status) &&
        (filter.mode === "" || booking.mode === filter.mode) &&
        (filter.q === "" || searchText(store, booking).includes(filter.q)),
    )
    .reverse();
}

/** GET /admin/bookings: query status, mode and q. */
export function handleListStaffBookings({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const filter: StaffBookingFilter = {
    status: ctx.query("status"),
    mode: ctx.query("mode"),
    q: ctx.query("q").toLowerCase(),
  };
  return staffBookings(store, filter).map((booking) => staffSummary(store, booking));
}

/** GET /admin/bookings/{booking_id}. */
export function handleGetStaffBooking({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  return staffDetail(store, requireBooking(store, ctx.pathInt("booking_id")));
}
