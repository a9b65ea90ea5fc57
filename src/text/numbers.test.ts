/*
 * Checks the rounding and decimal writing of `./numbers`, first on fixed tables of input and
 * expected text, then on random values compared with the built-in `toFixed`. The tables hold the
 * ties, carries and exponent forms, where `toFixed` or `String` would answer differently, and the
 * random run covers the ordinary values between them.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fixedDigits, plainDecimal, roundHalfAway, shortestDecimal } from "./numbers";

describe("roundHalfAway", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999, 1],
    [-1.4999, -1],
    [7, 7],
  ])("rounds %d to %d", (value, expected) => {
    expect(roundHalfAway(value)).toBe(expected);
  });
});

describe("plainDecimal rounds the decimal text half away from zero", () => {
  // 9.995 with 2 places drops the last 5, bumps the digits "999" to "1000" and cuts two off the
  // end again, giving "10.00". A negative or NaN count of decimals works as 0 places.
  it.each([
    [1.005, 2, "1.01"],
    [2.675, 2, "2.68"],
    [-1.005, 2, "-1.01"],
    [0.125, 2, "0.13"],
    [9.995, 2, "10.00"],
    [999.95, 1, "1000.0"],
    [12.3, 4, "12.3000"],
    [0, 2, "0.00"],
    [-0.004, 2, "0.00"],
    [-0.5, 0, "-1"],
    [1e21, 0, "1000000000000000000000"],
    [1.5e-7, 7, "0.0000002"],
    [1e-7, 2, "0.00"],
    [123.456, -1, "123"],
    [123.456, Number.NaN, "123"],
  ])("%d with %d decimals gives %j", (value, decimals, expected) => {
    expect(plainDecimal(value, decimals)).toBe(expected);
  });

  it("keeps every digit of the largest number", () => {
    // The shortest text of this number has 17 digits and exponent 308, so the other 292 integer
    // digits are appended zeros.
    const { integer } = fixedDigits(Number.MAX_VALUE, 0);
    expect(integer).toHaveLength(309);
    expect(integer.startsWith("17976931348623157")).toBe(true);
  });

  it("agrees with toFixed wherever the value is not a tie", () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), fc.integer({ min: 0, max: 3 }), (scaled, decimals) => {
        // scaled / 10^(decimals+1) with a last digit other than 5 never sits on a tie.
        fc.pre(Math.abs(scaled) % 10 !== 5);
        const value = scaled / 10 ** (decimals + 1);
        const expected = value.toFixed(decimals);
        // `toFixed` keeps the sign of a negative value rounded to zero: -4 / 1000 gives "-0.00"
        // there and "0.00" here.
        expect(plainDecimal(value, decimals)).toBe(/^-0\.?0*$/.test(expected) ? expected.slice(1) : expected);
      }),
    );
  });
});

describe("shortestDecimal writes the number as it reads back, with at least one decimal", () => {
  it.each([
    [23, "23.0"],
    [0.75, "0.75"],
    [-1.5, "-1.5"],
    [0, "0.0"],
    [-0, "0.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1000000000000000000000.0"],
    [1.5e-7, "0.00000015"],
    [Number.NaN, "0.0"],
  ])("%s is written %s", (value, expected) => {
    expect(shortestDecimal(value)).toBe(expected);
  });
});
