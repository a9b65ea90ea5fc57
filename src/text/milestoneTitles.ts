import { humanizeCode } from "./labels";

/** Milestone code to its English title, a key of the translation table. */
export const milestoneTitles: ReadonlyMap<string, string> = new Map([
  ["booked", "Booking requested"],
  ["confirmed", "Booking confirmed"],
  ["received", "Cargo received at warehouse"],
  ["exp_cleared", "Export customs cleared"],
  ["loaded", "Loaded on board"],
  ["departed", "Departed"],
  ["transship", "Transshipment"],
  ["arrived", "Arrived at destination"],
  ["discharged", "Discharged and unloaded"],
  ["imp_cleared", "Import customs cleared"],
  ["out_delivery", "Out for delivery"],
  ["delivered", "Delivered"],
  ["delay", "Schedule changed"],
  ["hold", "On hold"],
  ["release", "Hold released"],
  ["docs", "Documents updated"],
  ["cancelled", "Booking cancelled"],
]);

/** The English title of a milestone code, to pass through `translate`; a code outside the table is humanised. */
export function milestoneTitleText(code: string): string {
  return milestoneTitles.get(code) ?? humanizeCode(code);
}
