/*
 * Checks the address test and the length test of `./textLimits` on fixed tables; each row is
 * independent and no state is shared.
 */
import { describe, expect, it } from "vitest";
import { fitsLimit, isPlainEmailAddress } from "./textLimits";

describe("one plain e-mail address", () => {
  // The last row is 250 + 5 = 255 characters, one over `EMAIL_LIMIT`. The pattern alone would
  // accept "example..com", so that row depends on the separate ".." check.
  it.each([
    ["ana@example.com", true],
    ["ana.maria+ops@mail.example.co.id", true],
    ["", false],
    ["-5", false],
    ["ana", false],
    ["ana@example", false],
    ["ana@@example.com", false],
    ["ana@example..com", false],
    ["ana @example.com", false],
    [" ana@example.com", false],
    ["<b>ana</b>@example.com", false],
    ["Ana <ana@example.com>", false],
    ["ana@example.com, bob@example.com", false],
    ["ana@example.com;bob@example.com", false],
    ['"ana"@example.com', false],
    [`${"a".repeat(250)}@x.io`, false],
  ])("%j is %s", (text, plain) => {
    expect(isPlainEmailAddress(text)).toBe(plain);
  });
});

describe("a text within its limit", () => {
  // Each box emoji takes two UTF-16 units, so three of them have length 6 and fit within 3 only
  // through `characterCount`.
  it.each([
    ["abc", 3, true],
    ["abcd", 3, false],
    ["📦📦📦", 3, true],
    ["📦📦📦📦", 3, false],
  ])("%j within %i is %s", (text, max, fits) => {
    expect(fitsLimit(text, max)).toBe(fits);
  });
});
