/*
 * Checks how a transport job is built from a booking and how a job row is turned into JSON. The
 * tests seed a server for an edition, make a booking through the test kit and then call the job
 * functions directly on the store, without a request. Details that the booking request does not
 * carry are written onto the booking or job row first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { Edition } from "../../seed/editions";
import { addHours } from "../../store/dates";
import { fclRequest, ltlRequest, makeBooking, seededServer, seedRoutes } from "../bookings/bookingTestKit";
import { jobJson } from "./jobJson";
import { createTransportJob, jobById } from "./transportJobs";

// The language set here outlives a single test, so it is put back to "id" after each one.
afterEach(() => applyLanguage("id"));

function storeOf(edition: Edition) {
  return seededServer(edition).storeFor();
}

describe("transport job creation", () => {
  // A missing km and the text "far" both fall back to 25 km, while 40.9 is cut to 40 and not
  // rounded to 41.
  it.each([
    ["en", undefined, 25, 2775],
    ["id", undefined, 25, 444_000],
    ["en", 40.9, 40, 3600],
    ["id", "far", 25, 444_000],
  ] as const)("in edition %s a leg of km %s is a %i km job with fee %i", (edition, km, jobKm, fee) => {
    const store = storeOf(edition);
    const [origin, destination] = seedRoutes[edition].land;
    const booking = makeBooking(store, ltlRequest(origin, destination));
    // Written straight onto the booking, so that even a km of the wrong type reaches
    // createTransportJob as it is.
    booking.pickup = km === undefined ? { on: true } : { on: true, km };
    const job = createTransportJob(store, booking, "pickup");
    expect([job?.km, job?.fee]).toEqual([jobKm, fee]);
  });

  it("picks up at the leg's address, or the shipper's, and brings the cargo to the origin two days before departure", () => {
    const store = storeOf("id");
    const booking = makeBooking(
      store,
      ltlRequest("IDJKT", "IDBDG", { pickup: { on: true, addr: "Gudang 7" } }),
    );
    // Counted before the creation, because the number's four-digit tail is the table size plus
    // one: with 12 jobs stored, the next number ends in 0013.
    const before = store.jobs.length;
    const job = createTransportJob(store, booking, "pickup");
    expect(job).toMatchObject({
      number: expect.stringMatching(new RegExp(`^JB-\\d{6}-${String(before + 1).padStart(4, "0")}$`)),
      kind: "pickup",
      booking_id: booking.id,
      status: "open",
      from: "Gudang 7",
      to: "Jakarta (Tanjung Priok)",
      window_at: addHours(booking.etd, -48),
      truck_no: "",
      driver_id: null,
      progress: 0,
      pod_at: null,
      pod_photo: false,
      notes: [],
    });
    expect(store.notifications.at(-1)).toMatchObject({
      role: "ops",
      title: "New transport job",
      body: `${job?.number} · ${booking.number}`,
    });
    // This booking is made without a pickup address, which brings out the fallback to the
    // shipper's.
    const other = makeBooking(store, ltlRequest("IDJKT", "IDBDG"));
    expect(createTransportJob(store, other, "pickup")?.from).toBe(other.shipper_address);
  });

  it("delivers from the destination to the consignee within a day, with the first container's numbers", () => {
    const store = storeOf("en");
    const booking = makeBooking(store, fclRequest("USLAX", "CNSHA"));
    const container = booking.containers[0];
    if (!container) throw new Error("no container");
    container.number = "MSKU1234565";
    container.seal = "SL9";
    // The store's clock is held at 08:00 UTC on 4 March 2025 (months count from 0) during the
    // creation, so the window must be exactly 08:00 on 5 March.
    const now = new Date(Date.UTC(2025, 2, 4, 8));
    const job = store.at(now, () => createTransportJob(store, booking, "delivery"));
    expect(job).toMatchObject({
      from: "Shanghai",
      to: booking.consignee_address,
      window_at: addHours(now, 24),
      container_no: "MSKU1234565",
      seal_no: "SL9",
    });
  });

  it("makes no second job of a kind for a booking, whatever the first one's status", () => {
    const store = storeOf("en");
    const booking = makeBooking(store, ltlRequest("USLAX", "USPHX"));
    const first = createTransportJob(store, booking, "pickup");
    if (!first) throw new Error("no job");
    // Even a failed job blocks another of its kind. The delivery made further down shows that the
    // block counts per kind, not per booking.
    first.status = "failed";
    const count = store.jobs.length;
    expect(createTransportJob(store, booking, "pickup")).toBeUndefined();
    expect(store.jobs).toHaveLength(count);
    expect(createTransportJob(store, booking, "delivery")?.kind).toBe("delivery");
    // The lookup must return the very row that was created, not a copy, so that changes made
    // through it reach the store.
    expect(jobById(store, first.id)).toBe(first);
  });

  it("gives a booking without containers empty container and seal numbers", () => {
    const store = storeOf("en");
    const job = createTransportJob(store, makeBooking(store, ltlRequest("USLAX", "USPHX")), "pickup");
    expect([job?.container_no, job?.seal_no]).toEqual(["", ""]);
  });
});

describe("job JSON", () => {
  it("sends its keys in order, the proof of delivery only once taken", () => {
    const store = storeOf("en");
    const booking = makeBooking(store, ltlRequest("USLAX", "USPHX"));
    const job = createTransportJob(store, booking, "pickup");
    if (!job) throw new Error("no job");
    const json = jobJson(store, job);
    // The key list is compared instead of the object, because toEqual on objects ignores the order
    // of keys.
    expect(Object.keys(json)).toEqual([
      "id",
      "number",
      "booking_id",
      "booking_number",
      "kind",
      "status",
      "driver_id",
      "truck_no",
      "from",
      "to",
      "km",
      "fee",
      "window_at",
      "container_no",
      "seal_no",
      "progress",
      "pod",
      "notes",
    ]);
    expect([json.booking_number, json.pod]).toEqual([booking.number, null]);
    job.pod_at = new Date(Date.UTC(2025, 2, 4));
    job.pod_name = "Ann";
    expect(jobJson(store, job).pod).toEqual({
      name: "Ann",
      at: "2025-03-04T00:00:00.000Z",
      photo: false,
      note: "",
      signature: "",
    });
    // No booking has this id, so the number falls back to empty text instead of the call failing.
    job.booking_id = -5;
    expect(jobJson(store, job).booking_number).toBe("");
  });
});
