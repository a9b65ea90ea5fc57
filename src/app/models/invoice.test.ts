/*
 * Checks how decoded JSON answers become invoice, payment, receivable and payable models, and
 * which invoices still ask for money. A case passes an object literal through `read`, hands the
 * map to a `fromJson` and compares the resulting fields. Numbers sent as text, unreadable values
 * and missing keys are mixed in, so the defaults of the JSON readers are tested through the models
 * too. The cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { PayablesSummary, ReceivablesAging } from "./finance";
import { Invoice, InvoicesSummary, invoiceNeedsPayment, PaymentResult } from "./invoice";
import { asJsonMap } from "./json";

/**
 * Only the outer object is copied into a `JsonMap` here; nested lists and objects stay as written
 * until the model's own readers reach them.
 */
const read = (value: unknown) => asJsonMap(value);

describe("Invoice.fromJson", () => {
  it("reads an invoice with its lines and payments", () => {
    const invoice = Invoice.fromJson(
      read({
        id: 9,
        number: "INV-250301-0001",
        booking_id: "7",
        customer_id: 3,
        issued_at: "2025-03-01T08:00:00Z",
        due_at: "2025-03-31",
        subtotal: 1700,
        tax: 187,
        total: 1887,
        balance: "1500",
        status: "partial",
        lines: [{ code: "ofr", extra: "", amount: 1700, qty: 1 }],
        payments: [{ amount: 387, method: "va", reference: "PAY-1", paid_at: "2025-03-02T01:00:00Z" }],
      }),
    );
    // `booking_id` and `balance` were sent as text and must come out as numbers.
    expect(invoice).toMatchObject({ id: 9, bookingId: 7, total: 1887, balance: 1500, status: "partial" });
    // A date alone is read as local midnight, so the local day is compared; in UTC+7 the ISO text
    // would show March 30.
    expect(invoice.dueAt?.getDate()).toBe(31);
    expect(invoice.lines[0]).toMatchObject({ code: "ofr", extra: "", amount: 1700 });
    expect(invoice.payments[0]).toMatchObject({ amount: 387, method: "va", reference: "PAY-1" });
    expect(invoice.payments[0]?.paidAt?.toISOString()).toBe("2025-03-02T01:00:00.000Z");
  });

  it("has no payments when they are missing", () => {
    expect(Invoice.fromJson(read({})).payments).toEqual([]);
  });
});

describe("invoiceNeedsPayment", () => {
  // The status must match exactly: "Paid" is not "paid", so its 500 still counts as owed, and so
  // does 100 under an empty status. A balance below 1, here 0 or -5, asks for nothing.
  it.each([
    ["overdue", 1, true],
    ["issued", 0, false],
    ["paid", 500, false],
    ["void", 500, false],
    ["", 100, true],
    ["issued", -5, false],
    ["Paid", 500, true],
  ])("status %j with balance %i: %j", (status, balance, expected) => {
    expect(invoiceNeedsPayment(Invoice.fromJson(read({ status, balance })))).toBe(expected);
  });
});

describe("InvoicesSummary and PaymentResult", () => {
  it("reads the credit terms and the invoices in order", () => {
    const summary = InvoicesSummary.fromJson(
      read({ credit_limit: "5000000", credit_days: 30, open_balance: 1887, items: [{ id: 2 }, { id: 1 }] }),
    );
    expect([summary.creditLimit, summary.creditDays, summary.openBalance]).toEqual([5000000, 30, 1887]);
    expect(summary.items.map((item) => item.id)).toEqual([2, 1]);
  });

  // Only the answer's own status decides; the "ok" inside `charge` is not read. A missing status
  // reads as "", which is not paid.
  it.each([
    [{ status: "paid", invoice: {}, charge: { status: "ok", reference: "SIM-abc123" } }, "paid", true],
    [{ status: "failed" }, "failed", false],
    [{}, "", false],
  ])("payment answer %j has status %j, paid %j", (json, status, paid) => {
    const result = PaymentResult.fromJson(read(json));
    expect([result.status, result.isPaid]).toEqual([status, paid]);
  });
});

describe("ReceivablesAging.fromJson", () => {
  it("reads the buckets and the customer rows", () => {
    const aging = ReceivablesAging.fromJson(
      read({
        buckets: { current: 100, "1-30": "200", "31-60": 0, "61-90": "x", "90+": 50 },
        total: 350,
        customers: [
          { customer_id: 3, company: "PT Maju", buckets: { current: 100 }, total: 100, credit_limit: 5000 },
        ],
      }),
    );
    // Spreading the map into entries makes the comparison check the bucket order as well. The
    // unreadable "x" gives 0 but keeps its bucket.
    expect([...aging.buckets]).toEqual([
      ["current", 100],
      ["1-30", 200],
      ["31-60", 0],
      ["61-90", 0],
      ["90+", 50],
    ]);
    // The total comes from its own key and is not summed from the buckets.
    expect(aging.total).toBe(350);
    expect(aging.customers[0]).toMatchObject({ company: "PT Maju", total: 100, creditLimit: 5000 });
    expect(aging.customers[0]?.buckets.get("current")).toBe(100);
  });
});

describe("PayablesSummary.fromJson", () => {
  it("reads vendor ids from the keys, an unreadable key as vendor 0", () => {
    const payables = PayablesSummary.fromJson(read({ total_unpaid: 1250, per_vendor: { "3": 1200, x: 50 } }));
    expect([...payables.perVendor]).toEqual([
      [3, 1200],
      [0, 50],
    ]);
  });

  it("lets a later key with the same id replace an earlier one", () => {
    const payables = PayablesSummary.fromJson(read({ per_vendor: { x: 50, y: 70 } }));
    // Both keys read as vendor 0, so the second `set` overwrites 50 with 70; the amounts are not
    // added up to 120.
    expect([...payables.perVendor]).toEqual([[0, 70]]);
  });

  it("reads the cost lines", () => {
    const payables = PayablesSummary.fromJson(
      read({
        items: [
          { id: 1, booking: "BK-1", vendor_id: 3, description: "Ocean freight", amount: "900", paid: false },
          { id: 2, booking: "BK-2", vendor_id: null, description: "", amount: 300, paid: true },
        ],
      }),
    );
    // A null vendor stays null and does not become 0, the id that unreadable keys get in
    // `perVendor`.
    expect(
      payables.items.map((line) => [line.id, line.booking, line.vendorId, line.amount, line.paid]),
    ).toEqual([
      [1, "BK-1", 3, 900, false],
      [2, "BK-2", null, 300, true],
    ]);
    expect(payables.totalUnpaid).toBe(0);
  });
});
