import { roundHalfAway } from "../../../text/numbers";
import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord, ChargeRecord } from "../../store/records/booking";
import { costRatioOf, isTaxableChargeCode } from "../pricing/chargeCodes";
import type { BookingActionOptions } from "./bookingActions";

/** The roles that may add a charge by hand; the section alone lets sales see the lines. */
const chargingRoles: ReadonlySet<string> = new Set(["admin", "ops", "finance"]);

/** Refuses (403) a role that may not add a charge by hand. */
export function requireChargingRole(role: string | null): void {
  if (!chargingRoles.has(role ?? ""))
    throw new DemoError(translate("Only operations or finance can add charges"), 403);
}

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
