import { indonesianText } from "./indonesianTexts";
import { isIndonesian } from "./language";

export type TranslateParams = Record<string, string | number | null | undefined>;

/**
 * The text to show for an English interface text: its Indonesian row under language "id" (the English
 * text itself when there is none), with each `{name}` placeholder of `params` filled in, in the order of
 * `params`. A placeholder without a value stays as written.
 */
export function translate(text: string, params?: TranslateParams): string {
  let out = isIndonesian() ? (indonesianText(text) ?? text) : text;
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      // split/join rather than replaceAll: a value holding "$&" must be inserted literally.
      out = out.split(`{${name}}`).join(paramText(value));
    }
  }
  return out;
}

function paramText(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  // Integers in plain digits (never "1e+21"); other numbers in their shortest round-trip form.
  if (Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}

/**
 * A count with its noun: `one` for exactly 1, `other` for any other count ("1 day", "3 days"); both are
 * English keys holding `{n}`.
 */
export function translateCount(n: number, one: string, other: string): string {
  return translate(n === 1 ? one : other, { n });
}
