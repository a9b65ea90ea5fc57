/*
 * Guards the translation table in two ways. The first tests check the rows themselves: unique
 * sorted keys, matching placeholders and a fixed list of texts left the same in both languages.
 * The later ones read the backend sources from disk, pull out the literal texts passed to
 * `translate` or `sentence`, and require each to be a key of the table. The scan works on source
 * text with a regular expression, so a sample test first proves what it finds and skips.
 */
import { type Dirent, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { milestoneTitles } from "./milestoneTitles";
import { indonesianFor, translationPairs } from "./translationTable";

const englishKeys = translationPairs.map(([english]) => english);

/**
 * Sorting lets a translation reorder its placeholders, while repeats are kept, so a placeholder
 * used twice in the key must be used twice in the value.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{([^{}]*)\}/g)].map((match) => match[1] ?? "").sort();
}

describe("translation table", () => {
  it("has each English key once", () => {
    const seen = new Set<string>();
    // `seen.add` returns the set, so its negation is false: a first sighting is recorded and
    // dropped, and only later repeats stay in the list.
    const repeated = englishKeys.filter((key) => seen.has(key) || !seen.add(key));
    expect(repeated).toEqual([]);
  });

  it("keeps its keys in ascending order of character codes", () => {
    // Strings compare by UTF-16 code units, which puts upper case before lower case: "Volume"
    // comes before "booking".
    const outOfOrder = englishKeys.filter((key, i) => i > 0 && (englishKeys[i - 1] ?? "") >= key);
    expect(outOfOrder).toEqual([]);
  });

  it("has no empty or padded key or value", () => {
    const bad = translationPairs.filter(
      ([english, indonesian]) =>
        english.trim() === "" || indonesian.trim() === "" || indonesian !== indonesian.trim(),
    );
    expect(bad).toEqual([]);
  });

  it("gives every value exactly the placeholders of its key", () => {
    const mismatched = translationPairs
      .filter(([english, indonesian]) => placeholders(english).join() !== placeholders(indonesian).join())
      .map(([english, indonesian]) => `${english} -> ${indonesian}`);
    expect(mismatched).toEqual([]);
  });

  it("names placeholders with short lower-case words", () => {
    const names = new Set(translationPairs.flatMap(([english]) => placeholders(english)));
    expect([...names].filter((name) => !/^[a-z]+$/.test(name))).toEqual([]);
  });

  it("leaves only the trade names and shared words untranslated", () => {
    const unchanged = translationPairs.filter(([english, indonesian]) => english === indonesian);
    // The comparison includes order, so this list follows the table's key order. A new row whose
    // value equals its key fails here until it is listed, which makes an untranslated text a
    // deliberate choice.
    expect(unchanged.map(([english]) => english)).toEqual([
      "20' General purpose",
      "40' General purpose",
      "40' High cube",
      "Admin",
      "Booking",
      "Chat",
      "Delivery order",
      "Dispatch",
      "Email",
      "Incoterm",
      "LCL per revenue ton (W/M)",
      "Label",
      "Logo",
      "Margin",
      "Milestone",
      "Min {amount}",
      "PPN 11%",
      "Packing list",
      "Revenue ton",
      "Status",
      "Subtotal",
      "Total",
      "Trailer 40 ft (26 t)",
      "Transit",
      "VGM (kg)",
      "Volume",
      "booking",
      "margin",
      "{n} booking",
    ]);
  });

  it.each([
    ["Landed cost", "Biaya sampai tujuan"],
    ["Landed cost calculator", "Kalkulator biaya sampai tujuan"],
    ["Total landed cost", "Total biaya sampai tujuan"],
    ["Transshipment", "Alih muat"],
    ["Due", "Jatuh tempo"],
    ["Overdue", "Lewat jatuh tempo"],
    ["Overdue invoices", "Faktur lewat jatuh tempo"],
    ["Demo: use the code {code}", "Demo: pakai kode {code}"],
    ["40' Reefer", "40' Reefer (berpendingin)"],
    ["Booking", "Booking"],
    ["Bookings", "Booking"],
    // The names screen readers give the back and remove buttons.
    ["Back", "Kembali"],
    ["Remove", "Hapus"],
  ])("maps %j to %j", (english, indonesian) => {
    expect(indonesianFor(english)).toBe(indonesian);
  });

  // These names are inherited by ordinary objects, so a lookup by plain property access would
  // return a function or object for them instead of nothing.
  it.each(["__proto__", "constructor", "prototype", "toString", "hasOwnProperty"])(
    "does not treat the object member name %j as a key",
    (name) => {
      expect(indonesianFor(name)).toBeUndefined();
    },
  );
});

/**
 * Resolved from this module's own location, so the scan does not depend on the folder the tests
 * are started from.
 */
const backendRoot = fileURLToPath(new URL("../backend", import.meta.url));

function backendSources(dir: string): string[] {
  let entries: Dirent[];
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    // No backend yet, or a folder removed while the scan runs.
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return backendSources(path);
    // Test sources are left out, since they may pass texts that are not meant to be keys.
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

const simpleEscapes = new Map([
  ["n", "\n"],
  ["t", "\t"],
  ["r", "\r"],
  ["b", "\b"],
  ["f", "\f"],
  ["v", "\v"],
  ["0", "\0"],
]);

/** The text of a string literal's body, with its escape sequences read. */
function decodeLiteral(body: string): string {
  // The longer forms come first in the alternation; otherwise the single-character branch would
  // take just the "u" or "x" and leave the hex digits as text.
  return body.replace(
    /\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|[\s\S])/g,
    (_, sequence: string) => {
      // Braced escapes can name code points above FFFF, which `fromCharCode` would cut to 16 bits.
      if (sequence.startsWith("u{")) return String.fromCodePoint(Number.parseInt(sequence.slice(2, -1), 16));
      if (sequence.length > 1) return String.fromCharCode(Number.parseInt(sequence.slice(1), 16));
      // An escape with no special meaning stands for the character itself, so an escaped quote
      // becomes the bare quote.
      return simpleEscapes.get(sequence) ?? sequence;
    },
  );
}

/**
 * The string-literal texts handed to `translate(` in a source, or to `sentence(` (written out in the
 * reader's language when sent), skipping concatenations.
 */
function translatedLiterals(source: string): string[] {
  // Groups 1 and 2 hold the body for double and single quotes, and group 3 the character after the
  // literal. A "+" there marks a text completed at run time, which the filter drops because its
  // first piece alone is no key. Variables and template literals do not match at all.
  const call = /\b(?:translate|sentence)\(\s*(?:"((?:[^"\\\r\n]|\\.)*)"|'((?:[^'\\\r\n]|\\.)*)')\s*([,)+])/g;
  return [...source.matchAll(call)]
    .filter((match) => match[3] !== "+")
    .map((match) => decodeLiteral(match[1] ?? match[2] ?? ""));
}

describe("backend texts", () => {
  it("finds literal translate calls the way the scan below relies on", () => {
    // An empty result would let the scan below pass unnoticed, so the sample covers both quote
    // styles, a call spread over lines, escapes, and the two forms to be skipped.
    const sample = [
      `throw new DemoError(translate("Booking not found"), 404);`,
      `translate('It\\'s "quoted"', { n: 1 })`,
      `translate(\n  "Line\\nbreak",\n)`,
      `translate("Head " + tail)`,
      `translate(message)`,
      `note: [sentence("Payment received")],`,
    ].join("\n");
    expect(translatedLiterals(sample)).toEqual([
      "Booking not found",
      `It's "quoted"`,
      "Line\nbreak",
      "Payment received",
    ]);
  });

  it("names every milestone by a key of the table", () => {
    expect([...milestoneTitles.values()].filter((title) => indonesianFor(title) === undefined)).toEqual([]);
  });

  it("raises and notifies only texts that are keys of the table", () => {
    // Each missing text is reported with its file's relative path, so a failure shows where to
    // look.
    const missing = backendSources(backendRoot).flatMap((file) =>
      translatedLiterals(readFileSync(file, "utf8"))
        .filter((text) => indonesianFor(text) === undefined)
        .map((text) => `${relative(backendRoot, file)}: ${text}`),
    );
    expect(missing).toEqual([]);
  });
});
