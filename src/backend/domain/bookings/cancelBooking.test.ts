/*
 * Exercises cancelBooking and the online variant that guards it. Cases start from setup's booking,
 * put it into the state under test (jobs, an invoice, a payment or a bare status), cancel it, then
 * read the booking, the store's notifications and its audit log. The last entries of those lists
 * are compared, so the order in which cancelBooking writes them is part of what is checked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { DemoError } from "../../server/demoError";
import type { BookingStatus } from "../../store/records/booking";
import { fclRequest, makeBooking, seededServer } from "../../testing/bookingKit";
import { createInvoice } from "../invoicing/createInvoice";
import { invoicesOfBooking } from "../invoicing/invoiceMoney";
import { recordPayment } from "../invoicing/payments";
import { createTransportJob } from "../jobs/transportJobs";
import { advanceBooking } from "./advance";
import { cancelBooking, cancelBookingOnline } from "./cancelBooking";

// The refusal texts below are compared in Indonesian and translate takes no language argument, so
// the language is put back to "id" between cases.
afterEach(() => applyLanguage("id"));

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
    // Finished by hand so that one job is past cancelling: the loop fails jobs whose status is not
    // "delivered", and this one must keep its own.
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
    // Force skips the hold and the gate but not the last-step check, which runs before both, so
    // even an override cannot revive a cancelled booking.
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
    expect(invoicesOfBooking(store, booking)).toEqual([]);
    expect(booking.charges.every((line) => line.invoice_id === null)).toBe(true);
    expect(store.auditLog.map((row) => row.action).slice(-2)).toEqual(["invoice.void", "booking.cancel"]);
  });

  it("keeps an invoice with payments and tells finance to settle it", () => {
    const { store, booking } = setup();
    const invoice = createInvoice(store, booking);
    if (!invoice) throw new Error("nothing invoiced");
    // The choice between voiding and telling finance rests on the number of payments, not their
    // sum, so one small payment is enough to keep the invoice.
    recordPayment(store, invoice, 5_000, "va", "REF");
    cancelBooking(store, booking, "Budi Santoso");
    expect(invoice.status).toBe("issued");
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
    // The invoice made above gives two audit rows, the void and the cancellation. If the seed had
    // no admin, the undefined argument would fall back to null and the rows would say "system",
    // failing the comparison.
    cancelBooking(store, booking, admin?.full_name ?? "", admin);
    expect(store.auditLog.slice(-2).map((row) => row.user_name)).toEqual([
      admin?.full_name,
      admin?.full_name,
    ]);
  });
});

describe("a customer's cancellation online", () => {
  it.each<BookingStatus>(["requested", "confirmed", "received"])("cancels a %s booking", (status) => {
    const { store, booking } = setup();
    booking.status = status;
    cancelBookingOnline(store, booking, "Budi Santoso", null);
    expect(booking.status).toBe("cancelled");
    expect(store.auditLog.at(-1)).toMatchObject({ action: "booking.cancel", detail: booking.number });
  });

  // "cancelled" is in the list too: a second online cancellation is refused instead of adding
  // another milestone and notice.
  it.each<BookingStatus>([
    "in_transit",
    "arrived",
    "customs",
    "out_delivery",
    "delivered",
    "closed",
    "cancelled",
  ])("refuses a %s booking with 409 and changes nothing", (status) => {
    const { store, booking } = setup();
    booking.status = status;
    // Taken as text because the records are changed in place; a kept reference would change along
    // with them and the comparison would prove nothing.
    const before = JSON.stringify([booking, store.auditLog, store.notifications]);
    // Stays null when nothing is thrown, so the instance check below then fails.
    let refusal: unknown = null;
    try {
      cancelBookingOnline(store, booking, "Budi Santoso", null);
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(DemoError);
    expect(refusal).toMatchObject({
      status: 409,
      message: "Pengiriman yang sudah berangkat tidak dapat dibatalkan secara online. Hubungi dukungan.",
    });
    expect(JSON.stringify([booking, store.auditLog, store.notifications])).toBe(before);
  });
});
