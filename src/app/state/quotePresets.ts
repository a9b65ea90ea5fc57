import { CargoPiece, ContainerLine } from "../models/quote";

// What a new quote starts with per mode and load type: the quote form and the home's mode tiles share it.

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
