/*
 * Runs the profile form's check on one set of typed texts per case and compares the answers for
 * all three fields at once, so a case also proves that the untouched fields raise no problem.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { profileProblems } from "./profileForm";

afterEach(() => applyLanguage("id"));

/**
 * Passes every check; each other case spreads it and breaks one field.
 */
const good = { name: "Ana Putri", phone: "+62 812", email: "ana@example.com" };

describe("the profile form's own check", () => {
  it.each([
    ["a filled form", good, { name: null, phone: null, email: null }],
    ["a blank name", { ...good, name: "  " }, { name: "Full name is required", phone: null, email: null }],
    ["a blank e-mail", { ...good, email: "" }, { name: null, phone: null, email: "Email is required" }],
    [
      "a number as the e-mail",
      { ...good, email: "-5" },
      { name: null, phone: null, email: "Enter a valid email address" },
    ],
    [
      "markup as the e-mail",
      { ...good, email: "<b>a</b>@x.io" },
      { name: null, phone: null, email: "Enter a valid email address" },
    ],
    [
      "a name past the limit",
      { ...good, name: "n".repeat(121) },
      { name: "Full name is too long: at most 120 characters", phone: null, email: null },
    ],
  ])("%s", (_case, texts, problems) => {
    // Set before the call, because the problems come back as translated text and are compared in
    // English.
    applyLanguage("en");
    expect(profileProblems(texts)).toEqual(problems);
  });
});
