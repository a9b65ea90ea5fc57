/*
 * Checks how the dashboard, report, document review and driver job models turn server JSON into
 * typed fields. Cases wrap a literal with asJsonMap, pass it to a static fromJson and compare the
 * result with fixed values. Together they settle which odd input is tolerated, such as numbers
 * sent as text, nulls and missing keys, and which is refused with a TypeError. The cases change no
 * shared state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { Dashboard } from "./dashboard";
import { CutoffItem, QueuedDocument } from "./documentReview";
import { DriverEarnings, DriverJob, jobNoteText } from "./driverJob";
import { asJsonMap } from "./json";
import { Report } from "./report";

const read = (value: unknown) => asJsonMap(value);

describe("Dashboard.fromJson", () => {
  it("reads both periods and the alerts in order", () => {
    const dashboard = Dashboard.fromJson(
      read({
        days: 30,
        current: {
          bookings: 12,
          revenue: 9000,
          margin: "2500",
          quote_conversion: 0.4,
          teu: 18,
          on_time: 0.9,
          cost: 6500,
        },
        previous: { bookings: 10 },
        alerts: { documents_to_review: "3", cutoffs_24h: 1, delayed: 0, on_hold: 2, overdue_invoices: "x" },
      }),
    );
    // The margin arrives as the text "2500" and must come out as a number. toMatchObject ignores
    // fields it is not given, so the cost sent above is not compared.
    expect(dashboard.current).toMatchObject({
      bookings: 12,
      revenue: 9000,
      margin: 2500,
      quoteConversion: 0.4,
      teu: 18,
      onTime: 0.9,
    });
    // The previous period sends bookings alone; its missing on-time share reads as 0, not null as
    // in a report row.
    expect(dashboard.previous).toMatchObject({ bookings: 10, onTime: 0 });
    // Spreading the map into pairs makes the order part of the check, which a lookup by key would
    // not show. The unreadable count "x" stays in the list as 0.
    expect([...dashboard.alerts]).toEqual([
      ["documents_to_review", 3],
      ["cutoffs_24h", 1],
      ["delayed", 0],
      ["on_hold", 2],
      ["overdue_invoices", 0],
    ]);
  });

  it("has no alerts when they are missing", () => {
    expect(Dashboard.fromJson(read({})).alerts.size).toBe(0);
  });
});

describe("Report.fromJson", () => {
  // The vendor stands in when the key is null or missing, and a row with neither gets an empty
  // text.
  it.each([
    [{ key: "IDJKT-SGSIN", vendor: "Samudra" }, "IDJKT-SGSIN"],
    [{ key: null, vendor: "Samudra" }, "Samudra"],
    [{ vendor: "Samudra" }, "Samudra"],
    [{}, ""],
  ])("row %j has the key %j", (row, key) => {
    // If the row were dropped, the optional chaining would give undefined, which fails even
    // against the expected "".
    expect(Report.fromJson(read({ rows: [row] })).rows[0]?.key).toBe(key);
  });

  it("reads the figures of a row, keeping a null on-time share", () => {
    const row = Report.fromJson(
      read({
        kind: "lanes",
        rows: [
          {
            key: "a",
            bookings: 3,
            revenue: 900,
            cost: 600,
            margin: 300,
            margin_percent: "33.3",
            teu: 4,
            co2_kg: 120.5,
            on_time: null,
            schedule_changes: 1,
            spend: 0,
          },
        ],
      }),
    ).rows[0];
    // A null on-time share must stay null, so that "no figure" remains distinct from a share of 0.
    // The margin percent keeps its fraction when read from text.
    expect(row).toMatchObject({
      bookings: 3,
      revenue: 900,
      cost: 600,
      margin: 300,
      marginPercent: 33.3,
      teu: 4,
      co2Kg: 120.5,
      onTime: null,
      scheduleChanges: 1,
    });
    // A real share passes through, which shows that the null above came from the input.
    expect(Report.fromJson(read({ rows: [{ on_time: 0.5 }] })).rows[0]?.onTime).toBe(0.5);
  });
});

describe("document review rows", () => {
  it("reads a cut-off row, keeping a negative time left", () => {
    const item = CutoffItem.fromJson(
      read({
        booking_id: 7,
        number: "BK-7",
        cutoff: "2025-03-01T08:00:00Z",
        hours_left: -3.5,
        missing: ["pl", "si"],
      }),
    );
    // The time left keeps its sign and its half hour: a cut-off already passed is not clamped to
    // 0.
    expect(item).toMatchObject({ bookingId: 7, number: "BK-7", hoursLeft: -3.5, missing: ["pl", "si"] });
    // A bare text is not wrapped into a list of one item.
    expect(() => CutoffItem.fromJson(read({ missing: "pl" }))).toThrow(TypeError);
  });

  it("reads a queued document", () => {
    // toEqual compares the whole object, so a defined property holding uploaded_at would make this
    // fail.
    expect(
      QueuedDocument.fromJson(
        read({
          booking_id: 7,
          booking_number: "BK-7",
          route: "IDJKT-SGSIN",
          doc_id: "3",
          type: "inv",
          file_name: "a.pdf",
          uploaded_by: "cust",
          uploaded_at: "x",
        }),
      ),
    ).toEqual(
      new QueuedDocument({
        bookingId: 7,
        bookingNumber: "BK-7",
        route: "IDJKT-SGSIN",
        docId: 3,
        type: "inv",
        fileName: "a.pdf",
        uploadedBy: "cust",
      }),
    );
  });
});

describe("DriverJob.fromJson", () => {
  // Base job for the cases below, which spread it into new objects instead of changing it. Its
  // notes mix three shapes: an object with text, a plain text and an object without text.
  const jobJson = {
    id: 4,
    number: "JB-250301-0004",
    booking_id: 7,
    booking_number: "BK-7",
    kind: "delivery",
    status: "in_transit",
    driver_id: null,
    truck_no: "B 1234 XY",
    from: "Tanjung Priok",
    to: "Jl. Sudirman 1",
    km: "32",
    fee: 250000,
    window_at: "2025-03-05T02:00:00Z",
    container_no: "MSKU1",
    seal_no: "S1",
    progress: 0.5,
    pod: null,
    notes: [{ text: "Gate 3", at: "2025-03-05T01:00:00Z" }, "Call ahead", { at: "x" }],
  };

  it("reads a job without proof of delivery", () => {
    const job = DriverJob.fromJson(read(jobJson));
    // A null proof of delivery becomes flat empty values, so readers of the pod fields need no
    // nested null check. The note without text keeps its place as "", and the absent closed_by
    // reads as "".
    expect(job).toMatchObject({
      id: 4,
      number: "JB-250301-0004",
      kind: "delivery",
      driverId: null,
      truckNo: "B 1234 XY",
      from: "Tanjung Priok",
      km: 32,
      fee: 250000,
      progress: 0.5,
      podName: "",
      podAt: null,
      podPhoto: false,
      podNote: "",
      notes: ["Gate 3", "Call ahead", ""],
      closedBy: "",
    });
    // toISOString writes milliseconds, hence the .000 that the input lacks.
    expect(job.windowAt?.toISOString()).toBe("2025-03-05T02:00:00.000Z");
  });

  it("reads the proof of delivery", () => {
    // Keys after the spread win, so these replace the null driver and the null proof of the base
    // job.
    const job = DriverJob.fromJson(
      read({
        ...jobJson,
        driver_id: 9,
        pod: { name: "Budi", at: "2025-03-05T03:00:00Z", photo: true, note: "Left at gate" },
      }),
    );
    expect(job).toMatchObject({ driverId: 9, podName: "Budi", podPhoto: true, podNote: "Left at gate" });
    expect(job.podAt?.toISOString()).toBe("2025-03-05T03:00:00.000Z");
  });

  it("reads who on the desk closed the job", () => {
    expect(DriverJob.fromJson(read({ ...jobJson, closed_by: "Emily Carter" })).closedBy).toBe("Emily Carter");
  });

  // A null and an undefined value both count as no notes; a value of the wrong type is an error,
  // as the next case shows.
  it.each([
    [null, []],
    [undefined, []],
  ])("notes %j read as %j", (notes, expected) => {
    expect(DriverJob.fromJson(read({ notes })).notes).toEqual(expected);
  });

  it("fails when the notes are not a list", () => {
    expect(() => DriverJob.fromJson(read({ notes: "late" }))).toThrow(TypeError);
  });

  // Calls the item reader directly, without a job around it: a number becomes its text, while null
  // and an object without text become "".
  it.each([
    [{ text: "Gate 3" }, "Gate 3"],
    [{}, ""],
    ["plain", "plain"],
    [5, "5"],
    [null, ""],
  ])("note item %j reads as %j", (item, text) => {
    expect(jobNoteText(item)).toBe(text);
  });

  // Distance is kept in whole km, so 210.4 becomes 210, and the text "50000" becomes a number.
  it("reads the earnings", () => {
    expect(
      DriverEarnings.fromJson(read({ today: "50000", week: 300000, jobs_week: 6, km_week: 210.4 })),
    ).toEqual(new DriverEarnings({ today: 50000, week: 300000, jobsWeek: 6, kmWeek: 210 }));
  });
});
