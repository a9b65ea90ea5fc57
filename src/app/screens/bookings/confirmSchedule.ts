import { translate } from "../../../text/translate";
import type { Vendor } from "../../models/admin";
import type { Booking } from "../../models/booking";
import { plusCalendarDays } from "../../ui/dialogs/calendarDays";

const carrierKindByMode: ReadonlyMap<string, string> = new Map([
  ["sea", "carrier"],
  ["air", "airline"],
]);

/** An active vendor that carries this mode: shipping lines by sea, airlines by air, truckers otherwise. */
export function isCarrierOfMode(vendor: Vendor, mode: string): boolean {
  return vendor.active && vendor.kind === (carrierKindByMode.get(mode) ?? "trucker");
}

/** The vendors the confirmation offers, in the order of the list. */
export function carrierChoices(vendors: readonly Vendor[], mode: string): Vendor[] {
  return vendors.filter((vendor) => isCarrierOfMode(vendor, mode));
}

/** The booking's own carrier when it is still a choice, else the first choice, else none. */
export function preselectedCarrier(
  choices: readonly Vendor[],
  booking: Pick<Booking, "vendorId">,
): number | null {
  const own = choices.find((vendor) => vendor.id === booking.vendorId);
  return own?.id ?? choices[0]?.id ?? null;
}

/** What the confirmation starts from. */
export interface ConfirmDraft {
  readonly vendorId: number | null;
  readonly vessel: string;
  readonly voyage: string;
  readonly etd: Date;
  readonly eta: Date;
}

const defaultDaysToDeparture = 5;
const defaultTransitDays = 14;

/**
 * The booking's schedule, or without one a departure five days from now and an arrival fourteen
 * days after it, both at the present clock time (counted in calendar days, so a change of the clocks
 * in between does not move it).
 */
export function confirmDraft(
  booking: Pick<Booking, "vendorId" | "vessel" | "voyage" | "etd" | "eta">,
  choices: readonly Vendor[],
  now: Date,
): ConfirmDraft {
  const etd = booking.etd ?? plusCalendarDays(now, defaultDaysToDeparture);
  const eta = booking.eta ?? plusCalendarDays(etd, defaultTransitDays);
  return {
    vendorId: preselectedCarrier(choices, booking),
    vessel: booking.vessel,
    voyage: booking.voyage,
    etd,
    eta,
  };
}

export interface ConfirmFieldLabels {
  readonly carrier: string;
  readonly vessel: string;
  readonly voyage: string;
}

/** The translated labels of the carrier, vessel and voyage fields, by mode. */
export function confirmFieldLabels(mode: string): ConfirmFieldLabels {
  if (mode === "air")
    return { carrier: translate("Airline"), vessel: translate("Flight"), voyage: translate("Flight number") };
  if (mode === "land")
    return {
      carrier: translate("Trucker"),
      vessel: translate("Truck plate"),
      voyage: translate("Trip number"),
    };
  return {
    carrier: translate("Carrier"),
    vessel: translate("Vessel"),
    voyage: translate("Voyage or trip number"),
  };
}
