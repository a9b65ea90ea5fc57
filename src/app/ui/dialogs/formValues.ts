import { parseMoneyInput } from "../../../text/money";
import {
  type NumberFieldKind,
  type NumberFieldRule,
  type NumberRange,
  readNumberField,
} from "../../../text/numberInput";
import { EMAIL_LIMIT, fitsLimit, NAME_LIMIT, NOTE_LIMIT, tooLongMessage } from "../../../text/textLimits";
import { translate } from "../../../text/translate";
import { asDouble, asInt } from "../../models/json";

/** The kinds of input a form dialog field can be, in this order. */
export const fieldKinds = [
  "text",
  "number",
  "decimal",
  "money",
  "select",
  "multiline",
  "email",
  "phone",
  "password",
] as const;

export type FieldKind = (typeof fieldKinds)[number];

/** One field of the form dialog. Texts arrive translated by the caller. */
export interface FormFieldSpec {
  /** Key of the value in the result. */
  readonly key: string;
  readonly label: string;
  /** Default "". For a select field: "" or one of the option keys. */
  readonly initial?: string;
  /** Default "text". */
  readonly kind?: FieldKind;
  /** Default false. */
  readonly required?: boolean;
  /** The choices of a select field in display order, key to label; at least one. */
  readonly options?: ReadonlyMap<string, string>;
  /** Shown inside the empty input. */
  readonly hint?: string;
  /** Shown under the input. */
  readonly help?: string;
  /** The values a number, decimal or money field accepts (money in minor units). */
  readonly range?: NumberRange;
  /**
   * The field's own check of its trimmed text: the problem to show under the field, or null when the
   * text may be sent. `texts` holds every field's text by key, for a rule that depends on another field
   * (a percent that only a percent voucher limits). A field with a problem keeps the dialog from
   * answering; a number field shows it once its text reads within its range.
   */
  readonly check?: (text: string, texts: ReadonlyMap<string, string>) => string | null;
  /**
   * How many characters a text, multiline, e-mail or phone field takes, as the server counts them;
   * by default that of its kind (a name, a note, an address).
   */
  readonly maxLength?: number;
}

const kindLimits: Partial<Record<FieldKind, number>> = {
  text: NAME_LIMIT,
  multiline: NOTE_LIMIT,
  email: EMAIL_LIMIT,
  phone: NAME_LIMIT,
};

/** How many characters the field takes; null for the kinds without a limit of their own (numbers, choices, passwords). */
export function textLimitOf(field: FormFieldSpec): number | null {
  const kindLimit = kindLimits[kindOf(field)];
  return kindLimit === undefined ? null : (field.maxLength ?? kindLimit);
}

export function kindOf(field: FormFieldSpec): FieldKind {
  return field.kind ?? "text";
}

/** What a field starts with: its initial text, or for a select field without one its first option. */
export function initialTextOf(field: FormFieldSpec): string {
  const initial = field.initial ?? "";
  if (kindOf(field) === "select" && initial === "") {
    const first = field.options?.keys().next();
    return first === undefined || first.done ? "" : first.value;
  }
  return initial;
}

/** The starting text of every field, by key. */
export function initialTexts(fields: readonly FormFieldSpec[]): Map<string, string> {
  return new Map(fields.map((field) => [field.key, initialTextOf(field)]));
}

const numberKinds: Partial<Record<FieldKind, NumberFieldKind>> = {
  number: "whole",
  decimal: "decimal",
  money: "money",
};

/** How a number, decimal or money field is read; null for the other kinds. An empty text is left to `required`. */
export function numberRuleOf(field: FormFieldSpec): NumberFieldRule | null {
  const kind = numberKinds[kindOf(field)];
  return kind === undefined ? null : { ...field.range, kind };
}

/**
 * The problem of every number field whose text cannot be read or lies outside its range, by key, in
 * field order. A dialog with any of them does not answer.
 */
export function numberFieldProblems(
  fields: readonly FormFieldSpec[],
  texts: ReadonlyMap<string, string>,
): Map<string, string> {
  const problems = new Map<string, string>();
  for (const field of fields) {
    const rule = numberRuleOf(field);
    if (rule === null) continue;
    const reading = readNumberField(texts.get(field.key) ?? "", rule);
    if (!reading.ok) problems.set(field.key, reading.problem);
  }
  return problems;
}

/**
 * The problem of every field whose trimmed text is past its limit or that its own check refuses, by
 * key, in field order.
 */
export function checkedFieldProblems(
  fields: readonly FormFieldSpec[],
  texts: ReadonlyMap<string, string>,
): Map<string, string> {
  const problems = new Map<string, string>();
  for (const field of fields) {
    const text = (texts.get(field.key) ?? "").trim();
    const max = textLimitOf(field);
    const tooLong = max === null || fitsLimit(text, max) ? null : tooLongMessage(field.label, max);
    const problem = tooLong ?? field.check?.(text, texts) ?? null;
    if (problem !== null) problems.set(field.key, problem);
  }
  return problems;
}

/**
 * The field a refusal belongs to: the one whose label it names as a whole word, when it names exactly
 * one. A refusal that names none or several is about the form as a whole.
 */
export function fieldNamedBy(fields: readonly FormFieldSpec[], problem: string): FormFieldSpec | undefined {
  const named = fields.filter((field) => {
    const label = field.label.trim().replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    return label !== "" && new RegExp(`(?<![\\p{L}\\p{N}])${label}(?![\\p{L}\\p{N}])`, "iu").test(problem);
  });
  return named.length === 1 ? named[0] : undefined;
}

/** The first required field, in field order, whose trimmed text is empty; null when all are filled. */
export function firstMissingField(
  fields: readonly FormFieldSpec[],
  texts: ReadonlyMap<string, string>,
): FormFieldSpec | null {
  return (
    fields.find((field) => field.required === true && (texts.get(field.key) ?? "").trim() === "") ?? null
  );
}

/**
 * The message for the first required field, in field order, whose trimmed text is empty; null when
 * every required field is filled.
 */
export function missingFieldMessage(
  fields: readonly FormFieldSpec[],
  texts: ReadonlyMap<string, string>,
): string | null {
  const missing = firstMissingField(fields, texts);
  return missing === null ? null : translate("{field} is required", { field: missing.label });
}

/**
 * The result of a saved form: every field's trimmed text, in field order. A password is kept as typed,
 * since the sign-in sends it as typed: a space at its end belongs to it.
 */
export function formValuesOf(
  fields: readonly FormFieldSpec[],
  texts: ReadonlyMap<string, string>,
): FormValues {
  return new FormValues(
    new Map(
      fields.map((field) => {
        const text = texts.get(field.key) ?? "";
        return [field.key, kindOf(field) === "password" ? text : text.trim()];
      }),
    ),
  );
}

/** The digits and "-" of a text read as a whole number; 0 when they do not read as one. */
function digitsValue(text: string): number {
  const value = asInt(text.replace(/[^0-9-]/g, ""));
  // Past the safe range the digits are no longer the number typed.
  return Number.isSafeInteger(value) ? value : 0;
}

/** The same fields starting from what was entered, so a form the server refused opens again as it was. */
export function fieldsFilledWith(fields: readonly FormFieldSpec[], values: FormValues): FormFieldSpec[] {
  return fields.map((field) => ({ ...field, initial: values.text(field.key) }));
}

/** The entered texts of a saved form dialog, with readers for numbers and money. */
export class FormValues {
  readonly #values: ReadonlyMap<string, string>;

  constructor(values: ReadonlyMap<string, string>) {
    this.#values = values;
  }

  /** Key to trimmed text (a select field's chosen key; a password as typed), in field order. */
  get entries(): ReadonlyMap<string, string> {
    return this.#values;
  }

  /** The text, or "" for a key that no field has. */
  text(key: string): string {
    return this.#values.get(key) ?? "";
  }

  /** The value of a text that reads cleanly as the kind; null for an empty or unreadable one. */
  #reading(key: string, kind: NumberFieldKind): number | null {
    const reading = readNumberField(this.text(key), { kind });
    return reading.ok ? reading.value : null;
  }

  // A dialog answers only texts that read cleanly, and these readers give the same values for them;
  // for other texts they keep their lenient reading, which callers outside a dialog rely on.

  /** The text as a whole number: "1.500" is 1500; "", "-" and "1-2" are 0. */
  intValue(key: string): number {
    return this.#reading(key, "whole") ?? digitsValue(this.text(key));
  }

  /** The text as money in minor units of the current currency. */
  moneyValue(key: string): number {
    return this.#reading(key, "money") ?? parseMoneyInput(this.text(key));
  }

  /** The text as a decimal in the edition's marks ("2,5" is 2.5); words are 0. */
  doubleValue(key: string): number {
    return this.#reading(key, "decimal") ?? asDouble(this.text(key).replaceAll(",", "."));
  }
}
