/*
 * Covers the desk's three document actions, approve, reject and issue, together with the late fee
 * that an approval can add. Most tests call the admin routes as ops and then compare the answer
 * with what was written to the store: slot, milestones, charges, notifications and audit log. The
 * default booking is a sea export made three days ago, so that a cut-off moved just into the past
 * still lies after the booking was made, which the fee requires.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { roundHalfAway } from "../../../text/numbers";
import { approveDocument } from "../../domain/bookings/documentReview";
import type { Edition } from "../../reference/editions";
import type { JsonObject } from "../../server/json";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord, DocumentRecord, DocumentStatus } from "../../store/records/booking";
import { textForReader } from "../../store/records/readerText";
import {
  caller,
  fclRequest,
  ltlRequest,
  makeBooking,
  seededServer,
  seedRoute,
} from "../../testing/bookingKit";
import { objectAnswer } from "../../testing/requestKit";

// One test switches the language halfway and others run in en, so it is put back after each.
afterEach(() => applyLanguage("id"));

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** Booked three days ago, so a cut-off put a minute into the past was missed after booking. */
function bookedEarlier(store: DemoStore, request: JsonObject): BookingRecord {
  return makeBooking(store, request, { at: new Date(store.now().getTime() - 3 * DAY_MS) });
}

function setup(edition: Edition = "en") {
  const server = seededServer(edition);
  const store = server.storeFor();
  const booking = bookedEarlier(store, fclRequest(...seedRoute(edition, "seaExport")));
  const ops = caller(server, "ops");
  // The booking in the path can differ from the slot's owner through the last parameter, which the
  // 404 test relies on.
  const review = (
    action: "approve" | "reject" | "issue",
    slot: Pick<DocumentRecord, "id">,
    body: JsonObject | null = null,
    of: BookingRecord = booking,
  ) => ops("POST", `/admin/bookings/${of.id}/documents/${slot.id}/${action}`, { body });
  return { server, store, booking, review };
}

/**
 * Throws when the booking has no such slot, so a wrong fixture fails here and not in a later
 * check.
 */
function slotOf(booking: BookingRecord, type: string): DocumentRecord {
  const slot = booking.docs.find((row) => row.type === type);
  if (!slot) throw new Error(`no ${type} slot`);
  return slot;
}

/**
 * Gives the slot a file and an uploader without the upload route. It leaves uploaded_at alone, and
 * the status can be chosen to start from a rejected or approved slot.
 */
function uploaded(booking: BookingRecord, type: string, status: DocumentStatus = "uploaded") {
  const slot = slotOf(booking, type);
  Object.assign(slot, { status, file_name: `${type}.pdf`, uploaded_by: "Sarah Johnson" });
  return slot;
}

/** Puts the cut-off a minute into the past (or the given minutes from now). */
function cutoffIn(store: DemoStore, booking: BookingRecord, minutes = -1): void {
  booking.doc_cutoff = new Date(store.now().getTime() + minutes * MINUTE_MS);
}

/**
 * Reads the charges anew on each call, so it can be used before and after an approval.
 */
const lateLines = (booking: BookingRecord) => booking.charges.filter((line) => line.code === "late");

describe("approving a document", () => {
  it("approves an upload, records the milestone, tells the customer and audits", () => {
    const { store, booking, review } = setup();
    const slot = uploaded(booking, "ci");
    // A leftover note must be cleared by the approval.
    slot.note = "Old reason";
    const answer = objectAnswer(review("approve", slot));
    // The uploader stays as the person who sent the file; the approver is named in the milestone
    // and the audit entry instead.
    expect(slot).toMatchObject({ status: "approved", uploaded_by: "Sarah Johnson", note: "" });
    expect(slot.uploaded_at).toBeInstanceOf(Date);
    expect(booking.milestones.at(-1)).toMatchObject({ code: "docs", by: "Olivia Brooks" });
    expect((answer.milestones as JsonObject[]).at(-1)?.note).toBe("Commercial invoice approved");
    const notification = store.notifications.at(-1);
    expect(notification).toMatchObject({
      user_id: store.customerById(booking.customer_id)?.user_id,
      title: "Document approved",
      link: `bk:${booking.id}`,
    });
    // The stored body is rendered for the reader's current language, not fixed when written. The
    // same record therefore reads in English here and in Indonesian after the switch below.
    expect(textForReader(notification?.body ?? "")).toBe(`${booking.number} · Commercial invoice`);
    applyLanguage("id");
    expect(textForReader(booking.milestones.at(-1)?.note ?? "")).toBe("Invoice komersial disetujui");
    expect(textForReader(notification?.body ?? "")).toBe(`${booking.number} · Invoice komersial`);
    applyLanguage("en");
    expect(store.auditLog.at(-1)).toMatchObject({
      user_name: "Olivia Brooks",
      action: "doc.approve",
      detail: `${booking.number} ci`,
    });
    // The order of the keys counts: late_fee_added must follow the whole booking detail.
    expect(Object.keys(answer).at(-1)).toBe("late_fee_added");
    expect(answer.late_fee_added).toBe(false);
  });

  it("names the approver when the slot had no uploader, and approves a rejected slot as it is", () => {
    const { booking, review } = setup();
    // A rejected slot can be approved without a new upload. With the uploader blank, the
    // approver's name takes its place, while the file name stays.
    const slot = uploaded(booking, "pl", "rejected");
    slot.uploaded_by = "";
    objectAnswer(review("approve", slot));
    expect(slot).toMatchObject({ status: "approved", uploaded_by: "Olivia Brooks", file_name: "pl.pdf" });
  });

  it.each([
    ["en", "missing", "Only an uploaded document can be approved"],
    ["en", "approved", "Only an uploaded document can be approved"],
    ["id", "missing", "Hanya dokumen yang sudah diunggah yang dapat disetujui"],
  ] as const)("refuses in %s a %s slot with 409", (edition, status, detail) => {
    const { store, booking, review } = setup(edition);
    const slot = slotOf(booking, "ci");
    slot.status = status;
    // Counted first to show that a refused approval leaves no audit entry.
    const audits = store.auditLog.length;
    expect(review("approve", slot)).toEqual({ status: 409, body: { detail } });
    expect(store.auditLog.length).toBe(audits);
  });

  it("answers 404 for a slot of another booking", () => {
    const { store, booking, review } = setup();
    const other = makeBooking(store, fclRequest(...seedRoute("en", "seaExport")));
    // The slot exists and is uploaded, but under the other booking. The lookup stays within the
    // booking in the path, so the answer is 404.
    expect(review("approve", uploaded(other, "ci"), null, booking)).toEqual({
      status: 404,
      body: { detail: "Document not found" },
    });
  });
});

describe("late documentation fee", () => {
  it("is added once when a pre-departure document is approved after the cut-off", () => {
    const { store, booking, review } = setup();
    // One minute past the cut-off is enough for the fee.
    cutoffIn(store, booking);
    expect(objectAnswer(review("approve", uploaded(booking, "ci"))).late_fee_added).toBe(true);
    // Taken from the settings, so the test follows the configured fee. The cost is a fifth of it:
    // a fee of 500 would carry a cost of 100.
    const late = store.settings.charges.late;
    expect(lateLines(booking)).toEqual([
      {
        id: expect.any(Number),
        code: "late",
        extra: "",
        qty: 1,
        rate: late,
        amount: late,
        cost: roundHalfAway(late * 0.2),
        taxable: true,
        invoice_id: null,
      },
    ]);
    // This approval is late as well, but the booking already has its late line.
    expect(objectAnswer(review("approve", uploaded(booking, "pl"))).late_fee_added).toBe(false);
    expect(lateLines(booking)).toHaveLength(1);
  });

  it("is not added before the cut-off", () => {
    const { store, booking, review } = setup();
    cutoffIn(store, booking, 60);
    expect(objectAnswer(review("approve", uploaded(booking, "ci"))).late_fee_added).toBe(false);
  });

  it("is not added for a road booking", () => {
    const { store, review } = setup();
    const booking = bookedEarlier(store, ltlRequest(...seedRoute("en", "land")));
    // The cut-off has passed here too, so the road mode alone rules the fee out.
    cutoffIn(store, booking);
    expect(objectAnswer(review("approve", uploaded(booking, "ci"), null, booking)).late_fee_added).toBe(
      false,
    );
    expect(lateLines(booking)).toEqual([]);
  });

  it("is not added for an arrival document", () => {
    const { store, review } = setup();
    const booking = bookedEarlier(store, fclRequest(...seedRoute("en", "seaImport")));
    cutoffIn(store, booking);
    // The imd belongs to the arrival side. Its approval after the cut-off costs nothing, because
    // the cut-off concerns pre-departure documents only.
    expect(objectAnswer(review("approve", uploaded(booking, "imd"), null, booking)).late_fee_added).toBe(
      false,
    );
  });

  it("is not added when the cut-off had passed before the booking was made", () => {
    const { store, review } = setup();
    // A schedule confirmed with an earlier departure can put the cut-off before the booking itself.
    const booking = makeBooking(store, fclRequest(...seedRoute("en", "seaExport")));
    // Set relative to the booking's creation and not to now, so the customer never had a chance to
    // meet it.
    booking.doc_cutoff = new Date(booking.created_at.getTime() - MINUTE_MS);
    expect(objectAnswer(review("approve", uploaded(booking, "ci"), null, booking)).late_fee_added).toBe(
      false,
    );
    expect(lateLines(booking)).toEqual([]);
  });

  it("is not added while the setting is off", () => {
    const { store, booking, review } = setup();
    // Everything else that leads to a fee is in place, so the switch alone decides.
    store.settings.late_fee_enabled = false;
    cutoffIn(store, booking);
    expect(objectAnswer(review("approve", uploaded(booking, "ci"))).late_fee_added).toBe(false);
  });

  it("is never added to a booking that has a manual late line", () => {
    const { server, store, booking, review } = setup();
    // The manual line carries the same code as the automatic one and so blocks it. The amount
    // stays at 500 and is not replaced by the configured fee.
    objectAnswer(
      caller(server, "ops")("POST", `/admin/bookings/${booking.id}/charges`, {
        body: { code: "late", amount: 500 },
      }),
    );
    cutoffIn(store, booking);
    expect(objectAnswer(review("approve", uploaded(booking, "ci"))).late_fee_added).toBe(false);
    expect(lateLines(booking).map((line) => line.amount)).toEqual([500]);
  });

  it("counts the time a replay gives", () => {
    const { store, booking } = setup();
    // One minute after the cut-off by the given time, whatever the store's clock says.
    const at = new Date(booking.doc_cutoff.getTime() + MINUTE_MS);
    // Called directly because the route offers no way to pass a time. The returned flag says
    // whether the fee was added, and the milestone must carry the same time.
    expect(approveDocument(store, booking, uploaded(booking, "ci"), "Dewi", { at })).toBe(true);
    expect(booking.milestones.find((row) => row.code === "docs")?.at).toEqual(at);
  });
});

describe("rejecting a document", () => {
  it("sends the slot back with the reason, keeps its file, tells the customer and audits", () => {
    const { store, booking, review } = setup();
    // An approved slot can still be rejected.
    const slot = uploaded(booking, "ci", "approved");
    const milestones = booking.milestones.length;
    // The blanks around the reason are trimmed before it reaches the note and the customer's
    // message.
    objectAnswer(review("reject", slot, { reason: "  Unsigned copy " }));
    expect(slot).toMatchObject({ status: "rejected", note: "Unsigned copy", file_name: "ci.pdf" });
    expect(booking.milestones.length).toBe(milestones);
    const notification = store.notifications.at(-1);
    expect(notification).toMatchObject({ title: "Document rejected", link: `bk:${booking.id}` });
    expect(textForReader(notification?.body ?? "")).toBe(
      `${booking.number} · Commercial invoice · Unsigned copy`,
    );
    expect(store.auditLog.at(-1)).toMatchObject({ action: "doc.reject", detail: `${booking.number} ci` });
  });

  // One character left after trimming is too short, and an absent body is treated like an empty
  // reason.
  it.each([
    ["en", { reason: " x " }, "Give a reason"],
    ["en", null, "Give a reason"],
    ["id", { reason: "a" }, "Beri alasan"],
  ] as const)("refuses in %s the body %j", (edition, body, detail) => {
    const { booking, review } = setup(edition);
    const slot = uploaded(booking, "ci");
    expect(review("reject", slot, body)).toEqual({ status: 422, body: { detail } });
    expect(slot.status).toBe("uploaded");
  });
});

describe("issuing a forwarder document", () => {
  it("issues the B/L of a confirmed booking under its B/L number", () => {
    const { store, booking, review } = setup();
    booking.bl_number = "VLMRS7654321";
    const slot = slotOf(booking, "bl");
    // Issuing is recorded in the milestones and the audit log, but the customer gets no
    // notification.
    const notifications = store.notifications.length;
    objectAnswer(review("issue", slot));
    // Issuing approves the slot in one step with no upload before it, and the file name is made
    // from the number.
    expect(slot).toMatchObject({
      status: "approved",
      number: "VLMRS7654321",
      file_name: "VLMRS7654321.pdf",
      uploaded_by: "Olivia Brooks",
    });
    expect(booking.milestones.at(-1)).toMatchObject({ code: "docs", by: "Olivia Brooks" });
    expect(textForReader(booking.milestones.at(-1)?.note ?? "")).toBe("Bill of lading issued");
    expect(store.auditLog.at(-1)).toMatchObject({ action: "doc.issue", detail: `${booking.number} bl` });
    expect(store.notifications.length).toBe(notifications);
  });

  it.each([
    ["bl without a B/L number", "seaExport", "bl"],
    ["arrival notice", "seaImport", "an"],
    ["delivery order", "seaImport", "do"],
  ] as const)("numbers a %s with the type and the booking's count", (_case, leg, type) => {
    const { store, review } = setup();
    const booking = makeBooking(store, fclRequest(...seedRoute("en", leg)));
    // The arrival notice and delivery order get their own number even though the booking has a B/L
    // number; only the bl slot would take that one over.
    booking.bl_number = type === "bl" ? "" : "VLMRS7654321";
    const slot = slotOf(booking, type);
    objectAnswer(review("issue", slot, null, booking));
    // A booking number ending in 0042 would give AN-0042 for the arrival notice.
    const number = `${type.toUpperCase()}-${booking.number.slice(-4)}`;
    expect([slot.number, slot.file_name]).toEqual([number, `${number}.pdf`]);
  });

  it("keeps a number the slot has and renews time and issuer", () => {
    const { server, booking, review } = setup();
    const slot = slotOf(booking, "bl");
    // A number already on the slot wins over both the booking's B/L number and a generated one.
    slot.number = "HBL-0099";
    slot.note = "Telex release";
    objectAnswer(review("issue", slot));
    // The second issue, now by admin, is accepted on a slot that is already approved, and the
    // issuer changes to the admin's name.
    objectAnswer(caller(server, "admin")("POST", `/admin/bookings/${booking.id}/documents/${slot.id}/issue`));
    expect(slot).toMatchObject({
      number: "HBL-0099",
      file_name: "HBL-0099.pdf",
      uploaded_by: "Emily Carter",
    });
    // Unlike approval, issuing leaves the note in place.
    expect(slot.note).toBe("Telex release");
  });

  it.each([
    ["en", "Only B/L, AWB, delivery note, arrival notice and delivery order are issued by the forwarder"],
    [
      "id",
      "Hanya B/L, AWB, surat jalan, pemberitahuan kedatangan, dan delivery order yang diterbitkan oleh forwarder",
    ],
  ] as const)("refuses in %s to issue a commercial invoice", (edition, detail) => {
    const { booking, review } = setup(edition);
    // A commercial invoice is not among the forwarder's own documents, so the refusal must leave
    // its slot untouched.
    const slot = slotOf(booking, "ci");
    expect(review("issue", slot)).toEqual({ status: 422, body: { detail } });
    expect(slot.status).toBe("missing");
  });
});
