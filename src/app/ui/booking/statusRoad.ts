import { bookingFlowFor } from "../../../text/bookingFlow";
import type { Booking } from "../../models/booking";

/**
 * The statuses a booking passes, as the staff and the customer steppers show them: by mode, then by
 * trade direction.
 */
export function bookingRoad(booking: Pick<Booking, "mode" | "direction">): readonly string[] {
  return bookingFlowFor(booking.mode, booking.direction);
}
