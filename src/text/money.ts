import { formatNumber, noValueText } from "./format";
import { currentCurrency, isRupiah } from "./language";
import { plainDecimal, roundHalfAway } from "./numbers";

// Money is a count of minor units: whole rupiah for IDR, cents for every other currency.

export function currencySymbol(): string {
  const code = currentCurrency();
  const upper = code.toUpperCase();
  if (upper === "IDR") return "Rp";
  if (upper === "USD") return "$";
  return `${code} `;
}

function isAmount(amount: unknown): amount is number {
  return typeof amount === "number" && Number.isFinite(amount);
}

/** Sign, symbol, grouped amount: "Rp1.250.000", "-$1,250.50", "+$3.00" with `showPlus`. */
export function formatMoney(amount: number, showPlus = false): string {
  if (!isAmount(amount)) return noValueText;
  const digits = isRupiah() ? formatNumber(Math.abs(amount)) : formatNumber(Math.abs(amount) / 100, 2);
  // The sign follows the shown digits, so an amount that rounds to zero has none.
  const shownZero = !/[1-9]/.test(digits);
  const sign = shownZero ? "" : amount < 0 ? "-" : showPlus ? "+" : "";
  return `${sign}${currencySymbol()}${digits}`;
}

/** The short money text of chart axes and bars: "3jt", "2500k", "999" in rupiah; "$1250.50" otherwise. */
export function formatMoneyCompact(amount: number): string {
  if (!isAmount(amount)) return noValueText;
  if (isRupiah()) {
    if (amount >= 1_000_000 && amount % 1_000_000 === 0) return `${plainDecimal(amount / 1_000_000, 0)}jt`;
    if (amount >= 1000) return `${plainDecimal(roundHalfAway(amount / 1000), 0)}k`;
    return plainDecimal(roundHalfAway(amount), 0);
  }
  const units = amount / 100;
  return `${currencySymbol()}${plainDecimal(units, Number.isInteger(units) ? 0 : 2)}`;
}

/** The text a money field starts with: plain digits, no symbol and no grouping ("1250000", "1250.50"). */
export function moneyInputText(amount: number): string {
  // An empty field rather than "-": the field reads back as 0 either way, and "-" is not a number.
  if (!isAmount(amount)) return "";
  return isRupiah() ? plainDecimal(roundHalfAway(amount), 0) : plainDecimal(amount / 100, 2);
}

/** Digits read as a whole number times `scale`, or null when that is not an exact integer (too many digits). */
function readDigits(digits: string, scale = 1): number | null {
  if (!/^\d+$/.test(digits)) return null;
  const value = Number(digits) * scale;
  return Number.isSafeInteger(value) ? value : null;
}

const withoutSeparators = (text: string) => text.replace(/[.,]/g, "");

/**
 * Digits and separators ("1.250,50") as minor units of the current currency; null when there are no
 * digits or the amount is past the exact integer range.
 */
export function moneyOfDigits(kept: string): number | null {
  if (isRupiah()) {
    // Rupiah has no minor unit, so a "," with one or two digits at the end is a decimal mark that
    // rounds to whole rupiah; every other "." and "," groups thousands.
    const decimalTail = /^(.*?),(\d{1,2})$/.exec(kept);
    if (decimalTail === null) return readDigits(withoutSeparators(kept));
    const rupiah = readDigits(withoutSeparators(decimalTail[1] ?? "") || "0");
    if (rupiah === null) return null;
    // Half away from zero: ",50" rounds up; the amount is never negative here.
    const rounded = rupiah + (Number((decimalTail[2] ?? "").padEnd(2, "0")) >= 50 ? 1 : 0);
    return Number.isSafeInteger(rounded) ? rounded : null;
  }
  // One or two digits after the last separator are cents; three or more are a thousands group.
  const decimalTail = /^(.*?)[.,](\d{1,2})$/.exec(kept);
  if (decimalTail) {
    const head = readDigits(withoutSeparators(decimalTail[1] ?? "") || "0", 100);
    if (head === null) return null;
    const total = head + Number((decimalTail[2] ?? "").padEnd(2, "0"));
    return Number.isSafeInteger(total) ? total : null;
  }
  return readDigits(withoutSeparators(kept), 100);
}

/** What a user typed into a money field, in minor units; anything unreadable gives 0. */
export function parseMoneyInput(text: string): number {
  const kept = text.trim().replace(/[^\d.,]/g, "");
  if (kept === "") return 0;
  return moneyOfDigits(kept) ?? 0;
}
