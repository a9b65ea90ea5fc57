/*
 * Runs the invoicing functions against a seeded store and checks the money they report and the
 * records they leave behind. Most of the store-backed tests start from a new server with one
 * booking, then invoice, pay or void and read the result back through the balance and listing
 * functions. Status and ageing are tested on hand-made values with a fixed clock, since they
 * depend on time. The last block strings random charges, invoices, voids and payments together and
 * checks the rules that have to hold after any such sequence.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { Edition } from "../../reference/editions";
import { DemoError } from "../../server/demoError";
import { addDays, DAY_MS as DAY } from "../../store/dates";
import type { DemoStore } from "../../store/demoStore";
import type { ChargeRecord } from "../../store/records/booking";
import type { InvoiceRecord } from "../../store/records/invoice";
import { fclRequest, makeBooking, seededServer, seedRoutes } from "../../testing/bookingKit";
import { createInvoice } from "./createInvoice";
import { bookingTotals, invoiceBalance, invoiceStatus, invoicesOfBooking, openBalance } from "./invoiceMoney";
import { recordPayment } from "./payments";
import { ageingBucketOf, overdueDays } from "./receivables";
import { taxOf } from "./tax";
import { voidInvoice } from "./voidInvoice";

// The applied language outlives a single test, so it is put back here; otherwise texts and money
// formats in the next test could depend on which one ran before.
afterEach(() => applyLanguage("id"));

/**
 * Each call seeds its own server, so a test may change settings, charges or invoices without
 * touching another test's store. The route comes from the edition's seed data because ports differ
 * between editions.
 */
function setup(edition: Edition = "id") {
  const server = seededServer(edition);
  const store = server.storeFor();
  const [origin, destination] = seedRoutes[edition].seaExport;
  const booking = makeBooking(store, fclRequest(origin, destination));
  return { server, store, booking };
}

/**
 * An uninvoiced line with quantity 1, so rate and amount agree. It is not attached to a booking;
 * the caller puts it in `booking.charges`. The id comes from the store's own sequence, which keeps
 * it apart from the ids of seeded charges.
 */
function charge(store: DemoStore, code: string, amount: number, taxable: boolean, cost = 0): ChargeRecord {
  return {
    id: store.nextId("charge"),
    code,
    extra: "",
    qty: 1,
    rate: amount,
    amount,
    cost,
    taxable,
    invoice_id: null,
  };
}

describe("tax rule", () => {
  // The results fit 11 percent for "id" and 6.25 percent for "en". 1,000 in "en" gives 62.5 and
  // becomes 63, while -8 gives -0.5 and must become -1, where `Math.round` would yield -0. Untaxed
  // lines stay out of the base: 500,000 untaxed plus 100,000 taxed carries 11,000.
  it.each([
    ["id", [[1_234_567, true]], 135_802],
    ["en", [[1_000, true]], 63],
    [
      "id",
      [
        [500_000, false],
        [100_000, true],
      ],
      11_000,
    ],
    [
      "en",
      [
        [1_000, true],
        [-200, true],
      ],
      50,
    ],
    ["en", [[-8, true]], -1],
    ["en", [[5_000, false]], 0],
  ] as const)("in edition %s lines %j carry tax %i, halves away from zero", (edition, lines, tax) => {
    const { store } = setup(edition);
    expect(
      taxOf(
        store,
        lines.map(([amount, taxable]) => ({ amount, taxable })),
      ),
    ).toBe(tax);
  });

  it("uses the tax setting at the time of the computation", () => {
    const { store } = setup("id");
    // The rate is changed after the store was set up, so a rate remembered from the seed would
    // show: 1,005 at 10 percent is 100.5, rounded to 101, whereas 11 percent would give 111.
    store.settings.tax_percent = 10;
    expect(taxOf(store, [{ amount: 1005, taxable: true }])).toBe(101);
  });
});

describe("booking totals", () => {
  it("sums all charges and taxes only the taxable ones", () => {
    const { store, booking } = setup("id");
    booking.charges = [
      charge(store, "frt", 500_000, false, 410_000),
      charge(store, "thc", 100_000, true, 75_000),
    ];
    // Tax is 11 percent of the 100,000 line alone. The booking has no vendor cost lines yet, so
    // the cost is the sum of the charges' own costs, 410,000 + 75,000.
    expect(bookingTotals(store, booking)).toEqual({
      subtotal: 600_000,
      tax: 11_000,
      total: 611_000,
      cost: 485_000,
    });
  });

  it("reports the cost lines as cost once there are any", () => {
    const { store, booking } = setup("id");
    booking.charges = [charge(store, "frt", 500_000, false, 410_000)];
    // The amount differs from the charge's own cost of 410,000 on purpose, so the result shows
    // which source was used and that the two are not added together.
    booking.costs = [
      { id: store.nextId("cost"), vendor_id: 1, description: "frt", amount: 400_000, paid: false },
    ];
    expect(bookingTotals(store, booking).cost).toBe(400_000);
  });
});

describe("derived invoice status", () => {
  // Months count from zero in `Date.UTC`, so this is noon on 10 June 2025. The default due date
  // below, 20 June, lies ahead of it, and `pastDue`, 9 June, behind it.
  const now = new Date(Date.UTC(2025, 5, 10, 12));
  const invoice = (overrides: Partial<InvoiceRecord>): InvoiceRecord => ({
    id: 1,
    number: "INV-250601-0001",
    booking_id: 1,
    customer_id: 1,
    issued_at: new Date(Date.UTC(2025, 5, 1)),
    due_at: new Date(Date.UTC(2025, 5, 20)),
    subtotal: 1000,
    tax: 0,
    total: 1000,
    status: "issued",
    lines: [],
    payments: [],
    ...overrides,
  });
  const paid = (amount: number) => ({ amount, method: "va", reference: "X", paid_at: now });
  const pastDue = new Date(Date.UTC(2025, 5, 9));

  // The rows pin the order in which the states are tested: void beats everything, paid beats
  // overdue, and overdue beats partial. An invoice with 400 of 1,000 paid is therefore partial
  // before its due date and overdue after it. A total of 0 counts as paid without any payment,
  // because the balance is below 1.
  it.each([
    ["issued", invoice({}), "issued", 1000],
    ["part paid", invoice({ payments: [paid(400)] }), "partial", 600],
    ["part paid and past due", invoice({ payments: [paid(400)], due_at: pastDue }), "overdue", 600],
    ["unpaid and past due", invoice({ due_at: pastDue }), "overdue", 1000],
    [
      "fully paid after its due date",
      invoice({ payments: [paid(400), paid(600)], due_at: pastDue }),
      "paid",
      0,
    ],
    ["of a total below 1", invoice({ total: 0, subtotal: 0 }), "paid", 0],
    ["void", invoice({ status: "void", due_at: pastDue }), "void", 0],
  ])("an invoice %s is %s with balance %i", (_case, record, status, balance) => {
    expect(invoiceStatus(record, now)).toBe(status);
    expect(invoiceBalance(record)).toBe(balance);
  });
});

describe("invoice creation", () => {
  it("invoices the open charges, marks them and tells the customer", () => {
    const { store, booking } = setup("en");
    const at = new Date(Date.UTC(2025, 2, 4, 10));
    const notifications = store.notifications.length;
    const invoice = createInvoice(store, booking, at);
    if (!invoice) throw new Error("nothing invoiced");
    const customer = store.customerById(booking.customer_id);
    // Totals cover charges whether invoiced or not, so reading them after the invoice was made
    // still gives the full sums. They match the invoice because none of the booking's charges had
    // been billed before.
    const totals = bookingTotals(store, booking);
    // The number holds the issue date as YYMMDD and the count of invoices in the store, which is
    // read after creation and so includes this one. If the customer were missing, the -1 would put
    // the expected due date a day before issue and the match would fail.
    expect(invoice).toMatchObject({
      number: `INV-250304-${String(store.invoices.length).padStart(4, "0")}`,
      booking_id: booking.id,
      customer_id: booking.customer_id,
      issued_at: at,
      due_at: addDays(at, customer?.credit_days ?? -1),
      subtotal: totals.subtotal,
      tax: totals.tax,
      total: totals.total,
      status: "issued",
      payments: [],
    });
    // Invoice lines carry what the customer is billed. `toEqual` would fail if a charge's cost or
    // its invoice link were copied along.
    expect(invoice.lines).toEqual(
      booking.charges.map(({ code, extra, qty, rate, amount, taxable }) => ({
        code,
        extra,
        qty,
        rate,
        amount,
        taxable,
      })),
    );
    expect(booking.charges.every((line) => line.invoice_id === invoice.id)).toBe(true);
    // Slicing from the earlier count leaves the seeded notifications out and also proves that
    // exactly one was added.
    expect(store.notifications.slice(notifications)).toMatchObject([
      { user_id: customer?.user_id, title: "New invoice", link: `inv:${invoice.id}` },
    ]);
    expect(store.notifications.at(-1)?.body).toMatch(new RegExp(`^${invoice.number} · \\$[\\d,]+\\.\\d\\d$`));
  });

  it("answers null a second time and changes nothing", () => {
    const { store, booking } = setup("id");
    // This call takes all open charges, which leaves nothing for the second one to bill.
    createInvoice(store, booking);
    const invoices = store.invoices.length;
    const notifications = store.notifications.length;
    expect(createInvoice(store, booking)).toBeNull();
    expect([store.invoices.length, store.notifications.length]).toEqual([invoices, notifications]);
  });

  it("makes invoices due at their issue time for a customer with no credit days", () => {
    const { store } = setup("id");
    const customer = store.customers.find((row) => row.credit_days === 0);
    if (!customer) throw new Error("seed without a cash customer");
    const booking = makeBooking(store, fclRequest("IDJKT", "SGSIN"), { customerId: customer.id });
    const invoice = createInvoice(store, booking);
    expect(invoice?.due_at).toEqual(invoice?.issued_at);
  });

  it("after a void lists the invoice no more, owes nothing on it and invoices the same charges again", () => {
    const { store, booking } = setup("id");
    const first = createInvoice(store, booking);
    if (!first) throw new Error("nothing invoiced");
    voidInvoice(store, first);
    // The voided record stays in the store with its lines; it drops out of this list because of
    // its status. Its charges lose their link, which is what lets the next call bill them again.
    expect(invoicesOfBooking(store, booking)).toEqual([]);
    expect(invoiceBalance(first)).toBe(0);
    expect(booking.charges.every((line) => line.invoice_id === null)).toBe(true);
    const second = createInvoice(store, booking);
    expect(second?.lines).toEqual(first.lines);
    expect(invoicesOfBooking(store, booking)).toEqual([second]);
  });
});

describe("open balance", () => {
  it("sums the balances of the customer's invoices, void ones adding nothing", () => {
    const { store, booking } = setup("id");
    const customerId = booking.customer_id;
    // The seed may already hold invoices for this customer, so the checks compare with this
    // starting balance instead of an absolute sum.
    const before = openBalance(store, customerId);
    const invoice = createInvoice(store, booking);
    if (!invoice) throw new Error("nothing invoiced");
    expect(openBalance(store, customerId)).toBe(before + invoice.total);
    // The amount has to lie between 1 and the open balance, or `recordPayment` throws; the invoice
    // total must therefore be at least 1,000.
    recordPayment(store, invoice, 1000, "va", "REF");
    expect(openBalance(store, customerId)).toBe(before + invoice.total - 1000);
    const other = makeBooking(store, fclRequest("IDJKT", "SGSIN"), { customerId });
    const voided = createInvoice(store, other);
    if (!voided) throw new Error("nothing invoiced");
    voidInvoice(store, voided);
    expect(openBalance(store, customerId)).toBe(before + invoice.total - 1000);
  });
});

describe("receivables ageing", () => {
  const due = new Date(Date.UTC(2025, 5, 1, 12));
  const minute = 60_000;

  // Lateness is cut to whole minutes before it becomes days. 59 seconds thus count as 0 and stay
  // current, while one minute is 1/1440 of a day, already above 0. The upper bounds are inclusive:
  // exactly 30 days is still "1-30", and one minute more moves on.
  it.each([
    ["exactly at its due time", 0, "current"],
    ["59 seconds past due", 59_000, "current"],
    ["a minute past due", minute, "1-30"],
    ["30 days past due", 30 * DAY, "1-30"],
    ["30 days and a minute past due", 30 * DAY + minute, "31-60"],
    ["60 days and a minute past due", 60 * DAY + minute, "61-90"],
    ["90 days and a minute past due", 90 * DAY + minute, "90+"],
    ["a day before it is due", -DAY, "current"],
  ])("a balance %s is %s", (_case, sinceDue, bucket) => {
    expect(ageingBucketOf(overdueDays(due, new Date(due.getTime() + sinceDue)))).toBe(bucket);
  });
});

describe("money invariants", () => {
  type Step =
    | { kind: "charge"; amount: number }
    | { kind: "invoice" }
    | { kind: "void"; pick: number }
    | { kind: "pay"; pick: number; amount: number };

  // Payments range from -10 to far above usual totals so that refused amounts turn up as well as
  // accepted ones. `pick` is any natural number and is reduced to a valid index when the step
  // runs.
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({ kind: fc.constant("charge" as const), amount: fc.integer({ min: 1, max: 5_000_000 }) }),
    fc.record({ kind: fc.constant("invoice" as const) }),
    fc.record({ kind: fc.constant("void" as const), pick: fc.nat() }),
    fc.record({
      kind: fc.constant("pay" as const),
      pick: fc.nat(),
      amount: fc.integer({ min: -10, max: 20_000_000 }),
    }),
  );

  it("never lets payments pass the total nor a charge sit on two live invoices", () => {
    const { store, booking } = setup("id");
    fc.assert(
      fc.property(fc.array(step, { maxLength: 30 }), (steps) => {
        // All runs share one store and booking, so each starts by clearing what the last one left.
        // At most two charges are kept, as copies without an invoice, which stops the list from
        // growing across runs.
        booking.charges = booking.charges.slice(0, 2).map((line) => ({ ...line, invoice_id: null }));
        store.invoices = [];
        for (const next of steps) {
          const invoices = invoicesOfBooking(store, booking);
          const target =
            invoices.length > 0 ? invoices[("pick" in next ? next.pick : 0) % invoices.length] : undefined;
          // A refused step is a valid outcome and the sequence goes on. `voidInvoice` does not
          // check for payments itself, so the step below does that before calling it.
          try {
            if (next.kind === "charge") booking.charges.push(charge(store, "other", next.amount, true));
            else if (next.kind === "invoice") createInvoice(store, booking);
            else if (next.kind === "void" && target && target.payments.length === 0)
              voidInvoice(store, target);
            else if (next.kind === "pay" && target) recordPayment(store, target, next.amount, "va", "REF");
          } catch (error) {
            // Other errors are rethrown, so a crash fails the property instead of passing as a
            // refusal.
            if (!(error instanceof DemoError)) throw error;
          }
        }
        // Void invoices are included here; they have no payments and a balance of 0, so the same
        // bounds hold for them.
        for (const invoice of store.invoices) {
          const paid = invoice.payments.reduce((sum, payment) => sum + payment.amount, 0);
          expect(paid).toBeLessThanOrEqual(invoice.total);
          expect(invoice.payments.every((payment) => payment.amount >= 1)).toBe(true);
          expect(invoiceBalance(invoice)).toBeGreaterThanOrEqual(0);
        }
        for (const line of booking.charges) {
          if (line.invoice_id === null) continue;
          const holder = store.invoices.find((invoice) => invoice.id === line.invoice_id);
          // A linked charge must point to an existing invoice that is not void. The stored status
          // stays "issued" even after full payment, since "paid" is derived.
          expect(holder?.status).toBe("issued");
        }
        const billed = invoicesOfBooking(store, booking).reduce((sum, invoice) => sum + invoice.subtotal, 0);
        const charged = booking.charges
          .filter((line) => line.invoice_id !== null)
          .reduce((s, l) => s + l.amount, 0);
        // A charge billed on two live invoices would count twice on the left and once on the
        // right: with charges of 100 and 50, the sums would be 250 against 150.
        expect(billed).toBe(charged);
      }),
      { numRuns: 150 },
    );
  });
});
