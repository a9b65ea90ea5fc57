/*
 * Checks the staff route that moves a booking's ETA: the new date, the delay milestone, the
 * customer's notification and the audit row. The setup fixes both ETD and ETA, so each expected
 * date can be worked out by hand. Much of the checking is about time zones, since the audit row
 * uses UTC dates while the reader's texts use the local calendar. Refusals must leave the ETA as
 * setup wrote it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { Edition } from "../../reference/editions";
import type { JsonObject } from "../../server/json";
import type { BookingStatus } from "../../store/records/booking";
import { textForReader } from "../../store/records/readerText";
import { caller, fclRequest, makeBooking, seededServer, seedRoute } from "../../testing/bookingKit";
import { objectAnswer } from "../../testing/requestKit";

afterEach(() => applyLanguage("id"));

function setup(edition: Edition = "en") {
  const server = seededServer(edition);
  const store = server.storeFor();
  const booking = makeBooking(store, fclRequest(...seedRoute(edition, "seaExport")));
  // Fixed times replace the ones the booking was made with, so the old date in the audit detail is
  // known to be 2025-03-28.
  booking.etd = new Date("2025-03-10T10:00:00Z");
  booking.eta = new Date("2025-03-28T06:00:00Z");
  const ops = caller(server, "ops");
  const change = (body: JsonObject) => ops("POST", `/admin/bookings/${booking.id}/eta`, { body });
  return { store, booking, change };
}

describe("ETA change", () => {
  it("moves the ETA with a delay milestone, tells the customer and audits both dates", () => {
    const { store, booking, change } = setup();
    // The hour is chosen to cross midnight: 20:00 UTC on April 2 is 03:00 on April 3 in Jakarta,
    // seven hours ahead. The audit row therefore says 2025-04-02 while the reader sees April 3.
    const answer = objectAnswer(change({ eta: "2025-04-02T20:00:00Z", reason: " Port congestion " }));
    expect(answer.eta).toBe("2025-04-02T20:00:00.000Z");
    const delay = booking.milestones.at(-1);
    // The milestone is recorded by "system" even though a staff member sent the request.
    expect(delay).toMatchObject({ code: "delay", by: "system" });
    const customer = store.customerById(booking.customer_id);
    const notification = store.notifications.at(-1);
    expect(notification).toMatchObject({
      user_id: customer?.user_id,
      title: "Schedule changed",
      link: `bk:${booking.id}`,
    });
    // The reason as typed; the system's words and the date in the reader's language and format.
    expect(textForReader(delay?.note ?? "")).toBe("Port congestion · New ETA Apr 3, 2025");
    expect(textForReader(notification?.body ?? "")).toBe(`${booking.number} · New ETA Apr 3, 2025`);
    // The same stored note and body are read again after the switch, which shows that the wording
    // and date format are chosen on reading and not fixed when the ETA changes.
    applyLanguage("id");
    expect(textForReader(delay?.note ?? "")).toBe("Port congestion · ETA baru 3 Apr 2025");
    expect(textForReader(notification?.body ?? "")).toBe(`${booking.number} · ETA baru 3 Apr 2025`);
    expect(store.auditLog.at(-1)).toMatchObject({
      user_name: "system",
      action: "booking.eta",
      detail: `${booking.number} 2025-03-28 -> 2025-04-02`,
    });
  });

  it("reads a local time, audits its UTC dates and takes an ETA before the ETD", () => {
    const { store, booking, change } = setup();
    // 05:00 in Jakarta is 22:00 UTC the day before.
    objectAnswer(change({ eta: "2025-03-09T05:00", reason: "Rerouted" }));
    // The new ETA lies before the ETD of March 10 and is accepted all the same, so the order of
    // the two dates is not enforced.
    expect(booking.eta).toEqual(new Date("2025-03-08T22:00:00Z"));
    expect(store.auditLog.at(-1)?.detail).toBe(`${booking.number} 2025-03-28 -> 2025-03-08`);
    // The note's date is the one the app shows as the booking's ETA, on the reader's calendar.
    expect(textForReader(booking.milestones.at(-1)?.note ?? "")).toBe("Rerouted · New ETA Mar 9, 2025");
  });

  it.each(["delivered", "closed", "cancelled"] as BookingStatus[])(
    "refuses a %s booking with 409",
    (status) => {
      const { booking, change } = setup();
      booking.status = status;
      // The body is valid, so the booking's status is the only ground for the refusal.
      expect(change({ eta: "2025-04-02T20:00:00Z", reason: "Late" })).toEqual({
        status: 409,
        body: { detail: "This shipment is finished" },
      });
    },
  );

  // The first two rows fix the order of the checks. A reason of one letter is refused when the ETA
  // is good, but with the unreadable "next week" the answer is about the ETA, so the date is
  // checked before the reason. The blanks around " x " do not count towards its length.
  it.each([
    ["en", { eta: "2025-04-02T20:00:00Z", reason: " x " }, "Give a reason"],
    ["en", { eta: "next week", reason: "x" }, "Enter the new ETA"],
    ["en", { reason: "Port congestion" }, "Enter the new ETA"],
    ["id", { eta: "2025-04-02", reason: "" }, "Beri alasan"],
    ["id", { eta: "", reason: "Kongesti" }, "Isi ETA baru"],
  ] as const)("refuses in %s the body %j and changes nothing", (edition, body, detail) => {
    const { store, booking, change } = setup(edition);
    const notifications = store.notifications.length;
    expect(change(body)).toEqual({ status: 422, body: { detail } });
    // Setup's own value must still be there, so a refusal has to come before the booking is
    // written to.
    expect(booking.eta).toEqual(new Date("2025-03-28T06:00:00Z"));
    expect(store.notifications.length).toBe(notifications);
  });
});
