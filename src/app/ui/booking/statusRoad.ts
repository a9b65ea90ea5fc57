import type { Booking } from "../../models/booking";

const roadByLand = ["requested", "confirmed", "received", "in_transit", "delivered", "closed"] as const;
const roadAbroad = [
  "requested",
  "confirmed",
  "received",
  "in_transit",
  "arrived",
  "customs",
  "out_delivery",
  "delivered",
  "closed",
] as const;
// A shipment that never leaves the country clears no customs.
const roadAtHome = roadAbroad.filter((status) => status !== "customs");

/** The statuses a booking passes on its way, in order, as the stepper shows them. */
export function bookingStatusRoad(booking: Pick<Booking, "mode" | "isInternational">): readonly string[] {
  if (booking.mode === "land") return roadByLand;
  return booking.isInternational ? roadAbroad : roadAtHome;
}
