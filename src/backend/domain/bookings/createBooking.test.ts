/*
 * Checks how a priced request becomes a stored booking, and the rules that booking relies on: its
 * document slots, trade direction, cut-off and milestone order. Most cases take a store from
 * storeOf, pass a request to makeBooking and read the resulting record; the document and direction
 * tables call their functions with plain facts instead. Port codes and expected names depend on
 * the edition, so a case must use a route and texts that fit its store.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { Edition } from "../../reference/editions";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";
import {
  airRequest,
  fclRequest,
  lclRequest,
  ltlRequest,
  makeBooking,
  seededServer,
  seedRoutes,
} from "../../testing/bookingKit";
import { addMilestone } from "../milestones";
import { approveDocument } from "./documentReview";
import { requiredDocuments } from "./documents";
import { tradeDirection } from "./tradeDirection";

// Indonesian names such as "Singapura" are expected below while cases with the "en" edition run
// among them, so each case ends with the language back at "id".
afterEach(() => applyLanguage("id"));

function storeOf(edition: Edition = "id"): DemoStore {
  return seededServer(edition).storeFor();
}

/**
 * Keeps the slots in stored order, as in "ci:pre", so comparing the result with a list checks the
 * order as well as the contents.
 */
const docsOf = (booking: BookingRecord) => booking.docs.map((slot) => `${slot.type}:${slot.stage}`);

describe("booking creation", () => {
  it("makes a requested booking with the priced charges, the lane's carrier and one booked milestone", () => {
    const store = storeOf("id");
    const before = store.bookings.length;
    // The fraction shows that the cargo value is cut, not rounded: 150,000,000.7 is stored as
    // 150,000,000, where rounding would give 150,000,001.
    const booking = makeBooking(store, fclRequest("IDJKT", "SGSIN", { cargo_value: 150_000_000.7 }));
    const lane = store.lanes.find((row) => row.id === booking.lane_id);
    expect(store.bookings).toHaveLength(before + 1);
    expect(booking).toMatchObject({
      status: "requested",
      hold_reason: "",
      vendor_id: lane?.vendor_id,
      cargo_value: 150_000_000,
      atd: null,
      ata: null,
      bl_number: "",
      vessel: "",
      overridden: false,
      rating: null,
      costs: [],
      notes: [],
      customs_checklist: {},
    });
    expect(booking.charges.map((charge) => charge.invoice_id)).toEqual(booking.charges.map(() => null));
    // Needed beside the comparison above, which would also hold for a booking without charges, as
    // two empty lists are equal.
    expect(booking.charges.length).toBeGreaterThan(0);
    expect(booking.docs.every((slot) => slot.status === "missing" && slot.uploaded_at === null)).toBe(true);
    expect(booking.milestones).toEqual([
      {
        code: "booked",
        note: "",
        location: "Jakarta (Tanjung Priok)",
        by: "customer",
        at: booking.created_at,
      },
    ]);
  });

  it("numbers bookings by the count of all stored bookings plus one", () => {
    const store = storeOf("en");
    const at = new Date(Date.UTC(2025, 2, 4, 9));
    const first = makeBooking(store, fclRequest("USLAX", "CNSHA"), { at });
    const second = makeBooking(store, fclRequest("USLAX", "CNSHA"), { at: new Date(Date.UTC(2025, 5, 1)) });
    // The first booking's number was given when the list was one shorter. With 12 bookings stored
    // at the end, the first ends in 0011 and the second in 0012: the count runs on although the
    // date part changes from 250304 to 250601.
    const count = String(store.bookings.length - 1).padStart(4, "0");
    expect(first.number).toBe(`BK-250304-${count}`);
    expect(second.number).toBe(`BK-250601-${String(store.bookings.length).padStart(4, "0")}`);
  });

  it("gives a sea request its containers one by one with consecutive ids", () => {
    const store = storeOf("id");
    const booking = makeBooking(
      store,
      fclRequest("IDJKT", "SGSIN", {
        containers: [
          { type: "40HC", qty: 2 },
          { type: "20GP", qty: 1 },
        ],
      }),
    );
    // A quantity is spread into separate records in the order of the request, 2 + 1 giving three,
    // because number, seal and VGM are kept per container.
    expect(booking.containers.map((container) => container.type)).toEqual(["40HC", "40HC", "20GP"]);
    const ids = booking.containers.map((container) => container.id);
    expect(ids).toEqual([ids[0], (ids[0] ?? 0) + 1, (ids[0] ?? 0) + 2]);
    expect(booking.containers.every((c) => c.number === "" && c.seal === "" && c.vgm_kg === 0)).toBe(true);
  });

  // The same containers list is sent with each request to show that it is not what decides here:
  // LCL by sea still gets one record, while air and land get none.
  it.each([
    [
      "a sea LCL request with a containers list",
      lclRequest("IDJKT", "SGSIN", { containers: [{ type: "20GP", qty: 1 }] }),
      1,
    ],
    ["an air request", airRequest("CGK", "SIN", { containers: [{ type: "20GP", qty: 1 }] }), 0],
    ["a land request", ltlRequest("IDJKT", "IDBDG", { containers: [{ type: "20GP", qty: 1 }] }), 0],
  ])("%s gets %i container records", (_case, request, count) => {
    expect(makeBooking(storeOf("id"), request).containers).toHaveLength(count);
  });

  // The fallback depends on the consignee being absent, not on its address being empty: null takes
  // the destination's name, but an address given as "" is kept as "".
  it("takes the consignee as given, or the destination's name when there is no address", () => {
    const store = storeOf("id");
    const none = makeBooking(store, fclRequest("IDJKT", "SGSIN"), { consignee: null });
    expect([none.consignee_name, none.consignee_address]).toEqual(["", "Singapura"]);
    const emptyAddress = makeBooking(store, fclRequest("IDJKT", "SGSIN"), {
      consignee: { name: "A", address: "" },
    });
    expect([emptyAddress.consignee_name, emptyAddress.consignee_address]).toEqual(["A", ""]);
  });

  it("takes the shipper from the customer's company and first address, empty without addresses", () => {
    const store = storeOf("id");
    const customer = store.customers[1];
    if (!customer) throw new Error("seed without a second customer");
    // The seed's second customer must have an address, since the expected text would otherwise be
    // undefined and not the empty string a booking stores.
    const withAddress = makeBooking(store, fclRequest("IDJKT", "SGSIN"), { customerId: customer.id });
    expect([withAddress.shipper_name, withAddress.shipper_address]).toEqual([
      customer.company,
      customer.addresses[0]?.text,
    ]);
    customer.addresses = [];
    expect(
      makeBooking(store, fclRequest("IDJKT", "SGSIN"), { customerId: customer.id }).shipper_address,
    ).toBe("");
  });

  // An unknown key and a missing key both take the general cargo name, but differ in what is
  // stored: "unknown" stays as sent, while a missing key becomes "gen".
  it.each([
    ["id", "coffee", "Kopi sangrai", "coffee"],
    ["en", "coffee", "Roasted coffee", "coffee"],
    ["id", "unknown", "Barang umum (campuran)", "unknown"],
    ["en", undefined, "General cargo (mixed)", "gen"],
  ] as const)(
    "in edition %s an empty description for HS key %s takes the commodity's name",
    (edition, hs, name, key) => {
      const store = storeOf(edition);
      const [origin, destination] = seedRoutes[edition].seaExport;
      const booking = makeBooking(store, fclRequest(origin, destination, hs === undefined ? {} : { hs }));
      expect([booking.description, booking.hs]).toEqual([name, key]);
      // A description that is given wins over the commodity's name.
      expect(
        makeBooking(store, fclRequest(origin, destination), { description: "Spare parts" }).description,
      ).toBe("Spare parts");
    },
  );

  it("copies pieces and door legs, so the request's maps stay apart from the booking", () => {
    const store = storeOf("id");
    const request = lclRequest("IDJKT", "SGSIN", { pickup: { on: true, km: 12, addr: "Gudang 3" } });
    const booking = makeBooking(store, request);
    expect(booking.pickup).toEqual({ on: true, km: 12, addr: "Gudang 3" });
    expect(booking.delivery).toEqual({ on: false });
    // Equal contents are not enough; the objects must differ too. bookQuote copies a quote's
    // request one level deep, so without this copying the booking would share its pieces with the
    // stored quote, and a change to one would show in the other.
    expect(booking.pickup).not.toBe(request.pickup);
    expect(booking.pieces).toEqual(request.pieces);
    expect(booking.pieces[0]).not.toBe((request.pieces as unknown[])[0]);
  });

  it("raises the voucher's use count only when the pricing applied it", () => {
    const store = storeOf("id");
    // A usage limit of 0 means no limit: the voucher has already been used 3 times and is still
    // applied. Likewise the empty modes list does not keep it from a sea booking. The count goes
    // from 3 to 4, then stays at 4 for the booking that names no voucher.
    const voucher = {
      id: store.nextId("voucher"),
      code: "TESTSEA",
      kind: "pct" as const,
      value: 10,
      max_discount: 0,
      min_spend: 0,
      usage_limit: 0,
      used: 3,
      expires_at: null,
      active: true,
      modes: [],
    };
    store.vouchers.push(voucher);
    const used = voucher.used;
    makeBooking(store, fclRequest("IDJKT", "SGSIN", { voucher: voucher.code }));
    expect(voucher.used).toBe(used + 1);
    makeBooking(store, fclRequest("IDJKT", "SGSIN"));
    expect(voucher.used).toBe(used + 1);
  });
});

// By air, a booking at 05:00 on 4 March has its cut-off 29 hours later, at 10:00 on the 5th, and
// departs on the 7th. Booked at 23:30, that cut-off would be only 10.5 hours away, so the
// departure moves on a day and leaves 34.5 hours. The sea cut-off on the 6th is 53 or 34.5 hours
// away, so both bookings get the same sailing.
describe("the cut-off of a new booking", () => {
  const HOUR_MS = 3_600_000;
  const [seaFrom, seaTo] = seedRoutes.en.seaExport;
  const [airFrom, airTo] = seedRoutes.en.airExport;
  const [roadFrom, roadTo] = seedRoutes.en.land;

  // 4 March 2026 is a Wednesday; the seed's air and road lanes depart any day, its sea lanes on one
  // weekday. Every cut-off lies 48 hours (the setting) before the departure.
  it.each([
    ["air", "2026-03-04T05:00:00Z", "2026-03-05T10:00:00.000Z", airRequest(airFrom, airTo)],
    ["air", "2026-03-04T23:30:00Z", "2026-03-06T10:00:00.000Z", airRequest(airFrom, airTo)],
    ["road", "2026-03-04T05:00:00Z", "2026-03-05T10:00:00.000Z", ltlRequest(roadFrom, roadTo)],
    ["road", "2026-03-04T23:30:00Z", "2026-03-06T10:00:00.000Z", ltlRequest(roadFrom, roadTo)],
    ["sea", "2026-03-04T05:00:00Z", "2026-03-06T10:00:00.000Z", fclRequest(seaFrom, seaTo)],
    ["sea", "2026-03-04T23:30:00Z", "2026-03-06T10:00:00.000Z", fclRequest(seaFrom, seaTo)],
  ])(
    "by %s booked at %s lies at %s, a day or more later, so an approval at once adds no late fee",
    (_mode, bookedAt, cutoff, request) => {
      const store = storeOf("en");
      // Runs the creation with the store's present set to the booking time, since the departure is
      // chosen from that moment.
      const booking = store.at(new Date(bookedAt), () => makeBooking(store, request));
      expect(booking.doc_cutoff.toISOString()).toBe(cutoff);
      expect(booking.doc_cutoff.getTime() - booking.created_at.getTime()).toBeGreaterThanOrEqual(
        24 * HOUR_MS,
      );
      expect(booking.etd.getTime() - booking.doc_cutoff.getTime()).toBe(48 * HOUR_MS);
      const slot = booking.docs.find((row) => row.stage === "pre" && row.type === "ci");
      if (!slot) throw new Error("no commercial invoice slot");
      slot.status = "uploaded";
      // The approval is dated at the booking's creation, so it falls before the cut-off whatever
      // the store's present is by now.
      expect(approveDocument(store, booking, slot, "Olivia Brooks", { at: booking.created_at })).toBe(false);
      expect(booking.charges.some((line) => line.code === "late")).toBe(false);
    },
  );
});

describe("required documents", () => {
  // The plain case that the rows start from; fields written after the spread replace these, as the
  // first row does with all three.
  const facts = { dangerous: false, insured: false, hs: "gen" };

  // The direction decides much of each list: "exd" appears for export and cross-trade, "imd" for
  // import, neither for domestic. A restricted commodity adds "perm", due at stage "arr" on an
  // import but at "pre" on an export. The order is compared as well, with "coo:opt" last.
  it.each([
    [
      "an import, insured, dangerous sea FCL booking of a restricted commodity",
      {
        ...facts,
        mode: "sea",
        kind: "fcl",
        origin: "SGSIN",
        destination: "IDJKT",
        dangerous: true,
        insured: true,
        hs: "coffee",
      },
      [
        "ci:pre",
        "pl:pre",
        "bl:pre",
        "vgm:pre",
        "imd:arr",
        "an:arr",
        "do:del",
        "dg:pre",
        "perm:arr",
        "ins:pre",
        "coo:opt",
      ],
    ],
    [
      "an export air booking",
      { ...facts, mode: "air", kind: "air", origin: "CGK", destination: "SIN" },
      ["ci:pre", "pl:pre", "awb:pre", "sec:pre", "exd:pre", "coo:opt"],
    ],
    [
      "a domestic land booking",
      { ...facts, mode: "land", kind: "ltl", origin: "IDJKT", destination: "IDBDG" },
      ["ci:pre", "pl:pre", "trk:pre", "coo:opt"],
    ],
    [
      "a cross-trade sea LCL booking",
      { ...facts, mode: "sea", kind: "lcl", origin: "SGSIN", destination: "CNSHA" },
      ["ci:pre", "pl:pre", "bl:pre", "exd:pre", "coo:opt"],
    ],
    [
      "an export of a restricted commodity",
      { ...facts, mode: "sea", kind: "lcl", origin: "IDJKT", destination: "SGSIN", hs: "chem" },
      ["ci:pre", "pl:pre", "bl:pre", "exd:pre", "perm:pre", "coo:opt"],
    ],
  ])("%s needs its slots in order", (_case, booking, expected) => {
    const store = storeOf("id");
    expect(requiredDocuments(store, booking).map(({ kind, stage }) => `${kind}:${stage}`)).toEqual(expected);
  });

  // The same list as the export air row above, now read from a stored booking, which ties creation
  // to requiredDocuments: one slot for each requirement, in the same order.
  it("gives a created booking exactly those slots", () => {
    const store = storeOf("id");
    expect(docsOf(makeBooking(store, airRequest("CGK", "SIN")))).toEqual([
      "ci:pre",
      "pl:pre",
      "awb:pre",
      "sec:pre",
      "exd:pre",
      "coo:opt",
    ]);
  });
});

// Direction is seen from the edition's home country, so IDJKT to IDBDG is domestic in "id" but
// cross in "en". Codes that belong to no known place count as foreign on both ends and give
// "cross" without an error.
describe("trade direction", () => {
  it.each([
    ["id", "IDJKT", "IDBDG", "domestic"],
    ["id", "IDJKT", "SGSIN", "export"],
    ["id", "SGSIN", "IDJKT", "import"],
    ["id", "SGSIN", "CNSHA", "cross"],
    ["id", "XXXXX", "YYYYY", "cross"],
    ["en", "USLAX", "USPHX", "domestic"],
    ["en", "IDJKT", "USLAX", "import"],
    ["en", "IDJKT", "IDBDG", "cross"],
  ] as const)("in edition %s %s to %s is %s", (edition, origin, destination, direction) => {
    expect(tradeDirection(storeOf(edition), { origin, destination })).toBe(direction);
  });
});

describe("milestones", () => {
  it("keeps the list sorted by time, equal times in the order added", () => {
    const store = storeOf("id");
    const booking = makeBooking(store, fclRequest("IDJKT", "SGSIN"), { at: new Date(Date.UTC(2025, 0, 10)) });
    // Added out of order on purpose: the 12th, the 5th, then the 12th again around a booking of
    // the 10th. Sorting puts "docs" first, and the two of the 12th keep the order in which they
    // were added.
    addMilestone(store, booking, "delay", { at: new Date(Date.UTC(2025, 0, 12)) });
    addMilestone(store, booking, "docs", { at: new Date(Date.UTC(2025, 0, 5)) });
    addMilestone(store, booking, "hold", { at: new Date(Date.UTC(2025, 0, 12)) });
    expect(booking.milestones.map((milestone) => milestone.code)).toEqual([
      "docs",
      "booked",
      "delay",
      "hold",
    ]);
    expect(booking.milestones[0]).toMatchObject({ by: "system", note: "", location: "" });
  });

  it("stamps a milestone without a time with the store's present", () => {
    const store = storeOf("id");
    const booking = makeBooking(store, fclRequest("IDJKT", "SGSIN"));
    // Must be later than the booking's creation, because the list is sorted by time and the new
    // milestone is read from its end.
    const at = new Date(Date.UTC(2030, 1, 1));
    store.at(at, () => addMilestone(store, booking, "docs"));
    expect(booking.milestones.at(-1)?.at).toEqual(at);
  });
});
