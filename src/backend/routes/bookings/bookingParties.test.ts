/*
 * Sends the parties update as ops and compares the stored booking before and after. Together the
 * cases pin the rule that the consignee name is required in each update, while the other three
 * fields change only when the body gives them a text.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { JsonObject } from "../../server/json";
import { caller, fclRequest, makeBooking, seededServer, seedRoute } from "../../testing/bookingKit";
import { objectAnswer } from "../../testing/requestKit";

afterEach(() => applyLanguage("id"));

function setup(edition: "en" | "id" = "en") {
  const server = seededServer(edition);
  const store = server.storeFor();
  const booking = makeBooking(store, fclRequest(...seedRoute(edition, "seaExport")));
  const ops = caller(server, "ops");
  const put = (body: JsonObject) => ops("PUT", `/admin/bookings/${booking.id}/parties`, { body });
  return { store, booking, put };
}

describe("booking parties", () => {
  it("stores the consignee name as sent and replaces the other fields that are given", () => {
    const { booking, put } = setup();
    const shipper = booking.shipper_name;
    const answer = objectAnswer(
      put({
        consignee_name: " Harbour Foods ",
        consignee_address: "Pier 4",
        shipper_name: "",
        shipper_address: "Dock 9",
      }),
    );
    // The name keeps its outer spaces, and the empty `shipper_name` leaves the stored shipper as
    // it was instead of clearing it.
    expect(booking).toMatchObject({
      consignee_name: " Harbour Foods ",
      consignee_address: "Pier 4",
      shipper_name: shipper,
      shipper_address: "Dock 9",
    });
    expect(answer.consignee).toEqual({ name: " Harbour Foods ", address: "Pier 4" });
  });

  it("keeps the stored values of fields that are absent", () => {
    const { booking, put } = setup();
    // A copy is needed because the update writes into the same row; without it the booking would
    // be compared with itself.
    const before = { ...booking };
    objectAnswer(put({ consignee_name: "New Consignee" }));
    expect([booking.consignee_address, booking.shipper_name, booking.shipper_address]).toEqual([
      before.consignee_address,
      before.shipper_name,
      before.shipper_address,
    ]);
  });

  it.each([
    ["en", {}, "Consignee name is required"],
    ["en", { consignee_name: "   ", shipper_name: "X" }, "Consignee name is required"],
    ["id", { consignee_name: "" }, "Nama penerima wajib diisi"],
  ] as const)("refuses in %s a body of %j and changes nothing", (edition, body, detail) => {
    const { store, booking, put } = setup(edition);
    // A deep copy, so that a change inside a nested list or object would show too. A name of
    // spaces alone counts as missing, although spaces around a real name are stored.
    const before = structuredClone(booking);
    const audits = store.auditLog.length;
    expect(put(body)).toEqual({ status: 422, body: { detail } });
    expect(booking).toEqual(before);
    expect(store.auditLog.length).toBe(audits);
  });
});
