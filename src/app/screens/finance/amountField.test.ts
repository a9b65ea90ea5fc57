import { afterEach, describe, expect, it } from "vitest";
import { type AppLanguage, applyLanguage } from "../../../text/language";
import { checkPayAmount, checkRecordedAmount, readAmountText } from "./amountField";

afterEach(() => applyLanguage("id"));

describe("reading a typed amount", () => {
  it.each<[AppLanguage, string, number | null]>([
    ["en", "12.5", 1250],
    ["en", "12.50", 1250],
    ["en", "1,234.56", 123456],
    ["en", "1.234,56", 123456],
    ["en", "$ 1,250", 125000],
    ["en", "1250", 125000],
    ["en", ".5", 50],
    ["en", "  ", 0],
    ["en", "12abc", null],
    ["en", "-5", null],
    ["en", "1,2,3", null],
    ["en", "99999999999999999", null],
    ["id", "1.500.000", 1_500_000],
    ["id", "1500000", 1_500_000],
    ["id", "Rp 1.500.000,00", 1_500_000],
    ["id", "1.500,5", null],
    ["id", "1.5", null],
    ["id", "12.50", null],
    ["id", "1,5", null],
    ["id", "satu juta", null],
  ])("in %s reads %j as %s", (language, text, amount) => {
    applyLanguage(language);
    const reading = readAmountText(text);
    expect(reading.readable ? reading.amount : null).toBe(amount);
  });
});

describe("the customer's amount check", () => {
  it.each([
    ["", "Enter an amount above zero"],
    ["0", "Enter an amount above zero"],
    ["100.01", "The amount is larger than the open balance"],
    ["ten", "Enter a valid amount"],
  ])("refuses %j with %s", (text, error) => {
    applyLanguage("en");
    expect(checkPayAmount(text, 10_000)).toEqual({ amount: null, error });
  });

  it("takes exactly the balance and one unit", () => {
    applyLanguage("en");
    expect(checkPayAmount("100.00", 10_000)).toEqual({ amount: 10_000, error: null });
    expect(checkPayAmount("0.01", 10_000)).toEqual({ amount: 1, error: null });
  });
});

describe("the staff amount check", () => {
  it.each(["0", "100.01"])("refuses %j with the open balance in the words the server uses", (text) => {
    applyLanguage("en");
    expect(checkRecordedAmount(text, 10_000).error).toBe(
      "The payment must be between 1 and the open balance ($100.00).",
    );
  });

  it("refuses an unreadable amount and takes one in range", () => {
    applyLanguage("id");
    expect(checkRecordedAmount("1,5", 10_000).error).toBe("Isi nominal yang valid");
    expect(checkRecordedAmount("5.000", 10_000)).toEqual({ amount: 5000, error: null });
  });
});
