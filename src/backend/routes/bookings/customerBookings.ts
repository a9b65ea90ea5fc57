/*
 * Serves the booking requests of a customer. Each handler first settles which customer the request
 * acts for and, where a booking is named, fetches it through that customer, so that someone else's
 * booking is answered as not found. Only then does it read the body or call the domain function.
 */
import { cancelBookingOnline } from "../../domain/bookings/cancelBooking";
import { customerBookings, reviewBooking } from "../../domain/bookings/customerBookings";
import { textField } from "../../server/bodyText";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import { requireCustomer } from "../../store/requireCustomer";
import { customerDetail, customerSummary } from "../answers/bookingAnswers";
import { wholeNumberField } from "../bodies/bookingBodies";
import { customerActor, requireOwnBooking } from "./requireBooking";

/** GET /bookings: query scope, "all" when absent. */
export function handleListMyBookings({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const customer = requireCustomer(store, ctx);
  // The default applies when scope is absent; an empty scope is passed on as it is and lists the
  // open bookings.
  return customerBookings(store, customer, ctx.query("scope", "all")).map((booking) =>
    customerSummary(store, booking),
  );
}

/** GET /bookings/{booking_id}. */
export function handleGetMyBooking({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const customer = requireCustomer(store, ctx);
  return customerDetail(store, requireOwnBooking(store, ctx, customer));
}

/** POST /bookings/{booking_id}/cancel: only before the cargo left. */
export function handleCancelMyBooking({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  // The actor holds the customer together with the names for milestone and audit, which are the
  // admin's when an admin acts for a customer.
  const actor = customerActor(store, ctx);
  const booking = requireOwnBooking(store, ctx, actor.customer);
  cancelBookingOnline(store, booking, actor.name, actor.auditUser);
  return customerSummary(store, booking);
}

/** POST /bookings/{booking_id}/review: body stars and text. */
export function handleReviewMyBooking({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const customer = requireCustomer(store, ctx);
  const booking = requireOwnBooking(store, ctx, customer);
  const body = ctx.bodyMap();
  // Missing or non-numeric stars reach the domain function as a value outside 1 to 5 and are
  // refused there.
  reviewBooking(store, booking, { stars: wholeNumberField(body, "stars"), text: textField(body, "text") });
  return { ok: true };
}
