/*
 * Checks how a booking turns into pickup and delivery jobs: the distance, fee, addresses and
 * container details a job gets, and the time it is due. Creation runs against a freshly seeded
 * store and a new booking, while the due-time rules are tested as plain arithmetic on a fixed
 * clock. Both meet in the pickup test, which takes its expected window from `jobWindow` and then
 * bounds it separately.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { Edition } from "../../reference/editions";
import { addHours } from "../../store/dates";
import { fclRequest, ltlRequest, makeBooking, seededServer, seedRoutes } from "../../testing/bookingKit";
import { createTransportJob, jobById, jobWindow } from "./transportJobs";

// Resets the language shared between tests, so the edition used by one does not carry over to the
// next.
afterEach(() => applyLanguage("id"));

function storeOf(edition: Edition) {
  return seededServer(edition).storeFor();
}

describe("transport job creation", () => {
  // A missing or non-numeric distance falls back to 25 km, and a fraction is cut, not rounded:
  // 40.9 becomes 40. The fee follows the resulting distance, so "far" costs the same as no
  // distance at all.
  it.each([
    ["en", undefined, 25, 2775],
    ["id", undefined, 25, 444_000],
    ["en", 40.9, 40, 3600],
    ["id", "far", 25, 444_000],
  ] as const)("in edition %s a leg of km %s is a %i km job with fee %i", (edition, km, jobKm, fee) => {
    const store = storeOf(edition);
    const [origin, destination] = seedRoutes[edition].land;
    const booking = makeBooking(store, ltlRequest(origin, destination));
    // The whole leg is replaced after the booking is made, so the job sees exactly this distance,
    // or no `km` key at all.
    booking.pickup = km === undefined ? { on: true } : { on: true, km };
    const job = createTransportJob(store, booking, "pickup");
    expect([job?.km, job?.fee]).toEqual([jobKm, fee]);
  });

  it("picks up at the leg's address, or the shipper's, and brings the cargo to the origin before the cut-off", () => {
    const store = storeOf("id");
    const booking = makeBooking(
      store,
      ltlRequest("IDJKT", "IDBDG", { pickup: { on: true, addr: "Gudang 7" } }),
    );
    // With the cut-off 72 hours ahead, a pickup a day before it falls 48 hours from now, clear of
    // the shorter rules for a near or passed cut-off.
    booking.doc_cutoff = addHours(store.now(), 72);
    const before = store.jobs.length;
    const job = createTransportJob(store, booking, "pickup");
    expect(job).toMatchObject({
      number: expect.stringMatching(new RegExp(`^JB-\\d{6}-${String(before + 1).padStart(4, "0")}$`)),
      kind: "pickup",
      booking_id: booking.id,
      status: "open",
      from: "Gudang 7",
      to: "Jakarta (Tanjung Priok)",
      window_at: jobWindow(booking, "pickup", store.now()),
      truck_no: "",
      driver_id: null,
      progress: 0,
      pod_at: null,
      pod_photo: false,
      notes: [],
    });
    // The expected window above came from the same function the job uses, so these bounds check it
    // independently: after now and before the cut-off.
    const due = job?.window_at.getTime() ?? 0;
    expect(due).toBeGreaterThan(store.now().getTime());
    expect(due).toBeLessThan(booking.doc_cutoff.getTime());
    expect(store.notifications.at(-1)).toMatchObject({
      role: "ops",
      title: "New transport job",
      body: `${job?.number} · ${booking.number}`,
    });
    // This leg names no address, so the shipper's is used.
    const other = makeBooking(store, ltlRequest("IDJKT", "IDBDG"));
    expect(createTransportJob(store, other, "pickup")?.from).toBe(other.shipper_address);
  });

  it("delivers from the destination to the consignee a day after the arrival, with the first container's numbers", () => {
    const store = storeOf("en");
    const booking = makeBooking(store, fclRequest("USLAX", "CNSHA"));
    const container = booking.containers[0];
    if (!container) throw new Error("no container");
    container.number = "MSKU1234565";
    container.seal = "SL9";
    const now = new Date(Date.UTC(2025, 2, 4, 8));
    booking.ata = addHours(now, -30);
    // The job is created with the store's clock at `now`, which makes the window exact. The
    // arrival was 30 hours earlier, so a day after it is already past and the window is 24 hours
    // from now.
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
    // Even a failed job blocks another of its kind. The refusal is `undefined`, not an error, and
    // adds nothing to the store; the other kind is still free.
    first.status = "failed";
    const count = store.jobs.length;
    expect(createTransportJob(store, booking, "pickup")).toBeUndefined();
    expect(store.jobs).toHaveLength(count);
    expect(createTransportJob(store, booking, "delivery")?.kind).toBe("delivery");
    expect(jobById(store, first.id)).toBe(first);
  });

  it("gives a booking without containers empty container and seal numbers", () => {
    const store = storeOf("en");
    const job = createTransportJob(store, makeBooking(store, ltlRequest("USLAX", "USPHX")), "pickup");
    expect([job?.container_no, job?.seal_no]).toEqual(["", ""]);
  });
});

describe("the window of a job made now", () => {
  const now = new Date(Date.UTC(2025, 2, 4, 8));
  const at = (hours: number) => addHours(now, hours);
  // Holds just the three times passed to `jobWindow`, given as hours from `now`; negative hours
  // lie in the past.
  const booking = (cutoffHours: number, etaHours: number, ataHours: number | null = null) => ({
    doc_cutoff: at(cutoffHours),
    eta: at(etaHours),
    ata: ataHours === null ? null : at(ataHours),
  });

  // A cut-off 120 hours ahead gives 120 - 24 = 96. At 20 hours that would be 4 hours ago, so the
  // pickup is due in 2. With 1 hour left, 2 would miss the cut-off, hence the midpoint of 0.5.
  // Once it has passed there is nothing to beat, and 2 applies again.
  it.each([
    ["a day before a cut-off five days ahead", booking(120, 400), 96],
    ["in two hours when the cut-off is 20 hours ahead", booking(20, 400), 2],
    ["halfway to a cut-off an hour ahead", booking(1, 400), 0.5],
    ["as soon as a truck can be there once the cut-off has passed", booking(-5, 400), 2],
  ])("a pickup is due %s", (_case, row, hours) => {
    expect(jobWindow(row, "pickup", now)).toEqual(at(hours));
  });

  // The day is counted from the arrival or from now, whichever is later. A planned arrival 10
  // hours ago gives 24, not 14. An actual arrival takes precedence over the plan: with the plan 72
  // hours ahead but the cargo landed 48 hours ago, the result is 24, not 96.
  it.each([
    ["a day after a planned arrival ahead", booking(-100, 72), 96],
    ["a day from now after an actual arrival", booking(-100, 72, -48), 24],
    ["a day from now when the planned arrival has passed", booking(-100, -10), 24],
  ])("a delivery is due %s", (_case, row, hours) => {
    expect(jobWindow(row, "delivery", now)).toEqual(at(hours));
  });
});
