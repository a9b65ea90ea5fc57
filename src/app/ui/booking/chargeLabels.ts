import { humanizeCode } from "../../../text/labels";
import { translate } from "../../../text/translate";

/** Charge code to its English label; shown through `translate`. */
export const chargeLabels: ReadonlyMap<string, string> = new Map([
  ["frt", "Ocean freight"],
  ["lcl", "LCL freight"],
  ["air", "Air freight"],
  ["trk", "Trucking freight"],
  ["baf", "Bunker adjustment (BAF)"],
  ["fsc", "Fuel surcharge"],
  ["sec", "Security surcharge"],
  ["thc", "Terminal handling (THC)"],
  ["cfs", "CFS handling"],
  ["doc", "Documentation fee"],
  ["awb", "AWB fee"],
  ["cus", "Customs clearance"],
  ["pu", "Pickup trucking"],
  ["dl", "Delivery trucking"],
  ["ins", "Cargo insurance"],
  ["dg", "Dangerous goods surcharge"],
  ["rf", "Reefer surcharge"],
  ["late", "Late documentation fee"],
  ["duty", "Duties and taxes advance"],
  ["disc", "Discount"],
  ["other", "Other charge"],
  ["det", "Detention and demurrage"],
  ["stor", "Storage"],
]);

/** The translated label of a charge code; a code outside the table is humanised. */
export function chargeLabel(code: string): string {
  return translate(chargeLabels.get(code) ?? humanizeCode(code));
}
