/*
 * Drives the admin charge routes on a seeded server and checks the answer, the booking record in
 * the store and the audit log side by side. setup makes a fresh server and booking for a test and
 * hands out add and remove helpers bound to a user name, so the same booking can be tried under
 * different roles. The booking is the live store object, so a route's effect can be read straight
 * from it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { createInvoice } from "../../domain/invoicing/createInvoice";
import type { Edition } from "../../reference/editions";
import type { JsonObject } from "../../server/json";
import {
  caller,
  fclRequest,
  makeBooking,
  seededServer,
  seedRoute,
  seedRoutes,
} from "../../testing/bookingKit";
import { objectAnswer } from "../../testing/requestKit";

// The language is shared between tests, so it goes back to "id" before the next one starts.
afterEach(() => applyLanguage("id"));

function setup(edition: Edition = "en") {
  const server = seededServer(edition);
  const store = server.storeFor();
  const booking = makeBooking(store, fclRequest(...seedRoute(edition, "seaExport")));
  const as = (username: string) => {
    const request = caller(server, username);
    return {
      add: (body: JsonObject, id: number | string = booking.id) =>
        request("POST", `/admin/bookings/${id}/charges`, { body }),
      remove: (lineId: number | string, id: number | string = booking.id) =>
        request("DELETE", `/admin/bookings/${id}/charges/${lineId}`),
    };
  };
  return { store, booking, as };
}

describe("adding a charge", () => {
  // Cost is derived from the amount per code and comes out whole: for xyz, 80 percent of 1001 is
  // 800.8 and 801 is expected, so cutting the fraction would fail this row.
  it.each([
    ["stor", 1000, 800, true],
    ["frt", 1000, 820, false],
    ["late", 1005, 201, true],
    ["xyz", 1001, 801, false],
    ["cfs", 999, 699, true],
    ["doc", 5, 2, true],
  ])("a %s line of %i costs %i, taxable %s", (code, amount, cost, taxable) => {
    const { booking, as } = setup();
    objectAnswer(as("ops").add({ code, amount, extra: "Week 12" }));
    expect(booking.charges.at(-1)).toMatchObject({
      code,
      extra: "Week 12",
      qty: 1,
      rate: amount,
      amount,
      cost,
      taxable,
      invoice_id: null,
    });
  });

  it("answers the detail with the new line and audits it", () => {
    const { store, booking, as } = setup();
    const answer = objectAnswer(as("finance").add({ code: "stor", amount: 2500.9 }));
    const line = booking.charges.at(-1);
    // The fraction is cut, not rounded: 2500.9 is stored as 2500. The extra that was not sent
    // becomes an empty text.
    expect((answer.lines as JsonObject[]).at(-1)).toMatchObject({ id: line?.id, amount: 2500, extra: "" });
    expect(store.auditLog.at(-1)).toMatchObject({
      user_name: "Daniel Reed",
      action: "charge.add",
      detail: `${booking.number} stor`,
    });
  });

  // 0.9 is cut to 0 before the check, so it is refused like 0. The text "1000" is not converted to
  // a number and gets the same refusal as a missing amount.
  it.each([
    ["en", { code: "stor" }, "Enter an amount above zero"],
    ["en", { code: "stor", amount: 0.9 }, "Enter an amount above zero"],
    ["en", { code: "stor", amount: -100 }, "Enter an amount above zero"],
    ["en", { code: "stor", amount: "1000" }, "Enter an amount above zero"],
    ["id", { code: "stor", amount: 0 }, "Isi nominal di atas nol"],
  ] as const)("refuses in %s the body %j", (edition, body, detail) => {
    const { booking, as } = setup(edition);
    const lines = booking.charges.length;
    expect(as("admin").add(body)).toEqual({ status: 422, body: { detail } });
    expect(booking.charges.length).toBe(lines);
  });

  // No booking has the id 999999, so a 403 instead of a 404 proves that the role is checked first.
  it("refuses sales before looking up the booking", () => {
    const { as } = setup();
    expect(as("sales").add({ code: "stor", amount: 1000 }, 999_999)).toEqual({
      status: 403,
      body: { detail: "Only operations or finance can add charges" },
    });
  });
});

describe("removing a charge", () => {
  it("lets a sales user remove an uninvoiced line and audits its number and code", () => {
    const { store, booking, as } = setup();
    const line = booking.charges[0];
    if (!line) throw new Error("no line");
    const answer = objectAnswer(as("sales").remove(line.id));
    expect(booking.charges.map((row) => row.id)).not.toContain(line.id);
    expect((answer.lines as JsonObject[]).map((row) => row.id)).not.toContain(line.id);
    expect(store.auditLog.at(-1)).toMatchObject({
      user_name: "Jason Miller",
      action: "charge.delete",
      detail: `${booking.number} ${line.code}`,
    });
  });

  it("refuses an invoiced line with 409 and keeps it", () => {
    const { store, booking, as } = setup();
    createInvoice(store, booking);
    const line = booking.charges[0];
    if (!line) throw new Error("no line");
    const audits = store.auditLog.length;
    expect(as("ops").remove(line.id)).toEqual({
      status: 409,
      body: { detail: "This charge is already invoiced. Void the invoice first." },
    });
    // toBe compares identity: the very same row must still be there, and a refused removal must
    // leave no audit entry.
    expect(booking.charges[0]).toBe(line);
    expect(store.auditLog.length).toBe(audits);
  });

  it.each(["999999", "abc"])("answers 404 for line %s", (lineId) => {
    const { as } = setup();
    expect(as("ops").remove(lineId)).toEqual({ status: 404, body: { detail: "Charge not found" } });
  });

  it("answers 404 for a line of another booking", () => {
    const { store, as } = setup();
    const other = makeBooking(store, fclRequest(...seedRoutes.en.seaExport));
    const line = other.charges[0];
    if (!line) throw new Error("no line");
    // The line exists in the store, but it is looked up within the booking named in the path, so
    // another booking's line is not found.
    expect(as("ops").remove(line.id)).toEqual({ status: 404, body: { detail: "Charge not found" } });
    expect(other.charges[0]).toBe(line);
  });
});
