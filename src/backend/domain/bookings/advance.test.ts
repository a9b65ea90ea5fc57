/*
 * Runs a booking through its status flow on a freshly seeded store and checks what blocks, moves
 * and records each step. Requests are turned into bookings, fields are set by hand where a gate
 * reads them, and then the step functions are called directly and the changed booking and store
 * are read back. The gate checks ask about a target status without moving the booking, while the
 * later groups step it for real and look at milestones, jobs, invoices, notifications and audit
 * rows. Steps build on each other because they change the booking in place, so the order of calls
 * inside a test matters.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { Edition } from "../../reference/editions";
import { DemoError } from "../../server/demoError";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord, BookingStatus, ChargeRecord } from "../../store/records/booking";
import { textForReader } from "../../store/records/readerText";
import {
  addLane,
  airRequest,
  approveDocuments,
  fclRequest,
  lclRequest,
  ltlRequest,
  makeBooking,
  seededServer,
} from "../../testing/bookingKit";
import { makeUser } from "../../testing/rowKit";
import { createInvoice } from "../invoicing/createInvoice";
import { creditProblem } from "../invoicing/credit";
import { recordPayment } from "../invoicing/payments";
import { bookingJob, createTransportJob } from "../jobs/transportJobs";
import { advanceBooking, advanceBookingAtDesk } from "./advance";
import { gateProblems } from "./gates";
import { bookingStatusFlow, nextBookingStatus } from "./statusFlow";

// The wording of the expected messages depends on the language, so it is put back to "id" after
// each test. Without this, a test that seeds the "en" edition could leave English behind for the
// next one.
afterEach(() => applyLanguage("id"));

/**
 * Each call seeds its own server, which lets tests change settings, customers and lanes freely.
 * The edition also decides the wording, currency and home country that the expectations rely on.
 */
function storeOf(edition: Edition = "id"): DemoStore {
  return seededServer(edition).storeFor();
}

/**
 * Months count from zero, so this is 4 March 2025 in UTC. Minutes above 59 roll over: at(9, 120)
 * is 11:00, and at(9, 960) is 01:00 on the next day. The spacing test further down depends on
 * that.
 */
const at = (hour: number, minute = 0) => new Date(Date.UTC(2025, 2, 4, hour, minute));

/** Bookings whose steps are timed are made the day before. */
const created = { at: new Date(Date.UTC(2025, 2, 3)) };

/** Moves the booking with force to its last step and answers the statuses it passed. */
function walk(store: DemoStore, booking: BookingRecord): BookingStatus[] {
  // The starting status goes in first, so the result can be compared with the whole flow and not
  // just with the steps taken.
  const passed: BookingStatus[] = [booking.status];
  while (nextBookingStatus(store, booking) !== null) {
    // The assertion also guards the loop: a refused step would leave the status unchanged, and the
    // loop would then run forever.
    expect(advanceBooking(store, booking, "Ops", { force: true })).toEqual([]);
    passed.push(booking.status);
  }
  return passed;
}

/** Makes the booking ready for its next step as the staff routes would. */
function readyForDeparture(booking: BookingRecord): void {
  // The vessel answers the confirmation gate, the container numbers and seals the receipt gate,
  // and the approved documents and weights the departure gate.
  booking.vessel = "MV Nusa";
  approveDocuments(booking, "pre");
  for (const [index, container] of booking.containers.entries()) {
    // The index keeps the numbers distinct: the first container becomes MSKU0000000 and the second
    // MSKU0000001.
    container.number = `MSKU000000${index}`;
    container.seal = `S${index}`;
    // This lies well under the 30,400 that a 20GP container is shown to accept below, so the
    // weight check stays quiet.
    container.vgm_kg = 20_000;
  }
}

/**
 * Builds a charge that belongs to no invoice yet, which is what the null invoice_id means to the
 * closing and credit checks. Amounts are in hundredths in the "en" edition, so 90_000 reads as
 * $900.00. It is untaxed, which keeps invoice totals equal to the plain sum.
 */
function charge(store: DemoStore, amount: number, cost = 0): ChargeRecord {
  return {
    id: store.nextId("charge"),
    code: "frt",
    extra: "",
    qty: 1,
    rate: amount,
    amount,
    cost,
    taxable: false,
    invoice_id: null,
  };
}

describe("status flows", () => {
  // A land booking goes from transit straight to delivery, with no arrival, customs or
  // out-for-delivery step.
  const land = ["requested", "confirmed", "received", "in_transit", "delivered", "closed"];
  const international = [
    "requested",
    "confirmed",
    "received",
    "in_transit",
    "arrived",
    "customs",
    "out_delivery",
    "delivered",
    "closed",
  ];
  // This differs from the international flow only in lacking "customs", because the goods stay in
  // one country.
  const domestic = [
    "requested",
    "confirmed",
    "received",
    "in_transit",
    "arrived",
    "out_delivery",
    "delivered",
    "closed",
  ];

  // Each case passes a function and not a finished booking, since the booking has to be made in
  // the store that the test itself creates.
  it.each([
    ["a land booking", (s: DemoStore) => makeBooking(s, ltlRequest("IDJKT", "IDBDG")), land],
    [
      "an international sea booking",
      (s: DemoStore) => makeBooking(s, fclRequest("IDJKT", "SGSIN")),
      international,
    ],
    [
      "an international air booking",
      (s: DemoStore) => makeBooking(s, airRequest("CGK", "SIN")),
      international,
    ],
    [
      "a domestic sea booking",
      (s: DemoStore) => {
        // Origin and destination are both in Indonesia, which makes the booking domestic. The lane
        // is added before the booking that travels on it.
        addLane(s, "sea", "IDJKT", "IDSUB");
        return makeBooking(s, lclRequest("IDJKT", "IDSUB"));
      },
      domestic,
    ],
    [
      "a domestic air booking",
      (s: DemoStore) => {
        addLane(s, "air", "CGK", "DPS");
        return makeBooking(s, airRequest("CGK", "DPS"));
      },
      domestic,
    ],
  ])("%s runs its flow step by step", (_case, make, flow) => {
    const store = storeOf("id");
    const booking = make(store);
    // The flow is read before the first step, then the walk confirms that real steps pass through
    // the same statuses in the same order.
    expect(bookingStatusFlow(store, booking)).toEqual(flow);
    expect(walk(store, booking)).toEqual(flow);
  });

  // Force skips the checks but cannot go beyond the end of a flow. The refusal comes back as a
  // list with one reason, not as an exception, and the status stays put.
  it.each(["closed", "cancelled"] as const)("a %s booking is at its last step, even forced", (status) => {
    const store = storeOf("id");
    const booking = makeBooking(store, fclRequest("IDJKT", "SGSIN"));
    booking.status = status;
    expect(nextBookingStatus(store, booking)).toBeNull();
    expect(advanceBooking(store, booking, "Ops", { force: true })).toEqual([
      "Booking ini sudah di langkah terakhir.",
    ]);
    expect(booking.status).toBe(status);
  });
});

describe("gates", () => {
  it("asks for the carrier and the vessel before confirmation; a truck needs no vessel", () => {
    const store = storeOf("en");
    const sea = makeBooking(store, fclRequest("USLAX", "CNSHA"));
    // A new booking already has a carrier, so it is removed here to make the first reason appear.
    sea.vendor_id = null;
    expect(gateProblems(store, sea, "confirmed")).toEqual([
      "Choose the carrier.",
      "Enter the vessel or flight name.",
    ]);
    // The truck booking keeps its carrier and has no vessel set, so an empty answer shows that the
    // vessel rule does not apply to land.
    const truck = makeBooking(store, ltlRequest("USLAX", "USPHX"));
    expect(gateProblems(store, truck, "confirmed")).toEqual([]);
  });

  it("asks for each FCL container's number and seal and for the consignee before receipt", () => {
    const store = storeOf("en");
    const booking = makeBooking(
      store,
      fclRequest("USLAX", "CNSHA", { containers: [{ type: "20GP", qty: 2 }] }),
    );
    // Everything is filled in first and then two details are taken away, so the reasons listed can
    // only come from those two.
    readyForDeparture(booking);
    const second = booking.containers[1];
    if (!second) throw new Error("no second container");
    // The container keeps its number and loses just the seal, which is enough to be reported.
    // Containers are counted from 1 in the message, so index 1 is "Container 2".
    second.seal = "";
    booking.consignee_name = "";
    expect(gateProblems(store, booking, "received")).toEqual([
      "Container 2: enter the container number and seal.",
      "Enter the consignee name.",
    ]);
    // The LCL booking has a container without number or seal and still passes, because the rule is
    // for FCL alone.
    const lcl = makeBooking(store, lclRequest("USLAX", "CNSHA", { containers: [{ type: "20GP", qty: 1 }] }));
    expect(gateProblems(store, lcl, "received")).toEqual([]);
  });

  it("names each pre-departure document by its state, then the VGM of each container", () => {
    const store = storeOf("en");
    const booking = makeBooking(
      store,
      fclRequest("USLAX", "CNSHA", {
        containers: [
          { type: "20GP", qty: 3 },
          { type: "40RF", qty: 1 },
        ],
      }),
    );
    // The first three slots are the commercial invoice, the packing list and the bill of lading,
    // in that order. The reasons are expected in the same order.
    const [ci, pl, bl] = booking.docs;
    if (!ci || !pl || !bl) throw new Error("slots missing");
    // All pre-departure documents are approved first, so just the three states set afterwards are
    // reported.
    approveDocuments(booking, "pre");
    ci.status = "missing";
    pl.status = "rejected";
    bl.status = "uploaded";
    const [first, second, third, reefer] = booking.containers;
    if (!first || !second || !third || !reefer) throw new Error("containers missing");
    // The limit itself is allowed: 30,400 passes for a 20GP and 30,401 is too heavy. Zero counts
    // as not weighed. The reefer passes with 32,200, which shows that the limit depends on the
    // container type.
    first.vgm_kg = 30_400;
    second.vgm_kg = 30_401;
    third.vgm_kg = 0;
    reefer.vgm_kg = 32_200;
    expect(gateProblems(store, booking, "in_transit")).toEqual([
      "Missing: Commercial invoice",
      "Rejected: Packing list",
      "Awaiting approval: Bill of lading",
      "Container 2: VGM exceeds the maximum gross weight.",
      "Container 3: verified gross mass (VGM) is required.",
    ]);
  });

  it("asks an import for its arrival documents and the customs checklist before delivery starts", () => {
    const store = storeOf("id");
    const booking = makeBooking(store, lclRequest("SGSIN", "IDJKT"));
    // Four of the five checklist boxes are ticked, so the checklist is still reported as
    // incomplete until key "4" is added below.
    booking.customs_checklist = { "0": true, "1": true, "2": true, "3": true };
    expect(gateProblems(store, booking, "out_delivery")).toEqual([
      "Belum ada: Pemberitahuan impor (PIB)",
      "Belum ada: Pemberitahuan kedatangan",
      "Lengkapi daftar periksa bea cukai.",
    ]);
    booking.customs_checklist = { ...booking.customs_checklist, "4": true };
    approveDocuments(booking, "arr");
    expect(gateProblems(store, booking, "out_delivery")).toEqual([]);
    // The same step on an export asks for neither the arrival documents nor the checklist,
    // although both are untouched here.
    const exported = makeBooking(store, lclRequest("IDJKT", "SGSIN"));
    expect(gateProblems(store, exported, "out_delivery")).toEqual([]);
  });

  it("asks for the delivery documents and the driver's proof of delivery until an override", () => {
    const store = storeOf("en");
    const booking = makeBooking(store, lclRequest("CNSHA", "USLAX", { delivery: { on: true, km: 30 } }));
    // The open delivery job is what brings in the proof-of-delivery reason. The truck booking at
    // the end has no such job and passes without one.
    createTransportJob(store, booking, "delivery");
    expect(gateProblems(store, booking, "delivered")).toEqual([
      "Missing: Delivery order",
      "The delivery driver has not completed the proof of delivery yet.",
    ]);
    // The override lifts the proof-of-delivery reason. The delivery order is approved separately,
    // so this says nothing about whether an override would also excuse a missing document.
    booking.overridden = true;
    approveDocuments(booking, "del");
    expect(gateProblems(store, booking, "delivered")).toEqual([]);
    const truck = makeBooking(store, ltlRequest("USLAX", "USPHX"));
    expect(gateProblems(store, truck, "delivered")).toEqual([]);
  });

  it("closes only an invoiced booking", () => {
    const store = storeOf("en");
    const booking = makeBooking(store, fclRequest("USLAX", "CNSHA"));
    // A new booking has charges but no invoice, so both reasons apply at once.
    expect(gateProblems(store, booking, "closed")).toEqual([
      "Some charges are not invoiced yet.",
      "Create the invoice first.",
    ]);
    createInvoice(store, booking);
    expect(gateProblems(store, booking, "closed")).toEqual([]);
    // A charge added after invoicing blocks closing again, but with one reason now, because an
    // invoice does exist.
    booking.charges.push(charge(store, 100));
    expect(gateProblems(store, booking, "closed")).toEqual(["Some charges are not invoiced yet."]);
  });

  it.each(["arrived", "customs"] as const)("has no checks before %s", (target) => {
    const store = storeOf("id");
    const booking = makeBooking(store, fclRequest("IDJKT", "SGSIN"));
    // An empty consignee name would stop the receipt step, so it shows that these two targets do
    // not repeat that check.
    booking.consignee_name = "";
    expect(gateProblems(store, booking, target)).toEqual([]);
  });
});

describe("credit gate", () => {
  // Sets up a customer just past the limit: the limit is 100,000, an earlier booking is invoiced
  // for 90,000, and the booking under test carries 20,000 not yet invoiced. Together that is
  // 110,000. The documents are approved so that credit is the sole reason left at departure.
  function creditSetup() {
    const store = storeOf("en");
    const customer = store.customers.find((row) => row.credit_limit > 0);
    if (!customer) throw new Error("seed without a credit customer");
    customer.credit_limit = 100_000;
    // Only the invoices made here count in the open balance, not those of the seeded history.
    store.invoices = store.invoices.filter((invoice) => invoice.customer_id !== customer.id);
    const earlier = makeBooking(store, ltlRequest("USLAX", "USPHX"), { customerId: customer.id });
    // The booking's own charges are replaced, so the invoice comes to exactly 90,000 whatever the
    // request was priced at.
    earlier.charges = [charge(store, 90_000)];
    createInvoice(store, earlier);
    const booking = makeBooking(store, ltlRequest("USLAX", "USPHX"), { customerId: customer.id });
    booking.charges = [charge(store, 20_000)];
    approveDocuments(booking, "pre");
    return { store, customer, booking };
  }

  it("refuses departure past the credit limit, showing the open balance without the booking", () => {
    const { store, booking } = creditSetup();
    // The decision counts 900 plus 200 against 1,000, but the message shows just the 900 already
    // invoiced.
    expect(gateProblems(store, booking, "in_transit")).toEqual([
      "Credit limit exceeded (open balance $900.00 of $1,000.00).",
    ]);
  });

  it("counts the open balance alone once the booking is invoiced", () => {
    const { store, booking } = creditSetup();
    // Once invoiced, the 20,000 is part of the open balance and must not be added a second time:
    // the message says $1,100.00, not $1,300.00. Paying it brings the balance back to $900.00,
    // which is within the limit.
    const invoice = createInvoice(store, booking);
    if (!invoice) throw new Error("nothing invoiced");
    expect(creditProblem(store, booking)).toBe(
      "Credit limit exceeded (open balance $1,100.00 of $1,000.00).",
    );
    recordPayment(store, invoice, 20_000, "va", "REF");
    expect(creditProblem(store, booking)).toBe("");
  });

  it("lets the step pass with the credit hold switched off or after an override", () => {
    const { store, booking } = creditSetup();
    store.settings.credit_hold_enabled = false;
    expect(gateProblems(store, booking, "in_transit")).toEqual([]);
    // The hold is switched on again before the override is set, so the second pass is due to the
    // override alone.
    store.settings.credit_hold_enabled = true;
    booking.overridden = true;
    expect(gateProblems(store, booking, "in_transit")).toEqual([]);
  });

  it("lets a prepaid customer's booking depart only once all its invoices are paid", () => {
    const store = storeOf("id");
    // A limit below 1 marks a customer who pays in advance. The test then goes through three
    // states: no invoice, an unpaid invoice named by its number, and one paid in full.
    const customer = store.customers.find((row) => row.credit_limit < 1);
    if (!customer) throw new Error("seed without a prepaid customer");
    const booking = makeBooking(store, ltlRequest("IDJKT", "IDBDG"), { customerId: customer.id });
    expect(creditProblem(store, booking)).toBe(
      "Pelanggan bayar di muka: terbitkan faktur dan tagih pembayaran sebelum kargo dilepas.",
    );
    const invoice = createInvoice(store, booking);
    if (!invoice) throw new Error("nothing invoiced");
    expect(creditProblem(store, booking)).toBe(
      `Pelanggan bayar di muka: faktur ${invoice.number} belum dibayar.`,
    );
    recordPayment(store, invoice, invoice.total, "va", "REF");
    expect(creditProblem(store, booking)).toBe("");
  });
});

describe("advance", () => {
  it("refuses a booking on hold with its reason; forced, it moves and keeps the hold", () => {
    const store = storeOf("en");
    const booking = makeBooking(store, ltlRequest("USLAX", "USPHX"));
    booking.hold_reason = "Awaiting customs query";
    expect(advanceBooking(store, booking, "Ops")).toEqual([
      "This booking is on hold: Awaiting customs query",
    ]);
    expect(booking.status).toBe("requested");
    // Force moves the booking but does not clear the hold, so the next unforced step would be
    // refused for the same reason.
    expect(advanceBooking(store, booking, "Ops", { force: true })).toEqual([]);
    expect([booking.status, booking.hold_reason]).toEqual(["confirmed", "Awaiting customs query"]);
  });

  it("answers the gate's reasons and changes nothing", () => {
    const store = storeOf("en");
    const booking = makeBooking(store, fclRequest("USLAX", "CNSHA"));
    // A deep copy is needed because steps change the booking in place. A plain reference would be
    // compared with itself and match whatever happened.
    const before = structuredClone(booking);
    const audits = store.auditLog.length;
    expect(advanceBooking(store, booking, "Ops")).toEqual(["Enter the vessel or flight name."]);
    expect(booking).toEqual(before);
    expect(store.auditLog).toHaveLength(audits);
  });

  it("audits each step by the system with the booking number", () => {
    const store = storeOf("en");
    const booking = makeBooking(store, ltlRequest("USLAX", "USPHX"));
    walk(store, booking);
    // Rows are picked by a detail that equals the booking number exactly. The name "Ops" passed to
    // the steps does not appear here: the audit names the system, while milestones carry the
    // person.
    expect(
      store.auditLog
        .filter((row) => row.detail === booking.number)
        .map((row) => `${row.user_name} ${row.action}`),
    ).toEqual([
      "system booking.confirmed",
      "system booking.received",
      "system booking.in_transit",
      "system booking.delivered",
      "system booking.closed",
    ]);
  });
});

describe("a step at the desk", () => {
  function deskSetup() {
    const store = storeOf("en");
    const booking = makeBooking(store, ltlRequest("USLAX", "USPHX"));
    const admin = makeUser(store, "admin", { full_name: "Ada Admin" });
    return { store, booking, admin };
  }

  // At the desk a refusal is thrown as a DemoError and not returned as a list, so this turns it
  // into plain data to compare. Other errors are passed on, so a real failure is not mistaken for
  // a refusal.
  function refusalOf(step: () => void): { status: number; message: string } {
    try {
      step();
    } catch (error) {
      if (error instanceof DemoError) return { status: error.status, message: error.message };
      throw error;
    }
    // Reached when the step went through without throwing, so an unexpected success fails the
    // test.
    throw new Error("not refused");
  }

  // The null case stands for a call with no staff user. The land booking would pass its first step
  // unforced, so the 403 comes from asking for force and not from a gate.
  it.each(["ops", "finance", "sales", null] as const)(
    "lets %s force no step, even one that would pass, and changes nothing",
    (role) => {
      const { store, booking } = deskSetup();
      const staff = role === null ? null : makeUser(store, role);
      // The text is a snapshot of the booking and the audit log together, so a change to either
      // one shows up afterwards.
      const before = JSON.stringify([booking, store.auditLog]);
      expect(refusalOf(() => advanceBookingAtDesk(store, booking, "Ops", { force: true, staff }))).toEqual({
        status: 403,
        message: "Only an admin can override the checks",
      });
      expect(JSON.stringify([booking, store.auditLog])).toBe(before);
    },
  );

  it("refuses an unforced step with the reasons joined by a bar", () => {
    const { store, booking, admin } = deskSetup();
    booking.hold_reason = "Customs query";
    expect(
      refusalOf(() => advanceBookingAtDesk(store, booking, "Ops", { force: false, staff: admin })),
    ).toEqual({
      status: 422,
      message: "This booking is on hold: Customs query",
    });
    // With the hold gone, two ordinary steps bring the booking to "received", where the departure
    // gate has several reasons to give.
    booking.hold_reason = "";
    advanceBookingAtDesk(store, booking, "Ops", { force: false, staff: admin });
    advanceBookingAtDesk(store, booking, "Ops", { force: false, staff: admin });
    const reasons = gateProblems(store, booking, "in_transit");
    // More than one reason is required here, otherwise the joining bar would not be tested at all.
    expect(reasons.length).toBeGreaterThan(1);
    expect(
      refusalOf(() => advanceBookingAtDesk(store, booking, "Ops", { force: false, staff: admin })),
    ).toEqual({
      status: 422,
      message: reasons.join(" | "),
    });
    expect(booking.status).toBe("received");
  });

  it("moves an unforced step without marking an override", () => {
    const { store, booking, admin } = deskSetup();
    advanceBookingAtDesk(store, booking, "Ops", { force: false, staff: admin });
    expect([booking.status, booking.overridden]).toEqual(["confirmed", false]);
    expect(store.auditLog.at(-1)).toMatchObject({ action: "booking.confirmed" });
  });

  it("moves an admin's forced step past the hold, marks the override and audits it after the step", () => {
    const { store, booking, admin } = deskSetup();
    booking.hold_reason = "Customs query";
    advanceBookingAtDesk(store, booking, "Ops", { force: true, staff: admin });
    expect([booking.status, booking.hold_reason, booking.overridden]).toEqual([
      "confirmed",
      "Customs query",
      true,
    ]);
    // The order is fixed: the system's row for the step comes first, then the admin's row for the
    // override. Its detail names the status reached, not the one left.
    expect(store.auditLog.slice(-2).map((row) => [row.user_name, row.action, row.detail])).toEqual([
      ["system", "booking.confirmed", booking.number],
      ["Ada Admin", "booking.override", `${booking.number} -> confirmed`],
    ]);
  });
});

describe("effects of the steps", () => {
  it("confirmation issues the B/L number, opens the pickup job, makes the cost lines and tells the customer", () => {
    const store = storeOf("id");
    const booking = makeBooking(
      store,
      fclRequest("IDJKT", "SGSIN", { pickup: { on: true, km: 25 } }),
      created,
    );
    // The step below is not forced, so the vessel must be set for the gate. It also becomes the
    // note of the "confirmed" milestone.
    booking.vessel = "KM Samudra";
    // The first charge has no cost and the second costs 500, so a single cost line is expected,
    // made out to the booking's carrier and unpaid.
    booking.charges = [charge(store, 1_000, 0), charge(store, 2_000, 500)];
    const customer = store.customerById(booking.customer_id);
    expect(advanceBooking(store, booking, "Dewi", { at: at(10) })).toEqual([]);
    expect(booking.bl_number).toMatch(/^OSTRS[1-9]\d{6}$/);
    // The issued number is written in two places, on the booking and on its "bl" document, and
    // both must agree.
    expect(booking.docs.find((slot) => slot.type === "bl")?.number).toBe(booking.bl_number);
    expect(booking.milestones.at(-1)).toEqual({
      code: "confirmed",
      note: "KM Samudra",
      location: "IDJKT",
      by: "Dewi",
      at: at(10),
    });
    expect(bookingJob(store, booking, "pickup")?.status).toBe("open");
    expect(booking.costs).toEqual([
      { id: expect.any(Number), vendor_id: booking.vendor_id, description: "frt", amount: 500, paid: false },
    ]);
    expect(store.notifications.at(-1)).toMatchObject({
      user_id: customer?.user_id,
      title: "Booking confirmed",
      body: booking.number,
      link: `bk:${booking.id}`,
    });
  });

  it.each([
    ["en", "air", airRequest("LAXA", "PVG"), /^VLMRA[1-9]\d{6}$/],
    ["en", "land", ltlRequest("USLAX", "USPHX"), /^VLMRL[1-9]\d{6}$/],
  ] as const)(
    "in edition %s a %s booking gets its own prefix and mode letter",
    (edition, _mode, request, pattern) => {
      const store = storeOf(edition);
      const booking = makeBooking(store, request);
      // The air booking cannot be confirmed without this. The step's answer is not checked, but a
      // refused step would leave no number to match the pattern.
      booking.vessel = "Flight 1";
      advanceBooking(store, booking, "Ops");
      expect(booking.bl_number).toMatch(pattern);
    },
  );

  it("keeps a B/L number already set and copies it onto the transport document", () => {
    const store = storeOf("en");
    const booking = makeBooking(store, ltlRequest("USLAX", "USPHX"), created);
    // Set before confirmation, so the step must keep it and not draw a new one. On a land booking
    // the transport document is the "trk" slot.
    booking.bl_number = "OWN123";
    advanceBooking(store, booking, "Ops");
    expect([booking.bl_number, booking.docs.find((slot) => slot.type === "trk")?.number]).toEqual([
      "OWN123",
      "OWN123",
    ]);
  });

  it("receipt closes an unfinished pickup job as closed by the desk, received by nobody", () => {
    const store = storeOf("en");
    const booking = makeBooking(store, ltlRequest("USLAX", "USPHX", { pickup: { on: true } }), created);
    // Confirmation opens the pickup job at 08:00 and receipt closes it at 12:00. The empty
    // pod_name together with closed_by tells a job closed at the desk from one that a driver
    // completed.
    advanceBooking(store, booking, "Ops", { at: at(8) });
    advanceBooking(store, booking, "Ops", { at: at(12) });
    expect(bookingJob(store, booking, "pickup")).toMatchObject({
      status: "delivered",
      pod_at: at(12),
      pod_name: "",
      closed_by: "Ops",
    });
    expect(booking.milestones.at(-1)).toMatchObject({ code: "received", location: "USLAX", at: at(12) });
  });

  it("departure writes its milestones before the time, approves the transport document and invoices", () => {
    const store = storeOf("id");
    const booking = makeBooking(store, fclRequest("IDJKT", "SGSIN"), created);
    readyForDeparture(booking);
    // The helper approved this document, so it is set back to "missing" to show that departure
    // approves it. That is also why the departure step has to be forced.
    booking.docs = booking.docs.map((slot) => (slot.type === "bl" ? { ...slot, status: "missing" } : slot));
    advanceBooking(store, booking, "Ops", { at: at(6) });
    advanceBooking(store, booking, "Ops", { at: at(7) });
    expect(advanceBooking(store, booking, "Ops", { at: at(10), force: true })).toEqual([]);
    // Times are counted back from the departure at 10:00: loading half an hour before, export
    // clearance a full hour before. Receipt was at 07:00, so there is room for both.
    expect(
      booking.milestones.slice(-3).map((m) => [m.code, m.at.toISOString().slice(11, 16), m.note, m.location]),
    ).toEqual([
      ["exp_cleared", "09:00", "", "IDJKT"],
      ["loaded", "09:30", "MV Nusa", "IDJKT"],
      ["departed", "10:00", "MV Nusa", "IDJKT"],
    ]);
    expect(booking.atd).toEqual(at(10));
    expect(booking.docs.find((slot) => slot.type === "bl")).toMatchObject({
      status: "approved",
      uploaded_at: at(10),
    });
    const invoices = store.invoices.filter((invoice) => invoice.booking_id === booking.id);
    expect(invoices).toHaveLength(1);
    expect(invoices[0]?.issued_at).toEqual(at(10));
    expect(store.notifications.map((row) => row.title).slice(-2)).toEqual([
      "Shipment departed",
      "New invoice",
    ]);
  });

  // The two cases cover separate reasons: the option is off, or it is on but nothing is left to
  // invoice.
  it.each([
    ["without automatic invoicing", false, false],
    ["for a booking already invoiced", true, true],
  ])("departure %s makes no new invoice", (_case, autoInvoice, invoicedBefore) => {
    const store = storeOf("en");
    const booking = makeBooking(store, ltlRequest("USLAX", "USPHX"), created);
    // The invoice is made before the count is taken, so the count already includes it.
    if (invoicedBefore) createInvoice(store, booking);
    const count = store.invoices.length;
    walkTo(store, booking, "in_transit", { autoInvoice });
    expect(store.invoices).toHaveLength(count);
  });

  it("an import departs without export clearance", () => {
    const store = storeOf("id");
    const booking = makeBooking(store, lclRequest("SGSIN", "IDJKT"), created);
    walkTo(store, booking, "in_transit");
    // In this edition a booking from Singapore to Jakarta is an import, so export clearance is not
    // written. The domestic land booking below does get it.
    expect(booking.milestones.map((m) => m.code)).not.toContain("exp_cleared");
    const domestic = makeBooking(store, ltlRequest("IDJKT", "IDBDG"), created);
    walkTo(store, domestic, "in_transit");
    expect(domestic.milestones.map((m) => m.code)).toContain("exp_cleared");
  });

  it("arrival, customs and delivery write their milestones at the destination with their times", () => {
    const store = storeOf("id");
    const booking = makeBooking(store, lclRequest("SGSIN", "IDJKT", { delivery: { on: true } }), created);
    // All steps up to departure are taken at 01:00, so the filter from 10:00 onwards leaves just
    // the milestones of the last four steps.
    walkTo(store, booking, "in_transit", { at: at(1) });
    advanceBooking(store, booking, "Ops", { at: at(10), force: true });
    expect(booking.ata).toEqual(at(10));
    advanceBooking(store, booking, "Ops", { at: at(12), force: true });
    advanceBooking(store, booking, "Ops", { at: at(14), force: true });
    expect(bookingJob(store, booking, "delivery")?.status).toBe("open");
    advanceBooking(store, booking, "Ops", { at: at(16), force: true });
    const trail = booking.milestones
      .filter((m) => m.at >= at(10))
      .map((m) => [m.code, m.at.toISOString().slice(11, 16), m.location, textForReader(m.note)]);
    // One step can write two milestones at the same time: arrival also writes "discharged", and
    // going out for delivery first writes the import clearance.
    expect(trail).toEqual([
      ["arrived", "10:00", "IDJKT", ""],
      ["discharged", "10:00", "IDJKT", ""],
      // The system's words, in the reader's language.
      ["hold", "12:00", "IDJKT", "Proses bea cukai sedang berjalan"],
      ["imp_cleared", "14:00", "IDJKT", ""],
      ["out_delivery", "14:00", "IDJKT", ""],
      ["delivered", "16:00", "IDJKT", ""],
    ]);
    // The customs milestone has the code "hold", yet the booking itself is not left on hold.
    expect(booking.hold_reason).toBe("");
    expect(store.notifications.at(-1)).toMatchObject({ title: "Delivered", body: booking.number });
  });

  it.each([
    ["one minute", 1],
    ["twenty minutes", 20],
    ["two hours", 120],
  ])(
    "steps taken %s apart list their events in the order of the flow, none before the booking or after its step",
    (_gap, minutes) => {
      // Short gaps are the hard case. With one minute between steps, departure is at 09:03, and
      // counting back an hour would put export clearance at 08:03, before the booking was made at
      // 09:00. With twenty minutes it would land on 09:00, before receipt at 09:40.
      const store = storeOf("id");
      const booking = makeBooking(store, lclRequest("IDJKT", "SGSIN", { delivery: { on: true } }), {
        at: at(9),
      });
      readyForDeparture(booking);
      const stepTimes = new Map<string, Date>();
      for (let step = 1; nextBookingStatus(store, booking) !== null; step++) {
        const stepAt = at(9, step * minutes);
        expect(advanceBooking(store, booking, "Ops", { at: stepAt, force: true })).toEqual([]);
        // The status is read after the step, so each time is stored under the status that was
        // reached.
        stepTimes.set(booking.status, stepAt);
      }
      expect(booking.milestones.map((m) => m.code)).toEqual([
        "booked",
        "confirmed",
        "received",
        "exp_cleared",
        "loaded",
        "departed",
        "arrived",
        "discharged",
        "hold",
        "imp_cleared",
        "out_delivery",
        "delivered",
      ]);
      // Closing adds no milestone, so the delivery time is the upper bound. If delivery was never
      // reached, the fallback of 0 makes the comparisons below fail.
      const last = stepTimes.get("delivered")?.getTime() ?? 0;
      for (const milestone of booking.milestones) {
        expect(milestone.at.getTime()).toBeGreaterThanOrEqual(booking.created_at.getTime());
        expect(milestone.at.getTime()).toBeLessThanOrEqual(last);
      }
      const departed = booking.milestones.find((m) => m.code === "departed");
      // Departure keeps the exact time of its step; it is the events before it that have to give
      // way.
      expect(departed?.at).toEqual(stepTimes.get("in_transit"));
      const discharged = booking.milestones.find((m) => m.code === "discharged");
      expect(discharged?.at).toEqual(stepTimes.get("arrived"));
    },
  );

  it("a domestic air booking goes from arrival straight out for delivery without import clearance", () => {
    const store = storeOf("id");
    addLane(store, "air", "CGK", "DPS");
    const booking = makeBooking(store, airRequest("CGK", "DPS"), created);
    walkTo(store, booking, "arrived");
    expect(nextBookingStatus(store, booking)).toBe("out_delivery");
    // Leaving "arrived" goes directly to delivery here, and the import clearance milestone must
    // not be written on the way.
    advanceBooking(store, booking, "Ops", { force: true });
    expect(booking.milestones.map((m) => m.code)).not.toContain("imp_cleared");
  });

  it("delivery of a land booking sets the arrival time when there was none", () => {
    const store = storeOf("id");
    const booking = makeBooking(store, ltlRequest("IDJKT", "IDBDG"), created);
    walkTo(store, booking, "in_transit");
    // A land booking has no arrival step, so the arrival time is still empty after departure, and
    // delivery at 18:00 fills it in.
    expect(booking.ata).toBeNull();
    advanceBooking(store, booking, "Ops", { at: at(18), force: true });
    expect([booking.status, booking.ata]).toEqual(["delivered", at(18)]);
  });
});

/** Forced steps until the booking reaches the status. */
function walkTo(
  store: DemoStore,
  booking: BookingRecord,
  status: BookingStatus,
  options: { autoInvoice?: boolean; at?: Date } = {},
): void {
  // The status must lie ahead in the booking's flow. If it does not, the booking runs on to its
  // last step, where the refusal fails the assertion and ends the loop. A given time is used for
  // each step, so they all share it.
  while (booking.status !== status) {
    expect(advanceBooking(store, booking, "Ops", { force: true, ...options })).toEqual([]);
  }
}
