/*
 * Runs the customer's own booking routes: listing, detail, cancellation and review. setup takes
 * the first two seeded customers, one as the signed-in user and one as a stranger, and its book
 * helper makes bookings in a chosen status. Requests go through the server's routes, while many
 * effects are read from the live store records, including jobs, notifications, reviews and the
 * audit log. Several refusal tests note counts beforehand and compare them afterwards to show that
 * nothing was written.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { addBookingNote } from "../../domain/bookings/notes";
import { createTransportJob } from "../../domain/jobs/transportJobs";
import type { Edition } from "../../reference/editions";
import type { JsonObject } from "../../server/json";
import type { BookingRecord, BookingStatus } from "../../store/records/booking";
import { caller, fclRequest, makeBooking, seededServer, seedRoute } from "../../testing/bookingKit";
import { call, listAnswer, objectAnswer } from "../../testing/requestKit";
import { bearerFor, makeUser } from "../../testing/rowKit";

// A test that runs in English would otherwise leave its language set for the next one.
afterEach(() => applyLanguage("id"));

function setup(edition: Edition = "en") {
  const server = seededServer(edition);
  const store = server.storeFor();
  const customer = store.customers[0];
  const other = store.customers[1];
  if (!customer || !other) throw new Error("the seed has no customers");
  const book = (status: BookingStatus = "requested", customerId = customer.id) => {
    // Pickup and delivery are switched on so that transport jobs can be created for both legs in
    // the cancellation test.
    const booking = makeBooking(
      store,
      fclRequest(...seedRoute(edition, "seaExport"), { pickup: { on: true }, delivery: { on: true } }),
      { customerId },
    );
    // The status is set directly on the record, without the steps that would lead there, so a test
    // must not expect the milestones of those steps.
    booking.status = status;
    return booking;
  };
  const me = caller(server, "customer");
  return { server, store, customer, other, book, me };
}

describe("customer booking list", () => {
  function listFixture() {
    const fixture = setup();
    const { book, other } = fixture;
    const open = book("in_transit");
    const delivered = book("delivered");
    const cancelled = book("cancelled");
    const requested = book("requested");
    const foreign = book("requested", other.id);
    // The seeded server may hold bookings of its own, so the lists are narrowed to the five made
    // here. The stranger's booking stays in the set, so a leak into a list would show up in the
    // comparison.
    const ids = new Set([open, delivered, cancelled, requested, foreign].map((booking) => booking.id));
    const listed = (query?: Record<string, string>) =>
      listAnswer(fixture.me("GET", "/bookings", query ? { query } : {}))
        .map((row) => row.id)
        .filter((id) => typeof id === "number" && ids.has(id));
    return { ...fixture, open, delivered, cancelled, requested, listed };
  }
  const idsOf = (...bookings: BookingRecord[]) => bookings.map((booking) => booking.id);

  it("lists all of the customer's own bookings newest first without a scope", () => {
    const { open, delivered, cancelled, requested, listed } = listFixture();
    // The bookings were made in the order open, delivered, cancelled, requested, so newest first
    // is the reverse.
    expect(listed()).toEqual(idsOf(requested, cancelled, delivered, open));
    expect(listed({ scope: "all" })).toEqual(idsOf(requested, cancelled, delivered, open));
  });

  it("lists delivered and cancelled bookings under past", () => {
    const { delivered, cancelled, listed } = listFixture();
    expect(listed({ scope: "past" })).toEqual(idsOf(cancelled, delivered));
  });

  // An empty scope is not the same as none: without the parameter all bookings are listed, with ""
  // just those still open.
  it.each(["", "open", "current"])("lists the open bookings for the scope %j", (scope) => {
    const { open, requested, listed } = listFixture();
    expect(listed({ scope })).toEqual(idsOf(requested, open));
  });

  it("answers summaries without totals", () => {
    const { requested, me } = listFixture();
    // The first row is the requested booking, because the stranger's booking made after it is not
    // listed.
    const row = listAnswer(me("GET", "/bookings"))[0];
    expect(row).toMatchObject({ id: requested.id, status: "requested" });
    expect(row).not.toHaveProperty("totals");
  });
});

describe("customer booking detail", () => {
  it("answers the detail without the cost and the internal notes", () => {
    const { store, book, me } = setup();
    const booking = book();
    addBookingNote(store, booking, "Olivia Brooks", "Margin is thin", true);
    addBookingNote(store, booking, "Sarah Johnson", "Fragile goods", false);
    const detail = objectAnswer(me("GET", `/bookings/${booking.id}`));
    // The exact key list matters: a cost or margin added to the customer's totals would fail here.
    expect(Object.keys(detail.totals as object)).toEqual(["subtotal", "tax", "total"]);
    expect((detail.notes as JsonObject[]).map((note) => note.text)).toEqual(["Fragile goods"]);
  });

  // All three cases give the same 404, so a customer cannot tell from the answer whether someone
  // else's booking exists.
  it.each([
    ["another customer's booking", "foreign"],
    ["a missing booking", "999999"],
    ["a path id that is no number", "BK-1"],
  ])("answers %s as not found", (_case, which) => {
    const { other, book, me } = setup();
    const id = which === "foreign" ? book("requested", other.id).id : which;
    expect(me("GET", `/bookings/${id}`)).toEqual({ status: 404, body: { detail: "Booking not found" } });
  });

  it.each([
    ["en", "No customer profile for this account"],
    ["id", "Akun ini tidak memiliki profil pelanggan"],
  ] as const)("refuses in %s a customer login without a customer row", (edition, detail) => {
    const { server, store, book } = setup(edition);
    const booking = book();
    // This login has the customer role but no customer row behind it, so each route must stop at
    // the profile check before it touches the booking.
    const auth = bearerFor(server, makeUser(store, "customer"));
    for (const [method, path] of [
      ["GET", "/bookings"],
      ["GET", `/bookings/${booking.id}`],
      ["POST", `/bookings/${booking.id}/cancel`],
      ["POST", `/bookings/${booking.id}/review`],
      ["POST", `/bookings/${booking.id}/documents`],
    ] as const) {
      expect(call(server, method, path, { auth })).toEqual({ status: 404, body: { detail } });
    }
    expect(booking.status).toBe("requested");
  });
});

describe("customer cancellation", () => {
  it("cancels a confirmed booking, fails its unfinished jobs and keeps delivered ones", () => {
    const { store, customer, book, me } = setup();
    const booking = book("confirmed");
    const pickup = createTransportJob(store, booking, "pickup");
    const delivery = createTransportJob(store, booking, "delivery");
    if (!pickup || !delivery) throw new Error("no jobs");
    // One job is finished and the other is not, so a single cancellation shows both outcomes.
    pickup.status = "delivered";
    const answer = objectAnswer(me("POST", `/bookings/${booking.id}/cancel`));
    expect(answer).toMatchObject({ id: booking.id, status: "cancelled" });
    // The route answers with the short summary, so the new milestone has to be read from the
    // record.
    expect(answer).not.toHaveProperty("milestones");
    expect([pickup.status, delivery.status]).toEqual(["delivered", "failed"]);
    expect(booking.milestones.at(-1)).toMatchObject({ code: "cancelled", by: customer.name });
    expect(store.notifications.at(-1)).toMatchObject({ role: "ops", title: "Booking cancelled" });
    // A customer's own cancellation is audited as "system", though the milestone names the
    // customer.
    expect(store.auditLog.at(-1)).toMatchObject({
      user_name: "system",
      action: "booking.cancel",
      detail: booking.number,
    });
  });

  it.each(["requested", "received"] as BookingStatus[])("cancels a %s booking", (status) => {
    const { book, me } = setup();
    const booking = book(status);
    expect(objectAnswer(me("POST", `/bookings/${booking.id}/cancel`)).status).toBe("cancelled");
  });

  // A booking that is already cancelled gets the same refusal as a departed one, so cancelling
  // twice writes no second milestone or audit entry.
  it.each([
    ["en", "in_transit", "A shipment that already departed cannot be cancelled online. Contact support."],
    ["en", "cancelled", "A shipment that already departed cannot be cancelled online. Contact support."],
    [
      "id",
      "delivered",
      "Pengiriman yang sudah berangkat tidak dapat dibatalkan secara online. Hubungi dukungan.",
    ],
  ] as const)("refuses in %s a %s booking with 409 and changes nothing", (edition, status, detail) => {
    const { store, book, me } = setup(edition);
    const booking = book(status);
    const milestones = booking.milestones.length;
    const audits = store.auditLog.length;
    expect(me("POST", `/bookings/${booking.id}/cancel`)).toEqual({ status: 409, body: { detail } });
    expect([booking.status, booking.milestones.length, store.auditLog.length]).toEqual([
      status,
      milestones,
      audits,
    ]);
  });

  it("lets an admin act for the first customer and names the admin", () => {
    const { server, store, customer, book } = setup();
    const booking = book("requested", customer.id);
    // An admin is treated as the first customer, so the booking has to belong to that one.
    // Milestone and audit entry then both carry the admin's name.
    objectAnswer(caller(server, "admin")("POST", `/bookings/${booking.id}/cancel`));
    expect(booking.milestones.at(-1)).toMatchObject({ code: "cancelled", by: "Emily Carter" });
    expect(store.auditLog.at(-1)).toMatchObject({ user_name: "Emily Carter", action: "booking.cancel" });
  });
});

describe("customer review", () => {
  const review = (fixture: ReturnType<typeof setup>, booking: BookingRecord, body: JsonObject | null) =>
    fixture.me("POST", `/bookings/${booking.id}/review`, { body });

  it("rates a delivered booking once and publishes the review as written", () => {
    const fixture = setup();
    const { store, customer, book } = fixture;
    const booking = book("delivered");
    // 4.9 stars are cut to 4, and the spaces around the text are kept.
    expect(review(fixture, booking, { stars: 4.9, text: "  Quick and tidy " })).toEqual({
      status: 200,
      body: { ok: true },
    });
    expect([booking.rating, booking.review_text]).toEqual([4, "  Quick and tidy "]);
    // toEqual fixes the full set of fields, so a new field with a value on a review has to be
    // added here too.
    expect(store.reviews.at(-1)).toEqual({
      id: expect.any(Number),
      booking_id: booking.id,
      customer_id: customer.id,
      stars: 4,
      text: "  Quick and tidy ",
      status: "published",
      reply: "",
      created_at: expect.any(Date),
    });
  });

  it("accepts a review of a closed booking without a text", () => {
    const fixture = setup();
    const booking = fixture.book("closed");
    expect(review(fixture, booking, { stars: 5 }).status).toBe(200);
    expect(booking.review_text).toBe("");
  });

  it("refuses a second review even with valid stars", () => {
    const fixture = setup();
    const booking = fixture.book("delivered");
    review(fixture, booking, { stars: 5 });
    const reviews = fixture.store.reviews.length;
    // The stars are valid, so the 409 comes from the first review; rating and review count must
    // stay as that one left them.
    expect(review(fixture, booking, { stars: 3 })).toEqual({
      status: 409,
      body: { detail: "This shipment was already rated" },
    });
    expect([booking.rating, fixture.store.reviews.length]).toEqual([5, reviews]);
  });

  // The text "5" and missing stars are refused like 0, as neither is read as a number from 1 to 5.
  it.each([
    ["en", "in_transit", { stars: 5 }, 409, "You can rate a shipment after it was delivered"],
    ["en", "cancelled", { stars: 5 }, 409, "You can rate a shipment after it was delivered"],
    ["en", "delivered", { stars: 0 }, 422, "Choose 1 to 5 stars"],
    ["en", "delivered", { stars: 6 }, 422, "Choose 1 to 5 stars"],
    ["en", "delivered", { stars: "5" }, 422, "Choose 1 to 5 stars"],
    ["en", "delivered", {}, 422, "Choose 1 to 5 stars"],
    ["id", "delivered", { stars: 6 }, 422, "Pilih 1 sampai 5 bintang"],
  ] as const)("refuses in %s a %s booking with %j", (edition, status, body, code, detail) => {
    const fixture = setup(edition);
    const booking = fixture.book(status);
    const reviews = fixture.store.reviews.length;
    expect(review(fixture, booking, body)).toEqual({ status: code, body: { detail } });
    // The rating stays null, so a refused attempt does not use up the one review a booking may
    // have.
    expect([booking.rating, fixture.store.reviews.length]).toEqual([null, reviews]);
  });
});
