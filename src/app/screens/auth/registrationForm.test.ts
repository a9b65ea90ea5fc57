import { describe, expect, it } from "vitest";
import { emptyRegistration, registrationBody, registrationPassesDeviceCheck } from "./registrationForm";

const valid = { ...emptyRegistration, username: "rina", email: "rina@example.com", password: "secret" };

describe("the device's registration check", () => {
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

describe("the registration body", () => {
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
