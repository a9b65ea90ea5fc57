import { formatDate } from "../../../text/dates";
import { documentKindLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";

/** A value inside a text: written as it came (a number, a name, typed words), a document kind or a date. */
export type ReaderValue = string | { readonly document: string } | { readonly date: Date };

/** One part of a text: a value, or one of the system's own sentences (an English key) with its values. */
export type ReaderPart =
  ReaderValue | { readonly sentence: string; readonly params?: Readonly<Record<string, ReaderValue>> };

/**
 * A text a reader sees: a plain text as written (typed words, record numbers), or parts written out in
 * the reader's language each time they are sent, since words stored in one language would reach every
 * reader in that language. What a user typed is a plain text or part and stays as typed.
 */
export type ReaderText = string | readonly ReaderPart[];

/** One of the system's sentences, written in the reader's language when sent. */
export function sentence(text: string, params?: Readonly<Record<string, ReaderValue>>): ReaderPart {
  return params === undefined ? { sentence: text } : { sentence: text, params };
}

/** A document kind ("ci"), sent as its label. */
export function documentKind(kind: string): ReaderValue {
  return { document: kind };
}

/** A calendar date, sent in the edition's date format. */
export function calendarDate(date: Date): ReaderValue {
  return { date };
}

function valueText(value: ReaderValue): string {
  if (typeof value === "string") return value;
  if ("document" in value) return documentKindLabel(value.document);
  return formatDate(value.date);
}

function partText(part: ReaderPart): string {
  if (typeof part === "string" || !("sentence" in part)) return valueText(part);
  const params = part.params === undefined ? undefined : Object.entries(part.params);
  return translate(part.sentence, params && Object.fromEntries(params.map(([k, v]) => [k, valueText(v)])));
}

/** The text in the current language: its non-empty parts joined by " · " (an empty part leaves no mark). */
export function textForReader(text: ReaderText): string {
  if (typeof text === "string") return text;
  return text
    .map(partText)
    .filter((part) => part.trim() !== "")
    .join(" · ");
}
