/*
 * Runs both amount checks of this area against an open balance of 10000 minor units. Each case
 * sets the language before it calls a check, since the same text reads differently by language and
 * the error comes back already translated. A check answers with an amount or an error, so a full
 * refusal has a null amount.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type AppLanguage, applyLanguage } from "../../../text/language";
import { checkPayAmount, checkRecordedAmount } from "./amountField";

afterEach(() => applyLanguage("id"));

describe("the customer's amount check", () => {
  // In "en" the point starts the decimals, so "12.5" is 1250; in "id" it groups thousands, so
  // "1.500" is 1500.
  it.each<[AppLanguage, string, number]>([
    ["en", "12.5", 1250],
    ["en", "$ 99.99", 9999],
    ["en", "100", 10_000],
    ["id", "1.500", 1500],
    ["id", "Rp 9.999", 9999],
  ])("in %s takes %j as %i minor units", (language, text, amount) => {
    applyLanguage(language);
    expect(checkPayAmount(text, 10_000)).toEqual({ amount, error: null });
  });

  it.each([
    ["", "Enter an amount above zero"],
    ["0", "Enter an amount above zero"],
    ["100.01", "The amount is larger than the open balance"],
    ["12abc", "Not a number"],
    ["-5", "Enter an amount above zero"],
  ])("refuses %j with %s", (text, error) => {
    applyLanguage("en");
    expect(checkPayAmount(text, 10_000)).toEqual({ amount: null, error });
  });

  it("takes exactly the balance and one unit", () => {
    applyLanguage("en");
    expect(checkPayAmount("100.00", 10_000).amount).toBe(10_000);
    expect(checkPayAmount("0.01", 10_000).amount).toBe(1);
  });
});

describe("the staff amount check", () => {
  // The two texts read as 0 and 10001, just outside both ends of the range 1 to 10000.
  it.each(["0", "100.01"])("refuses %j with the open balance in the words the server uses", (text) => {
    applyLanguage("en");
    expect(checkRecordedAmount(text, 10_000).error).toBe(
      "The payment must be between 1 and the open balance ($100.00).",
    );
  });

  it("refuses an unreadable amount and takes one in range", () => {
    applyLanguage("id");
    expect(checkRecordedAmount("1.2.3,4", 10_000).error).toBe("Bukan angka");
    expect(checkRecordedAmount("5.000", 10_000)).toEqual({ amount: 5000, error: null });
  });
});
