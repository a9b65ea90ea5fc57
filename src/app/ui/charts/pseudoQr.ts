/** The pattern is 25 × 25 modules. */
export const qrModuleCount = 25;

const fnvOffsetBasis = 0x811c9dc5;
const fnvPrime = 16777619;

/** The 32-bit FNV-1a hash of a text's UTF-16 code units. */
export function fnv1a32(text: string): number {
  let hash = fnvOffsetBasis;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), fnvPrime) >>> 0;
  }
  return hash;
}

function inFinderCorner(column: number, row: number): boolean {
  return (column < 8 && row < 8) || (column > 16 && row < 8) || (column < 8 && row > 16);
}

/**
 * Which modules of the QR-like box are dark, by row then column: a linear generator seeded with
 * the text's hash, stepped once per module outside the three finder corners. It is decoration, not
 * a readable code, but one text always gives one pattern.
 */
export function pseudoQrModules(data: string): boolean[][] {
  let state = fnv1a32(data);
  const rows: boolean[][] = [];
  for (let row = 0; row < qrModuleCount; row++) {
    const modules: boolean[] = [];
    for (let column = 0; column < qrModuleCount; column++) {
      if (inFinderCorner(column, row)) {
        modules.push(false);
        continue;
      }
      // Math.imul keeps the product in 32 bits; the small sum stays exact before it is cut back.
      state = (Math.imul(state, 1103515245) + 12345 + 31 * column + 17 * row) >>> 0;
      state &= 0x7fffffff;
      modules.push(((state >>> 16) & 3) !== 0);
    }
    rows.push(modules);
  }
  return rows;
}

export interface FinderSquare {
  /** Top-left module. */
  readonly column: number;
  readonly row: number;
  /** Side in modules. */
  readonly side: number;
  readonly dark: boolean;
}

/** The three corner marks, each a dark 7, a light 5 and a dark 3, drawn in this order. */
export const qrFinderSquares: readonly FinderSquare[] = [
  [0, 0],
  [18, 0],
  [0, 18],
].flatMap(([column = 0, row = 0]) => [
  { column, row, side: 7, dark: true },
  { column: column + 1, row: row + 1, side: 5, dark: false },
  { column: column + 2, row: row + 2, side: 3, dark: true },
]);
