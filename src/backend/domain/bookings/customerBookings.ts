/*
 * Lists a customer's bookings by scope and takes a single star rating for a shipment. A review is
 * written twice from the same input: onto the booking itself and as a separate published row in
 * the store. The booking's rating, null until then, is what blocks a second review.
 */
import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { DemoStore } from "../../store/demoStore";
import type { CustomerRow } from "../../store/masterRows";
import type { BookingRecord, BookingStatus, ReviewRow } from "../../store/records/booking";
import type { BookingActionOptions } from "./bookingActions";
import { isFinishedBooking } from "./statusFlow";

const reviewableStatuses: ReadonlySet<BookingStatus> = new Set(["delivered", "closed"]);

/** The customer's bookings for the scope, newest first: "all", "past", or anything else for the open ones. */
export function customerBookings(store: DemoStore, customer: CustomerRow, scope: string): BookingRecord[] {
  // The filter returns a new array, so reversing it leaves the store's order alone; newest first
  // relies on bookings being appended. For "past" the comparison keeps finished bookings, for any
  // other scope but "all" the unfinished ones.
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
  // All checks run before the first write, so a refused review changes nothing. Fractions such as
  // 4.5 and NaN fail the integer test.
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
