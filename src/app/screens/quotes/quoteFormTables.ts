import { CargoPiece, ContainerLine } from "../../models/quote";

/** The line "Add a container" or "Add a truck" appends. */
export function addedLine(loadType: string): ContainerLine {
  return new ContainerLine({ type: loadType === "fcl" ? "40HC" : "6x4", qty: 1 });
}

/** The piece "Add pieces" appends. */
export function addedPiece(): CargoPiece {
  return new CargoPiece({ l: 60, w: 40, h: 40, qty: 10, kg: 10 });
}

/** Whether the load type sends container or truck lines. */
export function hasLines(loadType: string): boolean {
  return loadType === "fcl" || loadType === "ftl";
}

export const lineCountMin = 1;
export const lineCountMax = 20;

/** The mode segments of the form, in order: value and English label. */
export const modeSegments: readonly (readonly [mode: string, label: string])[] = [
  ["sea", "Sea"],
  ["air", "Air"],
  ["land", "Road"],
];

/** The Incoterms offered, in order, with the English note shown under the field. */
export const incotermNotes: ReadonlyMap<string, string> = new Map([
  ["EXW", "Buyer collects at the seller and carries all cost and risk."],
  ["FCA", "Seller hands the goods to the buyer carrier, cleared for export."],
  ["FOB", "Seller loads on board; risk passes at the ship rail."],
  ["CFR", "Seller pays freight to the destination port."],
  ["CIF", "Seller pays freight and insures the cargo (insurance is added)."],
  ["CPT", "Seller pays carriage to the named place."],
  ["CIP", "Seller pays carriage and insurance (insurance is added)."],
  ["DAP", "Seller delivers to the named place, ready for unloading."],
  ["DDP", "Seller delivers cleared, duties and taxes paid (we advance them)."],
]);

/** Under these terms the seller insures the cargo, so the price adds insurance without the switch. */
export const insuringIncoterms: ReadonlySet<string> = new Set(["CIF", "CIP", "DDP"]);

/** The customs choices, in order: value and English label. */
export const customsChoices: readonly (readonly [value: string, label: string])[] = [
  ["none", "Not needed"],
  ["origin", "At origin"],
  ["dest", "At destination"],
  ["both", "Both ends"],
];

/** A door leg's km slider: steps of 5 from 5 to 300. */
export const doorKmMin = 5;
export const doorKmMax = 300;
export const doorKmStep = 5;
