// The order of a booking's statuses, one table for the server's state machine and the client's steppers.

/** The statuses a booking steps through; "cancelled" lies outside every flow. */
export type BookingStepStatus =
  | "requested"
  | "confirmed"
  | "received"
  | "in_transit"
  | "arrived"
  | "customs"
  | "out_delivery"
  | "delivered"
  | "closed";

/** Every status a booking can have: a step of its flow, or cancelled. */
export type BookingStatus = BookingStepStatus | "cancelled";

const landFlow: readonly BookingStepStatus[] = [
  "requested",
  "confirmed",
  "received",
  "in_transit",
  "delivered",
  "closed",
];

const internationalFlow: readonly BookingStepStatus[] = [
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

// A domestic sea or air booking clears no customs.
const domesticFlow: readonly BookingStepStatus[] = internationalFlow.filter((status) => status !== "customs");

/** The statuses a booking of the mode and trade direction passes, in order. */
export function bookingFlowFor(mode: string, direction: string): readonly BookingStepStatus[] {
  if (mode === "land") return landFlow;
  return direction === "domestic" ? domesticFlow : internationalFlow;
}
