import { containerTypes, maxGrossWeightKg } from "../../../text/equipment";
import { formatNumber } from "../../../text/format";
import { translate } from "../../../text/translate";
import type { BookingContainer } from "../../models/booking";

/** Payload plus tare of the type; 0 for a type the table does not know. */
export function containerMaxGrossKg(type: string): number {
  const known = containerTypes.get(type);
  return known === undefined ? 0 : maxGrossWeightKg(known);
}

/** Only a known type has a maximum to exceed. */
export function isOverweight(container: Pick<BookingContainer, "type" | "vgmKg">): boolean {
  const max = containerMaxGrossKg(container.type);
  return max > 0 && container.vgmKg > max;
}

/** "40HC  MSCU1234567", or the type and "Number pending". */
export function containerTitle(container: Pick<BookingContainer, "type" | "number">): string {
  return `${container.type}  ${container.number === "" ? translate("Number pending") : container.number}`;
}

/** "Seal S1 · VGM 12,000 kg / max 30,400 kg", with dashes for what is still missing. */
export function containerSubtitle(container: Pick<BookingContainer, "type" | "seal" | "vgmKg">): string {
  const seal = container.seal === "" ? "-" : container.seal;
  const vgm = container.vgmKg === 0 ? "-" : `${formatNumber(container.vgmKg)} kg`;
  const max = `${formatNumber(containerMaxGrossKg(container.type))} kg`;
  return `${translate("Seal")} ${seal} · VGM ${vgm} / ${translate("max")} ${max}`;
}
