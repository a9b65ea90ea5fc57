import { CargoPiece } from "../../models/quote";

/** The five fields of a piece row, in their order. */
export const pieceFields = ["l", "w", "h", "qty", "kg"] as const;
export type PieceField = (typeof pieceFields)[number];

/** The text a piece field starts with: "60" for a whole number, "12.5" otherwise. */
export function pieceFieldText(value: number): string {
  return Number.isFinite(value) ? String(value) : "0";
}

/** What a piece field lets through: digits and the decimal point, nothing else (a comma is dropped). */
export function filterPieceInput(text: string): string {
  return text.replace(/[^\d.]/g, "");
}

/** A length or weight as typed; anything that is not a decimal number, also an empty text, is 0. */
export function decimalFieldValue(text: string): number {
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : 0;
}

/** A quantity as typed; anything that is not a whole number, also "2.5" or "", is 0. */
export function quantityFieldValue(text: string): number {
  if (!/^\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The piece with one field set from its typed text. */
export function pieceWithField(piece: CargoPiece, field: PieceField, text: string): CargoPiece {
  const fields = { l: piece.l, w: piece.w, h: piece.h, qty: piece.qty, kg: piece.kg };
  if (field === "qty") fields.qty = quantityFieldValue(text);
  else fields[field] = decimalFieldValue(text);
  return new CargoPiece(fields);
}
