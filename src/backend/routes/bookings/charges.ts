import { addCharge, removeCharge, requireChargingRole } from "../../domain/bookings/charges";
import { textField } from "../../server/bodyText";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import { staffDetail } from "../answers/bookingAnswers";
import { wholeNumberField } from "../bodies/bookingBodies";
import { requireBooking } from "./requireBooking";

/** POST /admin/bookings/{booking_id}/charges: body code, amount and extra. Operations or finance only. */
export function handleAddCharge({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  // The role is checked before the booking is looked up.
  requireChargingRole(ctx.role());
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  const body = ctx.bodyMap();
  addCharge(
    store,
    booking,
    {
      code: textField(body, "code"),
      amount: wholeNumberField(body, "amount"),
      extra: textField(body, "extra"),
    },
    { auditUser: ctx.user },
  );
  return staffDetail(store, booking);
}

/** DELETE /admin/bookings/{booking_id}/charges/{line_id}: anyone with the section may remove. */
export function handleRemoveCharge({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  removeCharge(store, booking, ctx.pathInt("line_id"), { auditUser: ctx.user });
  return staffDetail(store, booking);
}
