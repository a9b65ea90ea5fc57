/*
 * Builds demo stores at a pinned clock and checks the history that seeding leaves in them, from
 * booking statuses and milestones to jobs, quotes and the inbox. Most tests take a fresh store for
 * each edition, read its tables directly and compare times with NOW, so an expectation such as "30
 * hours ahead" is exact to the millisecond. A few go through the request adapter instead, to see
 * what a signed-in customer or driver gets. Many checks loop over rows, and several first require
 * a minimum number of rows so that the loop can't pass on an empty table.
 */
import { afterEach, describe, expect, it } from "vitest";
import { containerTypes } from "../../text/equipment";
import { applyLanguage } from "../../text/language";
import { bookingStatusFlow } from "../domain/bookings/statusFlow";
import { tradeDirection } from "../domain/bookings/tradeDirection";
import { isActiveJob } from "../domain/jobs/jobSteps";
import { locationCountry, locationName } from "../domain/locations";
import type { Edition } from "../reference/editions";
import { isJsonObject, type JsonObject, type JsonValue } from "../server/json";
import { addDays, addHours, DAY_MS, HOUR_MS } from "../store/dates";
import { DemoStore } from "../store/demoStore";
import { SeededRandom } from "../store/random";
import type { BookingRecord } from "../store/records/booking";
import { seededServer } from "../testing/bookingKit";
import { call } from "../testing/requestKit";
import { authOf } from "../testing/rowKit";
import { placeCity } from "./historyAddresses";
import { counterpartCompanies, fallbackConsignee, fallbackShipper } from "./historyTables";
import { LONG_HAUL_KM, randomQuoteRequest } from "./randomQuoteRequest";

// The language is set outside any one store, so each test puts it back to Indonesian; otherwise an
// English case could decide the texts of the test after it.
afterEach(() => applyLanguage("id"));

/**
 * Date.UTC counts months from zero, so 5 is June. Every relative time in these tests is measured
 * from this instant.
 */
const NOW = new Date(Date.UTC(2025, 5, 15, 12));
const editions: readonly Edition[] = ["en", "id"];

type DemoServer = ReturnType<typeof seededServer>;

/**
 * The clock hands out a new Date at each call, so code that changes the Date it was given can't
 * move NOW for the other tests.
 */
function serverAt(edition: Edition, now: Date = NOW): DemoServer {
  return seededServer(edition, { clock: () => new Date(now.getTime()) });
}

function storeAt(edition: Edition, now: Date = NOW): DemoStore {
  return serverAt(edition, now).storeFor();
}

/** One request as the adapter answers it; a refusal fails the test. */
function get(
  server: DemoServer,
  path: string,
  username: string,
  query: Record<string, string> = {},
): JsonValue {
  // Signs in as the given user on the same server, so the answer comes from the same seeded data
  // that the test reads through storeFor().
  const reply = call(server, "GET", path, { query, auth: authOf(server, username) });
  if (reply.status !== 200) throw new Error(`${path}: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body;
}

function listOf(value: JsonValue): JsonObject[] {
  if (!Array.isArray(value)) throw new Error("expected a list");
  // Entries that aren't objects are dropped without an error, so the length of the result counts
  // objects, not raw list entries.
  return value.filter(isJsonObject);
}

/** A door address, "street No. n, city", in that city. */
function isDoorIn(address: string, city: string): boolean {
  // "Cedar Avenue No. 38, Seattle" splits into the street "Cedar Avenue No. 38" and the town
  // "Seattle" with nothing left over. A third part after another comma, or a street without its
  // number, makes the check false.
  const [street = "", town, ...rest] = address.split(", ");
  return /^.+ No\. \d+$/.test(street) && town === city && rest.length === 0;
}

/** What must not move when only the clock differs: everything but the times. */
function fingerprint(store: DemoStore) {
  // Job and quote numbers are left out because they contain a day and so change with the clock.
  // Row order counts: the same rows in another order give a different fingerprint.
  return {
    bookings: store.bookings.map((row) => ({
      id: row.id,
      status: row.status,
      customer: row.customer_id,
      mode: row.mode,
      kind: row.kind,
      lane: row.lane_id,
      parties: [row.shipper_name, row.consignee_name],
      containers: row.containers.map((box) => [box.type, box.number, box.seal, box.vgm_kg]),
      bl: row.bl_number,
      vessel: row.vessel,
      docs: row.docs.map((slot) => [slot.type, slot.status, slot.number]),
      charges: row.charges.map((charge) => [charge.code, charge.amount]),
      costs: row.costs.map((cost) => [cost.amount, cost.paid]),
      rating: row.rating,
    })),
    invoices: store.invoices.map((row) => ({
      booking: row.booking_id,
      total: row.total,
      payments: row.payments.map((payment) => [payment.amount, payment.method, payment.reference]),
    })),
    quotes: store.quotes.map((row) => [row.customer_id, row.status, row.source, row.total, row.booking_id]),
    jobs: store.jobs.map((row) => [row.kind, row.booking_id, row.status, row.driver_id, row.km, row.fee]),
    reviews: store.reviews.map((row) => [row.booking_id, row.stars]),
    counters: [...store.counters],
  };
}

describe("a fresh store's history", () => {
  it.each([
    ["en", 46, 42],
    ["id", 46, 42],
  ] as const)(
    "the %s edition holds %i bookings and %i quotes: every plan finds a lane and a price, thirty quotes and twelve booked ones",
    (edition, bookings, quotes) => {
      // The 42 quotes are the thirty ordinary ones plus the twelve tied to bookings. A plan that
      // found no lane or price would leave no booking and lower the first count.
      const store = storeAt(edition);
      expect(store.bookings).toHaveLength(bookings);
      expect(store.quotes).toHaveLength(quotes);
      expect(store.quotes.filter((quote) => quote.status === "booked")).toHaveLength(12);
    },
  );

  it.each(editions)("the %s edition is built the same twice, times and all, on the same clock", (edition) => {
    const one = storeAt(edition);
    const two = storeAt(edition);
    // Whole rows are compared here, dates included, unlike the fingerprint. Both stores come from
    // separate servers, so nothing is shared except the clock reading and the edition.
    for (const table of [
      "bookings",
      "quotes",
      "invoices",
      "jobs",
      "reviews",
      "tickets",
      "notifications",
    ] as const)
      expect(structuredClone(two[table])).toEqual(structuredClone(one[table]));
  });

  it.each(editions)(
    "the %s edition gives the same history on another day, only the times moving",
    (edition) => {
      const today = storeAt(edition);
      const later = storeAt(edition, addDays(NOW, 37));
      expect(fingerprint(later)).toEqual(fingerprint(today));
      // Taking the same 37 days off each later creation time must give back the earlier time at
      // the same position, which shows that the history moves as one block and keeps its order.
      const shift = 37 * DAY_MS;
      expect(later.bookings.map((row) => row.created_at.getTime() - shift)).toEqual(
        today.bookings.map((row) => row.created_at.getTime()),
      );
    },
  );

  // One differing row is enough for not.toEqual, so the editions may still agree on some vessels
  // or containers.
  it("the two editions give different histories", () => {
    const en = fingerprint(storeAt("en"));
    const id = fingerprint(storeAt("id"));
    expect(id.bookings.map((row) => row.vessel)).not.toEqual(en.bookings.map((row) => row.vessel));
    expect(id.bookings.map((row) => row.containers)).not.toEqual(en.bookings.map((row) => row.containers));
  });

  it.each(editions)("the %s edition has bookings in every status, each in its own flow", (edition) => {
    const store = storeAt(edition);
    const statuses = new Set(store.bookings.map((row) => row.status));
    // The list leaves out customs and out_delivery; the planned-status test looks for those. A
    // customs plan can end in either one, depending on the trade direction of its lane.
    for (const status of [
      "requested",
      "confirmed",
      "received",
      "in_transit",
      "arrived",
      "delivered",
      "closed",
    ])
      expect(statuses).toContain(status);
    // The flow is worked out per booking, so a status that is valid for one booking can be wrong
    // for another. Later tests take the position in this flow with indexOf and rely on the status
    // being in it.
    for (const booking of store.bookings) expect(bookingStatusFlow(store, booking)).toContain(booking.status);
  });
});

// A planned booking is looked up by customer position and one exact time, which may be its
// creation, departure or arrival time. The match is to the millisecond, and a plan that isn't
// found gives undefined, which then fails the status check.
describe("the status plans", () => {
  // The booking of each status plan is known by its creation time, which the plan fixes relative to now.
  const planned = (store: DemoStore, customerAt: number, at: (booking: BookingRecord) => Date, time: Date) =>
    store.bookings.find(
      (row) => row.customer_id === store.customers[customerAt]?.id && at(row).getTime() === time.getTime(),
    );

  it.each(editions)("in the %s edition each lands in its planned status", (edition) => {
    const store = storeAt(edition);
    // Each case holds the customer's position, the date field to match, its expected value and the
    // status. A departure 30 hours ahead still reads received, an arrival 4 days ahead reads
    // in_transit, and one 12 hours ago reads arrived.
    const cases: [number, (b: BookingRecord) => Date, Date, string][] = [
      [0, (b) => b.created_at, addHours(NOW, -3), "requested"],
      [0, (b) => b.created_at, addHours(NOW, -24), "confirmed"],
      [0, (b) => b.etd, addHours(NOW, 30), "received"],
      [0, (b) => b.eta, addDays(NOW, 4), "in_transit"],
      [0, (b) => b.eta, addHours(NOW, -12), "arrived"],
      [1, (b) => b.eta, addHours(NOW, -54), "out_delivery"],
      [2, (b) => b.eta, addDays(NOW, -5), "delivered"],
      [3, (b) => b.eta, addDays(NOW, -12), "closed"],
    ];
    for (const [customer, at, time, status] of cases)
      expect(planned(store, customer, at, time)?.status).toBe(status);
    // This plan sits outside the table because its result depends on the lane drawn: with arrival
    // 30 hours ago, a domestic booking is expected to be out for delivery already, any other to be
    // held at customs.
    const customs = planned(store, 3, (b) => b.eta, addHours(NOW, -30));
    if (!customs) throw new Error("no customs booking");
    expect(customs.status).toBe(tradeDirection(store, customs) === "domestic" ? "out_delivery" : "customs");
  });

  it.each(editions)(
    "in the %s edition a planned booking starts over with one booked milestone at its new time",
    (edition) => {
      const store = storeAt(edition);
      const requested = planned(store, 0, (b) => b.created_at, addHours(NOW, -3));
      // Comparing the whole array also proves that there is no second milestone, such as one left
      // over from an earlier creation time.
      expect(requested?.milestones).toEqual([
        expect.objectContaining({ code: "booked", by: "customer", at: addHours(NOW, -3) }),
      ]);
      // The cut-off lies 48 hours before a point 6 days ahead: 144 - 48 = 96 hours, so 4 days
      // after seeding.
      expect(requested?.doc_cutoff).toEqual(addHours(addDays(NOW, 6), -48));
    },
  );
});

describe("what the replay writes", () => {
  it.each(editions)("in the %s edition nothing lies after the moment of seeding", (edition) => {
    const store = storeAt(edition);
    // A null time means that the event hasn't happened and counts as not late. An event exactly at
    // NOW is allowed too.
    const late = (at: Date | null) => at !== null && at.getTime() > NOW.getTime();
    for (const booking of store.bookings) {
      expect(booking.milestones.filter((row) => late(row.at))).toEqual([]);
      expect(booking.docs.filter((slot) => late(slot.uploaded_at))).toEqual([]);
      // The planned departure and arrival are not checked, since they may rightly lie ahead; only
      // the actual ones must be past. Comparing three flags at once shows in a failure which of
      // them was late.
      expect([late(booking.atd), late(booking.ata), late(booking.created_at)]).toEqual([false, false, false]);
    }
    for (const invoice of store.invoices) {
      expect(late(invoice.issued_at)).toBe(false);
      for (const payment of invoice.payments) expect(late(payment.paid_at)).toBe(false);
    }
    for (const job of store.jobs) expect(late(job.pod_at)).toBe(false);
  });

  it.each(editions)(
    "in the %s edition every booking's events start with its booking and follow its flow in time",
    (edition) => {
      const store = storeAt(edition);
      // The position in this list is the rank of a milestone code. An unlisted code ranks -1,
      // which after the leading "booked" at 0 breaks the rising order, so a new milestone code has
      // to be added here at its place.
      const flowOrder = ["booked", "confirmed", "received", "exp_cleared", "loaded", "departed"];
      flowOrder.push("arrived", "discharged", "hold", "imp_cleared", "out_delivery", "delivered");
      for (const booking of store.bookings) {
        const times = booking.milestones.map((row) => row.at.getTime());
        // The copy matters because sort works in place; without it the array would be compared
        // with itself. Equal times pass, as events may share a moment.
        expect(times).toEqual([...times].sort((a, b) => a - b));
        expect(booking.milestones[0]?.code).toBe("booked");
        expect(Math.min(...times)).toBe(booking.created_at.getTime());
        const ranks = booking.milestones.map((row) => flowOrder.indexOf(row.code));
        expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
      }
    },
  );

  it.each(editions)(
    "in the %s edition a payment is never dated before its invoice nor above its total",
    (edition) => {
      const store = storeAt(edition);
      const payments = store.invoices.flatMap((invoice) =>
        invoice.payments.map((payment) => ({ invoice, payment })),
      );
      expect(payments.length).toBeGreaterThan(10);
      // Each payment is held against the invoice total by itself, not as a running sum. The
      // reference is PAY- with five digits, or the fixed PAY-PART.
      for (const { invoice, payment } of payments) {
        expect(payment.paid_at.getTime()).toBeGreaterThanOrEqual(invoice.issued_at.getTime());
        expect(payment.amount).toBeGreaterThanOrEqual(1);
        expect(payment.amount).toBeLessThanOrEqual(invoice.total);
        expect(payment.reference).toMatch(/^PAY-(\d{5}|PART)$/);
      }
    },
  );

  it.each(editions)(
    "in the %s edition a closed booking got its status without the step's audit entry, and most payables are paid",
    (edition) => {
      const store = storeAt(edition);
      const closed = store.bookings.filter((row) => row.status === "closed");
      expect(closed.length).toBeGreaterThan(5);
      const closedAudits = store.auditLog.filter((row) => row.action === "booking.closed");
      // Closing through the ordinary step would leave a booking.closed entry in the audit log, so
      // an empty result shows that the seed set this status another way.
      expect(closedAudits).toEqual([]);
      const costs = closed.flatMap((row) => row.costs);
      // The share must be above 0.6, so of 10 costs at least 7 have to be paid. With no costs at
      // all the division gives NaN and the check fails.
      expect(costs.filter((cost) => cost.paid).length / costs.length).toBeGreaterThan(0.6);
      // Paid costs belong to closed bookings alone; a booking without cost rows passes, since
      // every() is true on an empty list.
      for (const booking of store.bookings.filter((row) => row.status !== "closed"))
        expect(booking.costs.every((cost) => !cost.paid)).toBe(true);
    },
  );

  it.each(editions)(
    "in the %s edition the long-haul plans of 12 and 16 days go by a sea lane of 6501 km or more",
    (edition) => {
      const store = storeAt(edition);
      // A booking counts if it was made up to 8 hours before the given age: for 12 days that is
      // between 296 and 288 hours before seeding. The margin is needed because the creation time
      // isn't exactly on the day.
      for (const age of [12, 16]) {
        const from = addHours(addDays(NOW, -age), -8).getTime();
        const to = addDays(NOW, -age).getTime();
        // A lane that can't be found counts as 0 km and so never as long haul. Other bookings of
        // the first customer may fall in the same window, so one match is enough.
        const longHaul = store.bookings.filter((row) => {
          const lane = store.lanes.find((entry) => entry.id === row.lane_id);
          const made = row.created_at.getTime();
          return (
            row.customer_id === store.customers[0]?.id &&
            row.mode === "sea" &&
            made >= from &&
            made <= to &&
            (lane?.km ?? 0) >= LONG_HAUL_KM
          );
        });
        expect(longHaul.length).toBeGreaterThan(0);
      }
    },
  );

  it.each(editions)(
    "in the %s edition only full sea loads carry containers, each numbered, sealed and weighed",
    (edition) => {
      const store = storeAt(edition);
      for (const booking of store.bookings) {
        // Air, land and other sea kinds must have an empty list, not merely unnumbered containers;
        // the remaining checks apply to full sea loads.
        if (booking.mode !== "sea" || booking.kind !== "fcl") {
          expect(booking.containers).toEqual([]);
          continue;
        }
        expect(booking.containers.length).toBeGreaterThan(0);
        for (const container of booking.containers) {
          expect(container.number).toMatch(/^(OSTU|VLMU|MSCU|TGHU)\d{7}$/);
          expect(container.seal).toMatch(/^SL\d{6}$/);
          // The weight must lie between 55% and 85% of the payload, widened outwards to whole
          // kilograms: a payload of 20000 allows 11000 to 17000. An unknown type gives 0 for both
          // limits, so a real weight fails.
          const payload = containerTypes.get(container.type)?.payload ?? 0;
          expect(container.vgm_kg).toBeGreaterThanOrEqual(Math.floor(payload * 0.55));
          expect(container.vgm_kg).toBeLessThanOrEqual(Math.ceil(payload * 0.85));
        }
      }
    },
  );

  it.each(editions)(
    "in the %s edition an import names its shipper abroad, any other booking its consignee",
    (edition) => {
      const store = storeAt(edition);
      for (const booking of store.bookings) {
        const customer = store.customerById(booking.customer_id);
        // The customer is the consignee of an import and the shipper of everything else, domestic
        // trade included. The other party's name comes from the list for the country at its own
        // end, or from the fallback list if that country has none.
        if (tradeDirection(store, booking) === "import") {
          const names = counterpartCompanies.get(locationCountry(store, booking.origin)) ?? fallbackShipper;
          expect(names).toContain(booking.shipper_name);
          expect(booking.consignee_name).toBe(customer?.company);
        } else {
          const names =
            counterpartCompanies.get(locationCountry(store, booking.destination)) ?? fallbackConsignee;
          expect(names).toContain(booking.consignee_name);
          expect(booking.shipper_name).toBe(customer?.company);
        }
      }
    },
  );

  it.each(editions)(
    "in the %s edition each party's door lies in the city of its end of the route, the customer's on its own street",
    (edition) => {
      const store = storeAt(edition);
      for (const booking of store.bookings) {
        // Keeps the part before the first comma, so "Cedar Avenue No. 38, Seattle" gives "Cedar
        // Avenue No. 38". The city is dropped because the booking may place the same street in the
        // city of its route.
        const customerStreet = (store.customerById(booking.customer_id)?.addresses[0]?.text ?? "").split(
          ", ",
        )[0];
        const customerAddress =
          tradeDirection(store, booking) === "import" ? booking.consignee_address : booking.shipper_address;
        expect(customerAddress.startsWith(`${customerStreet}, `)).toBe(true);
        expect(isDoorIn(booking.shipper_address, placeCity(store, booking.origin))).toBe(true);
        expect(isDoorIn(booking.consignee_address, placeCity(store, booking.destination))).toBe(true);
        // The pickup and delivery addresses must repeat the parties' addresses on each booking,
        // whether or not transport to the door was ordered.
        expect([booking.pickup.addr, booking.delivery.addr]).toEqual([
          booking.shipper_address,
          booking.consignee_address,
        ]);
      }
    },
  );

  it.each(editions)(
    "in the %s edition a departed B/L or waybill keeps its issued number and departed bookings are invoiced",
    (edition) => {
      const store = storeAt(edition);
      for (const booking of store.bookings) {
        // The position in the booking's own flow stands for its progress. From index 1 on, the
        // transport document must carry the booking's number; from index 3 on there is exactly one
        // invoice, and before that none.
        const index = bookingStatusFlow(store, booking).indexOf(booking.status);
        // The transport document goes by a different type according to the booking, so the slot is
        // found by any of the three types.
        const transport = booking.docs.find((slot) => ["bl", "awb", "trk"].includes(slot.type));
        if (index >= 1) expect(transport?.number).toBe(booking.bl_number);
        const invoices = store.invoices.filter((invoice) => invoice.booking_id === booking.id);
        expect(invoices.length).toBe(index > 2 ? 1 : 0);
      }
    },
  );

  it.each(editions)(
    "in the %s edition reviews belong to finished bookings, which carry their stars",
    (edition) => {
      const store = storeAt(edition);
      expect(store.reviews.length).toBeGreaterThan(0);
      const text =
        edition === "id" ? "Tepat waktu dan dokumennya rapi." : "On time and the paperwork was spotless.";
      for (const review of store.reviews) {
        const booking = store.bookingById(review.booking_id);
        expect(["delivered", "closed"]).toContain(booking?.status);
        // The stars stand both on the review and on the booking, and the two must agree. The text
        // is fixed for each edition, so a review in the wrong language fails here.
        expect([booking?.rating, review.text, review.status]).toEqual([review.stars, text, "published"]);
        expect(review.created_at).toEqual(addHours(NOW, -24));
      }
    },
  );
});

describe("the seeded jobs", () => {
  it.each(editions)(
    "in the %s edition a job past its leg is delivered by the party's name at full progress",
    (edition) => {
      const store = storeAt(edition);
      // A pickup is over as soon as its booking is past confirmed, a delivery only once the
      // booking is delivered or closed. One booking in transit can therefore have a finished
      // pickup and an open delivery.
      const passed = store.jobs.filter((job) => {
        const status = store.bookingById(job.booking_id)?.status ?? "";
        return job.kind === "pickup"
          ? !["requested", "confirmed"].includes(status)
          : ["delivered", "closed"].includes(status);
      });
      expect(passed.length).toBeGreaterThan(5);
      for (const job of passed) {
        const booking = store.bookingById(job.booking_id);
        // The name on the proof of delivery is that of the party at the door: the shipper for a
        // pickup, the consignee for a delivery.
        expect(job).toMatchObject({
          status: "delivered",
          progress: 1,
          pod_name: job.kind === "pickup" ? booking?.shipper_name : booking?.consignee_name,
        });
        expect(job.driver_id).not.toBeNull();
      }
    },
  );

  it.each(editions)(
    "in the %s edition the first driver opens the app to two current jobs, the second accepted",
    (edition) => {
      const server = serverAt(edition);
      const store = server.storeFor();
      const first = store.users.find((row) => row.role === "driver");
      const mine = store.jobs.filter((job) => job.driver_id === first?.id && isActiveJob(job));
      // The order of this array is the order of the jobs in the store, so the assigned job must
      // come before the accepted one.
      expect(mine.map((job) => job.status)).toEqual(["assigned", "accepted"]);
      const listed = listOf(get(server, "/driver/jobs", "driver")).map((row) => row.id);
      // The driver's list shows the later stored job first. Calling reverse() is harmless to the
      // store because map() has already made a new array.
      expect(listed).toEqual(mine.map((job) => job.id).reverse());
      // The distance is kept on the job and on the booking's pickup, and both must say 28, with
      // the pickup switched on.
      for (const job of store.jobs.filter((row) => row.km === 28 && row.kind === "pickup"))
        expect(store.bookingById(job.booking_id)?.pickup).toMatchObject({ on: true, km: 28 });
    },
  );

  it.each(editions)("in the %s edition job numbers follow the clock of seeding", (edition) => {
    const store = storeAt(edition);
    // Cuts the two-digit year, month and day out of the UTC time and drops the dashes, giving
    // 250615. Jobs of old bookings carry this day as well, because the operations run with now
    // held at the moment of seeding.
    const day = NOW.toISOString().slice(2, 10).replaceAll("-", "");
    for (const job of store.jobs) expect(job.number.startsWith(`JB-${day}-`)).toBe(true);
  });

  it.each(editions)(
    "in the %s edition a pickup runs from the shipper's door across town to the origin, a delivery from the destination to the consignee's",
    (edition) => {
      const store = storeAt(edition);
      for (const job of store.jobs) {
        const booking = store.bookingById(job.booking_id);
        if (!booking) throw new Error("a job without its booking");
        const route =
          job.kind === "pickup"
            ? [booking.shipper_address, locationName(store, booking.origin)]
            : [locationName(store, booking.destination), booking.consignee_address];
        expect([job.from, job.to]).toEqual(route);
        // One end of each job is a party's door and the other a location of the route. The door
        // must lie in the city of that same location, which keeps the trip local and fits the
        // range of 8 to 60 km.
        const door = job.kind === "pickup" ? job.from : job.to;
        const place = job.kind === "pickup" ? booking.origin : booking.destination;
        expect(isDoorIn(door, placeCity(store, place))).toBe(true);
        expect(job.km).toBeGreaterThanOrEqual(8);
        expect(job.km).toBeLessThanOrEqual(60);
      }
    },
  );

  it.each(editions)(
    "in the %s edition a finished job was due before it was done, in the past; a current one lies ahead and fits its booking",
    (edition) => {
      const store = storeAt(edition);
      const finished = store.jobs.filter((job) => job.status === "delivered");
      const current = store.jobs.filter((job) => job.status !== "delivered");
      expect(finished.length).toBeGreaterThan(5);
      expect(current.length).toBeGreaterThan(1);
      for (const job of finished) {
        // A delivered job without a proof time becomes infinitely late and fails the next check,
        // rather than slipping through as null.
        const doneAt = job.pod_at?.getTime() ?? Number.POSITIVE_INFINITY;
        expect(doneAt).toBeLessThanOrEqual(NOW.getTime());
        expect(job.window_at.getTime()).toBeLessThan(doneAt);
        expect(job.closed_by).toBe("");
      }
      for (const job of current) {
        const booking = store.bookingById(job.booking_id);
        if (!booking) throw new Error("a job without its booking");
        expect(job.window_at.getTime()).toBeGreaterThan(NOW.getTime());
        // A pickup has to happen before the document cut-off. A delivery has to come after the
        // arrival: the actual one if it is known, otherwise the planned one.
        if (job.kind === "pickup") expect(job.window_at.getTime()).toBeLessThan(booking.doc_cutoff.getTime());
        else expect(job.window_at.getTime()).toBeGreaterThan((booking.ata ?? booking.eta).getTime());
      }
    },
  );
});

describe("the seeded quotes and inbox", () => {
  it.each(editions)(
    "in the %s edition the first three quotes are the first customer's, 1, 3 and 6 days old and sent",
    (edition) => {
      const server = serverAt(edition);
      const store = server.storeFor();
      const [a, b, c] = store.quotes;
      for (const [quote, days] of [
        [a, 1],
        [b, 3],
        [c, 6],
      ] as const) {
        expect(quote).toMatchObject({
          customer_id: store.customers[0]?.id,
          status: "sent",
          booking_id: null,
        });
        expect(quote?.created_at).toEqual(addDays(NOW, -days));
        // Validity runs from the day the quote was made, not from seeding. If the setting were 14
        // days, the quote made 6 days ago would have 8 days left.
        expect(quote?.valid_until).toEqual(addDays(NOW, store.settings.quote_valid_days - days));
      }
      const mine = listOf(get(server, "/quotes", "customer")).map((row) => row.id);
      // arrayContaining ignores order and allows further rows, since the same customer may own
      // other quotes.
      expect(mine).toEqual(expect.arrayContaining([a?.id, b?.id, c?.id]));
    },
  );

  it.each(editions)("in the %s edition the stored quote statuses include accepted and expired", (edition) => {
    const store = storeAt(edition);
    const statuses = new Set(store.quotes.map((quote) => quote.status));
    for (const status of ["sent", "accepted", "expired", "booked"]) expect(statuses).toContain(status);
    // An expired quote must be older than the validity period by its own creation time, so the
    // stored status agrees with the dates.
    for (const quote of store.quotes.filter((row) => row.status === "expired"))
      expect(NOW.getTime() - quote.created_at.getTime()).toBeGreaterThan(
        store.settings.quote_valid_days * DAY_MS,
      );
  });

  it.each(editions)(
    "in the %s edition each of the twelve oldest bookings has its booked quote",
    (edition) => {
      const store = storeAt(edition);
      const booked = store.quotes.filter((quote) => quote.status === "booked");
      // Compares order as well as content: the booked quotes stand in the quotes table in the same
      // order as the first twelve bookings in theirs.
      expect(booked.map((quote) => quote.booking_id)).toEqual(
        store.bookings.slice(0, 12).map((row) => row.id),
      );
      for (const quote of booked) {
        const booking = store.bookingById(quote.booking_id);
        if (!booking) throw new Error("booked quote without booking");
        // The quote number carries the day of the booking although the quote itself is dated 48
        // hours earlier, so the day in the number and created_at differ by two.
        const made = booking.created_at.toISOString().slice(2, 10).replaceAll("-", "");
        expect(quote.number).toMatch(new RegExp(`^QT-${made}-\\d{4}$`));
        expect(quote.created_at.getTime()).toBe(booking.created_at.getTime() - 48 * HOUR_MS);
        expect(quote.request).toMatchObject({ containers: [], mode: booking.mode, origin: booking.origin });
        expect(quote.lines).toEqual([]);
      }
    },
  );

  it.each(editions)(
    "in the %s edition the desk finds a ticket, a chat message, three unread notifications and an audit entry",
    (edition) => {
      const server = serverAt(edition);
      const store = server.storeFor();
      const indonesian = edition === "id";
      // The customer must see exactly one ticket, while for the chat only the first message is
      // fixed.
      expect(listOf(get(server, "/me/tickets", "customer"))).toEqual([
        expect.objectContaining({
          subject: indonesian ? "Nama shipper di B/L salah ketik" : "Shipper name misspelled on the B/L",
          status: "open",
        }),
      ]);
      const chat = listOf(get(server, "/me/chat", "customer"));
      expect(chat[0]).toMatchObject({
        sender: "cust",
        text: indonesian ? "Halo, kapan kapal kami berlayar?" : "Hi, when does our vessel sail?",
      });
      // The replayed operations may write notifications too, so only the end of the table is
      // checked; the inbox is seeded last. Two rows address a role, while the third has an empty
      // role and reaches one customer by user id.
      const lastThree = store.notifications.slice(-3);
      expect(lastThree.map((row) => [row.role, row.title, row.read])).toEqual([
        ["ops", "New documents uploaded", false],
        ["finance", "Invoice overdue", false],
        ["", "Vessel departed", false],
      ]);
      expect(lastThree[2]?.user_id).toBe(store.users.find((row) => row.role === "customer")?.id);
      expect(store.auditLog.at(-1)).toMatchObject({
        user_name: store.editionData().staff[0],
        action: "profile.save",
        detail: store.editionData().brand,
      });
    },
  );
});

describe("random quote requests", () => {
  it("answer nothing and draw nothing when no lane fits", () => {
    const store = new DemoStore("en", () => NOW, { passwordIterations: 1 });
    // Only these two fields are given, and the cast stands in for the rest of the customer record.
    // With no lane found, the function must return before it needs more.
    const customer = { addresses: [], default_hs: "gen" } as unknown as Parameters<
      typeof randomQuoteRequest
    >[1];
    expect(randomQuoteRequest(store, customer, "sea", true)).toBeUndefined();
    // The store's next draw must equal the first draw of a new generator with the same seed. A
    // single value used up before the early return would shift every later random value of the
    // history.
    expect(store.random.nextDouble()).toBe(new SeededRandom(9191).nextDouble());
  });

  it.each(editions)(
    "in the %s edition touch the home country and carry every key the pricing reads",
    (edition) => {
      const store = storeAt(edition);
      const home = edition === "id" ? "ID" : "US";
      const customer = store.customers[0];
      if (!customer) throw new Error("no customer");
      for (const mode of ["sea", "air", "land"] as const) {
        const request = randomQuoteRequest(store, customer, mode, false);
        if (!request) throw new Error(`no ${mode} request`);
        // Object.keys follows the order in which keys were set, so this pins the order as well as
        // the names; adding a field to the request means adding it here at the same place.
        expect(Object.keys(request)).toEqual([
          "mode",
          "kind",
          "origin",
          "destination",
          "containers",
          "pieces",
          "cargo_value",
          "hs",
          "incoterm",
          "dangerous",
          "pickup",
          "delivery",
          "insure",
          "customs",
          "voucher",
        ]);
        const countries = [
          locationCountry(store, String(request.origin)),
          locationCountry(store, String(request.destination)),
        ];
        // Sea and air requests need at least one end in the home country, the origin or the
        // destination. Land requests are exempt from this check.
        if (mode !== "land") expect(countries).toContain(home);
        // Cargo values come in round steps, multiples of 5000 in the Indonesian edition and of 500
        // in the English one.
        expect(Number(request.cargo_value) % (edition === "id" ? 5000 : 500)).toBe(0);
      }
    },
  );
});
