import { roundHalfAway } from "../../../text/numbers";
import { translate } from "../../../text/translate";
import type { BookingActionOptions } from "../../domain/bookings/bookingActions";
import { costRatioOf, isTaxableChargeCode } from "../../domain/pricing/chargeCodes";
import { textField } from "../../server/bodyText";
import { DemoError } from "../../server/demoError";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord, ChargeRecord } from "../../store/records/booking";
import { staffDetail } from "../answers/bookingAnswers";
import { wholeNumberField } from "../bodies/bookingBodies";
import { requireBooking } from "./requireBooking";

/** The roles that may add a charge by hand; the section alone lets sales see the lines. */
const chargingRoles: ReadonlySet<string> = new Set(["admin", "ops", "finance"]);

export interface ChargeInput {
  readonly code: string;
  /** Money, above zero. */
  readonly amount: number;
  readonly extra?: string;
}

/** A new uninvoiced line of quantity 1, taxed and costed by its code as the pricing engine does. */
export function chargeLine(store: DemoStore, charge: ChargeInput): ChargeRecord {
  return {
    id: store.nextId("charge"),
    code: charge.code,
    extra: charge.extra ?? "",
    qty: 1,
    rate: charge.amount,
    amount: charge.amount,
    cost: roundHalfAway(charge.amount * costRatioOf(charge.code)),
    taxable: isTaxableChargeCode(charge.code),
    invoice_id: null,
  };
}

/**
 * Adds a line by hand and audits it. Any code is taken; the booking's status is not checked.
 */
export function addCharge(
  store: DemoStore,
  booking: BookingRecord,
  charge: ChargeInput,
  options: Pick<BookingActionOptions, "auditUser"> = {},
): ChargeRecord {
  if (!(charge.amount > 0)) throw new DemoError(translate("Enter an amount above zero"));
  const line = chargeLine(store, charge);
  booking.charges.push(line);
  store.audit(options.auditUser, "charge.add", `${booking.number} ${charge.code}`);
  return line;
}

/** Removes a line that no invoice holds yet, and audits it as adding one is. */
export function removeCharge(
  store: DemoStore,
  booking: BookingRecord,
  lineId: number,
  options: Pick<BookingActionOptions, "auditUser"> = {},
): ChargeRecord {
  const index = booking.charges.findIndex((line) => line.id === lineId);
  const line = booking.charges[index];
  if (!line) throw new DemoError(translate("Charge not found"), 404);
  if (line.invoice_id !== null)
    throw new DemoError(translate("This charge is already invoiced. Void the invoice first."), 409);
  booking.charges.splice(index, 1);
  store.audit(options.auditUser, "charge.delete", `${booking.number} ${line.code}`);
  return line;
}

/** POST /admin/bookings/{booking_id}/charges: body code, amount and extra. Operations or finance only. */
export function handleAddCharge({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  // The role is checked before the booking is looked up.
  if (!chargingRoles.has(ctx.role() ?? ""))
    throw new DemoError(translate("Only operations or finance can add charges"), 403);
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
