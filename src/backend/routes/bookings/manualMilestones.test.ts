/*
 * Checks the milestones that staff add by hand, from the allowed codes to the notification the
 * customer receives. Most tests go through the staff route; one calls the domain function directly
 * to run through the whole code list. Unlike holds and ETA changes, these milestones leave no
 * audit row.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { addManualMilestone, manualMilestoneCodes } from "../../domain/bookings/manualMilestones";
import type { JsonObject } from "../../server/json";
import { caller, fclRequest, makeBooking, seededServer, seedRoutes } from "../../testing/bookingKit";
import { objectAnswer } from "../../testing/requestKit";

afterEach(() => applyLanguage("id"));

function setup() {
  const server = seededServer("en");
  const store = server.storeFor();
  const booking = makeBooking(store, fclRequest(...seedRoutes.en.seaExport));
  const ops = caller(server, "ops");
  const add = (body: JsonObject, id = booking.id) =>
    ops("POST", `/admin/bookings/${id}/milestones`, { body });
  return { server, store, booking, add };
}

describe("manual milestones", () => {
  it("records the code with note and location by the staff member and tells the customer", () => {
    const { store, booking, add } = setup();
    const answer = objectAnswer(add({ code: "transship", note: "Feeder to Busan", location: "SGSIN" }));
    expect(booking.milestones.at(-1)).toMatchObject({
      code: "transship",
      note: "Feeder to Busan",
      location: "SGSIN",
      by: "Olivia Brooks",
    });
    expect((answer.milestones as JsonObject[]).at(-1)).toMatchObject({ code: "transship" });
    expect(store.notifications.at(-1)).toMatchObject({
      user_id: store.customerById(booking.customer_id)?.user_id,
      title: "Transshipment",
      body: booking.number,
      link: `bk:${booking.id}`,
    });
  });

  it("tells the customer under the milestone's title in the reader's language, never its code", () => {
    const { server, store, booking, add } = setup();
    const customer = store.customerById(booking.customer_id);
    // The customer row and the login are separate records, and the username is needed below to
    // read the notifications as that customer.
    const login = store.userById(customer?.user_id);
    if (!login) throw new Error("booking without a customer login");
    objectAnswer(add({ code: "docs" }));
    // A function and not a stored value, because the list must be fetched again after the language
    // switch. The route puts the newest item first.
    const newest = () =>
      (objectAnswer(caller(server, login.username)("GET", "/notifications")).items as JsonObject[])[0];
    expect(newest()).toMatchObject({ title: "Documents updated", body: booking.number });
    applyLanguage("id");
    expect(newest()).toMatchObject({ title: "Dokumen diperbarui", body: booking.number });
  });

  it("takes every one of the fourteen manual codes", () => {
    const { store, booking } = setup();
    for (const code of manualMilestoneCodes) addManualMilestone(store, booking, "Ops", { code });
    // The first milestone is the "booked" one from making the booking, so it is cut off. The rest
    // must come back in the order they were added, although they may share the same time.
    expect(booking.milestones.map((row) => row.code).slice(1)).toEqual(manualMilestoneCodes);
  });

  it("writes no audit row and empty note and location when none are sent", () => {
    const { store, booking, add } = setup();
    // Counted before the request, since making the booking may already have written audit rows.
    const audits = store.auditLog.length;
    objectAnswer(add({ code: "loaded" }));
    expect(booking.milestones.at(-1)).toMatchObject({ note: "", location: "" });
    expect(store.auditLog.length).toBe(audits);
  });

  // Codes are matched exactly, so "LOADED" fails where "loaded" is accepted. "booked" is a real
  // milestone code, but it cannot be added by hand.
  it.each(["booked", "cancelled", "LOADED", ""])(
    "refuses the code %j before looking up the booking",
    (code) => {
      const { add } = setup();
      // This booking does not exist either, so 422 in place of 404 shows that the code is checked
      // first.
      expect(add({ code }, 999_999)).toEqual({ status: 422, body: { detail: "Unknown milestone code" } });
    },
  );
});
