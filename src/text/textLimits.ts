import { characterCount } from "./characterCount";
import { formatNumber } from "./format";
import { translate } from "./translate";

// How long a free text may be. The server refuses longer ones and the forms count towards the same
// figures, so a text typed on the phone is never one the server will not take.

/** Names, labels, subjects, numbers people type. */
export const NAME_LIMIT = 120;
/** Addresses, notes, reasons and descriptions. */
export const NOTE_LIMIT = 1000;
/** Chat and ticket messages, replies and message templates. */
export const MESSAGE_LIMIT = 4000;
/** A help or policy page of the page editor. */
export const PAGE_LIMIT = 20_000;
/** The longest e-mail address there is (a local part of 64 and a domain of 189 around the "@"). */
export const EMAIL_LIMIT = 254;

/** A body key that carries free text: its limit and the field's name in a refusal. */
export interface TextLimit {
  readonly max: number;
  /** English, as the forms label the field; the refusal passes it through `translate`. */
  readonly field: string;
}

const limit = (max: number, field: string): TextLimit => ({ max, field });

/**
 * Every free-text key of a request body, wherever it stands in the body. Keys that are not here are
 * codes, numbers, links or passwords with rules of their own.
 */
export const textLimits: ReadonlyMap<string, TextLimit> = new Map([
  ["name", limit(NAME_LIMIT, "Name")],
  ["full_name", limit(NAME_LIMIT, "Full name")],
  ["company", limit(NAME_LIMIT, "Company")],
  ["label", limit(NAME_LIMIT, "Label")],
  ["consignee_name", limit(NAME_LIMIT, "Consignee name")],
  ["shipper_name", limit(NAME_LIMIT, "Shipper name")],
  ["subject", limit(NAME_LIMIT, "Subject")],
  ["city", limit(NAME_LIMIT, "City")],
  ["province", limit(NAME_LIMIT, "Province / state")],
  ["tagline", limit(NAME_LIMIT, "Tagline")],
  ["title", limit(NAME_LIMIT, "Title")],
  ["carrier", limit(NAME_LIMIT, "Carrier")],
  ["vessel", limit(NAME_LIMIT, "Vessel")],
  ["voyage", limit(NAME_LIMIT, "Voyage or trip number")],
  ["received_by", limit(NAME_LIMIT, "Received by")],
  ["username", limit(NAME_LIMIT, "Username")],
  ["truck_no", limit(NAME_LIMIT, "Truck plate")],
  ["tax_id", limit(NAME_LIMIT, "Tax number")],
  ["phone", limit(NAME_LIMIT, "Phone")],
  ["email", limit(EMAIL_LIMIT, "Email")],
  ["address", limit(NOTE_LIMIT, "Address")],
  ["street", limit(NOTE_LIMIT, "Street")],
  ["consignee_address", limit(NOTE_LIMIT, "Consignee address")],
  ["shipper_address", limit(NOTE_LIMIT, "Shipper address")],
  ["pickup_address", limit(NOTE_LIMIT, "Pickup address")],
  ["description", limit(NOTE_LIMIT, "Description of goods")],
  ["note", limit(NOTE_LIMIT, "Note")],
  ["notes", limit(NOTE_LIMIT, "Notes")],
  ["reason", limit(NOTE_LIMIT, "Reason")],
  ["text", limit(MESSAGE_LIMIT, "Message")],
  ["message", limit(MESSAGE_LIMIT, "Message")],
  ["reply", limit(MESSAGE_LIMIT, "Reply")],
  ["body", limit(PAGE_LIMIT, "Text")],
]);

/** Whether the text fits within `max` characters, counted as a reader counts them. */
export function fitsLimit(text: string, max: number): boolean {
  // Most texts are far shorter than any limit in UTF-16 units already: no need to count them.
  return text.length <= max || characterCount(text) <= max;
}

/** The refusal of a text past its limit; the label comes translated. */
export function tooLongMessage(label: string, max: number): string {
  return translate("{field} is too long: at most {max} characters", { field: label, max: formatNumber(max) });
}

// One address: a local part and a domain with a dot, no spaces, no second "@", and none of the
// characters that would make it a list, a display name or markup.
const PLAIN_EMAIL =
  /^[^\s@<>()[\]\\,;:"']+@[^\s@<>()[\]\\,;:"']+\.[^\s@<>()[\]\\,;:"'.][^\s@<>()[\]\\,;:"']*$/;

/** Whether the text is one plain e-mail address ("ana@example.com"), nothing before or after it. */
export function isPlainEmailAddress(text: string): boolean {
  return text.length <= EMAIL_LIMIT && PLAIN_EMAIL.test(text) && !text.includes("..");
}
