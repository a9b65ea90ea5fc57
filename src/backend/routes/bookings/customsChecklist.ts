import { requireChecklistItem, setChecklistItem } from "../../domain/bookings/customsChecklist";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import { staffDetail } from "../answers/bookingAnswers";
import { requireBooking } from "./requireBooking";

/** PUT /admin/bookings/{booking_id}/customs-checklist/{index}: query done, true unless "false". */
export function handleSetChecklistItem({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const index = ctx.pathInt("index");
  // An unknown item is refused before the booking is looked up.
  requireChecklistItem(index);
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  setChecklistItem(store, booking, index, ctx.query("done") !== "false", { auditUser: ctx.user });
  return staffDetail(store, booking);
}
