/*
 * Checks the page arithmetic, the animation curve and the translations of the onboarding pages
 * without rendering the screen.
 */
import { describe, expect, it } from "vitest";
import { translate } from "../../../text/translate";
import { easeOut, onboardingPages, pageInCentre } from "./onboardingPages";

describe("the page in the centre of the onboarding view", () => {
  // Around the halfway point, 194 / 390 is 0.497 and rounds to 0, while 196 / 390 is 0.503 and
  // rounds to 1. Overscroll is clamped at both ends, and a width of 0 gives page 0 before any
  // division.
  it.each([
    [0, 390, 0],
    [194, 390, 0],
    [196, 390, 1],
    [390, 390, 1],
    [780, 390, 2],
    [5000, 390, 2],
    [-40, 390, 0],
    [100, 0, 0],
  ])("scrolled %s with pages of %s is page %s", (scrollLeft, width, page) => {
    expect(pageInCentre(scrollLeft, width)).toBe(page);
  });
});

describe("the Next animation's curve", () => {
  it("starts at 0, ends at 1 and runs ahead of linear time", () => {
    expect(easeOut(0)).toBeCloseTo(0, 5);
    expect(easeOut(1)).toBeCloseTo(1, 5);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
  });

  it("never goes back", () => {
    let previous = 0;
    for (let t = 0; t <= 1; t += 0.05) {
      expect(easeOut(t)).toBeGreaterThanOrEqual(previous);
      previous = easeOut(t);
    }
  });
});

describe("the onboarding texts", () => {
  it("all have an Indonesian row", () => {
    for (const page of onboardingPages) {
      for (const text of [page.title, page.text]) {
        // A text without a row comes back unchanged.
        expect(translate(text)).not.toBe(text);
      }
    }
  });
});
