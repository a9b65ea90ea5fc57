import { containerTypes, truckTypes } from "../../../text/equipment";
import { readNumberField } from "../../../text/numberInput";
import { translate } from "../../../text/translate";
import type { HsCode } from "../../models/tools";
import { insuringIncoterms } from "./quoteFormTables";
import { cargoValueRule } from "./quoteWorkingCopy";

/** Whether the cargo value field holds a readable value above zero. */
export function cargoValueGiven(cargoValueText: string): boolean {
  const reading = readNumberField(cargoValueText, cargoValueRule);
  return reading.ok && (reading.value ?? 0) > 0;
}

/** Whether the price adds insurance: by the switch, or under a term where the seller insures. */
export function insuranceApplies(insure: boolean, incoterm: string): boolean {
  return insure || insuringIncoterms.has(incoterm);
}

/**
 * Why the price holds no insurance premium although insurance applies: the premium is a share of the
 * cargo value, so without a readable one there is none. Null when there is nothing to explain.
 */
export function premiumNoteFor(insured: boolean, valueGiven: boolean): string | null {
  if (!insured || valueGiven) return null;
  return translate("No insurance premium is added without a readable cargo value.");
}

/** `premiumNoteFor` from the cargo value field's text. */
export function missingPremiumNote(insured: boolean, cargoValueText: string): string | null {
  return premiumNoteFor(insured, cargoValueGiven(cargoValueText));
}

/** The types a full-load line offers, code and text: containers ("code · name") for FCL, else trucks. */
export function lineTypeChoices(loadType: string): readonly (readonly [code: string, text: string])[] {
  if (loadType === "fcl") {
    return [...containerTypes.values()].map((type) => [type.code, `${type.code} · ${translate(type.name)}`]);
  }
  return [...truckTypes.values()].map((type) => [type.code, translate(type.name)]);
}

/**
 * The count a stepper's step leaves on a line. The row may show the count a moment behind the form, so
 * the step (`stepped` against the `shown` count) is applied to the count the form holds at the tap.
 */
export function steppedLineCount(held: number | undefined, shown: number, stepped: number): number {
  return (held ?? shown) + stepped - shown;
}

/** A commodity as the list and the field show it: two blanks part the code, the name and the mark. */
export function commodityChoiceText(commodity: HsCode): string {
  return `${commodity.hsCode}  ${commodity.name}${commodity.restricted ? "  ⚠" : ""}`;
}
