import { CargoPiece, ContainerLine } from "../../models/quote";

/** The load types of each mode; the first is the mode's default. */
export const loadTypesByMode: ReadonlyMap<string, readonly string[]> = new Map([
  ["sea", ["fcl", "lcl"]],
  ["air", ["air"]],
  ["land", ["ftl", "ltl"]],
]);

/** The load types of a mode; an unknown mode has the sea ones. */
export function loadTypesOf(mode: string): readonly string[] {
  return loadTypesByMode.get(mode) ?? ["fcl", "lcl"];
}

/** The cargo a load type starts with: its one piece and, for full loads, its one line. */
export interface CargoPreset {
  /** Only for "fcl" and "ftl"; the other load types keep their lines (they are not sent). */
  readonly line: ContainerLine | null;
  readonly piece: CargoPiece;
}

function piece(l: number, w: number, h: number, qty: number, kg: number): CargoPiece {
  return new CargoPiece({ l, w, h, qty, kg });
}

const cargoPresets: ReadonlyMap<string, CargoPreset> = new Map([
  ["fcl", { line: new ContainerLine({ type: "40HC", qty: 1 }), piece: piece(60, 40, 40, 100, 14) }],
  ["lcl", { line: null, piece: piece(80, 60, 60, 20, 40) }],
  ["air", { line: null, piece: piece(50, 40, 40, 10, 12) }],
  ["ftl", { line: new ContainerLine({ type: "6x4", qty: 1 }), piece: piece(100, 80, 80, 12, 140) }],
]);

const otherLoadPreset: CargoPreset = { line: null, piece: piece(100, 80, 80, 4, 90) };

/** The preset of a load type; "ltl" and any unknown type get the part-load one. */
export function cargoPresetOf(loadType: string): CargoPreset {
  return cargoPresets.get(loadType) ?? otherLoadPreset;
}

/** The line "Add a container" or "Add a truck" appends. */
export function addedLine(loadType: string): ContainerLine {
  return new ContainerLine({ type: loadType === "fcl" ? "40HC" : "6x4", qty: 1 });
}

/** The piece "Add pieces" appends. */
export function addedPiece(): CargoPiece {
  return piece(60, 40, 40, 10, 10);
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
