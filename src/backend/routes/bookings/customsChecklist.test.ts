/*
 * Ticks customs items through the staff route and checks the answer, the booking record, the
 * completeness gate and the audit log. setup makes one sea import booking on a fresh server; its
 * tick helper takes the item as text, since that is how it stands in the path.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { isChecklistComplete } from "../../domain/bookings/gates";
import { caller, fclRequest, makeBooking, seededServer, seedRoutes } from "../../testing/bookingKit";
import { objectAnswer } from "../../testing/requestKit";

afterEach(() => applyLanguage("id"));

function setup() {
  const server = seededServer("en");
  const store = server.storeFor();
  const booking = makeBooking(store, fclRequest(...seedRoutes.en.seaImport));
  const ops = caller(server, "ops");
  const tick = (index: string, query: Record<string, string> = {}, id: number | string = booking.id) =>
    ops("PUT", `/admin/bookings/${id}/customs-checklist/${index}`, { query });
  return { store, booking, tick };
}

describe("customs checklist", () => {
  // Just the exact text "false" clears an item; "0", "FALSE" and a missing value all set it.
  it.each([
    [{}, true],
    [{ done: "true" }, true],
    [{ done: "0" }, true],
    [{ done: "FALSE" }, true],
    [{ done: "false" }, false],
  ])("sets the item for the query %j to %s", (query, done) => {
    const { booking, tick } = setup();
    const answer = objectAnswer(tick("2", query));
    expect(answer.customs_checklist).toEqual({ "2": done });
    expect(booking.customs_checklist).toEqual({ "2": done });
  });

  it("completes the checklist item by item and audits each with its number", () => {
    const { store, booking, tick } = setup();
    for (const index of ["0", "1", "2", "3"]) objectAnswer(tick(index));
    // Four of the five items are not enough, and clearing one again takes the completeness away.
    expect(isChecklistComplete(booking)).toBe(false);
    objectAnswer(tick("4"));
    expect(isChecklistComplete(booking)).toBe(true);
    objectAnswer(tick("4", { done: "false" }));
    expect(isChecklistComplete(booking)).toBe(false);
    expect(store.auditLog.at(-1)).toMatchObject({
      user_name: "Olivia Brooks",
      action: "customs.check",
      detail: `${booking.number} #4`,
    });
  });

  // The booking id is unknown as well, so this message shows that the item is checked first. "1.0"
  // is refused although it equals 1 as a number.
  it.each(["5", "-1", "abc", "1.0"])("answers 404 for item %s even for an unknown booking", (index) => {
    const { tick } = setup();
    expect(tick(index, {}, 999_999)).toEqual({ status: 404, body: { detail: "Unknown checklist item" } });
  });

  it("answers 404 for an unknown booking once the item is known", () => {
    const { tick } = setup();
    expect(tick("0", {}, "x")).toEqual({ status: 404, body: { detail: "Booking not found" } });
  });
});
