import { indonesianFor, translationPairs } from "../../src/text/translationTable";

/**
 * Trade terms the Indonesian table keeps in English on purpose: forwarders and shippers in Indonesia
 * use these words as they are. Phrases are matched whole, so "bill of lading" does not let "of" pass.
 */
export const tradeTerms: readonly string[] = [
  "air waybill",
  "bill of lading",
  "booking",
  "bunker",
  "cut-off",
  "delivery order",
  "demurrage",
  "detention",
  "dispatch",
  "forwarder",
  "freight",
  "freight forwarding",
  "general purpose",
  "high cube",
  "incoterm",
  // The shipper's own document; the app's bill is "faktur".
  "invoice komersial",
  "margin",
  "milestone",
  "packing list",
  "reefer",
  "revenue ton",
  "straight",
  "vendor",
  "virtual account",
  "voucher",
  "voyage",
];

/**
 * Words Indonesian writes as well (loanwords, units, names, and homographs such as "jam"), so their
 * presence says nothing about a text being English.
 */
export const sharedWords: readonly string[] = [
  "admin",
  "audit",
  "bank",
  "chat",
  "cm",
  "data",
  "demo",
  "detail",
  "digit",
  "email",
  "enter",
  "file",
  "ft",
  "hex",
  "internal",
  "jalan",
  "jam",
  "kg",
  "km",
  "label",
  "legal",
  "log",
  "logo",
  "media",
  "min",
  "minimum",
  "online",
  "per",
  "printer",
  "push",
  "reset",
  "server",
  "slot",
  "status",
  "surat",
  "subtotal",
  "tab",
  "template",
  "terminal",
  "token",
  "total",
  "trailer",
  "transfer",
  "transit",
  "valid",
  "volume",
  "vs",
  "whatsapp",
];

/** English words that no table key holds but that leak from code: unfinished labels and raw values. */
const leakedWords = ["show", "menu", "error", "less", "sort", "select", "ok", "null", "undefined", "nan"];

function wordsOf(text: string): string[] {
  return text.match(/\p{L}+(?:['’-]\p{L}+)*/gu) ?? [];
}

const allowedWords = new Set(sharedWords);

/** Every word the English texts of the table use, less the ones Indonesian writes the same. */
const englishWords: ReadonlySet<string> = new Set(
  [...translationPairs.flatMap(([english]) => wordsOf(english.replace(/\{[a-z]+\}/g, " "))), ...leakedWords]
    .map((word) => word.toLowerCase())
    .filter((word) => !allowedWords.has(word)),
);

const indonesianValues: ReadonlySet<string> = new Set(translationPairs.map(([, indonesian]) => indonesian));

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

const tradeTermPattern = new RegExp(
  `(?<![\\p{L}-])(?:${[...tradeTerms]
    .sort((a, b) => b.length - a.length)
    .map(escapeRegExp)
    .join("|")})(?![\\p{L}-])`,
  "giu",
);

/** Comma-joined lower-case field names with no blank, as CSV headers and sample lines are written. */
const csvSyntax = /[\p{L}_]+(?:,[\p{L}_\d.-]+)+/gu;

/**
 * Codes, not words: house numbers ("No. 73"), anything with a digit, "#", "@", "/", "_" or a dot inside (numbers, e-mail
 * addresses, B/L, W/M, headline_rate, file names), upper-case tokens (FCL, IDJKT, PPN) and the placeholders of a
 * message template ("{name}").
 */
const codeToken = /\bNo\.\s*\d+|\{\p{Ll}+\}|\S*[\d#@/_]\S*|\S+\.\S+|(?<!\p{L})\p{Lu}{2,}(?!\p{Ll})/gu;

/**
 * The English words in a text of the Indonesian edition: words of the table's English texts that are
 * neither a trade term nor spelled the same in Indonesian. Codes, CSV syntax and single letters are
 * left out.
 */
export function englishWordsIn(text: string, names: NamePattern | null = null): string[] {
  const named = names === null ? text : text.replace(names, " ");
  const plain = named.replace(csvSyntax, " ").replace(codeToken, " ").replace(tradeTermPattern, " ");
  return wordsOf(plain).filter((word) => word.length > 1 && englishWords.has(word.toLowerCase()));
}

/** Proper names of the data (places, companies, people), matched whole wherever they stand in a text. */
export type NamePattern = RegExp;

/** One pattern for the names; longer names first, so "Port Klang" goes before "Port". */
export function namePattern(names: readonly string[]): NamePattern | null {
  const distinct = [...new Set(names.map((name) => name.trim()).filter((name) => name !== ""))];
  if (distinct.length === 0) return null;
  const alternatives = distinct.sort((a, b) => b.length - a.length).map(escapeRegExp);
  return new RegExp(`(?<![\\p{L}])(?:${alternatives.join("|")})(?![\\p{L}])`, "gu");
}

/**
 * True when the text is an English key of the table that the Indonesian edition shows differently, so
 * seeing it means a `translate` call is missing. A key that is also some row's Indonesian text
 * ("Booking") proves nothing.
 */
export function isUntranslatedKey(text: string): boolean {
  const indonesian = indonesianFor(text);
  return indonesian !== undefined && indonesian !== text && !indonesianValues.has(text);
}

/** One text shown on a screen, and where. */
export interface ShownText {
  readonly text: string;
  /** "text" for a text node, else the attribute it came from. */
  readonly source: "text" | "placeholder" | "aria-label" | "title" | "alt";
  /** A short description of the element that shows it. */
  readonly where: string;
}

export interface TextFinding {
  readonly kind: "untranslated key" | "english words";
  readonly text: string;
  readonly source: ShownText["source"];
  readonly where: string;
  /** The English words found, for "english words". */
  readonly words?: readonly string[];
}

/** A text the screen shows that is not the app's own wording: user data, a name, a sample value. */
export type TextExemption = string | RegExp;

function isExempt(text: string, exemptions: readonly TextExemption[]): boolean {
  return exemptions.some((exemption) =>
    typeof exemption === "string" ? exemption === text : exemption.test(text),
  );
}

/** The findings over the texts of one screen, each distinct text and source reported once. */
export function textFindings(
  texts: readonly ShownText[],
  exemptions: readonly TextExemption[] = [],
  names: NamePattern | null = null,
): TextFinding[] {
  const findings: TextFinding[] = [];
  const seen = new Set<string>();
  for (const shown of texts) {
    const text = shown.text.replace(/\s+/g, " ").trim();
    if (text === "" || isExempt(text, exemptions)) continue;
    const id = `${shown.source}\u0000${text}`;
    if (seen.has(id)) continue;
    seen.add(id);
    if (isUntranslatedKey(text)) {
      findings.push({ kind: "untranslated key", text, source: shown.source, where: shown.where });
      continue;
    }
    const words = englishWordsIn(text, names);
    if (words.length > 0) {
      findings.push({ kind: "english words", text, source: shown.source, where: shown.where, words });
    }
  }
  return findings;
}
