/*
 * Checks when a set of viewport measures counts as an open keyboard, with zoom, panning and
 * rounding as the cases that must not.
 */
import { describe, expect, it } from "vitest";
import { keyboardOpen } from "./keyboardInset";

describe("the on-screen keyboard", () => {
  // Hidden height is innerHeight − visualHeight × visualScale: 844 − 508 = 336 is open, 844 − 422
  // × 2 = 0 is not, and 0.4 stays under the 1 px threshold.
  it.each([
    ["no keyboard", { innerHeight: 844, visualHeight: 844, visualScale: 1, visualOffsetTop: 0 }, false],
    ["keyboard up", { innerHeight: 844, visualHeight: 508, visualScale: 1, visualOffsetTop: 0 }, true],
    [
      "zoomed in, no keyboard",
      { innerHeight: 844, visualHeight: 422, visualScale: 2, visualOffsetTop: 0 },
      false,
    ],
    [
      "zoomed and panned down",
      { innerHeight: 844, visualHeight: 422, visualScale: 2, visualOffsetTop: 100 },
      false,
    ],
    ["zoom rounding", { innerHeight: 844, visualHeight: 843.6, visualScale: 1, visualOffsetTop: 0 }, false],
  ])("%s: open is %s", (_case, measures, open) => {
    expect(keyboardOpen(measures)).toBe(open);
  });
});
