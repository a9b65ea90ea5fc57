import { milestoneTitleText } from "../../../text/milestoneTitles";
import { translate } from "../../../text/translate";
import type { BookingActionOptions } from "../../domain/bookings/bookingActions";
import { notifyBookingCustomer } from "../../domain/bookings/notifyCustomer";
import { addMilestone } from "../../domain/milestones";
import { textField } from "../../server/bodyText";
import { DemoError } from "../../server/demoError";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord, MilestoneRecord } from "../../store/records/booking";
import { staffDetail } from "../answers/bookingAnswers";
import { requireBooking } from "./requireBooking";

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

function requireManualCode(code: string): void {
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
  requireManualCode(milestone.code);
  const added = addMilestone(store, booking, milestone.code, {
    at: options.at,
    by,
    note: milestone.note ?? "",
    location: milestone.location ?? "",
  });
  notifyBookingCustomer(store, booking, milestoneTitleText(milestone.code), booking.number);
  return added;
}

/** POST /admin/bookings/{booking_id}/milestones: body code, note and location. */
export function handleAddMilestone({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const body = ctx.bodyMap();
  const code = textField(body, "code");
  // An unknown code is refused before the booking is looked up.
  requireManualCode(code);
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  addManualMilestone(store, booking, ctx.displayName(), {
    code,
    note: textField(body, "note"),
    location: textField(body, "location"),
  });
  return staffDetail(store, booking);
}
