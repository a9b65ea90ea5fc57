import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";
import { cutoffDate } from "../pricing/schedule";
import { advanceBooking } from "./advance";
import type { BookingActionOptions } from "./bookingActions";

/** Carrier and schedule of a confirmation; a date-time that could not be read is null. */
export interface BookingSchedule {
  readonly vendorId: number;
  readonly vessel: string;
  readonly voyage: string;
  readonly etd: Date | null;
  readonly eta: Date | null;
}

/**
 * Sets carrier, vessel, voyage and schedule with the document cut-off, then moves the booking to
 * "confirmed". Refuses a booking that is not requested, an unknown carrier and a schedule that is missing
 * or runs backwards before anything changes. When the gate refuses the step, its reasons are the refusal,
 * joined by a bar; the schedule then stays set, so the confirmation can be sent again.
 */
export function confirmBooking(
  store: DemoStore,
  booking: BookingRecord,
  by: string,
  schedule: BookingSchedule,
  options: Pick<BookingActionOptions, "at"> = {},
): void {
  if (booking.status !== "requested")
    throw new DemoError(translate("Only a requested booking can be confirmed"), 409);
  if (!store.vendorById(schedule.vendorId)) throw new DemoError(translate("Unknown carrier"));
  const { etd, eta } = schedule;
  if (etd === null || eta === null) throw new DemoError(translate("Enter the ETD and the ETA"));
  if (eta.getTime() <= etd.getTime()) throw new DemoError(translate("ETA must be after ETD"));

  booking.vendor_id = schedule.vendorId;
  booking.vessel = schedule.vessel;
  booking.voyage = schedule.voyage;
  booking.etd = etd;
  booking.eta = eta;
  booking.doc_cutoff = cutoffDate(etd, store.settings.cutoff_hours);
  const reasons = advanceBooking(store, booking, by, { at: options.at });
  // Each reason comes translated from the gate; the joined text is not translated again.
  if (reasons.length > 0) throw new DemoError(reasons.join(" | "));
}
