/*
 * Builds a review's answer key by key, so a field added to the row stays inside until listed.
 */
import type { ReviewRow } from "../../store/records/booking";

export function reviewJson(review: ReviewRow) {
  return {
    id: review.id,
    booking_id: review.booking_id,
    customer_id: review.customer_id,
    stars: review.stars,
    text: review.text,
    status: review.status,
    reply: review.reply,
  };
}
