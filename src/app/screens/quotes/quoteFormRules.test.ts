/*
 * Pins the small rules behind the quote form with tables of inputs and expected results: the cargo
 * value, insurance and its note, line types, stepper counts and commodity texts. The functions
 * take plain values and answer at once, so no form or view is built. Only the chosen language is
 * shared between cases, which is why it is set before each one and changed again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AppLanguage, applyLanguage } from "../../../text/language";
import { HsCode } from "../../models/tools";
import {
  cargoValueGiven,
  commodityChoiceText,
  insuranceApplies,
  lineTypeChoices,
  missingPremiumNote,
  steppedLineCount,
} from "./quoteFormRules";

beforeEach(() => applyLanguage("en"));
afterEach(() => applyLanguage("id"));

describe("whether a cargo value is given", () => {
  // Separators follow the language: under id the dot groups thousands and the comma starts the
  // decimals, so 1.250,5 is above zero. The text 0,0 is zero in that notation and does not count,
  // because the value must exceed zero.
  it.each<[AppLanguage, string, boolean]>([
    ["en", "1,250", true],
    ["en", "12.5", true],
    ["en", "", false],
    ["en", "0", false],
    ["en", "-5000", false],
    ["en", "abc", false],
    ["id", "1.250,5", true],
    ["id", "0,0", false],
  ])("in %s the text %j counts as given: %s", (language, text, given) => {
    applyLanguage(language);
    expect(cargoValueGiven(text)).toBe(given);
  });
});

describe("when insurance applies", () => {
  it.each([
    [true, "FOB", true],
    [false, "FOB", false],
    [false, "EXW", false],
    [false, "CIF", true],
    [false, "CIP", true],
    [false, "DDP", true],
    [true, "CIF", true],
  ])("the switch %s under %s applies insurance: %s", (insure, incoterm, applies) => {
    expect(insuranceApplies(insure, incoterm)).toBe(applies);
  });
});

describe("the insurance premium's note", () => {
  // The last row holds unreadable text yet expects no note, since without insurance there is no
  // missing premium to explain.
  it.each([
    [true, "", "No insurance premium is added without a readable cargo value."],
    [true, "abc", "No insurance premium is added without a readable cargo value."],
    [true, "-5000", "No insurance premium is added without a readable cargo value."],
    [true, "0", "No insurance premium is added without a readable cargo value."],
    [true, "1,250", null],
    [false, "abc", null],
  ])("with insurance %s and the cargo value %j says %j", (insured, text, note) => {
    expect(missingPremiumNote(insured, text)).toBe(note);
  });
});

describe("the types a full-load line offers", () => {
  it("offers the containers with code and name for a full container load", () => {
    expect(lineTypeChoices("fcl")).toEqual([
      ["20GP", "20GP · 20' General purpose"],
      ["40GP", "40GP · 40' General purpose"],
      ["40HC", "40HC · 40' High cube"],
      ["40RF", "40RF · 40' Reefer"],
    ]);
  });

  it("offers the trucks by name for a full truck load", () => {
    expect(lineTypeChoices("ftl")).toEqual([
      ["4x2", "Box truck 4x2 (3 t)"],
      ["6x4", "Truck 6x4 (10 t)"],
      ["TRL", "Trailer 40 ft (26 t)"],
    ]);
  });
});

describe("a line count after a stepper's step", () => {
  // The step is the difference between stepped and shown, added to the held count: 5 + 4 - 3 = 6.
  // Without a held count the shown one takes its place, so 3 + 4 - 3 = 4.
  it.each([
    ["the row shows what the form holds", 3, 3, 4, 4],
    ["the row shows a count behind the form", 5, 3, 4, 6],
    ["a step down on a row behind the form", 5, 3, 2, 4],
    ["the line is gone from the form", undefined, 3, 4, 4],
  ])("%s: held %s, shown %d, stepped to %d gives %d", (_, held, shown, stepped, count) => {
    expect(steppedLineCount(held, shown, stepped)).toBe(count);
  });
});

describe("a commodity's text in the list", () => {
  it.each([
    [false, "8471.30  Laptops"],
    [true, "8471.30  Laptops  ⚠"],
  ])("restricted %s reads %j", (restricted, text) => {
    const commodity = new HsCode({
      key: "k",
      hsCode: "8471.30",
      name: "Laptops",
      dutyPercent: 0,
      restricted,
    });
    expect(commodityChoiceText(commodity)).toBe(text);
  });
});
