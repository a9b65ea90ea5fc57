/*
 * Checks that addStaffNote stores an accepted note unchanged and refuses a too short one in the
 * reader's language, leaving the booking's notes empty.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { Edition } from "../../reference/editions";
import { fclRequest, makeBooking, seededServer, seedRoute } from "../../testing/bookingKit";
import { addStaffNote } from "./notes";

// translate takes no language argument, so the language is shared between tests; resetting it
// keeps an English case from affecting the next one.
afterEach(() => applyLanguage("id"));

function setup(edition: Edition = "en") {
  const store = seededServer(edition).storeFor();
  const booking = makeBooking(store, fclRequest(...seedRoute(edition, "seaExport")));
  return { store, booking };
}

describe("a staff note", () => {
  it("is kept as written, internal, under its author, and not audited", () => {
    const { store, booking } = setup();
    // Counted after setup, so entries written while seeding or booking do not matter.
    const audits = store.auditLog.length;
    addStaffNote(store, booking, "Jason Miller", "Ok");
    expect(booking.notes).toEqual([
      { author: "Jason Miller", text: "Ok", at: expect.any(Date), internal: true },
    ]);
    expect(store.auditLog).toHaveLength(audits);
  });

  // Lengths 0 and 1 fall below the minimum of two characters; "Ok" above is exactly two and
  // passes.
  it.each([
    ["en", "", "Write a note"],
    ["en", "a", "Write a note"],
    ["id", "a", "Tulis catatan"],
  ] as const)("is refused in %s when it is %j", (edition, text, message) => {
    const { store, booking } = setup(edition);
    expect(() => addStaffNote(store, booking, "Jason Miller", text)).toThrow(message);
    expect(booking.notes).toEqual([]);
  });
});
