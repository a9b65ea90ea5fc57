/*
 * Checks that invoicing a booking bills its open charges once, and that only certain roles may do
 * it. A charge is open until it carries an invoice_id, so a second invoice takes just the charges
 * added since the first. The helpers create a caller for each request, which lets one test act as
 * several accounts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { Edition } from "../../reference/editions";
import type { JsonObject } from "../../server/json";
import { caller, fclRequest, makeBooking, seededServer, seedRoute } from "../../testing/bookingKit";
import { objectAnswer } from "../../testing/requestKit";

afterEach(() => applyLanguage("id"));

function setup(edition: Edition = "en") {
  const server = seededServer(edition);
  const store = server.storeFor();
  const booking = makeBooking(store, fclRequest(...seedRoute(edition, "seaExport")));
  // The id can be replaced so that a test can ask for a booking that does not exist.
  const invoice = (username: string, id: number | string = booking.id) =>
    caller(server, username)("POST", `/admin/bookings/${id}/invoice`);
  const addCharge = (body: JsonObject) =>
    caller(server, "ops")("POST", `/admin/bookings/${booking.id}/charges`, { body });
  return { store, booking, invoice, addCharge };
}

describe("invoicing a booking", () => {
  it.each(["finance", "ops", "admin"])(
    "lets %s invoice the open charges and audits the number",
    (username) => {
      const { store, booking, invoice } = setup();
      const answer = objectAnswer(invoice(username));
      const stored = store.invoices.at(-1);
      expect(answer).toMatchObject({ id: stored?.id, number: stored?.number, booking_id: booking.id });
      // Every charge must point to the new invoice, as this link is what keeps it from being
      // billed again.
      expect(booking.charges.every((line) => line.invoice_id === stored?.id)).toBe(true);
      expect(store.auditLog.at(-1)).toMatchObject({ action: "invoice.create", detail: stored?.number });
    },
  );

  it("invoices only the charges added after the first invoice", () => {
    const { store, booking, invoice, addCharge } = setup();
    objectAnswer(invoice("finance"));
    // The storage charge is added after the first invoice and so has no invoice yet; it must be
    // the only line of the second one.
    objectAnswer(addCharge({ code: "stor", amount: 1000 }));
    const second = objectAnswer(invoice("finance"));
    expect(second.lines).toEqual([expect.objectContaining({ code: "stor", amount: 1000 })]);
    expect(store.invoices.filter((row) => row.booking_id === booking.id)).toHaveLength(2);
  });

  it.each([
    ["en", "Every charge of this booking is already invoiced"],
    ["id", "Semua biaya booking ini sudah ditagih"],
  ] as const)("refuses in %s when every charge is invoiced", (edition, detail) => {
    const { store, invoice } = setup(edition);
    // The first invoice takes all the charges, so the next request finds nothing left to bill.
    objectAnswer(invoice("finance"));
    const invoices = store.invoices.length;
    expect(invoice("finance")).toEqual({ status: 409, body: { detail } });
    expect(store.invoices.length).toBe(invoices);
  });

  it("refuses sales before looking up the booking", () => {
    const { invoice } = setup();
    // No booking has this id, so a lookup done first would answer 404. Getting 403 proves that the
    // role is checked earlier.
    expect(invoice("sales", 999_999)).toEqual({
      status: 403,
      body: { detail: "Only finance or operations can invoice" },
    });
  });
});
