/*
 * Pins down the registration form's pure functions by feeding them altered copies of one valid
 * form. The check tables cover length limits and the loose e-mail test, then the exact messages
 * behind them. The refusal tests go the other way, from a message back to its fields. Both
 * directions depend on the language currently applied, so those tests set it first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import {
  emptyRegistration,
  refusedFields,
  registrationBody,
  registrationPassesDeviceCheck,
  registrationProblems,
} from "./registrationForm";

/**
 * Passes the check as it stands, so a case that overrides one field fails on that field alone. The
 * optional fields stay empty.
 */
const valid = { ...emptyRegistration, username: "rina", email: "rina@example.com", password: "secret" };

describe("the device's registration check", () => {
  // Lengths count characters, not UTF-16 units: three emoji take six units, yet count as three and
  // fail the minimum of six. Blanks are trimmed from the user name but count in the password.
  it.each([
    ["a valid form", {}, true],
    ["a user name of three", { username: "rin" }, true],
    ["a user name of two", { username: "ri" }, false],
    ["a user name of two within blanks", { username: " ri  " }, false],
    ["a user name of three letters outside the basic plane", { username: "𝒓𝒊𝒏" }, true],
    ["a password of five", { password: "12345" }, false],
    ["a password of six blanks", { password: "      " }, true],
    ["a password of six emoji", { password: "😀😀😀😀😀😀" }, true],
    ["a password of three emoji", { password: "😀😀😀" }, false],
    ["an e-mail without @", { email: "rina.example.com" }, false],
    ["an e-mail with @ but no point after it", { email: "rina@example" }, true],
    ["no optional fields", { fullName: "", company: "", phone: "" }, true],
  ])("%s passes: %s", (_case, change, passes) => {
    expect(registrationPassesDeviceCheck({ ...valid, ...change })).toBe(passes);
  });
});

describe("the device's registration problems, field by field", () => {
  // The expected messages below are the English texts, and the problems are translated when the
  // check runs.
  beforeEach(() => applyLanguage("en"));
  afterEach(() => applyLanguage("id"));

  it.each<[string, Record<string, string>, [string, string][]]>([
    ["a valid form", {}, []],
    ["a short user name", { username: " ri " }, [["username", "Username must be at least 3 characters"]]],
    ["an e-mail without @", { email: "rina.example.com" }, [["email", "Enter a valid email address"]]],
    ["a short password", { password: "12345" }, [["password", "Password must be at least 6 characters"]]],
    [
      "everything wrong",
      { username: "", email: "", password: "" },
      [
        ["username", "Username must be at least 3 characters"],
        ["email", "Enter a valid email address"],
        ["password", "Password must be at least 6 characters"],
      ],
    ],
  ])("%s gives %j", (_case, change, problems) => {
    // Spreading the map gives its entries in insertion order, so this also fixes the order user
    // name, e-mail, password.
    expect([...registrationProblems({ ...valid, ...change })]).toEqual(problems);
  });

  it.each<[string, string[]]>([
    ["Username must be at least 3 characters", ["username"]],
    ["Enter a valid email address", ["email"]],
    ["Password must be at least 6 characters", ["password"]],
    ["Username or email already registered", ["username", "email"]],
    ["No connection to the server", []],
  ])("the server's %j is about %j", (message, fields) => {
    expect(refusedFields(message)).toEqual(fields);
  });

  it("reads the server's refusal in the user's language", () => {
    // Overrides the English set before each test; the refusal is compared with texts translated at
    // the moment of the call.
    applyLanguage("id");
    expect(refusedFields("Nama pengguna atau email sudah terdaftar")).toEqual(["username", "email"]);
  });
});

describe("the registration body", () => {
  // Blanks may be part of a password, so trimming them would register a different one from the one
  // typed.
  it("trims every field but the password", () => {
    expect(
      registrationBody({
        fullName: "  Rina Wulandari ",
        company: " PT Niaga ",
        username: " Rina ",
        email: " rina@example.com ",
        phone: " +62 811 ",
        password: " secret ",
      }),
    ).toEqual({
      username: "Rina",
      email: "rina@example.com",
      password: " secret ",
      full_name: "Rina Wulandari",
      company: "PT Niaga",
      phone: "+62 811",
    });
  });
});
