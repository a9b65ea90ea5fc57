import { isIndonesian, isRupiah } from "./language";
import { fixedDigits, plainDecimal, roundHalfAway } from "./numbers";

/** Shown for a number that has no text form (NaN, an infinity). */
export const noValueText = "-";

interface NumberLocale {
  group: string;
  decimal: string;
}

const indonesianNumbers: NumberLocale = { group: ".", decimal: "," };
const englishNumbers: NumberLocale = { group: ",", decimal: "." };

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function groupedNumber(value: number, decimals: number, locale: NumberLocale): string {
  if (!isNumber(value)) return noValueText;
  const { negative, integer, fraction } = fixedDigits(value, decimals);
  const grouped = integer.replace(/\B(?=(\d{3})+$)/g, locale.group);
  return `${negative ? "-" : ""}${grouped}${fraction ? `${locale.decimal}${fraction}` : ""}`;
}

/** Grouped by thousands; the separators follow the currency (Indonesian for IDR, US English otherwise). */
export function formatNumber(value: number, decimals = 0): string {
  return groupedNumber(value, decimals, isRupiah() ? indonesianNumbers : englishNumbers);
}

/** A percentage; unlike `formatNumber` the separators follow the language. */
export function formatPercent(value: number, decimals = 1): string {
  if (!isNumber(value)) return noValueText;
  return `${groupedNumber(value, decimals, isIndonesian() ? indonesianNumbers : englishNumbers)}%`;
}

/**
 * A number written with a point ("9.60", "12.5") given the edition's decimal mark, as `formatNumber`
 * writes it: a comma in the rupiah edition, where a point groups thousands ("1.450 kg · 9,60 m3").
 */
export function withDecimalMark(pointText: string, commaMark = isRupiah()): string {
  return commaMark ? pointText.replace(".", indonesianNumbers.decimal) : pointText;
}

/** A number with the given decimals and the edition's decimal mark, not grouped. */
export function formatDecimal(value: number, decimals: number): string {
  if (!isNumber(value)) return noValueText;
  return withDecimalMark(plainDecimal(value, decimals));
}

export function formatVolume(cubicMetres: number): string {
  if (!isNumber(cubicMetres)) return noValueText;
  return `${formatDecimal(cubicMetres, 2)} m3`;
}

export function formatWeight(kg: number): string {
  if (!isNumber(kg)) return noValueText;
  return `${formatNumber(roundHalfAway(kg))} kg`;
}

export function formatCo2(kg: number): string {
  if (!isNumber(kg)) return noValueText;
  // The threshold is tested before rounding, so 999.6 kg reads "1000 kg CO2e", not "1.0 t CO2e".
  if (kg < 1000) return `${plainDecimal(roundHalfAway(kg), 0)} kg CO2e`;
  return `${formatDecimal(kg / 1000, 1)} t CO2e`;
}
