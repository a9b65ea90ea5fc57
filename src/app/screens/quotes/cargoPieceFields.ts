import type { NumberFieldRule } from "../../../text/numberInput";
import { readNumberField } from "../../../text/numberInput";
import { CargoPiece } from "../../models/quote";

/** The five fields of a piece row, in their order. */
export const pieceFields = ["l", "w", "h", "qty", "kg"] as const;
export type PieceField = (typeof pieceFields)[number];

/** The text a piece field starts with: "60" for a whole number, "12.5" otherwise. */
export function pieceFieldText(value: number): string {
  return Number.isFinite(value) ? String(value) : "0";
}

const sizeRule: NumberFieldRule = { kind: "decimal", min: 0 };
const quantityRule: NumberFieldRule = { kind: "whole", min: 1, max: 999 };

/** Sizes and the weight are decimals of zero or more; the quantity is a whole number from 1 to 999. */
export function pieceFieldRule(field: PieceField): NumberFieldRule {
  return field === "qty" ? quantityRule : sizeRule;
}

/** The problem of a piece field's text, or null when it reads within its range. */
export function pieceFieldProblem(field: PieceField, text: string): string | null {
  const reading = readNumberField(text, pieceFieldRule(field));
  return reading.ok ? null : reading.problem;
}

/**
 * The piece with one field set from its typed text, or null when the text cannot be read or lies outside
 * the field's range. An empty field is 0, which the pricing route judges.
 */
export function pieceWithField(piece: CargoPiece, field: PieceField, text: string): CargoPiece | null {
  const reading = readNumberField(text, pieceFieldRule(field));
  if (!reading.ok) return null;
  const fields = { l: piece.l, w: piece.w, h: piece.h, qty: piece.qty, kg: piece.kg };
  fields[field] = reading.value ?? 0;
  return new CargoPiece(fields);
}
