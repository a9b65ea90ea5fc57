/*
 * Checks the pure rules behind the invoice screens: which buttons an invoice offers, the amount
 * text of a list row, the share and colour of the credit line, and the staff desk's totals.
 * Invoices come from invoiceOf with only the fields a case needs, while the credit cases build an
 * InvoicesSummary themselves. The colour cases sit right on the limits, so turning a > into >=
 * there fails a row.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { InvoicesSummary } from "../../models/invoice";
import { orange800, red700 } from "../../ui/views/palette";
import { invoiceOf } from "./financeFixtures";
import {
  availableCredit,
  creditUsage,
  creditUsageColor,
  invoiceButtons,
  invoiceOpenAmountText,
  staffInvoiceTotals,
} from "./invoiceRules";

afterEach(() => applyLanguage("id"));

describe("the buttons an invoice shows", () => {
  it.each([
    ["issued", 0, { pay: true, receipt: false, record: true, void: true }],
    ["overdue", 0, { pay: true, receipt: false, record: true, void: true }],
    ["partial", 4000, { pay: true, receipt: true, record: true, void: false }],
    ["overdue", 4000, { pay: true, receipt: true, record: true, void: false }],
    ["paid", 10_000, { pay: false, receipt: true, record: false, void: false }],
  ])("%s with %i paid", (status, paid, buttons) => {
    // The two overdue rows differ only in what was paid: with 0 the invoice can still be voided,
    // with 4000 the void button gives way to the receipt.
    expect(invoiceButtons(invoiceOf({ status, paid }))).toEqual(buttons);
  });

  it("a void invoice offers nothing but its booking", () => {
    expect(invoiceButtons(invoiceOf({ status: "void", balance: 0 }))).toEqual({
      pay: false,
      receipt: false,
      record: false,
      void: false,
    });
  });
});

describe("the open amount of a list row", () => {
  it.each([
    [0, 10_000, "$100.00"],
    [4000, 6000, "$60.00 left"],
    [10_000, 0, "$100.00"],
  ])("with %i paid and %i left reads %s", (paid, balance, text) => {
    // The word "left" is looked up when the function runs, so the language must be set before the
    // call.
    applyLanguage("en");
    expect(invoiceOpenAmountText(invoiceOf({ status: "partial", paid, balance }))).toBe(text);
  });
});

describe("the credit line", () => {
  const summary = (openBalance: number, creditLimit = 100_000) =>
    new InvoicesSummary({ creditLimit, creditDays: 30, openBalance, items: [] });

  it.each([
    [95_000, red700],
    [90_000, orange800],
    [75_000, orange800],
    [70_000, "primary"],
    [0, "primary"],
  ])("at an open balance of %i of 100000 is coloured %s", (openBalance, colour) => {
    // Both limits are exclusive: 90000 / 100000 is exactly 0.9 and stays orange, 70000 / 100000 is
    // 0.7 and keeps the primary colour.
    expect(creditUsageColor(creditUsage(summary(openBalance)), "primary")).toBe(colour);
  });

  it("above the limit fills the bar and leaves nothing available", () => {
    // 130000 / 100000 gives 1.3, cut to 1; the available credit of -30000 is raised to 0.
    expect(creditUsage(summary(130_000))).toBe(1);
    expect(availableCredit(summary(130_000))).toBe(0);
    expect(availableCredit(summary(30_000))).toBe(70_000);
  });
});

describe("the staff desk's totals", () => {
  it("add the open and the overdue balances of every invoice", () => {
    const invoices = [
      invoiceOf({ status: "issued", balance: 1000 }),
      invoiceOf({ status: "overdue", balance: 2500 }),
      invoiceOf({ status: "partial", balance: 300, paid: 200 }),
      invoiceOf({ status: "paid", balance: 0 }),
      invoiceOf({ status: "void", balance: 0 }),
    ];
    // Open is 1000 + 2500 + 300 = 3800: an overdue balance counts in both sums, so the two must
    // not be added together.
    expect(staffInvoiceTotals(invoices)).toEqual({ open: 3800, overdue: 2500 });
    expect(staffInvoiceTotals(undefined)).toEqual({ open: 0, overdue: 0 });
  });
});
