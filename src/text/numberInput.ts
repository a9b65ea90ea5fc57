import { formatNumber } from "./format";
import { currentCurrency, isIndonesian } from "./language";
import { currencySymbol, formatMoney, moneyOfDigits } from "./money";
import { translate } from "./translate";

// Reads what a user typed into a number field. Unlike the lenient readers that turn anything into a
// number, this one answers either the value or the problem, so a field never sends what it could not
// read: "-5000000" stays negative, "=1+1" and an emoji are not numbers, and "12,5" in Indonesian is 12.5.

/** What a field holds: money in minor units of the edition, a decimal, or a whole number. */
export type NumberFieldKind = "money" | "decimal" | "whole";

/** The values a field accepts; bounds are in the field's own unit (minor units for money). */
export interface NumberRange {
  readonly min?: number;
  readonly max?: number;
  /** The value must lie above `min`, not on it. */
  readonly minExclusive?: boolean;
  /** The value must lie below `max`, not on it. */
  readonly maxExclusive?: boolean;
  /** Only whole numbers; a money field holds whole minor units anyway. */
  readonly whole?: boolean;
}

export interface NumberFieldRule extends NumberRange {
  readonly kind: NumberFieldKind;
  /** An empty field is a problem; otherwise it reads as no value. */
  readonly required?: boolean;
  /** The problem of an empty required field; default "This field is required". */
  readonly requiredText?: string;
}

/** The typed text as a value (null for an empty optional field), or the problem to show under the field. */
export type NumberReading =
  { readonly ok: true; readonly value: number | null } | { readonly ok: false; readonly problem: string };

type Parsed = { readonly value: number } | { readonly problem: "unreadable" | "tooLarge" };

const minusSigns = /^[-\u2212]/;

/** Digits grouped by threes with the mark ("1.250.000"), the first group 1 to 3 digits long. */
function isGrouped(digits: string, mark: string): boolean {
  const groups = digits.split(mark);
  const [first, ...rest] = groups;
  return rest.length > 0 && /^\d{1,3}$/.test(first ?? "") && rest.every((group) => /^\d{3}$/.test(group));
}

function integerPart(digits: string, groupMark: string): string | null {
  if (/^\d*$/.test(digits)) return digits;
  return isGrouped(digits, groupMark) ? digits.split(groupMark).join("") : null;
}

/** A sign and the rest, blanks around either removed. */
function splitSign(text: string): { negative: boolean; body: string } {
  const trimmed = text.trim();
  if (minusSigns.test(trimmed)) return { negative: true, body: trimmed.slice(1).trim() };
  if (trimmed.startsWith("+")) return { negative: false, body: trimmed.slice(1).trim() };
  return { negative: false, body: trimmed };
}

/**
 * A decimal in the edition's marks: Indonesian "1.250,5", English "1,250.5". A lone mark of the other
 * edition that cannot be grouping is read as the decimal mark too, so "12.5" kg is 12.5 in Indonesian.
 */
function parseDecimal(text: string): Parsed {
  const { negative, body } = splitSign(text);
  if (!/^[\d.,]+$/.test(body) || !/\d/.test(body)) return { problem: "unreadable" };
  const decimalMark = isIndonesian() ? "," : ".";
  const groupMark = isIndonesian() ? "." : ",";
  const pieces = body.split(decimalMark);
  let integer: string | null;
  let fraction = "";
  if (pieces.length > 2) return { problem: "unreadable" };
  if (pieces.length === 2) {
    integer = integerPart(pieces[0] ?? "", groupMark);
    fraction = pieces[1] ?? "";
    if (!/^\d*$/.test(fraction)) return { problem: "unreadable" };
  } else if (body.includes(groupMark) && !isGrouped(body, groupMark)) {
    const [head, tail, ...more] = body.split(groupMark);
    if (more.length > 0) return { problem: "unreadable" };
    integer = head ?? "";
    fraction = tail ?? "";
  } else {
    integer = integerPart(body, groupMark);
  }
  if (integer === null) return { problem: "unreadable" };
  const value = Number(`${integer || "0"}.${fraction || "0"}`);
  if (!Number.isFinite(value) || Math.abs(value) > Number.MAX_SAFE_INTEGER) return { problem: "tooLarge" };
  // "+ 0" keeps "-0" from showing as a negative zero.
  return { value: (negative ? -value : value) + 0 };
}

/** The currency marks a money text may start with: the edition's symbol and its code. */
function stripCurrency(text: string): string {
  const marks = [currencySymbol().trim(), currentCurrency()].filter((mark) => mark !== "");
  const trimmed = text.trim();
  for (const mark of marks) {
    if (trimmed.toUpperCase().startsWith(mark.toUpperCase())) return trimmed.slice(mark.length).trim();
  }
  return trimmed;
}

/** Whole rupiah or cents; the grouping has to be regular, so "1.2.3" is refused rather than guessed. */
function parseMoney(text: string): Parsed {
  // The sign may stand before or after the symbol: "-Rp5.000", "Rp -5.000".
  const outer = splitSign(text);
  const inner = splitSign(stripCurrency(outer.body));
  const negative = outer.negative !== inner.negative;
  const body = inner.body;
  if (!/^[\d.,]+$/.test(body) || !/\d/.test(body)) return { problem: "unreadable" };
  const tail = /^(.*?)([.,])(\d{0,2})$/.exec(body);
  // In rupiah only "," marks decimals; ".5" there would be a thousands group cut short.
  const tailMark = tail?.[2] ?? "";
  const hasTail = tail !== null && (currentCurrency().toUpperCase() !== "IDR" || tailMark === ",");
  const integer = hasTail ? (tail?.[1] ?? "") : body;
  const readable =
    /^\d*$/.test(integer) ||
    [".", ","].some((mark) => mark !== (hasTail ? tailMark : "") && isGrouped(integer, mark));
  if (!readable || (integer === "" && (tail?.[3] ?? "") === "")) return { problem: "unreadable" };
  const amount = moneyOfDigits(body);
  if (amount === null) return { problem: "tooLarge" };
  return { value: (negative ? -amount : amount) + 0 };
}

function boundText(kind: NumberFieldKind, bound: number): string {
  if (kind === "money") return formatMoney(bound);
  const decimals = Number.isInteger(bound) ? 0 : Math.min(String(bound).split(".")[1]?.length ?? 0, 6);
  return formatNumber(bound, decimals);
}

/** The problem of a read value against the range, or null when it fits. */
export function rangeProblem(value: number, kind: NumberFieldKind, range: NumberRange): string | null {
  if ((range.whole === true || kind === "whole") && !Number.isInteger(value)) {
    return translate("Enter a whole number");
  }
  const { min, max } = range;
  if (min !== undefined) {
    if (range.minExclusive === true && value <= min) {
      return translate("Must be more than {min}", { min: boundText(kind, min) });
    }
    if (value < min) return translate("Must be at least {min}", { min: boundText(kind, min) });
  }
  if (max !== undefined) {
    if (range.maxExclusive === true && value >= max) {
      return translate("Must be less than {max}", { max: boundText(kind, max) });
    }
    if (value > max) return translate("Must be at most {max}", { max: boundText(kind, max) });
  }
  return null;
}

/** Reads the typed text of a number field by its rule: the value, or the problem naming what is wrong. */
export function readNumberField(text: string, rule: NumberFieldRule): NumberReading {
  if (text.trim() === "") {
    if (rule.required === true) {
      return { ok: false, problem: rule.requiredText ?? translate("This field is required") };
    }
    return { ok: true, value: null };
  }
  const parsed = rule.kind === "money" ? parseMoney(text) : parseDecimal(text);
  if ("problem" in parsed) {
    return {
      ok: false,
      problem: translate(parsed.problem === "tooLarge" ? "The number is too large" : "Not a number"),
    };
  }
  const problem = rangeProblem(parsed.value, rule.kind, rule);
  return problem === null ? { ok: true, value: parsed.value } : { ok: false, problem };
}

/** The value of a readable text, or null for an empty or unreadable one. */
export function numberFieldValue(text: string, rule: NumberFieldRule): number | null {
  const reading = readNumberField(text, rule);
  return reading.ok ? reading.value : null;
}
