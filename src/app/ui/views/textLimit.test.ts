/*
 * Checks the line under a free-text field and the refusal of a text that is too long, on both
 * sides of their thresholds and with the number format of two languages.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { textLimitHint, tooLongProblem } from "./textLimit";

afterEach(() => applyLanguage("id"));

describe("a free-text field's limit line", () => {
  // With a limit of 10 the counter starts at 8 characters (0.8 × 10), and only 11 is an error.
  // Each box emoji is two UTF-16 units, so the last text has a `length` of 16 but counts as 8.
  it.each([
    ["far below the limit: the field's help", "abc", 10, { error: false, helperText: "help" }],
    ["near the limit: the count", "abcdefgh", 10, { error: false, helperText: "8 / 10" }],
    ["at the limit", "abcdefghij", 10, { error: false, helperText: "10 / 10" }],
    ["past it: the count in red", "abcdefghijk", 10, { error: true, helperText: "11 / 10" }],
    ["emoji count once", "📦📦📦📦📦📦📦📦", 10, { error: false, helperText: "8 / 10" }],
  ])("%s", (_case, text, max, hint) => {
    applyLanguage("en");
    expect(textLimitHint(text, max, "help")).toEqual(hint);
  });

  it("writes large counts in the edition's digits", () => {
    applyLanguage("id");
    // 3,500 is past the counter's start at 3,200, so the count shows.
    expect(textLimitHint("x".repeat(3500), 4000).helperText).toBe("3.500 / 4.000");
  });

  it("refuses only a text past the limit, naming the field", () => {
    applyLanguage("en");
    expect(tooLongProblem("Note", "x".repeat(1000), 1000)).toBeNull();
    expect(tooLongProblem("Note", "x".repeat(1001), 1000)).toBe("Note is too long: at most 1,000 characters");
  });
});
