/*
 * Checks how typed form texts become starting texts, problems, messages and saved values, and how
 * the readers turn a saved text into a number. Most cases are table rows that start from the field
 * specs, overlay the typed texts and compare the outcome. The number readers try a strict reading
 * first and fall back to a lenient one, so the tables mix well-formed and messy input. The current
 * language is shared state that changes both number marks and messages, so it is set around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { applyLanguage, setCurrentLanguage } from "../../../text/language";
import {
  type FormFieldSpec,
  FormValues,
  formValuesOf,
  initialTexts,
  missingFieldMessage,
  numberFieldProblems,
} from "./formValues";

/**
 * Stores the text under the single key "value", so asking for another key exercises the fallback
 * to "".
 */
function valuesOf(text: string): FormValues {
  return new FormValues(new Map([["value", text]]));
}

// Runs before the body of each test, so a test that needs Indonesian must switch after this,
// inside its own body.
beforeEach(() => applyLanguage("en"));
afterEach(() => applyLanguage("en"));

describe("text", () => {
  // The "constructor" row guards the Map lookup: a plain object would answer with its inherited
  // function instead of "".
  it.each([
    ["value", " as typed ", " as typed "],
    ["missing", "x", ""],
    ["constructor", "x", ""],
  ])("text(%j) of %j is %j", (key, stored, expected) => {
    expect(valuesOf(stored).text(key)).toBe(expected);
  });
});

describe("whole numbers", () => {
  // When the strict reading refuses a text, everything but digits and "-" is dropped before
  // parsing, which would turn "Rp 2.000.000" into "2000000". The twenty nines exceed the safe
  // integer range and give 0 rather than a rounded number.
  it.each([
    ["1.500", 1500],
    ["-12", -12],
    ["", 0],
    ["-", 0],
    ["1-2", 0],
    ["12-", 0],
    ["--3", 0],
    ["Rp 2.000.000", 2000000],
    ["1,234 pcs", 1234],
    ["007", 7],
    ["99999999999999999999", 0],
  ])("intValue of %j is %d", (text, expected) => {
    expect(valuesOf(text).intValue("value")).toBe(expected);
  });
});

describe("decimals", () => {
  // In English "1.250,5" fails the strict reading, and the fallback turns its comma into a point.
  // The resulting "1.250.5" is no number, hence 0.
  it.each([
    ["2,5", 2.5],
    ["2.5", 2.5],
    ["word", 0],
    ["1.250,5", 0],
    ["", 0],
    ["-0,75", -0.75],
    [".5", 0.5],
    ["Infinity", 0],
  ])("doubleValue of %j is %d", (text, expected) => {
    expect(valuesOf(text).doubleValue("value")).toBe(expected);
  });
});

describe("money", () => {
  // Minor units depend on the edition: "12.5" in English is 1250 hundredths, while "1.250.000" in
  // Indonesian stays 1250000.
  it.each([
    ["id", "1.250.000", 1250000],
    ["id", "Rp 15.000", 15000],
    ["en", "12.5", 1250],
    ["en", "1,250.75", 125075],
    ["en", "", 0],
  ] as const)("in the %s edition moneyValue of %j is %d minor units", (language, text, expected) => {
    applyLanguage(language);
    expect(valuesOf(text).moneyValue("value")).toBe(expected);
  });
});

/**
 * Order matters here, since the first missing field is the one reported. The required select
 * starts as "bank", its first option, so it counts as filled without being typed.
 */
const fields: FormFieldSpec[] = [
  { key: "reason", label: "Reason", required: true },
  { key: "note", label: "Note", kind: "multiline" },
  { key: "amount", label: "Amount", kind: "money", required: true },
  {
    key: "method",
    label: "Method",
    kind: "select",
    required: true,
    options: new Map([
      ["bank", "Bank transfer"],
      ["card", "Card"],
    ]),
  },
];

describe("required fields", () => {
  it.each([
    [{ reason: "", amount: "" }, "Reason is required"],
    [{ reason: "   ", amount: "" }, "Reason is required"],
    [{ reason: "Docs late", amount: "" }, "Amount is required"],
    [{ reason: "Docs late", amount: " \t" }, "Amount is required"],
    [{ reason: "Docs late", amount: "10" }, null],
  ])("with %j the message is %j", (typed, expected) => {
    const texts = initialTexts(fields);
    for (const [key, text] of Object.entries(typed)) texts.set(key, text);
    expect(missingFieldMessage(fields, texts)).toBe(expected);
  });

  it("translates the message with the label as given", () => {
    setCurrentLanguage("id");
    expect(missingFieldMessage(fields, initialTexts(fields))).toBe("Reason wajib diisi");
  });
});

describe("starting texts", () => {
  // Options are listed "b" before "a" to show that map order, not alphabetical order, picks the
  // default. Starting texts keep their spaces; trimming happens only when values are saved.
  it.each([
    [
      {
        key: "m",
        label: "M",
        kind: "select",
        options: new Map([
          ["b", "B"],
          ["a", "A"],
        ]),
      },
      "b",
    ],
    [
      {
        key: "m",
        label: "M",
        kind: "select",
        initial: "a",
        options: new Map([
          ["b", "B"],
          ["a", "A"],
        ]),
      },
      "a",
    ],
    [{ key: "t", label: "T", initial: "  kept  " }, "  kept  "],
    [{ key: "t", label: "T" }, ""],
  ] satisfies [FormFieldSpec, string][])("%j starts as %j", (field, expected) => {
    expect(initialTexts([field]).get(field.key)).toBe(expected);
  });
});

describe("saved values", () => {
  it("hold every field's trimmed text in field order", () => {
    const texts = initialTexts(fields);
    texts.set("reason", "  Docs late ");
    texts.set("amount", " 12.5 ");
    const values = formValuesOf(fields, texts);
    // Spreading the entries into an array makes their order part of the comparison. The untouched
    // note is still present, as "".
    expect([...values.entries]).toEqual([
      ["reason", "Docs late"],
      ["note", ""],
      ["amount", "12.5"],
      ["method", "bank"],
    ]);
  });
});

describe("number field problems", () => {
  const numberFields: FormFieldSpec[] = [
    { key: "qty", label: "Pieces", kind: "number", range: { min: 1, max: 999 } },
    { key: "pct", label: "Change", kind: "decimal", range: { min: -50, max: 100 } },
    { key: "amount", label: "Amount", kind: "money", range: { min: 0 } },
    { key: "note", label: "Note" },
  ];

  // Limits are inclusive, so 999 passes. Empty texts raise no problem because emptiness is left to
  // the required check, and "=1+1" in the note is ignored because a text field has no number rule.
  it.each([
    [{ qty: "12a" }, [["qty", "Not a number"]]],
    [{ qty: "1.5" }, [["qty", "Enter a whole number"]]],
    [
      { qty: "0", pct: "-60" },
      [
        ["qty", "Must be at least 1"],
        ["pct", "Must be at least -50"],
      ],
    ],
    [{ amount: "-5000000" }, [["amount", "Must be at least $0.00"]]],
    [{ amount: "=1+1", note: "=1+1" }, [["amount", "Not a number"]]],
    [{ qty: "", pct: "", amount: "" }, []],
    [{ qty: "999", pct: "12.5", amount: "1,250.50" }, []],
  ])("with %j they are %j", (typed, expected) => {
    const texts = initialTexts(numberFields);
    for (const [key, text] of Object.entries(typed)) texts.set(key, text);
    expect([...numberFieldProblems(numberFields, texts)]).toEqual(expected);
  });
});

describe("readers agree with the dialog in the Indonesian edition", () => {
  // "1.250,5" gives 1250.5 here but 0 in the English table. As money, "1.250,50" rounds to 1251,
  // since this edition's amounts have no fractional part.
  it.each([
    ["12,5", (values: FormValues) => values.doubleValue("value"), 12.5],
    ["1.250,5", (values: FormValues) => values.doubleValue("value"), 1250.5],
    ["1.250,50", (values: FormValues) => values.moneyValue("value"), 1251],
    ["Rp 1.250.000", (values: FormValues) => values.moneyValue("value"), 1_250_000],
    ["1.500", (values: FormValues) => values.intValue("value"), 1500],
  ] as const)("%j reads as %d", (text, read, expected) => {
    applyLanguage("id");
    expect(read(valuesOf(text))).toBe(expected);
  });
});
