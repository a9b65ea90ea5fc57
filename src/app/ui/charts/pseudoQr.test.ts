/*
 * Compares the hash and the module pattern with a second generator written here in BigInt, which
 * cannot overflow or lose digits. Both sides are turned into rows of characters, so a mismatch
 * shows as a picture. A few literal rows, the share of dark modules and the light corners are
 * checked as well, which do not depend on the reference.
 */
import { describe, expect, it } from "vitest";
import { fnv1a32, pseudoQrModules, qrFinderSquares } from "./pseudoQr";

// A plain reference in arbitrary-precision arithmetic, so a slip in the 32-bit tricks shows up.
const mod32 = 2n ** 32n;
function referenceHash(text: string): bigint {
  let h = 2166136261n;
  // The code unit is mixed in before the multiplication, as FNV-1a demands. The remainder by 2^32
  // does the job of Math.imul and the unsigned shift in the real hash.
  for (let i = 0; i < text.length; i++) h = ((h ^ BigInt(text.charCodeAt(i))) * 16777619n) % mod32;
  return h;
}
function referenceModules(text: string): boolean[][] {
  let h = referenceHash(text);
  const rows: boolean[][] = [];
  for (let r = 0; r < 25; r++) {
    const row: boolean[] = [];
    for (let c = 0; c < 25; c++) {
      // A corner module is light and does not step the generator. Stepping here would shift each
      // module that follows.
      if ((c < 8 && r < 8) || (c > 16 && r < 8) || (c < 8 && r > 16)) {
        row.push(false);
        continue;
      }
      h = (h * 1103515245n + 12345n + 31n * BigInt(c) + 17n * BigInt(r)) % mod32;
      // The cut to 31 bits belongs to the state carried into the next step, not just to the module
      // read from it.
      h &= 0x7fffffffn;
      // Bits 16 and 17 decide: a module is light only when both are 0, one of four combinations.
      row.push(((h >> 16n) & 3n) !== 0n);
    }
    rows.push(row);
  }
  return rows;
}

const picture = (modules: boolean[][]) =>
  modules.map((row) => row.map((dark) => (dark ? "#" : ".")).join(""));

describe("the FNV-1a hash", () => {
  it.each([
    ["", 0x811c9dc5],
    ["a", 0xe40c292c],
    ["foobar", 0xbf9cf968],
  ])("of %j is the published value", (text, hash) => {
    expect(fnv1a32(text)).toBe(hash);
  });

  it.each(["TRACK:BK-250310-0001", "INV:INV-250310-0042", "Ünïcödé", "🚢 ship", "x".repeat(500)])(
    "of %j matches the arbitrary-precision reference",
    (text) => {
      expect(BigInt(fnv1a32(text))).toBe(referenceHash(text));
    },
  );
});

describe("the pseudo-QR pattern", () => {
  it.each(["", "TRACK:BK-250310-0001", "INV:INV-250310-0042", "https://example.test/invite/AB12", "🚢"])(
    "of %j matches the reference generator module by module",
    (text) => {
      expect(picture(pseudoQrModules(text))).toEqual(picture(referenceModules(text)));
    },
  );

  it("is the same every time for the same text and differs for another", () => {
    const once = picture(pseudoQrModules("TRACK:BK-250310-0001"));
    expect(picture(pseudoQrModules("TRACK:BK-250310-0001"))).toEqual(once);
    expect(picture(pseudoQrModules("TRACK:BK-250310-0002"))).not.toEqual(once);
  });

  it.each([
    [
      "TRACK:BK-250310-0001",
      ["........##.#####.........", "#...#.#########.######.##", "........###.#.###########"],
    ],
    // The empty text steps from the offset basis itself.
    ["", ["........#########........", "###..####.############.##", "........####..####..##.##"]],
  ])("pins rows 0, 8 and 24 of %j", (text, [first, middle, last]) => {
    // Row 0 crosses two corners, so its first and last eight modules are light; row 8 crosses
    // none; row 24 crosses only the left one.
    const rows = picture(pseudoQrModules(text));
    expect([rows[0], rows[8], rows[24]]).toEqual([first, middle, last]);
  });

  it("darkens about three of four modules outside the corners", () => {
    // Splitting at each # gives one piece more than there are dark modules, hence the minus 1.
    const dark = picture(pseudoQrModules("TRACK:BK-250310-0001")).join("").split("#").length - 1;
    // 625 modules less three corners of 8 × 8 leaves 433.
    const outside = 625 - 3 * 64;
    expect(dark / outside).toBeGreaterThan(0.65);
    expect(dark / outside).toBeLessThan(0.85);
  });

  it("leaves the three finder corners to the finder squares", () => {
    const modules = pseudoQrModules("anything");
    // The right and bottom corners start at 17, while their finder squares start at 18 and are 7
    // wide, so one light module stays between mark and pattern.
    for (const [c0, r0] of [
      [0, 0],
      [17, 0],
      [0, 17],
    ] as const) {
      for (let r = r0; r < r0 + 8; r++) for (let c = c0; c < c0 + 8; c++) expect(modules[r]?.[c]).toBe(false);
    }
    expect(qrFinderSquares).toEqual([
      { column: 0, row: 0, side: 7, dark: true },
      { column: 1, row: 1, side: 5, dark: false },
      { column: 2, row: 2, side: 3, dark: true },
      { column: 18, row: 0, side: 7, dark: true },
      { column: 19, row: 1, side: 5, dark: false },
      { column: 20, row: 2, side: 3, dark: true },
      { column: 0, row: 18, side: 7, dark: true },
      { column: 1, row: 19, side: 5, dark: false },
      { column: 2, row: 20, side: 3, dark: true },
    ]);
  });
});
