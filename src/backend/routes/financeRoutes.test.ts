/*
 * Drives the invoice, payment, receivables and payables routes through a seeded in-memory server
 * and checks both the answers and what is left in the store. A test usually starts with setup,
 * makes invoices of a known amount with invoiceOf, sends requests with call or pay, and then reads
 * the same live rows again. Because the store is shared between the test and the server, a test
 * can also set a status, due date or cost line directly to reach a state without a request. Each
 * test builds its own server, so ids and rows do not carry over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import { cancelBooking } from "../domain/bookings/cancelBooking";
import { createInvoice } from "../domain/invoicing/createInvoice";
import type { JsonObject } from "../server/json";
import { DAY_MS } from "../store/dates";
import type { DemoStore } from "../store/demoStore";
import type { CustomerRow } from "../store/masterRows";
import type { BookingRecord } from "../store/records/booking";
import type { InvoiceRecord } from "../store/records/invoice";
import { textForReader } from "../store/records/readerText";
import { ltlRequest, makeBooking, seededServer } from "../testing/bookingKit";
import { call, listAnswer, objectAnswer } from "../testing/requestKit";
import { authOf } from "../testing/rowKit";

// The language is set apart from any server or store. The tests ask for English because they
// compare English texts, so it is put back to "id" afterwards and a later test does not start in
// the language of the one before.
afterEach(() => applyLanguage("id"));

/** An invoice of one untaxed charge of that amount for the customer. */
function invoiceOf(
  store: DemoStore,
  customer: CustomerRow,
  amount: number,
): { booking: BookingRecord; invoice: InvoiceRecord } {
  // Every call makes a booking of its own, so two invoices in one test do not share charges, and a
  // hold or a void on one leaves the other alone.
  const booking = makeBooking(store, ltlRequest("USLAX", "USPHX"), { customerId: customer.id });
  // Replaces whatever charges the booking came with. One unit at the full rate without tax makes
  // the invoice total equal to amount, which the balance sums below depend on. Amounts are in
  // cents: 10_000 is shown as $100.00. A null invoice_id marks a charge that is still free to be
  // invoiced.
  booking.charges = [
    {
      id: store.nextId("charge"),
      code: "trk",
      extra: "",
      qty: 1,
      rate: amount,
      amount,
      cost: 0,
      taxable: false,
      invoice_id: null,
    },
  ];
  const invoice = createInvoice(store, booking);
  // createInvoice can come back without an invoice; stopping here gives a clear failure and lets
  // the callers use the result without a null check.
  if (!invoice) throw new Error("nothing invoiced");
  return { booking, invoice };
}

function setup() {
  const server = seededServer("en");
  const store = server.storeFor();
  // Only the invoices a test makes count in balances, lists and ageing.
  store.invoices = [];
  // The customer row is found through its user, so that me is the company the "customer" sign-in
  // acts for. The other company is simply the first row that is not me, used to check that the two
  // are kept apart.
  const customerUser = store.users.find((row) => row.username === "customer");
  const me = store.customers.find((row) => row.user_id === customerUser?.id);
  const other = store.customers.find((row) => row.id !== me?.id);
  if (!me || !other) throw new Error("seed without customers");
  const customer = authOf(server, "customer");
  const finance = authOf(server, "finance");
  // Returns the raw answer, so a test can compare a refusal with its status and detail. It signs
  // in as the customer unless another auth is given, as the admin test does.
  const pay = (invoice: InvoiceRecord, body: JsonObject, auth = customer) =>
    call(server, "POST", `/invoices/${invoice.id}/pay`, { body, auth });
  return { server, store, me, other, customer, finance, pay };
}

/**
 * Repeats the gateway's reference formula, with earlier as the number of payments already on the
 * invoice. For invoice 3 and a first payment of 10_000 it gives 10_000 + 23_757 = 33_757, hex
 * 83DD, so SIM-0083DD. An amount is at most the total, so stepping by total + 1 per earlier
 * payment keeps the references of one invoice apart.
 */
const simRef = (invoice: InvoiceRecord, amount: number, earlier = 0) =>
  `SIM-${(amount + invoice.id * 7919 + earlier * (invoice.total + 1)).toString(16).toUpperCase().padStart(6, "0")}`;

describe("the customer's invoices", () => {
  it("lists the credit terms, the open balance and the invoices that are not void, newest first", () => {
    const { server, store, me, customer } = setup();
    const first = invoiceOf(store, me, 10_000).invoice;
    const second = invoiceOf(store, me, 5_000).invoice;
    const voided = invoiceOf(store, me, 7_000).invoice;
    // Set directly instead of through the void route, since only the status matters to the list.
    voided.status = "void";
    const answer = objectAnswer(call(server, "GET", "/invoices", { auth: customer }));
    expect(Object.keys(answer)).toEqual(["credit_limit", "credit_days", "open_balance", "items"]);
    // 10_000 + 5_000; the void 7_000 does not count towards what the customer owes.
    expect(answer).toMatchObject({
      credit_limit: me.credit_limit,
      credit_days: me.credit_days,
      open_balance: 15_000,
    });
    expect((answer.items as JsonObject[]).map((row) => row.id)).toEqual([second.id, first.id]);
    // A void invoice is missing from the list but can still be opened by its id, with a balance of
    // 0 although its total is 7_000.
    expect(objectAnswer(call(server, "GET", `/invoices/${voided.id}`, { auth: customer }))).toMatchObject({
      status: "void",
      balance: 0,
    });
  });

  it("sends the invoice JSON keys in order", () => {
    const { server, store, me, customer } = setup();
    const { invoice } = invoiceOf(store, me, 10_000);
    const answer = objectAnswer(call(server, "GET", `/invoices/${invoice.id}`, { auth: customer }));
    // Comparing the key array checks the order too, which toEqual on the object itself would
    // ignore. Adding or moving a field in the invoice JSON has to be matched here.
    expect(Object.keys(answer)).toEqual([
      "id",
      "number",
      "booking_id",
      "customer_id",
      "issued_at",
      "due_at",
      "subtotal",
      "tax",
      "total",
      "balance",
      "status",
      "lines",
      "payments",
      "booking_number",
      "company",
      "tax_id",
    ]);
    // The charge also carries an id, a cost and an invoice_id. The exact comparison fails if one
    // of them turns up in a line the customer reads.
    expect(answer.lines).toEqual([
      { code: "trk", extra: "", qty: 1, rate: 10_000, amount: 10_000, taxable: false },
    ]);
  });

  it.each<[string, string]>([
    ["with", "EIN 80-3107420"],
    ["without", ""],
  ])("names the billed company, %s a tax number, and the booking on every invoice answer", (_case, taxId) => {
    const { server, store, me, customer, finance } = setup();
    me.tax_id = taxId;
    const { booking, invoice } = invoiceOf(store, me, 10_000);
    const billed = { booking_number: booking.number, company: me.company, tax_id: taxId };
    expect(objectAnswer(call(server, "GET", `/invoices/${invoice.id}`, { auth: customer }))).toMatchObject(
      billed,
    );
    // The whole array is compared, so exactly one row is expected. That holds because setup
    // emptied the seeded invoices.
    expect(listAnswer(call(server, "GET", "/admin/invoices", { auth: finance }))).toEqual([
      expect.objectContaining({ id: invoice.id, ...billed }),
    ]);
  });

  // Another company's invoice, an unknown id and a segment that is not a number get the same
  // answer, so the caller cannot tell an invoice of someone else from one that does not exist.
  it.each(["other", "999999", "abc"])("answers 404 for the invoice %s", (which) => {
    const { server, store, other, customer } = setup();
    const id = which === "other" ? invoiceOf(store, other, 100).invoice.id : which;
    expect(call(server, "GET", `/invoices/${id}`, { auth: customer })).toEqual({
      status: 404,
      body: { detail: "Invoice not found" },
    });
  });
});

describe("the simulated payment gateway", () => {
  it("pays the balance, tells finance and audits by the system", () => {
    const { store, me, pay } = setup();
    const { invoice } = invoiceOf(store, me, 10_000);
    const answer = objectAnswer(pay(invoice, { method: "qris", amount: 10_000 }));
    expect(answer).toMatchObject({
      status: "paid",
      invoice: {
        status: "paid",
        balance: 0,
        payments: [{ amount: 10_000, method: "qris", reference: simRef(invoice, 10_000) }],
      },
      charge: { status: "paid", reference: simRef(invoice, 10_000) },
    });
    expect(store.notifications.at(-1)).toMatchObject({
      role: "finance",
      title: "Payment received",
      body: `${invoice.number} · $100.00`,
    });
    // The customer's sign-in made the request, yet the row names "system": the audit user comes
    // from customerActor and not straight from ctx.user. The detail holds the plain amount in
    // cents, unlike the formatted one in the notification.
    expect(store.auditLog.at(-1)).toMatchObject({
      user_name: "system",
      action: "payment.add",
      detail: `${invoice.number} 10000`,
    });
  });

  it("answers a part payment as paid while the invoice shows partial, and reads 12.9 as 12", () => {
    const { store, me, pay } = setup();
    const { invoice } = invoiceOf(store, me, 10_000);
    const answer = objectAnswer(pay(invoice, { amount: 12.9 }));
    // The two statuses answer different questions: the outer one is that of the charge, the inner
    // one that of the invoice. 12.9 is cut to 12, never rounded up, which leaves 10_000 - 12 =
    // 9_988.
    expect(answer).toMatchObject({ status: "paid", invoice: { status: "partial", balance: 9_988 } });
    // The request named no method, so the default "va" is stored.
    expect(invoice.payments[0]).toMatchObject({ amount: 12, method: "va" });
  });

  it("never gives two payments of one amount the same reference", () => {
    const { store, me, pay } = setup();
    const { invoice } = invoiceOf(store, me, 10_000);
    const first = objectAnswer(pay(invoice, { amount: 2_500 })).charge as JsonObject;
    const second = objectAnswer(pay(invoice, { amount: 2_500 })).charge as JsonObject;
    // With one payment already recorded, the second is shifted by total + 1, so it counts as 2_500
    // + 10_001 = 12_501 before the invoice's own part is added.
    expect(second.reference).toBe(simRef(invoice, 2_500, 1));
    expect(second.reference).not.toBe(first.reference);
  });

  it("records nothing for a simulated failure; the same request then succeeds with the same reference", () => {
    const { store, me, pay } = setup();
    const { invoice } = invoiceOf(store, me, 10_000);
    // Counted after the invoice was made, so entries from creating it cannot hide or imitate one
    // from the failed payment.
    const audits = store.auditLog.length;
    const failed = objectAnswer(pay(invoice, { amount: 4_000, simulate_failure: true }));
    expect(failed).toMatchObject({
      status: "failed",
      invoice: { balance: 10_000, payments: [] },
      charge: { status: "failed" },
    });
    expect(store.auditLog).toHaveLength(audits);
    const paid = objectAnswer(pay(invoice, { amount: 4_000 }));
    // The reference depends on the number of recorded payments. The failure recorded none, so the
    // retry is still the first payment and gets the same value.
    expect((paid.charge as JsonObject).reference).toBe((failed.charge as JsonObject).reference);
  });

  // A missing amount and the text "500" both become 0 in wholeAmount and so meet the same refusal
  // as a negative one; text is not converted. 10_001 is one cent above the balance, the smallest
  // amount that is too large. The credit row uses a valid amount, so only its method can be the
  // reason.
  it.each([
    ["credit terms", { method: "credit", amount: 100 }, 422, "Credit terms are not a payment method"],
    ["no amount", {}, 422, "Enter an amount above zero"],
    ["a negative amount", { amount: -5 }, 422, "Enter an amount above zero"],
    ["an amount as text", { amount: "500" }, 422, "Enter an amount above zero"],
    ["more than the balance", { amount: 10_001 }, 422, "The amount is larger than the open balance"],
  ])("refuses %s and records nothing", (_case, body, status, detail) => {
    const { store, me, pay } = setup();
    const { invoice } = invoiceOf(store, me, 10_000);
    expect(pay(invoice, body)).toEqual({ status, body: { detail } });
    expect(invoice.payments).toEqual([]);
  });

  it.each(["paid", "void"])("answers a %s invoice as already paid", (state) => {
    const { store, me, pay } = setup();
    const { invoice } = invoiceOf(store, me, 10_000);
    if (state === "paid") objectAnswer(pay(invoice, { amount: 10_000 }));
    else invoice.status = "void";
    // On the paid invoice the balance is 0, so an amount of 1 is also too large. Getting 409 and
    // not 422 shows that the state of the invoice is checked before the amount.
    expect(pay(invoice, { amount: 1 })).toEqual({
      status: 409,
      body: { detail: "This invoice is already paid" },
    });
  });

  it("names an admin paying for the first customer in the audit row", () => {
    const { server, store, pay } = setup();
    // An admin has no company of its own and acts for the first customer row here, so the invoice
    // has to belong to that row and not to me.
    const first = store.customers[0];
    if (!first) throw new Error("no customers");
    const { invoice } = invoiceOf(store, first, 10_000);
    objectAnswer(pay(invoice, { amount: 100 }, authOf(server, "admin")));
    expect(store.auditLog.at(-1)).toMatchObject({ user_name: "Emily Carter", action: "payment.add" });
  });

  it("lets a customer pay only the own company's invoices", () => {
    const { store, other, pay } = setup();
    const { invoice } = invoiceOf(store, other, 10_000);
    expect(pay(invoice, { amount: 100 })).toEqual({ status: 404, body: { detail: "Invoice not found" } });
  });
});

describe("payment notification", () => {
  it("knows the invoice numbers without a sign-in and changes nothing", () => {
    const { server, store, me } = setup();
    const { invoice } = invoiceOf(store, me, 10_000);
    // No auth is passed, since this route is public. The order is looked up by the invoice number,
    // not by its id.
    expect(
      objectAnswer(call(server, "POST", "/payments/notify", { body: { order_id: invoice.number } })),
    ).toEqual({
      ok: true,
    });
    expect(call(server, "POST", "/payments/notify", { body: { order_id: "INV-000000-0000" } })).toEqual({
      status: 404,
      body: { detail: "Invoice not found" },
    });
    // The callback only confirms that the number is known; the payment itself is recorded by the
    // pay route.
    expect(invoice.payments).toEqual([]);
  });
});

describe("staff payments and voids", () => {
  it("records a payment received outside the app with a PAY- reference and audits it", () => {
    const { server, store, me, finance } = setup();
    const { invoice } = invoiceOf(store, me, 10_000);
    const answer = objectAnswer(
      call(server, "POST", `/admin/invoices/${invoice.id}/payments`, {
        body: { amount: 1, method: "bank" },
        auth: finance,
      }),
    );
    // An amount of 1 is the lowest that is accepted, and it already turns the invoice partial:
    // 10_000 - 1 = 9_999.
    expect(answer).toMatchObject({ status: "partial", balance: 9_999 });
    // Only the shape is checked, the prefix and six upper-case hex digits, where the SIM-
    // references are compared with a computed value.
    expect(invoice.payments[0]?.reference).toMatch(/^PAY-[0-9A-F]{6}$/);
    expect(store.auditLog.at(-1)).toMatchObject({
      user_name: "Daniel Reed",
      action: "payment.add",
      detail: `${invoice.number} 1`,
    });
  });

  // One step outside each end of the allowed range of 1 to 10_000. A body without an amount would
  // also arrive as 0.
  it.each([
    [0, "The payment must be between 1 and the open balance ($100.00)."],
    [10_001, "The payment must be between 1 and the open balance ($100.00)."],
  ])("refuses a staff payment of %i", (amount, detail) => {
    const { server, store, me, finance } = setup();
    const { invoice } = invoiceOf(store, me, 10_000);
    expect(
      call(server, "POST", `/admin/invoices/${invoice.id}/payments`, { body: { amount }, auth: finance }),
    ).toEqual({
      status: 422,
      body: { detail },
    });
  });

  it("leaves no valid amount once an invoice is paid, and refuses payments on a void one", () => {
    const { server, store, me, finance, pay } = setup();
    const { invoice } = invoiceOf(store, me, 10_000);
    objectAnswer(pay(invoice, { amount: 10_000 }));
    // With a balance of 0 the range from 1 to the balance is empty, so any amount is refused as an
    // amount, with 422. The void invoice below is refused for its state, with 409.
    expect(
      call(server, "POST", `/admin/invoices/${invoice.id}/payments`, { body: { amount: 1 }, auth: finance }),
    ).toEqual({
      status: 422,
      body: { detail: "The payment must be between 1 and the open balance ($0.00)." },
    });
    const voided = invoiceOf(store, me, 500).invoice;
    objectAnswer(call(server, "POST", `/admin/invoices/${voided.id}/void`, { auth: finance }));
    expect(
      call(server, "POST", `/admin/invoices/${voided.id}/payments`, { body: { amount: 1 }, auth: finance }),
    ).toEqual({
      status: 409,
      body: { detail: "This invoice is void." },
    });
  });

  it("voids an invoice without payments and frees its charges; one with payments stays", () => {
    const { server, store, me, finance, pay } = setup();
    const { booking, invoice } = invoiceOf(store, me, 10_000);
    const answer = objectAnswer(
      call(server, "POST", `/admin/invoices/${invoice.id}/void`, { auth: finance }),
    );
    expect(answer).toMatchObject({ status: "void", balance: 0 });
    expect(booking.charges.map((line) => line.invoice_id)).toEqual([null]);
    expect(store.auditLog.at(-1)).toMatchObject({ action: "invoice.void", detail: invoice.number });
    // Works only because the void set the charge's invoice_id back to null. The new invoice takes
    // up the same charge, so its lines equal those of the void one, which keeps its own.
    expect(createInvoice(store, booking)?.lines).toEqual(invoice.lines);
    const paid = invoiceOf(store, me, 3_000).invoice;
    // A part payment is enough to block the void: 100 of 3_000.
    objectAnswer(pay(paid, { amount: 100 }));
    expect(call(server, "POST", `/admin/invoices/${paid.id}/void`, { auth: finance })).toEqual({
      status: 409,
      body: { detail: "An invoice with payments cannot be voided. Refund the payments first." },
    });
  });

  it("lists every invoice newest first, filtered by the shown status", () => {
    const { server, store, me, other, finance } = setup();
    const overdue = invoiceOf(store, me, 1_000).invoice;
    // Only the due date is moved; the stored status stays as it was. "overdue" is worked out from
    // the date when the list is read, and the same invoice then no longer matches the filter
    // "issued".
    overdue.due_at = new Date(Date.now() - DAY_MS);
    const issued = invoiceOf(store, other, 2_000).invoice;
    const ids = (status: string) =>
      listAnswer(call(server, "GET", "/admin/invoices", { auth: finance, query: { status } })).map(
        (row) => row.id,
      );
    expect(ids("")).toEqual([issued.id, overdue.id]);
    expect(ids("overdue")).toEqual([overdue.id]);
    expect(ids("issued")).toEqual([issued.id]);
  });

  it("lifts a hold made for credit once a payment brings the customer within the limit", () => {
    const { store, me, pay } = setup();
    // Together with the 100 invoiced below, the customer owes the limit + 10_100. After paying
    // 5_000 the debt is still 5_100 over the limit and the hold stays; paying the rest leaves only
    // the 100 open, and the hold is lifted.
    const { booking, invoice } = invoiceOf(store, me, me.credit_limit + 10_000);
    booking.hold_reason = "Credit limit exceeded";
    const lowerCase = invoiceOf(store, me, 100);
    lowerCase.booking.hold_reason = "credit check";
    objectAnswer(pay(invoice, { amount: 5_000 }));
    expect(booking.hold_reason).toBe("Credit limit exceeded");
    objectAnswer(pay(invoice, { amount: invoice.total - 5_000 }));
    expect(booking.hold_reason).toBe("");
    expect(booking.milestones.at(-1)).toMatchObject({ code: "release", by: "system" });
    // The stored note is turned into the reader's language first, so the test compares what is
    // shown and not the stored form.
    expect(textForReader(booking.milestones.at(-1)?.note ?? "")).toBe("Payment received");
    // Paid in full within the limit, a hold whose reason starts with a lower-case "credit" still stays.
    objectAnswer(pay(lowerCase.invoice, { amount: lowerCase.invoice.total }));
    expect(lowerCase.booking.hold_reason).toBe("credit check");
    expect(lowerCase.booking.milestones.some((milestone) => milestone.code === "release")).toBe(false);
  });
});

describe("receivables", () => {
  it("ages the open balances per customer, largest total first", () => {
    const { server, store, me, other, finance } = setup();
    // Read once, so that all due dates are measured from the same moment.
    const now = Date.now();
    const age = (customer: CustomerRow, amount: number, dueOffsetMs: number) => {
      const { invoice } = invoiceOf(store, customer, amount);
      invoice.due_at = new Date(now + dueOffsetMs);
      return invoice;
    };
    age(me, 1_000, DAY_MS);
    age(me, 2_000, -DAY_MS);
    // Thirty days and two minutes late: passing the thirty days by that little already moves the
    // amount into "31-60".
    age(me, 4_000, -(30 * DAY_MS + 120_000));
    age(other, 8_000, -(61 * DAY_MS));
    age(other, 16_000, -(91 * DAY_MS));
    // Due at the moment read above, so barely past due when the request runs, and still counted as
    // current.
    age(other, 500, 0);
    age(other, 700, -DAY_MS).status = "void";
    const paid = age(me, 900, -DAY_MS);
    // The payment is added without touching the invoice's status. The 900 must drop out all the
    // same, so the open balance has to come from the payments.
    paid.payments.push({ amount: 900, method: "va", reference: "X", paid_at: new Date(now) });
    const answer = objectAnswer(call(server, "GET", "/admin/receivables", { auth: finance }));
    expect(Object.keys(answer)).toEqual(["buckets", "total", "customers"]);
    expect(answer.buckets).toEqual({
      current: 1_500,
      "1-30": 2_000,
      "31-60": 4_000,
      "61-90": 8_000,
      "90+": 16_000,
    });
    // 1_500 + 2_000 + 4_000 + 8_000 + 16_000. The void 700 and the paid 900 would both have fallen
    // into "1-30", which holds just the 2_000.
    expect(answer.total).toBe(31_500);
    // The other company comes first with 24_500 against 7_000, although the first invoices were
    // made for me, so the order follows the totals and not the time of creation.
    expect(answer.customers).toEqual([
      {
        customer_id: other.id,
        company: other.company,
        buckets: { current: 500, "1-30": 0, "31-60": 0, "61-90": 8_000, "90+": 16_000 },
        total: 24_500,
        credit_limit: other.credit_limit,
        tax_id: other.tax_id,
      },
      {
        customer_id: me.id,
        company: me.company,
        buckets: { current: 1_000, "1-30": 2_000, "31-60": 4_000, "61-90": 0, "90+": 0 },
        total: 7_000,
        credit_limit: me.credit_limit,
        tax_id: me.tax_id,
      },
    ]);
  });

  it("leaves out customers without an open balance", () => {
    const { server, finance } = setup();
    expect(objectAnswer(call(server, "GET", "/admin/receivables", { auth: finance }))).toMatchObject({
      total: 0,
      customers: [],
    });
  });
});

describe("payables", () => {
  function costs(
    store: DemoStore,
    booking: BookingRecord,
    lines: [vendor: number | null, amount: number, paid: boolean][],
  ) {
    // Replaces the booking's cost lines and returns them in the order given, so a test can take
    // them apart by position. They are the live rows, so a later change to paid shows up in them.
    booking.costs = lines.map(([vendor, amount, paid]) => ({
      id: store.nextId("cost"),
      vendor_id: vendor,
      description: "frt",
      amount,
      paid,
    }));
    return booking.costs;
  }

  it("lists the cost lines of bookings that were not cancelled, unpaid first, with the sums per vendor", () => {
    const { server, store, me } = setup();
    // Clears the seeded costs, so the sums below come only from the lines made here.
    for (const booking of store.bookings) booking.costs = [];
    const closed = makeBooking(store, ltlRequest("USLAX", "USPHX"), { customerId: me.id });
    closed.status = "closed";
    const [paidLine, vendorLine] = costs(store, closed, [
      [7, 1_000, true],
      [7, 2_000, false],
    ]);
    const open = makeBooking(store, ltlRequest("USLAX", "USPHX"), { customerId: me.id });
    const [otherVendor, noVendor] = costs(store, open, [
      [3, 500, false],
      [null, 300, false],
    ]);
    const cancelled = makeBooking(store, ltlRequest("USLAX", "USPHX"), { customerId: me.id });
    cancelBooking(store, cancelled, "x");
    // Put on after the cancellation, so the line is exactly as given whatever cancelling does to a
    // booking's costs.
    const [cancelledLine] = costs(store, cancelled, [[7, 9_999, false]]);
    const auth = authOf(server, "ops");
    const answer = objectAnswer(call(server, "GET", "/admin/payables", { auth }));
    // 2_000 + 500. The paid 1_000 and the 9_999 of the cancelled booking are left out, and so is
    // the 300 without a vendor, which appears among the items but in neither sum.
    expect(answer.total_unpaid).toBe(2_500);
    expect(answer.per_vendor).toEqual({ "7": 2_000, "3": 500 });
    // The paid line was entered first and still comes last; within the unpaid ones the order of
    // entry is kept.
    expect((answer.items as JsonObject[]).map((item) => item.id)).toEqual([
      vendorLine?.id,
      otherVendor?.id,
      noVendor?.id,
      paidLine?.id,
    ]);
    expect((answer.items as JsonObject[])[0]).toEqual({
      id: vendorLine?.id,
      booking: closed.number,
      vendor_id: 7,
      description: "frt",
      amount: 2_000,
      paid: false,
    });
    // The line of a cancelled booking is not listed, but it can still be marked paid by its id.
    expect(objectAnswer(call(server, "POST", `/admin/payables/${cancelledLine?.id}/pay`, { auth }))).toEqual({
      ok: true,
    });
    expect(cancelledLine?.paid).toBe(true);
    expect(store.auditLog.at(-1)).toMatchObject({ action: "ap.paid", detail: String(cancelledLine?.id) });
    expect(call(server, "POST", "/admin/payables/999999/pay", { auth })).toEqual({
      status: 404,
      body: { detail: "Cost line not found" },
    });
  });
});

describe("finance guards", () => {
  // Access goes by section: ops is refused receivables here, while the payables test above signs
  // in as ops and gets its list. The last row is the reverse case, a staff user on a customer
  // route, which has a more general text.
  it.each([
    ["GET", "/admin/invoices", "sales", "Your role has no access to invoices and receivables"],
    ["GET", "/admin/receivables", "ops", "Your role has no access to invoices and receivables"],
    ["GET", "/admin/payables", "sales", "Your role has no access to vendors and payables"],
    ["GET", "/invoices", "finance", "You do not have access to this resource"],
  ])("%s %s refuses %s", (method, path, username, detail) => {
    const { server } = setup();
    expect(call(server, method, path, { auth: authOf(server, username) })).toEqual({
      status: 403,
      body: { detail },
    });
  });
});
