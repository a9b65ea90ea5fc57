import type { Booking } from "../../models/booking";

const landRoad: readonly string[] = [
  "requested",
  "confirmed",
  "received",
  "in_transit",
  "delivered",
  "closed",
];

const overseasRoad: readonly string[] = [
  "requested",
  "confirmed",
  "received",
  "in_transit",
  "arrived",
  "customs",
  "out_delivery",
  "delivered",
  "closed",
];

/** A domestic sea or air booking clears no customs. */
export function isNotCustomsStep(status: string): boolean {
  return status !== "customs";
}

const domesticRoad: readonly string[] = overseasRoad.filter(isNotCustomsStep);

/**
 * The statuses a booking passes, as the staff and the customer steppers show them: by mode, then by
 * trade direction.
 */
export function bookingRoad(booking: Pick<Booking, "mode" | "direction">): readonly string[] {
  if (booking.mode === "land") return landRoad;
  return booking.direction === "domestic" ? domesticRoad : overseasRoad;
}
