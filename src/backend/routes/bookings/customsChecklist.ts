import { translate } from "../../../text/translate";
import type { BookingActionOptions } from "../../domain/bookings/bookingActions";
import { DemoError } from "../../server/demoError";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";
import { staffDetail } from "../answers/bookingAnswers";
import { requireBooking } from "./requireBooking";

const LAST_ITEM = 4;

function requireChecklistItem(index: number): void {
  if (!Number.isInteger(index) || index < 0 || index > LAST_ITEM)
    throw new DemoError(translate("Unknown checklist item"), 404);
}

/** Ticks or clears one of the five customs checklist items ("0" to "4") and audits it. */
export function setChecklistItem(
  store: DemoStore,
  booking: BookingRecord,
  index: number,
  done: boolean,
  options: Pick<BookingActionOptions, "auditUser"> = {},
): void {
  requireChecklistItem(index);
  booking.customs_checklist = { ...booking.customs_checklist, [String(index)]: done };
  store.audit(options.auditUser, "customs.check", `${booking.number} #${index}`);
}

/** PUT /admin/bookings/{booking_id}/customs-checklist/{index}: query done, true unless "false". */
export function handleSetChecklistItem({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const index = ctx.pathInt("index");
  // An unknown item is refused before the booking is looked up.
  requireChecklistItem(index);
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  setChecklistItem(store, booking, index, ctx.query("done") !== "false", { auditUser: ctx.user });
  return staffDetail(store, booking);
}
