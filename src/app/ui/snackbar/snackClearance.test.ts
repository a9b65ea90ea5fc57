/*
 * Checks how far snackBottomOffset lifts a snack bar for different sets of areas, with one screen
 * and snack bar size for every case.
 */
import { describe, expect, it } from "vitest";
import { type AreaBounds, snackAreaGap, snackBottomOffset } from "./snackClearance";

// A phone of 844 px; a snack bar of 48 px resting 36 px above the bottom covers 760 to 808.
const placement = { viewportHeight: 844, restingOffset: 36, snackHeight: 48 };

describe("where a snack bar stands", () => {
  it.each<[string, AreaBounds[], number]>([
    ["no areas: at rest", [], 36],
    ["bottom tabs over the demo strip: above the tabs", [{ top: 768, bottom: 824 }], 76 + snackAreaGap],
    ["an action area higher up that it does not touch: at rest", [{ top: 600, bottom: 700 }], 36],
    ["an area wholly under it, inside the rest offset: at rest", [{ top: 820, bottom: 844 }], 36],
    [
      "a bar and a button just above it: above both",
      [
        { top: 768, bottom: 824 },
        { top: 720, bottom: 766 },
      ],
      124 + snackAreaGap,
    ],
    ["a sheet over most of the screen: above the sheet", [{ top: 186, bottom: 844 }], 658 + snackAreaGap],
    ["an area as high as the screen: it stays on screen", [{ top: 0, bottom: 844 }], 844 - 48 - snackAreaGap],
    ["an area of no height: at rest", [{ top: 780, bottom: 780 }], 36],
  ])("%s", (_case, areas, offset) => {
    // In the case with a bar and a button, the bar gives 844 - 768 + 8 = 84, which moves the snack
    // bar to 712 to 760. There it meets the button, so another round gives 844 - 720 + 8 = 132.
    expect(snackBottomOffset(areas, placement)).toBe(offset);
  });
});
