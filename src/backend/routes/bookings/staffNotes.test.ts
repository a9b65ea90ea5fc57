/*
 * Posts staff notes through a real seeded server and checks what reaches the staff answer, the
 * stored booking and the customer's view. setup makes one booking for each test and returns
 * helpers that send requests as a named user, so a test can write as staff and read as the
 * customer. Wrong bodies must leave the booking's notes empty.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { JsonObject } from "../../server/json";
import { caller, fclRequest, makeBooking, seededServer, seedRoutes } from "../../testing/bookingKit";
import { objectAnswer } from "../../testing/requestKit";

afterEach(() => applyLanguage("id"));

function setup() {
  const server = seededServer("en");
  const store = server.storeFor();
  const booking = makeBooking(store, fclRequest(...seedRoutes.en.seaExport));
  const note = (username: string, body: JsonObject) =>
    caller(server, username)("POST", `/admin/bookings/${booking.id}/notes`, { body });
  const customerView = () => objectAnswer(caller(server, "customer")("GET", `/bookings/${booking.id}`));
  return { store, booking, note, customerView };
}

describe("internal notes", () => {
  it("lets a sales user add a trimmed note that the customer never sees", () => {
    const { store, booking, note, customerView } = setup();
    const audits = store.auditLog.length;
    const answer = objectAnswer(note("sales", { reason: "  Call before delivery " }));
    expect(answer.notes).toEqual([
      expect.objectContaining({ author: "Jason Miller", text: "Call before delivery" }),
    ]);
    expect(booking.notes.at(-1)).toMatchObject({ internal: true });
    // The same booking read by the customer shows an empty list, although the stored note is there
    // with internal set to true.
    expect(customerView().notes).toEqual([]);
    expect(store.auditLog.length).toBe(audits);
  });

  // Trimming leaves one character of " a ", which is too short, and the last body has a usable
  // text under a key that is not read.
  it.each<JsonObject>([{}, { reason: " a " }, { text: "Call first" }])("refuses the body %j", (body) => {
    const { booking, note } = setup();
    expect(note("ops", body)).toEqual({ status: 422, body: { detail: "Write a note" } });
    expect(booking.notes).toEqual([]);
  });
});
