// Lenient readers for decoded JSON answers. A missing key, a null or a value of another kind gives the
// field's default, never an error; only the text lists and the permission lists are strict.

import { roundHalfAway } from "../../text/numbers";

/**
 * A JSON object read into a table with text keys. `asJsonMap` gives one without a prototype, so no
 * inherited keys exist; a list's rows from `asRowList` may be the plain objects of the answer itself, for
 * readers that read them only by the keys they name.
 */
export type JsonMap = { readonly [key: string]: unknown };

/** The fields a model is built from: its data properties, without its methods and derived getters. */
export type ModelFields<T, Derived extends keyof T = never> = {
  readonly [K in keyof T as K extends Derived
    ? never
    : T[K] extends (...args: never[]) => unknown
      ? never
      : K]: T[K];
};

// These names never count as keys of outside data, whatever the text says.
const reservedKeys = new Set(["__proto__", "constructor", "prototype"]);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value of `key` in `map`, when `map` holds it as its own key. */
export function jsonField(map: JsonMap, key: string): unknown {
  if (reservedKeys.has(key) || !Object.hasOwn(map, key)) return undefined;
  return map[key];
}

/** True when the map holds `key` as its own key (with any value, null included). */
export function hasJsonKey(map: JsonMap, key: string): boolean {
  return !reservedKeys.has(key) && Object.hasOwn(map, key);
}

/** A JSON object as a map with its keys in order; anything else gives an empty map. */
export function asJsonMap(value: unknown): JsonMap {
  const out: Record<string | symbol, unknown> = Object.create(null);
  if (!isPlainObject(value)) return out;
  // One copy of every own key, then the few that never count taken out again: a long list answer reads
  // thousands of rows, and this is much cheaper than checking each key on its way in.
  Object.assign(out, value);
  for (const key of reservedKeys) {
    if (Object.hasOwn(out, key)) delete out[key];
  }
  for (const symbol of Object.getOwnPropertySymbols(out)) delete out[symbol];
  return out;
}

/**
 * A JSON list's rows for a reader that reads only the keys it names, as every model's `fromJson` does: a
 * row that is a plain object holding none of the keys that never count is read as it came, since a key it
 * lacks reads as undefined all the same. A long list answer holds thousands of rows, and the copy
 * `asJsonMap` makes of each (a table without a prototype, whose keys are slower to read) cost as much
 * again as reading them. Any other item reads as `asJsonMap` reads it; anything but a list as empty.
 */
export function asRowList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.map(asRow);
}

/** One part of an answer for a reader that names its keys, as `asRowList` gives a list's rows. */
export function asRow(value: unknown): JsonMap {
  return isNamedKeyRow(value) ? value : asJsonMap(value);
}

function isNamedKeyRow(item: unknown): item is JsonMap {
  if (!isPlainObject(item) || Object.getPrototypeOf(item) !== Object.prototype) return false;
  for (const key of reservedKeys) if (Object.hasOwn(item, key)) return false;
  return true;
}

/** A JSON list as a list of maps (an item that is not an object becomes an empty map); else empty. */
export function asMapList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => asJsonMap(item));
}

const wholeNumberText = /^[+-]?\d+$/;
const decimalNumberText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An integer; a fraction is rounded with halves away from zero; whole-number text is read; else 0. */
export function asInt(value: unknown): number {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return 0;
    // "+ 0" turns a negative zero into 0.
    return (Number.isInteger(value) ? value : roundHalfAway(value)) + 0;
  }
  if (typeof value === "string" && wholeNumberText.test(value)) return Number(value) + 0;
  return 0;
}

/** Any number as itself; text that spells a decimal number is read; anything else 0. */
export function asDouble(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string" && decimalNumberText.test(value)) {
    const read = Number(value);
    return Number.isFinite(read) ? read : 0;
  }
  return 0;
}

/** Missing or null give ""; text itself; numbers and booleans their JSON text; lists and objects JSON. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function asIntOrNull(value: unknown): number | null {
  return value === undefined || value === null ? null : asInt(value);
}

export function asTextOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : asText(value);
}

export function asDoubleOrNull(value: unknown): number | null {
  return value === undefined || value === null ? null : asDouble(value);
}

/** True only for the JSON boolean true. */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/** False only for the JSON boolean false. */
export function isNotFalse(value: unknown): boolean {
  return value !== false;
}

/** The text form of a list item: `asText`, except that a null item reads as "null". */
export function stringOf(value: unknown): string {
  return value === undefined || value === null ? "null" : asText(value);
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "an object";
  return `a ${typeof value}`;
}

/** A list of texts; missing or null give an empty list; any other non-list fails the reading. */
export function asTextList(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`Expected a list of texts but got ${kindOf(value)}`);
  return value.map(stringOf);
}

/** The object's entries in order, each value read with `asInt`. */
export function asIntMap(value: unknown): ReadonlyMap<string, number> {
  const map = asJsonMap(value);
  return new Map(Object.keys(map).map((key) => [key, asInt(map[key])]));
}

/** A number stays as it is (whole or not); anything else goes through `asDouble`. */
export function asQuantity(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  return asDouble(value);
}

const zoneAtEnd = /[+-]\d\d:?\d\d$/;
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The month's length by the calendar's rule, as a Date gives it for the years from 100 on. */
function daysInMonthFrom100(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function isDayOfMonth(year: number, month: number, day: number): boolean {
  if (day < 1) return false;
  return day <= (year >= 100 ? daysInMonthFrom100(year, month) : daysInMonth(year, month));
}

const digitZero = 48;

/** The whole number the `count` characters from `start` spell in ASCII digits; -1 for anything else. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let index = start; index < start + count; index += 1) {
    const digit = text.charCodeAt(index) - digitZero;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** Where the separators of "2025-03-01T08:00:00.000Z" stand. */
const wireSeparators: readonly (readonly [number, string])[] = [
  [4, "-"],
  [7, "-"],
  [10, "T"],
  [13, ":"],
  [16, ":"],
  [19, "."],
  [23, "Z"],
];

/**
 * Every time the server sends is in this one form ("2025-03-01T08:00:00.000Z", UTC with milliseconds),
 * and a long list holds thousands of them, so it is read digit by digit ahead of the general pattern,
 * with the same checks. Undefined for text in any other form.
 */
function wireTimestamp(text: string): Date | null | undefined {
  if (text.length !== 24) return undefined;
  for (const [at, separator] of wireSeparators) if (text[at] !== separator) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  const millis = digitsAt(text, 20, 3);
  // Date.UTC reads years below 100 as 19xx: those take the general way.
  if (year < 100 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0 || millis < 0) {
    return undefined;
  }
  if (month < 1 || month > 12 || !isDayOfMonth(year, month, day)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
}

/**
 * A date and time from ISO-8601 text. A date and time with "T" and no zone is taken as UTC; a date alone,
 * or a date and time joined by a blank, is local time. Anything that does not parse gives null.
 */
export function parseTimestamp(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  let text = asText(value);
  if (text === "") return null;
  const sent = wireTimestamp(text);
  if (sent !== undefined) return sent;
  if (!text.endsWith("Z") && !zoneAtEnd.test(text) && text.includes("T")) text += "Z";
  const match = isoDateTime.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? "0");
  const minute = Number(mi ?? "0");
  const second = Number(s ?? "0");
  const millis = Number((fraction ?? "").padEnd(3, "0").slice(0, 3));
  if (month < 1 || month > 12 || !isDayOfMonth(year, month, day)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    // Years below 100 would otherwise be read as 19xx.
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== "Z") {
    const digits = zone.slice(1).replace(":", "");
    offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || "0");
    if (zone.startsWith("-")) offsetMinutes = -offsetMinutes;
  }
  // Date.UTC reads years below 100 as 19xx; only those take the longer way.
  if (year >= 100) {
    return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}
