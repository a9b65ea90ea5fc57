/*
 * Checks putting a booking on hold and releasing it through the staff routes. A hold is a
 * non-empty hold_reason on the booking and is independent of its status; release empties that text
 * again. Both actions leave a milestone and an audit row, but only the hold notifies anyone. The
 * tests read the booking and the store directly after each request.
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
  const ops = caller(server, "ops");
  // Accepts null so that a request without a body can be tested as well.
  const hold = (body: JsonObject | null) => ops("POST", `/admin/bookings/${booking.id}/hold`, { body });
  const release = () => ops("POST", `/admin/bookings/${booking.id}/release`);
  return { store, booking, ops, hold, release };
}

describe("putting a booking on hold", () => {
  it("sets the trimmed reason with a milestone, tells sales and audits", () => {
    const { store, booking, hold } = setup();
    const answer = objectAnswer(hold({ reason: "  Credit check  " }));
    expect(answer).toMatchObject({ id: booking.id, hold_reason: "Credit check" });
    // The route answers the short summary form, so the milestones have to be checked on the record
    // instead.
    expect(answer).not.toHaveProperty("milestones");
    expect(booking.milestones.at(-1)).toMatchObject({
      code: "hold",
      note: "Credit check",
      by: "Olivia Brooks",
    });
    // A null user with a role addresses the whole sales role and not one account.
    expect(store.notifications.at(-1)).toMatchObject({
      user_id: null,
      role: "sales",
      title: "Booking on hold",
      body: `${booking.number} · Credit check`,
    });
    expect(store.auditLog.at(-1)).toMatchObject({
      user_name: "Olivia Brooks",
      action: "booking.hold",
      detail: `${booking.number} Credit check`,
    });
  });

  it("holds a booking in any status and blocks its next step", () => {
    const { booking, hold, ops } = setup();
    booking.status = "delivered";
    objectAnswer(hold({ reason: "Damaged cargo" }));
    // The status is put back to requested and a vessel is filled in, yet advancing is still
    // refused. The hold alone is reported, and the message repeats its reason.
    booking.status = "requested";
    booking.vessel = "MV Atlas Voyager";
    expect(ops("POST", `/admin/bookings/${booking.id}/advance`)).toEqual({
      status: 422,
      body: { detail: "This booking is on hold: Damaged cargo" },
    });
  });

  // The thumbs-up is one character but has a string length of 2 in JavaScript, so its refusal
  // shows that the reason is measured in characters and not in UTF-16 units. A null body is
  // handled like one without a reason.
  it.each([
    ["en", { reason: " x " }, "Give a reason"],
    ["en", null, "Give a reason"],
    ["en", { reason: "👍" }, "Give a reason"],
    ["id", { reason: "" }, "Beri alasan"],
  ] as const)("refuses in %s the body %j and changes nothing", (edition, body, detail) => {
    const { store, booking, hold } = setup(edition);
    const milestones = booking.milestones.length;
    const audits = store.auditLog.length;
    expect(hold(body)).toEqual({ status: 422, body: { detail } });
    // An empty hold_reason means not on hold; together with the two unchanged counts it shows that
    // the check runs before anything is written.
    expect([booking.hold_reason, booking.milestones.length, store.auditLog.length]).toEqual([
      "",
      milestones,
      audits,
    ]);
  });
});

describe("releasing a hold", () => {
  it("empties the reason, records the release and audits without telling anyone", () => {
    const { store, booking, hold, release } = setup();
    objectAnswer(hold({ reason: "Credit check" }));
    // Counted after the hold, because the hold itself adds a notification for sales; only what the
    // release adds matters here.
    const notifications = store.notifications.length;
    expect(objectAnswer(release())).toMatchObject({ hold_reason: "" });
    expect(booking.milestones.at(-1)).toMatchObject({ code: "release", by: "Olivia Brooks", note: "" });
    expect(store.auditLog.at(-1)).toMatchObject({ action: "booking.release", detail: booking.number });
    expect(store.notifications.length).toBe(notifications);
  });

  it("writes the milestone and the audit row for a booking that was never on hold", () => {
    const { store, booking, release } = setup();
    objectAnswer(release());
    // The first entry comes from making the booking. The release is added without any hold before
    // it, so a release milestone does not prove that there was one.
    expect(booking.milestones.map((row) => row.code)).toEqual(["booked", "release"]);
    expect(store.auditLog.at(-1)?.action).toBe("booking.release");
  });
});
