import type { Booking } from "../../models/booking";

/** The five customs checks of an import booking, by index; shown through `translate`. */
export const customsChecklistLabels: readonly string[] = [
  "HS code verified against the goods",
  "Invoice value matches the declared value",
  "Permits and licences attached (if restricted)",
  "Duties and taxes calculated and paid",
  "Inspection lane assigned (green, yellow or red)",
];

/** The item at that index is ticked; an item never set is not. */
export function isChecklistItemDone(booking: Pick<Booking, "customsChecklist">, index: number): boolean {
  return booking.customsChecklist.get(String(index)) === true;
}

/** How many of the checks are ticked. */
export function customsChecklistDoneCount(booking: Pick<Booking, "customsChecklist">): number {
  return [...booking.customsChecklist.values()].filter((done) => done).length;
}
