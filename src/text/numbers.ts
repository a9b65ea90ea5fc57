/** Rounds to the nearest integer with halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAway(value: number): number {
  if (!Number.isFinite(value)) return value;
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A finite number as sign, integer digits and fraction digits, without exponent notation. */
interface DecimalParts {
  negative: boolean;
  integer: string;
  fraction: string;
}

function decimalParts(value: number): DecimalParts {
  // The shortest text that reads back to the number is what the user typed or saw, so rounding works
  // on it: 1.005 rounds to 1.01 although its binary value lies just below.
  const text = String(Math.abs(value));
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
  if (!match) return { negative: false, integer: "0", fraction: "" };
  const digits = (match[1] ?? "") + (match[2] ?? "");
  const point = (match[1] ?? "").length + Number(match[3] ?? "0");
  let integer: string;
  let fraction: string;
  if (point <= 0) {
    integer = "0";
    fraction = "0".repeat(-point) + digits;
  } else if (point >= digits.length) {
    integer = digits + "0".repeat(point - digits.length);
    fraction = "";
  } else {
    integer = digits.slice(0, point);
    fraction = digits.slice(point);
  }
  return { negative: value < 0, integer: integer.replace(/^0+(?=\d)/, ""), fraction };
}

/** Adds one to a string of decimal digits. */
function incrementDigits(digits: string): string {
  const out = digits.split("");
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== "9") {
      out[i] = String(Number(out[i]) + 1);
      return out.join("");
    }
    out[i] = "0";
  }
  return `1${out.join("")}`;
}

/** Rounded decimal digits of a number, before any grouping or sign is applied. */
export interface FixedDigits {
  /** True only when the rounded value is below zero ("-0.00" never occurs). */
  negative: boolean;
  integer: string;
  fraction: string;
}

/**
 * The digits of `value` with exactly `decimals` fraction digits, the last one rounded half away from
 * zero. Works on the decimal text, so huge values keep all their digits. `value` must be finite.
 */
export function fixedDigits(value: number, decimals: number): FixedDigits {
  const places = Number.isFinite(decimals) ? Math.min(Math.max(Math.trunc(decimals), 0), 20) : 0;
  const parts = decimalParts(value);
  let integer = parts.integer;
  let fraction = parts.fraction;
  if (fraction.length > places) {
    const roundUp = (fraction[places] ?? "0") >= "5";
    fraction = fraction.slice(0, places);
    if (roundUp) {
      const bumped = incrementDigits(integer + fraction);
      integer = bumped.slice(0, bumped.length - places);
      fraction = bumped.slice(bumped.length - places);
    }
  } else {
    fraction = fraction.padEnd(places, "0");
  }
  const isZero = /^0*$/.test(integer + fraction);
  return { negative: parts.negative && !isZero, integer: integer || "0", fraction };
}

/** `value` with exactly `decimals` digits after a "." and no grouping ("-12.50"); rounding as `fixedDigits`. */
export function plainDecimal(value: number, decimals: number): string {
  const { negative, integer, fraction } = fixedDigits(value, decimals);
  return `${negative ? "-" : ""}${integer}${fraction ? `.${fraction}` : ""}`;
}

/**
 * The shortest decimal text that reads back as the number, with a "." and at least one fraction digit
 * ("23.0", "0.75", "-1.5"), never in exponent notation. A value that is not finite gives "0.0".
 */
export function shortestDecimal(value: number): string {
  if (!Number.isFinite(value)) return "0.0";
  const { negative, integer, fraction } = decimalParts(value);
  const isZero = /^0*$/.test(integer + fraction);
  return `${negative && !isZero ? "-" : ""}${integer}.${fraction === "" ? "0" : fraction}`;
}
