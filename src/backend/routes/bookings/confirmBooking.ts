import { translate } from "../../../text/translate";
import { advanceBooking } from "../../domain/bookings/advance";
import type { BookingActionOptions } from "../../domain/bookings/bookingActions";
import { cutoffDate } from "../../domain/pricing/schedule";
import { textField } from "../../server/bodyText";
import { DemoError } from "../../server/demoError";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";
import { staffDetail } from "../answers/bookingAnswers";
import { dateTimeField, wholeNumberField } from "../bodies/bookingBodies";
import { requireBooking } from "./requireBooking";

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
 * or runs backwards before anything changes. Answers the gate's reasons when the step is refused; the
 * schedule then stays set, so the confirmation can be sent again.
 */
export function confirmBooking(
  store: DemoStore,
  booking: BookingRecord,
  by: string,
  schedule: BookingSchedule,
  options: Pick<BookingActionOptions, "at"> = {},
): string[] {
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
  return advanceBooking(store, booking, by, { at: options.at });
}

/** POST /admin/bookings/{booking_id}/confirm. */
export function handleConfirmBooking({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  const body = ctx.bodyMap();
  const reasons = confirmBooking(store, booking, ctx.displayName(), {
    vendorId: wholeNumberField(body, "vendor_id", -1),
    vessel: textField(body, "vessel"),
    voyage: textField(body, "voyage"),
    etd: dateTimeField(body, "etd"),
    eta: dateTimeField(body, "eta"),
  });
  // Each reason comes translated from the gate; the joined text is not translated again.
  if (reasons.length > 0) throw new DemoError(reasons.join(" | "));
  return staffDetail(store, booking);
}
