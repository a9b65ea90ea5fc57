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

/** The statuses a booking passes, as its stepper shows them: by mode, then by trade direction. */
export function bookingRoad(booking: Pick<Booking, "mode" | "direction">): readonly string[] {
  if (booking.mode === "land") return landRoad;
  return booking.direction === "domestic" ? domesticRoad : overseasRoad;
}

/** The paper the app bar prints, by mode: bill of lading by sea, air waybill by air, else a delivery note. */
export function bookingPrintKind(mode: string): string {
  if (mode === "sea") return "bl";
  if (mode === "air") return "awb";
  return "trk";
}

/** The print preview of one paper of the booking. */
export function bookingPrintPath(bookingId: number, kind: string): string {
  return `/staff/booking/${bookingId}/print/${encodeURIComponent(kind)}`;
}

/** The staff detail of a booking. */
export function staffBookingPath(bookingId: number): string {
  return `/staff/booking/${bookingId}`;
}
