/*
 * Lets staff add a milestone to a booking by hand, limited to a fixed list of codes. The code is
 * checked first, then the milestone is recorded, and last the customer is notified.
 */
import { milestoneTitleText } from "../../../text/milestoneTitles";
import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord, MilestoneRecord } from "../../store/records/booking";
import { addMilestone } from "../milestones";
import type { BookingActionOptions } from "./bookingActions";
import { notifyBookingCustomer } from "./notifyCustomer";

/** The milestones staff may record by hand; "booked" and "cancelled" only come from the booking itself. */
export const manualMilestoneCodes: readonly string[] = [
  "exp_cleared",
  "loaded",
  "departed",
  "transship",
  "arrived",
  "discharged",
  "imp_cleared",
  "out_delivery",
  "delivered",
  "delay",
  "hold",
  "release",
  "docs",
  "received",
];

/**
 * Matches the code exactly, including case, so "booked" is refused just like a code that does not
 * exist.
 */
export function requireManualCode(code: string): void {
  if (!manualMilestoneCodes.includes(code)) throw new DemoError(translate("Unknown milestone code"));
}

export interface ManualMilestone {
  readonly code: string;
  readonly note?: string;
  readonly location?: string;
}

/** Records a milestone by hand and tells the customer under the milestone's title. */
export function addManualMilestone(
  store: DemoStore,
  booking: BookingRecord,
  by: string,
  milestone: ManualMilestone,
  options: Pick<BookingActionOptions, "at"> = {},
): MilestoneRecord {
  // Must stay ahead of the other calls: a refused code then leaves no milestone and sends no
  // notification.
  requireManualCode(milestone.code);
  const added = addMilestone(store, booking, milestone.code, {
    at: options.at,
    by,
    note: milestone.note ?? "",
    location: milestone.location ?? "",
  });
  // The customer sees the milestone's title and the booking number; the note and location are not
  // passed on in this notification.
  notifyBookingCustomer(store, booking, milestoneTitleText(milestone.code), booking.number);
  return added;
}
