/*
 * Pins down what each JSON reader returns for well-formed, odd and missing input, mostly as tables
 * of a value and its expected result. Unreadable input should come back as a default, except in
 * `asTextList`, which throws for a value that is neither missing nor a list. Where a table can't
 * cover enough, for rows and timestamps, fast-check generates the input, and the result is
 * compared with a second source such as the copy from `asJsonMap` or the platform's `Date`.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  asDouble,
  asDoubleOrNull,
  asInt,
  asIntMap,
  asIntOrNull,
  asJsonMap,
  asMapList,
  asQuantity,
  asRow,
  asRowList,
  asText,
  asTextList,
  asTextOrNull,
  isNotFalse,
  isTrue,
  jsonField,
  parseTimestamp,
} from "./json";

describe("asInt reads whole numbers leniently", () => {
  // Halves round away from zero, so -2.5 gives -3, where `Math.round` would give -2. Rounding
  // applies to numbers only: the text "12.5" does not spell a whole number and gives 0.
  it.each([
    [7, 7],
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.4, 0],
    ["12", 12],
    ["-4", -4],
    ["+5", 5],
    ["12.5", 0],
    ["abc", 0],
    ["", 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[1], 0],
    [{ a: 1 }, 0],
  ])("%j gives %j", (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });

  it("never gives a negative zero", () => {
    // `Object.is` is needed because `===` treats 0 and -0 as equal. `Number("-0")` is -0 until the
    // reader adds 0 to it.
    expect(Object.is(asInt(-0.2), 0)).toBe(true);
    expect(Object.is(asInt("-0"), 0)).toBe(true);
  });
});

describe("asDouble reads decimal numbers leniently", () => {
  // Text must match as a whole: "1,5" gives 0, not the 1 that `parseFloat` would stop at.
  it.each([
    [3, 3],
    [1.25, 1.25],
    ["3", 3],
    ["1.25", 1.25],
    ["-0.5", -0.5],
    ["abc", 0],
    ["1,5", 0],
    [false, 0],
    [null, 0],
    [undefined, 0],
    [[2], 0],
  ])("%j gives %j", (value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });
});

describe("asText gives the text form of any value", () => {
  it.each([
    [undefined, ""],
    [null, ""],
    ["abc", "abc"],
    [5, "5"],
    [2.5, "2.5"],
    [true, "true"],
    [false, "false"],
    [[1, "a"], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])("%j gives %j", (value, expected) => {
    expect(asText(value)).toBe(expected);
  });
});

describe("the nullable readers keep null only for missing and null", () => {
  // "abc" is present but unreadable, so the number readers give their default 0 and not null.
  it.each([
    [undefined, null, null, null],
    [null, null, null, null],
    ["abc", 0, "abc", 0],
    ["7", 7, "7", 7],
    [2.5, 3, "2.5", 2.5],
  ])("%j reads as int %j, text %j, double %j", (value, int, text, double) => {
    expect(asIntOrNull(value)).toBe(int);
    expect(asTextOrNull(value)).toBe(text);
    expect(asDoubleOrNull(value)).toBe(double);
  });
});

describe("flags are true or not false only for JSON booleans", () => {
  // Nothing is coerced, so the text "false" is not false. For a missing flag the two readers
  // differ: `isTrue` takes it as off, `isNotFalse` as on.
  it.each([
    [true, true, true],
    [false, false, false],
    ["true", false, true],
    ["false", false, true],
    [1, false, true],
    [0, false, true],
    [null, false, true],
    [undefined, false, true],
  ])("%j: isTrue %j, isNotFalse %j", (value, trueFlag, notFalse) => {
    expect(isTrue(value)).toBe(trueFlag);
    expect(isNotFalse(value)).toBe(notFalse);
  });
});

describe("asTextList is strict about its kind", () => {
  // A null item becomes the text "null", unlike `asText(null)`, which gives "".
  it.each([
    [undefined, []],
    [null, []],
    [[], []],
    [
      ["a", 1, true, null, 2.5],
      ["a", "1", "true", "null", "2.5"],
    ],
  ])("%j gives %j", (value, expected) => {
    expect(asTextList(value)).toEqual(expected);
  });

  it.each([["a text"], [5], [{ a: 1 }], [true]])("%j fails the reading with a type error", (value) => {
    expect(() => asTextList(value)).toThrow(TypeError);
  });
});

describe("asJsonMap and asMapList", () => {
  // `it.each` spreads each row into arguments, so a list under test needs a second pair of
  // brackets: `[[1, 2]]` passes `[1, 2]`.
  it.each([[null], [undefined], [[1, 2]], ["text"], [5], [true]])("%j is an empty map", (value) => {
    expect(Object.keys(asJsonMap(value))).toEqual([]);
  });

  it("keeps the keys in the order of the object", () => {
    expect(Object.keys(asJsonMap({ b: 1, a: 2, c: 3 }))).toEqual(["b", "a", "c"]);
  });

  it("never counts reserved names as keys", () => {
    // `JSON.parse` makes "__proto__" an ordinary own key; in an object literal it would set the
    // prototype and the case would test nothing.
    const map = asJsonMap(JSON.parse('{"__proto__": {"x": 1}, "constructor": 2, "prototype": 3, "ok": 4}'));
    expect(Object.keys(map)).toEqual(["ok"]);
    expect(jsonField(map, "constructor")).toBeUndefined();
    expect(jsonField(asJsonMap({}), "toString")).toBeUndefined();
  });

  it("copies the values of the own text keys only", () => {
    const map = asJsonMap({ a: 1, [Symbol("hidden")]: 2, b: [3] });
    // `Reflect.ownKeys` also lists symbols, which `Object.keys` would hide. `Object.assign` copies
    // them, so `asJsonMap` has to delete them afterwards.
    expect([Reflect.ownKeys(map), map.a, map.b]).toEqual([["a", "b"], 1, [3]]);
  });

  it("turns list items that are not objects into empty maps, in order", () => {
    const list = asMapList([{ a: 1 }, 3, null, { b: 2 }]);
    expect(list.map((item) => Object.keys(item))).toEqual([["a"], [], [], ["b"]]);
  });

  it.each([[null], [{ a: 1 }], ["[]"]])("%j is an empty list", (value) => {
    expect(asMapList(value)).toEqual([]);
  });
});

describe("asRowList gives a list answer's rows to readers that name their keys", () => {
  // What a reader may name: no key any object inherits.
  const namedKey = fc.string().filter((key) => !(key in Object.prototype));
  // The key filter matters because an uncopied row still inherits from `Object.prototype`:
  // `row.toString` would be a function there and undefined in the copy.
  const jsonRow = fc.dictionary(namedKey, fc.jsonValue());

  it("reads every named key of a parsed row as the row's copy does, present or not", () => {
    fc.assert(
      fc.property(jsonRow, fc.array(namedKey), (row, absent) => {
        // The round trip through JSON yields a row with the ordinary object prototype, as a
        // decoded answer has, whatever kind of object the generator built.
        const [parsed] = JSON.parse(JSON.stringify([row])) as unknown[];
        const [read] = asRowList([parsed]);
        const copy = asJsonMap(parsed);
        // The `absent` names check that a key the row lacks reads as undefined both ways.
        for (const key of [...Object.keys(row), ...absent]) expect(read?.[key]).toEqual(copy[key]);
      }),
    );
  });

  it("reads a plain row as it came, without copying it", () => {
    const row = JSON.parse('{"id": 7, "status": "requested"}') as unknown;
    // `toBe` compares identity, so a copy with equal content would fail.
    expect(asRowList([row])[0]).toBe(row);
  });

  it("reads a row holding a name that never counts as its copy without it", () => {
    const row = JSON.parse('{"__proto__": {"x": 1}, "constructor": 2, "id": 7}') as unknown;
    const [read] = asRowList([row]);
    expect(read).not.toBe(row);
    expect(Object.keys(read ?? {})).toEqual(["id"]);
  });

  it.each([
    ["a plain part", '{"l": 120, "w": 80}', true],
    ["a part holding a name that never counts", '{"l": 120, "prototype": 1}', false],
  ])("reads one part of an answer as its rows are read: %s", (_case, text, asItCame) => {
    const part = JSON.parse(text) as unknown;
    // The third column says whether the same object comes back. "prototype" is a reserved name, so
    // that part is copied without it.
    expect(asRow(part) === part).toBe(asItCame);
    expect(asRow(part).l).toBe(120);
    expect(Object.keys(asRow(part))).toEqual(["l", ...(asItCame ? ["w"] : [])]);
  });

  it("turns items that are not objects into empty maps, in order", () => {
    const list = asRowList([{ a: 1 }, 3, null, [2], { b: 2 }]);
    expect(list.map((item) => Object.keys(item))).toEqual([["a"], [], [], [], ["b"]]);
  });

  it.each([[null], [{ a: 1 }], ["[]"]])("%j is an empty list", (value) => {
    expect(asRowList(value)).toEqual([]);
  });
});

describe("asIntMap and asQuantity", () => {
  it("reads each value of a map as an integer, keys in order", () => {
    expect([...asIntMap({ current: "1500", "1-30": 2.5, x: "abc" })]).toEqual([
      ["current", 1500],
      ["1-30", 3],
      ["x", 0],
    ]);
  });

  // Unlike `asInt`, a quantity keeps its fraction: 1.5 stays 1.5.
  it.each([
    [2, 2],
    [1.5, 1.5],
    ["2", 2],
    ["abc", 0],
    [null, 0],
  ])("quantity %j gives %j", (value, expected) => {
    expect(asQuantity(value)).toBe(expected);
  });
});

// The tests run in Asia/Jakarta (UTC+7, no daylight saving).
describe("parseTimestamp reads ISO-8601 text as local time", () => {
  // Only text of exactly 24 characters with milliseconds and "Z" can take the digit-by-digit path;
  // the other forms go through the pattern. Extra fraction digits are cut, not rounded. An offset
  // is subtracted: 08:00 at -02:30 is 10:30 UTC. The year 0050 guards against `Date` reading small
  // years as 19xx.
  it.each([
    ["2025-03-01T08:00:00", "2025-03-01T08:00:00.000Z"],
    ["2025-03-01T08:00:00Z", "2025-03-01T08:00:00.000Z"],
    ["2025-03-01T08:00:00.123456Z", "2025-03-01T08:00:00.123Z"],
    ["2025-03-01T08:00:00+07:00", "2025-03-01T01:00:00.000Z"],
    ["2025-03-01T08:00:00+0700", "2025-03-01T01:00:00.000Z"],
    ["2025-03-01T08:00:00-02:30", "2025-03-01T10:30:00.000Z"],
    ["2025-03-01", "2025-02-28T17:00:00.000Z"],
    ["2025-03-01 08:00:00", "2025-03-01T01:00:00.000Z"],
    ["2025-03-01T08:00", "2025-03-01T08:00:00.000Z"],
    ["2024-02-29T23:59:59.999Z", "2024-02-29T23:59:59.999Z"],
    ["2025-01-31T12:00:00Z", "2025-01-31T12:00:00.000Z"],
    ["0050-06-01T00:00:00Z", "0050-06-01T00:00:00.000Z"],
    ["0050-06-01T00:00:00+01:00", "0050-05-31T23:00:00.000Z"],
  ])("%s is the instant %s", (text, instant) => {
    expect(parseTimestamp(text)?.toISOString()).toBe(instant);
  });

  it("gives local clock times for a date alone and for a blank-joined date and time", () => {
    const midnight = parseTimestamp("2025-03-01");
    expect([midnight?.getHours(), midnight?.getDate()]).toEqual([0, 1]);
    expect(parseTimestamp("2025-03-01 08:00:00")?.getHours()).toBe(8);
    // With "T" and no zone the text counts as UTC, so 8 o'clock shows as 15 on a UTC+7 clock.
    expect(parseTimestamp("2025-03-01T08:00:00")?.getHours()).toBe(15);
  });

  // Impossible dates appear with and without milliseconds because the two reading paths check
  // ranges separately. `Date.UTC` would roll February 29, 2025 over to March 1, and 24:00 to the
  // next day; both must give null here.
  it.each([
    [undefined],
    [null],
    [""],
    ["2025-03-01T08:00:00z"],
    ["not a date"],
    ["2025-13-01"],
    ["2025-02-30"],
    ["2025-02-29T00:00:00Z"],
    ["2025-04-31T00:00:00Z"],
    ["2025-03-00T00:00:00Z"],
    ["2025-03-01T25:00:00"],
    ["2025-02-29T08:00:00.000Z"],
    ["2025-13-01T08:00:00.000Z"],
    ["2025-03-01T24:00:00.000Z"],
    ["2025-03-01T08:60:00.000Z"],
    ["2025-03-01T08:00:60.000Z"],
    ["2025-03-01T08:00:0x.000Z"],
    ["2025-03-01t08:00:00.000Z"],
    [true],
  ])("%j gives null", (value) => {
    expect(parseTimestamp(value)).toBeNull();
  });

  it("reads back every instant in the form the server writes", () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date("0001-01-01T00:00:00.000Z"),
          max: new Date("9999-12-31T23:59:59.999Z"),
          noInvalidDate: true,
        }),
        (instant) => {
          // The range stops at the years 1 and 9999 because `toISOString` writes four-digit years
          // only within 0 to 9999. Years below 100 are included and exercise the general path.
          expect(parseTimestamp(instant.toISOString())?.getTime()).toBe(instant.getTime());
        },
      ),
    );
  });

  it("takes the last days of a month only where the month has them, leap years included", () => {
    const twoDigits = (value: number) => String(value).padStart(2, "0");
    fc.assert(
      fc.property(
        fc.integer({ min: 100, max: 9999 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 28, max: 31 }),
        (year, month, day) => {
          // Padding keeps the text at 24 characters, so this property tests the fast path. Years
          // start at 100 because `Date.UTC`, used for the expected result, maps smaller ones to
          // 19xx.
          const text = `${String(year).padStart(4, "0")}-${twoDigits(month)}-${twoDigits(day)}T00:00:00.000Z`;
          // A day the month lacks rolls over and changes its number: February 30, 2025 becomes
          // March 2, and 2 is not 30.
          const inMonth = new Date(Date.UTC(year, month - 1, day)).getUTCDate() === day;
          expect(parseTimestamp(text) !== null).toBe(inMonth);
        },
      ),
    );
  });
});
