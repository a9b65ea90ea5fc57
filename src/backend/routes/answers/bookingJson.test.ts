/*
 * Checks which keys and values of a booking reach staff and customers, in the short and the
 * detailed form. Each test takes a fresh store and booking from setup, often changes the record
 * directly, and calls bookingJson without going through a route. The two key lists fix both
 * content and order, so a key added to the JSON fails here until it is listed. The other groups
 * cover the delay rule, the transport jobs and what is held back from customers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { addBookingNote } from "../../domain/bookings/notes";
import { createInvoice } from "../../domain/invoicing/createInvoice";
import { createTransportJob } from "../../domain/jobs/transportJobs";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";
import { fclRequest, makeBooking, seededServer } from "../../testing/bookingKit";
import { bookingJson } from "./bookingJson";

afterEach(() => applyLanguage("id"));

/**
 * Builds a new store for every call, so a test may freely overwrite the booking's fields. The "id"
 * edition is why the gate text expected below is Indonesian.
 */
function setup() {
  const store = seededServer("id").storeFor();
  const booking = makeBooking(store, fclRequest("IDJKT", "SGSIN"));
  return { store, booking };
}

/**
 * Compared with Object.keys through toEqual, so the order counts as well as the names.
 */
const summaryKeys = [
  "id",
  "number",
  "customer_id",
  "company",
  "mode",
  "kind",
  "origin",
  "destination",
  "direction",
  "status",
  "hold_reason",
  "incoterm",
  "description",
  "weight_kg",
  "volume_cbm",
  "cargo_value",
  "created_at",
  "etd",
  "eta",
  "atd",
  "ata",
  "doc_cutoff",
  "vessel",
  "voyage",
  "bl_number",
  "vendor_id",
  "co2_kg",
  "docs_approved",
  "docs_required",
  "delayed",
  "next_status",
];

/**
 * These follow the summary keys in a detailed answer. "jobs" is left out because only staff get
 * it; the staff check appends it.
 */
const detailKeys = [
  "shipper",
  "consignee",
  "hs",
  "pieces",
  "insured",
  "dangerous",
  "pickup",
  "delivery",
  "customs_checklist",
  "containers",
  "docs",
  "milestones",
  "lines",
  "totals",
  "notes",
  "rating",
  "gate",
  "invoices",
];

/**
 * The cast lets tests read any key by name, including "jobs", which is not present for every
 * audience.
 */
const staffView = (store: DemoStore, booking: BookingRecord) =>
  bookingJson(store, booking, { audience: "staff", detail: true }) as Record<string, unknown>;

describe("booking JSON keys", () => {
  it("sends the summary keys in order, and the detail keys after them, the jobs to staff only", () => {
    const { store, booking } = setup();
    expect(Object.keys(bookingJson(store, booking, { audience: "staff" }))).toEqual(summaryKeys);
    expect(Object.keys(staffView(store, booking))).toEqual([...summaryKeys, ...detailKeys, "jobs"]);
    expect(Object.keys(bookingJson(store, booking, { audience: "customer", detail: true }))).toEqual([
      ...summaryKeys,
      ...detailKeys,
    ]);
  });

  it("agrees between summary and detail on every summary key", () => {
    const { store, booking } = setup();
    const detail = staffView(store, booking);
    // The summary is the customer's and the detail is the staff's, so this also shows that the
    // audience does not change the summary values.
    const summary = bookingJson(store, booking, { audience: "customer" }) as Record<string, unknown>;
    for (const key of summaryKeys) expect(detail[key]).toEqual(summary[key]);
  });

  it("never sends the lane, the override flag, the review text, a line's cost or the cost lines", () => {
    const { store, booking } = setup();
    booking.review_text = "secret review";
    booking.costs = [{ id: 1, vendor_id: 1, description: "frt", amount: 123, paid: false }];
    // Searching the serialized answer finds a leaked key or value at any depth. A charge's cost
    // needs the separate check below, because staff totals rightly contain a "cost" key.
    const text = JSON.stringify(staffView(store, booking));
    for (const key of ["lane_id", "overridden", "review_text", "costs", "secret review"])
      expect(text).not.toContain(key);
    for (const line of staffView(store, booking).lines as Record<string, unknown>[])
      expect(line).not.toHaveProperty("cost");
  });

  it("shows a requested booking without actual dates or B/L number, with its next status and gate", () => {
    const { store, booking } = setup();
    expect(staffView(store, booking)).toMatchObject({
      atd: null,
      ata: null,
      bl_number: "",
      status: "requested",
      next_status: "confirmed",
      direction: "export",
      gate: ["Isi nama kapal atau penerbangan."],
      company: store.customerById(booking.customer_id)?.company,
    });
  });

  // With no next status there is nothing to hold back, so the gate is empty without any check
  // being run. An empty gate alone does not mean that the booking can move on.
  it.each(["closed", "cancelled"] as const)("a %s booking has no next status and an empty gate", (status) => {
    const { store, booking } = setup();
    booking.status = status;
    expect(staffView(store, booking)).toMatchObject({ next_status: null, gate: [] });
  });

  it("counts required documents without the optional ones", () => {
    const { store, booking } = setup();
    booking.docs = booking.docs.filter((slot) => ["ci", "pl", "bl", "coo"].includes(slot.type));
    // Four slots are left: ci, pl and bl are required, coo is optional. Approving ci and coo gives
    // 1 of 3, so an approved optional document raises neither number.
    for (const slot of booking.docs) if (slot.type === "ci" || slot.type === "coo") slot.status = "approved";
    expect(staffView(store, booking)).toMatchObject({ docs_approved: 1, docs_required: 3 });
  });

  it("shows an HS key that the table lacks with the general cargo code", () => {
    const { store, booking } = setup();
    booking.hs = "zzz";
    // The unknown key is sent back unchanged; only the code falls back to the general one.
    expect(staffView(store, booking).hs).toEqual({ key: "zzz", code: "9999.00" });
  });

  it("lists the booking's invoices that are not void with their JSON", () => {
    const { store, booking } = setup();
    const invoice = createInvoice(store, booking);
    const invoices = staffView(store, booking).invoices as Record<string, unknown>[];
    // The balance equals the total because nothing has been paid. If no invoice had been made, the
    // list would be empty and this comparison would fail.
    expect(invoices.map((row) => [row.number, row.status, row.balance])).toEqual([
      [invoice?.number, "issued", invoice?.total],
    ]);
  });
});

describe("delay flag", () => {
  const now = new Date(Date.UTC(2025, 5, 10, 12));
  // Has to match the grace period in bookingJson.ts, or the boundary cases below no longer test
  // the boundary.
  const sixHours = 6 * 3_600_000;

  // At exactly six hours the ETA plus the grace equals now, which is not yet late; one more second
  // makes it late. The delivered and requested rows lie 180 hours back and stay false, because
  // only moving statuses can be delayed.
  it.each([
    ["in_transit", -sixHours, false],
    ["in_transit", -sixHours - 1000, true],
    ["customs", -sixHours - 1000, true],
    ["out_delivery", -sixHours - 1000, true],
    ["delivered", -30 * sixHours, false],
    ["requested", -30 * sixHours, false],
  ] as const)("a booking %s whose ETA lies %i ms from now is delayed: %s", (status, offset, delayed) => {
    const { store, booking } = setup();
    booking.status = status;
    booking.eta = new Date(now.getTime() + offset);
    // Runs the callback with the store's clock at the fixed time, so the result does not depend on
    // when the test runs.
    expect(store.at(now, () => bookingJson(store, booking, { audience: "staff" }).delayed)).toBe(delayed);
  });
});

describe("the booking's transport jobs on the staff detail", () => {
  it("lists each job of the booking with its kind, status, driver and window, and no other booking's", () => {
    const { store, booking } = setup();
    const other = makeBooking(store, fclRequest("IDJKT", "SGSIN"));
    const driver = store.users.find((user) => user.role === "driver");
    if (!driver) throw new Error("no driver");
    const pickup = createTransportJob(store, booking, "pickup");
    // A job of another booking, made between the two expected ones, shows that the list is
    // filtered by booking and keeps the order of creation.
    createTransportJob(store, other, "pickup");
    const delivery = createTransportJob(store, booking, "delivery");
    if (!pickup || !delivery) throw new Error("no job made");
    // Only the pickup gets a driver, written straight onto its row. The delivery stays open and
    // shows the blank form: a null driver_id with empty texts for name and truck.
    Object.assign(pickup, { status: "accepted", driver_id: driver.id, truck_no: driver.truck_no });
    expect(staffView(store, booking).jobs).toEqual([
      {
        id: pickup.id,
        number: pickup.number,
        kind: "pickup",
        status: "accepted",
        driver_id: driver.id,
        driver_name: driver.full_name,
        truck_no: driver.truck_no,
        window_at: pickup.window_at.toISOString(),
        closed_by: "",
      },
      {
        id: delivery.id,
        number: delivery.number,
        kind: "delivery",
        status: "open",
        driver_id: null,
        driver_name: "",
        truck_no: "",
        window_at: delivery.window_at.toISOString(),
        closed_by: "",
      },
    ]);
  });
});

describe("what a customer sees", () => {
  it("leaves out the staff's internal notes and the forwarder's cost; staff see both", () => {
    const { store, booking } = setup();
    // The last argument marks a note as internal: false here, true for the next one.
    addBookingNote(store, booking, "Budi", "Please call before delivery", false);
    addBookingNote(store, booking, "Dewi", "Customer is slow to pay", true);
    const customer = bookingJson(store, booking, { audience: "customer", detail: true }) as Record<
      string,
      unknown
    >;
    const staff = staffView(store, booking);
    expect((customer.notes as { text: string }[]).map((note) => note.text)).toEqual([
      "Please call before delivery",
    ]);
    expect((staff.notes as { text: string }[]).map((note) => note.text)).toEqual([
      "Please call before delivery",
      "Customer is slow to pay",
    ]);
    // The cost key is missing altogether for customers, not sent as null or zero, so its existence
    // does not show either.
    expect(Object.keys(customer.totals as object)).toEqual(["subtotal", "tax", "total"]);
    expect(Object.keys(staff.totals as object)).toEqual(["subtotal", "tax", "total", "cost"]);
  });
});
