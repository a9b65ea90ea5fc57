/*
 * Checks how a booking is read from its two JSON forms, a summary and a detail form that adds
 * parties, documents, charge lines and jobs, and what the result says about status, holds and
 * cancelling. The two constants below are the shared input, and the detail one spreads the summary
 * one, so an edit to the summary reaches both. The first two groups each read one booking and only
 * inspect it afterwards. Later cases send a few fields and rely on defaults for the rest.
 * Documents and the public tracking record are read on their own at the end.
 */
import { describe, expect, it } from "vitest";
import { Booking, BookingChargeLine, BookingDocument, BookingJob, Party, TrackingResult } from "./booking";
import { asJsonMap } from "./json";

const read = (value: unknown) => asJsonMap(value);

/**
 * `weight_kg` and `docs_required` are texts among numbers, so reading this record also exercises
 * the conversion. It has none of the detail keys, such as `docs` or `shipper`, and must stay that
 * way for the summary cases to hold.
 */
const summaryJson = {
  id: 7,
  number: "BK-250301-0007",
  customer_id: 3,
  company: "PT Maju",
  mode: "sea",
  kind: "fcl",
  origin: "IDJKT",
  destination: "SGSIN",
  direction: "export",
  status: "in_transit",
  hold_reason: "",
  incoterm: "FOB",
  description: "Garments",
  weight_kg: "1400.5",
  volume_cbm: 9.6,
  cargo_value: 150000000,
  created_at: "2025-02-20T03:00:00Z",
  etd: "2025-03-01T08:00:00Z",
  eta: "2025-03-04T08:00:00Z",
  atd: null,
  ata: null,
  doc_cutoff: "2025-02-27T08:00:00Z",
  vessel: "KM Bahari",
  voyage: "V12",
  bl_number: "BL123",
  vendor_id: 2,
  co2_kg: 812.5,
  docs_approved: 2,
  docs_required: "4",
  delayed: true,
  next_status: "arrived",
};

/**
 * The summary is spread first, so a key written below would replace the summary's value. Some
 * amounts (`tax`, `vgm_kg`, `balance`) are texts and have to come out as numbers.
 */
const detailJson = {
  ...summaryJson,
  shipper: { name: "PT Maju", address: "Jakarta" },
  consignee: { name: "Lion Pte", address: "Singapore" },
  hs: { key: "gar", code: "6109" },
  pieces: [],
  insured: false,
  dangerous: false,
  pickup: {},
  delivery: {},
  customs_checklist: { "0": true, "1": false, "2": "true" },
  containers: [{ id: 1, type: "40HC", number: "MSKU1234567", seal: "S1", vgm_kg: "12000" }],
  docs: [
    {
      id: 3,
      type: "inv",
      stage: "pre",
      status: "uploaded",
      number: "INV-9",
      file_name: "invoice.pdf",
      note: "",
      issued_by_us: false,
      uploaded_by: "cust",
    },
  ],
  milestones: [{ code: "departed", note: "", location: "Jakarta", at: "2025-03-01T08:00:00Z", by: "ops" }],
  lines: [
    { id: 5, code: "ofr", extra: "", qty: 1.5, rate: 1000, amount: 1500, taxable: true, invoice_id: null },
    {
      id: 6,
      code: "thc",
      extra: "minimum charge",
      qty: 1,
      rate: 200,
      amount: 200,
      taxable: false,
      invoice_id: 9,
    },
  ],
  totals: { subtotal: 1700, tax: "187", total: 1887, cost: 1200 },
  notes: [{ author: "ops", text: "Call the consignee", at: "2025-03-02T01:00:00Z" }],
  rating: 4,
  gate: ["Upload the packing list", "Approve the invoice"],
  invoices: [{ id: 9, number: "INV-250301-0001", booking_id: 7, balance: "1887", status: "issued" }],
  jobs: [
    {
      id: 4,
      number: "JB-250301-0004",
      kind: "pickup",
      status: "delivered",
      driver_id: null,
      driver_name: "",
      truck_no: "",
      window_at: "2025-02-27T06:00:00Z",
      closed_by: "Emily Carter",
    },
  ],
};

describe("Booking.fromJson of the summary form", () => {
  // Runs while the tests are being collected, not inside a test. If reading throws here, the whole
  // file fails to load instead of one case failing.
  const booking = Booking.fromJson(read(summaryJson));

  it("reads the summary fields", () => {
    expect(booking).toMatchObject({
      id: 7,
      number: "BK-250301-0007",
      company: "PT Maju",
      mode: "sea",
      kind: "fcl",
      origin: "IDJKT",
      destination: "SGSIN",
      direction: "export",
      status: "in_transit",
      holdReason: "",
      incoterm: "FOB",
      description: "Garments",
      weightKg: 1400.5,
      volumeCbm: 9.6,
      cargoValue: 150000000,
      atd: null,
      vessel: "KM Bahari",
      voyage: "V12",
      blNumber: "BL123",
      vendorId: 2,
      co2Kg: 812.5,
      docsApproved: 2,
      docsRequired: 4,
      delayed: true,
      nextStatus: "arrived",
    });
    // Times become `Date` objects, so they are compared by their ISO text, apart from the plain
    // fields above.
    expect(booking.etd?.toISOString()).toBe("2025-03-01T08:00:00.000Z");
    expect(booking.docCutoff?.toISOString()).toBe("2025-02-27T08:00:00.000Z");
  });

  it("has no parties and empty detail parts", () => {
    // Null parties tell a summary from a detail form whose parties were left out; the latter gives
    // parties with empty texts, as a case further down shows.
    expect(booking.shipper).toBeNull();
    expect(booking.consignee).toBeNull();
    expect(booking.hs).toBe("");
    expect(booking.customsChecklist.size).toBe(0);
    expect([booking.containers, booking.docs, booking.milestones, booking.lines, booking.notes]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    // A missing rating is null and not 0, so an unrated booking cannot be mistaken for one rated
    // 0. The lists are empty, so they can be looped over without a check.
    expect([booking.invoices, booking.gate, booking.rating, booking.jobs]).toEqual([[], [], null, []]);
    expect(booking.totals).toMatchObject({ subtotal: 0, tax: 0, total: 0, cost: 0 });
  });
});

describe("Booking.fromJson of the detail form", () => {
  const booking = Booking.fromJson(read(detailJson));

  it("reads the parties, the HS code and the checklist", () => {
    expect(booking.shipper).toEqual(new Party({ name: "PT Maju", address: "Jakarta" }));
    expect(booking.consignee).toEqual(new Party({ name: "Lion Pte", address: "Singapore" }));
    // The detail form sends `hs` as an object with a key and a code; only the code is kept.
    expect(booking.hs).toBe("6109");
    // A text "true" is not a done item.
    expect([...booking.customsChecklist]).toEqual([
      ["0", true],
      ["1", false],
      ["2", false],
    ]);
  });

  it("reads containers, documents, milestones, lines, notes and invoices", () => {
    expect(booking.containers[0]).toMatchObject({
      id: 1,
      type: "40HC",
      number: "MSKU1234567",
      seal: "S1",
      vgmKg: 12000,
    });
    // `uploaded_by` is sent but not expected here: `toEqual` would report it if the document
    // carried it over.
    expect(booking.docs[0]).toEqual(
      new BookingDocument({
        id: 3,
        type: "inv",
        stage: "pre",
        status: "uploaded",
        number: "INV-9",
        fileName: "invoice.pdf",
        note: "",
        issuedByUs: false,
      }),
    );
    expect(booking.milestones[0]).toMatchObject({ code: "departed", location: "Jakarta", by: "ops" });
    expect(booking.milestones[0]?.at?.toISOString()).toBe("2025-03-01T08:00:00.000Z");
    // The first line's `invoice_id` has to stay null. Read as 0 it would look like a link to an
    // invoice, as the second line has with 9.
    expect(booking.lines).toEqual([
      new BookingChargeLine({
        id: 5,
        code: "ofr",
        extra: "",
        qty: 1.5,
        rate: 1000,
        amount: 1500,
        taxable: true,
        invoiceId: null,
      }),
      new BookingChargeLine({
        id: 6,
        code: "thc",
        extra: "minimum charge",
        qty: 1,
        rate: 200,
        amount: 200,
        taxable: false,
        invoiceId: 9,
      }),
    ]);
    // The figures agree with the lines: 1.5 × 1000 + 1 × 200 = 1700, and 1700 + 187 = 1887. The
    // cost of 1200 cannot be worked out from the lines and has to come from the record.
    expect(booking.totals).toMatchObject({ subtotal: 1700, tax: 187, total: 1887, cost: 1200 });
    expect(booking.notes[0]).toMatchObject({ author: "ops", text: "Call the consignee" });
    expect([booking.rating, booking.gate]).toEqual([4, ["Upload the packing list", "Approve the invoice"]]);
    expect(booking.invoices[0]).toMatchObject({ id: 9, bookingId: 7, balance: 1887, status: "issued" });
  });

  it("reads the transport jobs of the staff detail", () => {
    // A job without a driver keeps `driverId` null beside an empty name. `toEqual` compares the
    // two dates by their time value, so separate `Date` objects match.
    expect(booking.jobs).toEqual([
      new BookingJob({
        id: 4,
        number: "JB-250301-0004",
        kind: "pickup",
        status: "delivered",
        driverId: null,
        driverName: "",
        truckNo: "",
        windowAt: new Date("2025-02-27T06:00:00Z"),
        closedBy: "Emily Carter",
      }),
    ]);
  });

  it("has parties of empty texts when the detail form lacks them", () => {
    // An empty `docs` list is enough for the record to be read as the detail form, even with no
    // other key present.
    const bare = Booking.fromJson(read({ docs: [] }));
    expect(bare.shipper).toEqual(new Party({ name: "", address: "" }));
    expect(bare.consignee).toEqual(new Party({ name: "", address: "" }));
  });

  // Only an object with a code gives a text. A bare "6109" is not taken as the code, and an object
  // with just a key does not fall back to that key.
  it.each([[{ hs: { key: "gar" } }], [{ hs: "6109" }], [{}]])("has an empty hs text for %j", (json) => {
    expect(Booking.fromJson(read(json)).hs).toBe("");
  });

  it("fails when the gate is not a list", () => {
    // The later `gate` replaces the list from the spread, so the rest of the record is valid and
    // the error can only come from this key.
    expect(() => Booking.fromJson(read({ ...detailJson, gate: "blocked" }))).toThrow(TypeError);
  });
});

describe("a booking built from its fields", () => {
  it.each([
    ["the summary form", summaryJson],
    ["the detail form", detailJson],
  ])("holds every field of %s it was given, in their order, and nothing else", (_form, json) => {
    // The spread copies own properties only, so this is the set of fields that the reading stored
    // on the booking.
    const fields = { ...Booking.fromJson(read(json)) };
    const built = new Booking(fields);
    // `toEqual` ignores key order and treats a key holding undefined as absent. Comparing the key
    // lists catches both, so a field that is dropped, added or moved shows up here.
    expect(Object.keys(built)).toEqual(Object.keys(fields));
    expect({ ...built }).toEqual(fields);
  });
});

describe("Booking lenient fields", () => {
  // Null and unreadable are kept apart: `vendor_id` null stays null, while "abc" becomes 0.
  // Numbers sent as text are converted, so "5" gives 5, but the text "true" does not set a flag.
  it.each([
    [{ next_status: null }, "nextStatus", null],
    [{}, "nextStatus", null],
    [{ vendor_id: "abc" }, "vendorId", 0],
    [{ vendor_id: null }, "vendorId", null],
    [{ delayed: "true" }, "delayed", false],
    [{ rating: "5" }, "rating", 5],
  ])("%j gives %s = %j", (json, field, expected) => {
    expect(Booking.fromJson(read(json))).toHaveProperty(field, expected);
  });
});

describe("Booking status rules", () => {
  // The match is exact and depends on case, so "Delivered" is not finished. Neither are `arrived`
  // and `out_delivery`, since the goods are still to be handed over.
  it.each([
    ["delivered", true],
    ["closed", true],
    ["cancelled", true],
    ["out_delivery", false],
    ["arrived", false],
    ["Delivered", false],
  ])("status %s is finished: %j", (status, finished) => {
    expect(Booking.fromJson(read({ status })).isFinished).toBe(finished);
  });

  // Only the empty text means no hold. The reason is not trimmed, so a single space already puts
  // the booking on hold.
  it.each([
    ["", false],
    ["Waiting for payment", true],
    [" ", true],
  ])("hold reason %j is on hold: %j", (reason, onHold) => {
    expect(Booking.fromJson(read({ hold_reason: reason })).isOnHold).toBe(onHold);
  });
});

describe("what a customer may do with a booking, and where it stands", () => {
  // The statuses fall into three runs: the first three can be cancelled and are not moving, the
  // next four are moving and can no longer be cancelled, and the last three are neither. No status
  // is both, so a new one has to be placed in one of these groups.
  it.each([
    ["requested", true, false],
    ["confirmed", true, false],
    ["received", true, false],
    ["in_transit", false, true],
    ["arrived", false, true],
    ["customs", false, true],
    ["out_delivery", false, true],
    ["delivered", false, false],
    ["closed", false, false],
    ["cancelled", false, false],
  ])("status %s: cancellable online %j, moving %j", (status, cancellable, moving) => {
    const booking = Booking.fromJson(read({ status }));
    expect([booking.canCustomerCancel, booking.isMoving]).toEqual([cancellable, moving]);
  });

  // Stage and status work together. An approved document is settled, while a missing or rejected
  // one is outstanding, unless its stage is `opt`: the last row is missing and still not
  // outstanding. Before departure depends on the stage alone, so it holds for both `pre` rows.
  it.each([
    ["pre", "missing", false, true, true],
    ["pre", "approved", false, false, true],
    ["arr", "rejected", false, true, false],
    ["opt", "missing", true, false, false],
  ])(
    "a document of stage %s, %s: optional %j, outstanding %j, before departure %j",
    (stage, status, optional, outstanding, pre) => {
      const document = BookingDocument.fromJson(read({ stage, status }));
      expect([document.isOptional, document.isOutstanding, document.isPreDeparture]).toEqual([
        optional,
        outstanding,
        pre,
      ]);
    },
  );
});

describe("TrackingResult.fromJson", () => {
  it("reads the public tracking record with its milestones", () => {
    const result = TrackingResult.fromJson(
      read({
        number: "BK-250301-0007",
        bl_number: "BL123",
        mode: "sea",
        origin: "IDJKT",
        destination: "SGSIN",
        status: "in_transit",
        etd: "2025-03-01T08:00:00Z",
        eta: "bad",
        vessel: "KM Bahari",
        milestones: [{ code: "booked", at: "2025-02-20T03:00:00Z" }, null],
      }),
    );
    // The unreadable `eta` of "bad" becomes null and does not throw, so one broken time does not
    // lose the whole tracking record.
    expect(result).toMatchObject({
      number: "BK-250301-0007",
      blNumber: "BL123",
      status: "in_transit",
      eta: null,
    });
    // The null entry is not dropped; it becomes a milestone with an empty code, and the list keeps
    // the length that was sent. Code that shows milestones has to cope with such an entry.
    expect(result.milestones.map((milestone) => milestone.code)).toEqual(["booked", ""]);
  });
});
