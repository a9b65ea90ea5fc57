/*
 * Checks the pure functions behind the customer's home: which quotes count as open, how many
 * invoices await payment, the name in the greeting and the request a mode tile starts. The small
 * builders below go through the models' fromJson, so the functions receive real model objects with
 * just the fields that matter set.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../models/account";
import { Invoice, InvoicesSummary } from "../../models/invoice";
import { newQuoteRequest, Quote } from "../../models/quote";
import {
  greetingName,
  invoicesToPayCount,
  openQuoteCount,
  quoteIsOpen,
  quoteRequestForMode,
} from "./customerHome";

/**
 * A fixed time passed in as an argument keeps the validity cases independent of the day the tests
 * run.
 */
const now = new Date("2025-03-10T05:00:00Z");

function quote(status: string, validUntil: string | null): Quote {
  return Quote.fromJson({ id: 1, status, valid_until: validUntil });
}

function invoice(status: string, balance: number): Invoice {
  return Invoice.fromJson({ id: 1, status, balance });
}

function userNamed(fullName: string): User {
  return User.fromJson({ id: 1, username: "rina", full_name: fullName, role: "customer" });
}

describe("an open quote", () => {
  // Both status and validity must hold. The third row ends exactly at now and is closed, since the
  // end must be strictly later; a null end sets no limit, and "Sent" fails because the status is
  // compared by exact case.
  it.each([
    ["sent", "2025-03-11T00:00:00Z", true],
    ["sent", "2025-03-09T00:00:00Z", false],
    ["sent", "2025-03-10T05:00:00Z", false],
    ["accepted", null, true],
    ["sent", null, true],
    ["booked", null, false],
    ["booked", "2025-04-01T00:00:00Z", false],
    ["expired", "2025-04-01T00:00:00Z", false],
    ["rejected", null, false],
    ["Sent", null, false],
  ])("status %s valid until %s is open: %s", (status, validUntil, open) => {
    expect(quoteIsOpen(quote(status, validUntil), now)).toBe(open);
  });
});

describe("the home counters", () => {
  // The sent quote without an end and the accepted one valid into May count, the booked one
  // doesn't, which makes 2.
  it("count only open quotes, and none before the list has loaded", () => {
    const quotes = [quote("sent", null), quote("booked", null), quote("accepted", "2025-05-01T00:00:00Z")];
    expect(openQuoteCount(quotes, now)).toBe(2);
    expect(openQuoteCount(undefined, now)).toBe(0);
  });

  // A balance of 1 is enough to count and 0 is not, while paid and void invoices stay out even
  // with 5000 open.
  it.each([
    ["issued", 5000, 1],
    ["partial", 1, 1],
    ["overdue", 200, 1],
    ["issued", 0, 0],
    ["paid", 5000, 0],
    ["void", 5000, 0],
  ])("count an invoice %s with balance %i as %i to pay", (status, balance, count) => {
    const summary = new InvoicesSummary({
      creditLimit: 0,
      creditDays: 0,
      openBalance: 0,
      items: [invoice(status, balance)],
    });
    expect(invoicesToPayCount(summary)).toBe(count);
  });

  it("count no invoice before the summary has loaded", () => {
    expect(invoicesToPayCount(undefined)).toBe(0);
  });
});

describe("the greeting", () => {
  it.each([
    ["Rina Wulandari Putri", "Rina"],
    ["Rina", "Rina"],
    ["", ""],
    // The text before the first blank, even when the name starts with one.
    [" Rina", ""],
  ])("greets %j as %j", (fullName, name) => {
    expect(greetingName(userNamed(fullName))).toBe(name);
  });

  // With a null user the optional chain yields undefined, which the fallback turns into an empty
  // string.
  it("greets nobody by name without a user", () => {
    expect(greetingName(null)).toBe("");
  });
});

describe("a quote started from a mode tile", () => {
  // Land replaces the new request's container line with a truck; a load type without a preset line
  // keeps the 40HC.
  it.each([
    ["sea", "fcl", "40HC"],
    ["air", "air", "40HC"],
    ["land", "ftl", "6x4"],
  ])("%s starts as %s with one %s", (mode, kind, unit) => {
    const request = quoteRequestForMode(mode);
    expect(request.mode).toBe(mode);
    expect(request.kind).toBe(kind);
    expect(request.containers.map((line) => [line.type, line.qty])).toEqual([[unit, 1]]);
  });

  it.each(["sea", "air", "land"])("takes every other field of %s from a new request", (mode) => {
    const request = quoteRequestForMode(mode);
    const fresh = newQuoteRequest();
    // The three fields that depend on the mode are blanked on both sides, so toEqual compares all
    // the others.
    expect({ ...request, mode: "", kind: "", containers: [] }).toEqual({
      ...fresh,
      mode: "",
      kind: "",
      containers: [],
    });
  });
});
