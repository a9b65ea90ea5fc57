import { translate } from "../../../text/translate";
import { DemoError, requireFound } from "../../server/demoError";
import type { RequestContext } from "../../server/requestContext";
import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import type { CustomerRow } from "../../store/masterRows";
import type { BookingRecord } from "../../store/records/booking";
import { requireCustomer } from "../../store/requireCustomer";

/** The booking of that id, else 404 "Booking not found". */
export function requireBooking(store: DemoStore, id: number): BookingRecord {
  return requireFound(store.bookingById(id), translate("Booking not found"));
}

/** Who acts on a customer route: the customer row acted for, the name to record and the audit user. */
export interface CustomerActor {
  readonly customer: CustomerRow;
  /** Author of milestones and uploads: the customer's contact name, or the admin's own name. */
  readonly name: string;
  /**
   * The user audit rows name: none (so "system") for the customer, as the customer routes write them; the
   * admin when an admin acts for the first customer, so the log shows who really did it.
   */
  readonly auditUser: UserRow | null;
}

export function customerActor(store: DemoStore, ctx: RequestContext): CustomerActor {
  const customer = requireCustomer(store, ctx);
  const user = ctx.requireUser();
  if (user.role === "admin") return { customer, name: ctx.displayName(), auditUser: user };
  return { customer, name: customer.name, auditUser: null };
}

/**
 * The booking named by the path parameter booking_id, when it belongs to the caller's customer. Another
 * customer's booking answers exactly as a missing one.
 */
export function requireOwnBooking(
  store: DemoStore,
  ctx: RequestContext,
  customer: CustomerRow,
): BookingRecord {
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  if (booking.customer_id !== customer.id) throw new DemoError(translate("Booking not found"), 404);
  return booking;
}
