/*
 * Sets one item of a booking's customs checklist and audits the change, refusing an unknown index
 * before anything is written.
 */
import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";
import type { BookingActionOptions } from "./bookingActions";

/**
 * Highest index, counted from 0.
 */
const LAST_ITEM = 4;

export function requireChecklistItem(index: number): void {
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
  // Replaces the object instead of changing it; other items keep their state. Index 2 ticked adds
  // "2": true.
  booking.customs_checklist = { ...booking.customs_checklist, [String(index)]: done };
  store.audit(options.auditUser, "customs.check", `${booking.number} #${index}`);
}
