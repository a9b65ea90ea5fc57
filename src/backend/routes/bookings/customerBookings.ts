import { translate } from "../../../text/translate";
import type { BookingActionOptions } from "../../domain/bookings/bookingActions";
import { cancelBooking, cancellableStatuses } from "../../domain/bookings/cancelBooking";
import { isFinishedBooking } from "../../domain/bookings/statusFlow";
import { textField } from "../../server/bodyText";
import { DemoError } from "../../server/demoError";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import type { CustomerRow } from "../../store/masterRows";
import type { BookingRecord, BookingStatus, ReviewRow } from "../../store/records/booking";
import { requireCustomer } from "../../store/requireCustomer";
import { customerDetail, customerSummary } from "../answers/bookingAnswers";
import { wholeNumberField } from "../bodies/bookingBodies";
import { customerActor, requireOwnBooking } from "./requireBooking";

const reviewableStatuses: ReadonlySet<BookingStatus> = new Set(["delivered", "closed"]);

/** The customer's bookings for the scope, newest first: "all", "past", or anything else for the open ones. */
export function customerBookings(store: DemoStore, customer: CustomerRow, scope: string): BookingRecord[] {
  return store.bookings
    .filter(
      (booking) =>
        booking.customer_id === customer.id &&
        (scope === "all" || (scope === "past") === isFinishedBooking(booking)),
    )
    .reverse();
}

export interface BookingReview {
  /** 1 to 5. */
  readonly stars: number;
  /** As written; may be empty. */
  readonly text: string;
}

/** Rates a delivered or closed booking once and publishes the review. */
export function reviewBooking(
  store: DemoStore,
  booking: BookingRecord,
  review: BookingReview,
  options: Pick<BookingActionOptions, "at"> = {},
): ReviewRow {
  if (!reviewableStatuses.has(booking.status))
    throw new DemoError(translate("You can rate a shipment after it was delivered"), 409);
  if (booking.rating !== null) throw new DemoError(translate("This shipment was already rated"), 409);
  if (!Number.isInteger(review.stars) || review.stars < 1 || review.stars > 5)
    throw new DemoError(translate("Choose 1 to 5 stars"));
  booking.rating = review.stars;
  booking.review_text = review.text;
  const row: ReviewRow = {
    id: store.nextId("review"),
    booking_id: booking.id,
    customer_id: booking.customer_id,
    stars: review.stars,
    text: review.text,
    status: "published",
    reply: "",
    created_at: options.at ?? store.now(),
  };
  store.reviews.push(row);
  return row;
}

/** GET /bookings: query scope, "all" when absent. */
export function handleListMyBookings({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const customer = requireCustomer(store, ctx);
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
  const actor = customerActor(store, ctx);
  const booking = requireOwnBooking(store, ctx, actor.customer);
  if (!cancellableStatuses.has(booking.status))
    throw new DemoError(
      translate("A shipment that already departed cannot be cancelled online. Contact support."),
      409,
    );
  cancelBooking(store, booking, actor.name, actor.auditUser);
  return customerSummary(store, booking);
}

/** POST /bookings/{booking_id}/review: body stars and text. */
export function handleReviewMyBooking({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const customer = requireCustomer(store, ctx);
  const booking = requireOwnBooking(store, ctx, customer);
  const body = ctx.bodyMap();
  reviewBooking(store, booking, { stars: wholeNumberField(body, "stars"), text: textField(body, "text") });
  return { ok: true };
}
