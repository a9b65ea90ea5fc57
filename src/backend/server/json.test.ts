/*
 * Property and table tests that hold the two ways of delivering an answer to one reference, the
 * text of writeJson. The deep copy must equal that text parsed back, and the directly written text
 * must equal what the copy serializes to. Random rows cover the broad range, while the named
 * tables pin values that JSON changes or drops. The tables go through both paths, so a shortcut in
 * one cannot drift from the other.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { answerJson, deepCopyAnswer, writeJson } from "./json";

const roundTrip = (value: unknown) => JSON.parse(writeJson(value)) as unknown;

/**
 * fc.double also draws NaN, the infinities and minus zero by default, so even flat rows reach
 * numbers that JSON cannot hold as they are.
 */
const flatValue = fc.oneof(fc.string(), fc.double(), fc.integer(), fc.boolean(), fc.constant(null));
const flatRow = fc.dictionary(fc.string(), flatValue);

describe("the deep copy of an answer", () => {
  it("gives a list of flat rows as the JSON round trip does, in the same key order", () => {
    fc.assert(
      fc.property(fc.array(flatRow), (rows) => {
        const copy = deepCopyAnswer(rows);
        expect(copy).toStrictEqual(roundTrip(rows));
        // toStrictEqual ignores key order; only comparing the texts catches reordered keys.
        expect(JSON.stringify(copy)).toBe(writeJson(rows));
      }),
    );
  });

  // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype
  // instead.
  it.each<[string, unknown]>([
    ["a date", [{ at: new Date(Date.UTC(2025, 0, 2)) }]],
    ["not a number", [{ weight: Number.NaN }]],
    ["an infinity", [{ weight: Number.POSITIVE_INFINITY }]],
    ["minus zero", [{ weight: -0 }]],
    ["an absent value", [{ note: undefined }]],
    ["a nested object", [{ totals: { total: 10 } }]],
    ["a nested list", [{ tags: ["a"] }]],
    ["a key named like the prototype", [JSON.parse('{"__proto__": 1}')]],
    ["a row that is not a plain object", [new Map([["a", 1]])]],
  ])("gives a list whose rows hold %s as the JSON round trip does", (_case, rows) => {
    // toStrictEqual tells 0 from -0 and an undefined property from a missing one.
    expect(deepCopyAnswer(rows)).toStrictEqual(roundTrip(rows));
  });

  it("shares no row with the answer it copies", () => {
    const stored = [{ id: 1, status: "booked" }];
    const copy = deepCopyAnswer(stored) as { id: number; status: string }[];
    expect(copy[0]).not.toBe(stored[0]);
    const first = copy[0];
    if (first) first.status = "changed";
    expect(stored[0]?.status).toBe("booked");
  });
});

describe("the answer's JSON text", () => {
  const answerValue = fc.oneof(
    fc.array(flatRow),
    fc.array(
      fc.dictionary(fc.string(), fc.oneof(flatValue, fc.date(), fc.constant(-0), fc.array(flatValue))),
    ),
    fc.dictionary(fc.string(), fc.oneof(flatValue, fc.date(), fc.array(flatRow))),
    flatValue,
  );

  it("is what the deep copy of the answer writes, made without the copy", () => {
    fc.assert(
      fc.property(answerValue, (answer) => {
        expect(answerJson(answer)).toBe(JSON.stringify(deepCopyAnswer(answer)));
      }),
    );
  });

  it.each<[string, unknown]>([
    ["a date", [{ at: new Date(Date.UTC(2025, 0, 2)) }]],
    ["not a number", [{ weight: Number.NaN }]],
    ["minus zero", [{ weight: -0 }]],
    ["an absent value", [{ note: undefined }]],
    ["a key named like the prototype", [JSON.parse('{"__proto__": 1, "id": 2}')]],
    ["a row that is not a plain object", [new Map([["a", 1]])]],
  ])("is what the deep copy writes for a list whose rows hold %s", (_case, rows) => {
    expect(answerJson(rows)).toBe(JSON.stringify(deepCopyAnswer(rows)));
  });
});
