/*
 * Checks what cancelling a booking does to the records around it: its transport jobs, its invoice,
 * the notifications and the audit log. The tests call the domain functions directly on a seeded
 * store, without a request. What happens to the invoice turns on payments: one without any is
 * voided, one with a payment stays and is passed on to finance.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { advanceBooking } from "../../domain/bookings/advance";
import { cancelBooking } from "../../domain/bookings/cancelBooking";
import { createInvoice } from "../../domain/invoicing/createInvoice";
import { invoicesOfBooking } from "../../domain/invoicing/invoiceMoney";
import { recordPayment } from "../../domain/invoicing/payments";
import { createTransportJob } from "../../domain/jobs/transportJobs";
import { fclRequest, makeBooking, seededServer } from "../../testing/bookingKit";

afterEach(() => applyLanguage("id"));

/**
 * Pickup and delivery are both switched on so that a transport job can be made for each leg.
 */
function setup() {
  const store = seededServer("id").storeFor();
  const booking = makeBooking(
    store,
    fclRequest("IDJKT", "SGSIN", { pickup: { on: true }, delivery: { on: true } }),
  );
  return { store, booking };
}

describe("booking cancellation", () => {
  it("cancels with a milestone, fails the unfinished jobs, tells operations and audits", () => {
    const { store, booking } = setup();
    const pickup = createTransportJob(store, booking, "pickup");
    const delivery = createTransportJob(store, booking, "delivery");
    if (!pickup || !delivery) throw new Error("no jobs made");
    // One job is finished before the cancellation, to show that only the unfinished one becomes
    // "failed".
    pickup.status = "delivered";
    cancelBooking(store, booking, "Budi Santoso");
    expect(booking.status).toBe("cancelled");
    expect(booking.milestones.at(-1)).toMatchObject({
      code: "cancelled",
      by: "Budi Santoso",
      note: "",
      location: "",
    });
    expect([pickup.status, delivery.status]).toEqual(["delivered", "failed"]);
    expect(store.notifications.at(-1)).toMatchObject({
      role: "ops",
      title: "Booking cancelled",
      body: booking.number,
    });
    expect(store.auditLog.at(-1)).toMatchObject({
      user_name: "system",
      action: "booking.cancel",
      detail: booking.number,
    });
    // Cancelled is final: even a forced step returns a reason instead of moving the booking.
    expect(advanceBooking(store, booking, "Ops", { force: true })).toEqual([
      "Booking ini sudah di langkah terakhir.",
    ]);
  });

  it("voids an invoice without payments, so its charges are free again", () => {
    const { store, booking } = setup();
    const invoice = createInvoice(store, booking);
    if (!invoice) throw new Error("nothing invoiced");
    cancelBooking(store, booking, "Budi Santoso");
    expect(invoice.status).toBe("void");
    // The voided invoice no longer counts among the booking's invoices, and its charge lines lose
    // their invoice id, which frees them.
    expect(invoicesOfBooking(store, booking)).toEqual([]);
    expect(booking.charges.every((line) => line.invoice_id === null)).toBe(true);
    // Voiding is audited before the cancellation that caused it.
    expect(store.auditLog.map((row) => row.action).slice(-2)).toEqual(["invoice.void", "booking.cancel"]);
  });

  it("keeps an invoice with payments and tells finance to settle it", () => {
    const { store, booking } = setup();
    const invoice = createInvoice(store, booking);
    if (!invoice) throw new Error("nothing invoiced");
    // A single payment is enough to keep the invoice.
    recordPayment(store, invoice, 5_000, "va", "REF");
    cancelBooking(store, booking, "Budi Santoso");
    expect(invoice.status).toBe("issued");
    // Finance is told before operations. The notice goes to the role, not to one user, and its
    // link carries the invoice's id, so the invoice can be found from it.
    expect(store.notifications.slice(-2)).toMatchObject([
      {
        user_id: null,
        role: "finance",
        title: "Booking cancelled",
        body: `${invoice.number} · ${booking.number}`,
        link: `inv:${invoice.id}`,
      },
      { role: "ops", title: "Booking cancelled" },
    ]);
  });

  it("names the given user in its audit rows", () => {
    const { store, booking } = setup();
    createInvoice(store, booking);
    const admin = store.users.find((row) => row.role === "admin");
    // The name signs the milestone, while the user given last signs the audit rows. Both rows take
    // it, the voided invoice's too; without a user the cancel row says "system", as in the first
    // test.
    cancelBooking(store, booking, admin?.full_name ?? "", admin);
    expect(store.auditLog.slice(-2).map((row) => row.user_name)).toEqual([
      admin?.full_name,
      admin?.full_name,
    ]);
  });
});
