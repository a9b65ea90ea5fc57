/*
 * Drives the customer's document upload through a seeded server and checks both the answer and the
 * records it leaves behind. The setup function returns the booking object that the route changes,
 * so a test can take a slot from it, send a request and read the result on that same slot.
 * Accepted uploads go through objectAnswer, while refusals compare the raw status and body. The
 * refusal cases also compare the store before and after the request.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { Edition } from "../../reference/editions";
import type { JsonObject } from "../../server/json";
import type { BookingRecord, DocumentRecord } from "../../store/records/booking";
import { textForReader } from "../../store/records/readerText";
import { caller, fclRequest, makeBooking, seededServer, seedRoute } from "../../testing/bookingKit";
import { objectAnswer } from "../../testing/requestKit";

// The display language is shared state that outlives a test, so it is put back here; otherwise an
// English test would decide the language of the one after it.
afterEach(() => applyLanguage("id"));

function setup(edition: Edition = "en") {
  const server = seededServer(edition);
  const store = server.storeFor();
  const customer = store.customers[0];
  // An index into an array can give undefined, so this stops early with a clear message and lets
  // the rest of the setup treat the customer as present.
  if (!customer) throw new Error("the seed has no customers");
  const booking = makeBooking(store, fclRequest(...seedRoute(edition, "seaExport")));
  const me = caller(server, "customer");
  const upload = (body: JsonObject, of: BookingRecord = booking) =>
    me("POST", `/bookings/${of.id}/documents`, { body });
  return { store, customer, booking, upload };
}

/**
 * Returns the live slot, not a copy, so assertions made after a request see what the upload wrote.
 */
function slotOf(booking: BookingRecord, type: string): DocumentRecord {
  const slot = booking.docs.find((row) => row.type === type);
  if (!slot) throw new Error(`no ${type} slot`);
  return slot;
}

describe("customer document upload", () => {
  it("puts the file on the slot for review, records it and tells operations", () => {
    const { store, customer, booking, upload } = setup();
    const slot = slotOf(booking, "ci");
    // The two texts are treated differently: the file name loses its outer blanks, while the
    // number is stored as sent, so " INV 42" keeps its leading space.
    const answer = objectAnswer(
      upload({ doc_id: slot.id, file_name: "  invoice-0042.pdf ", number: " INV 42" }),
    );
    expect(slot).toMatchObject({
      status: "uploaded",
      file_name: "invoice-0042.pdf",
      number: " INV 42",
      uploaded_by: customer.name,
      note: "",
    });
    expect(slot.uploaded_at).toBeInstanceOf(Date);
    expect(booking.milestones.at(-1)).toMatchObject({ code: "docs", by: customer.name });
    const notification = store.notifications.at(-1);
    expect(notification).toMatchObject({ user_id: null, role: "ops", title: "New documents uploaded" });
    // The note is stored in a form that is put into words for the reader, so it has to pass
    // through textForReader before it can be compared with English text.
    expect(textForReader(booking.milestones.at(-1)?.note ?? "")).toBe("Commercial invoice uploaded");
    expect(textForReader(notification?.body ?? "")).toBe(`${booking.number} · Commercial invoice`);
    // The audit row says "system" although the milestone names the customer, because customerActor
    // gives no audit user when a customer acts.
    expect(store.auditLog.at(-1)).toMatchObject({
      user_name: "system",
      action: "doc.upload",
      detail: `${booking.number} ci`,
    });
    // Cost is shown to staff only; this guards against the customer route answering with the staff
    // form of the booking.
    expect(Object.keys(answer.totals as object)).not.toContain("cost");
  });

  it("keeps the slot's number when none is sent and clears a rejection", () => {
    const { booking, upload } = setup();
    const slot = slotOf(booking, "pl");
    // Starts from a rejected slot that already has a number. The empty number sent next must not
    // wipe "PL-7", but the rejection note has to go.
    Object.assign(slot, { status: "rejected", number: "PL-7", note: "Wrong weights" });
    objectAnswer(upload({ doc_id: slot.id, file_name: "pl-v2.pdf", number: "" }));
    expect(slot).toMatchObject({ status: "uploaded", number: "PL-7", note: "", file_name: "pl-v2.pdf" });
  });

  it("takes an upload onto a slot of a cancelled booking", () => {
    const { booking, upload } = setup();
    booking.status = "cancelled";
    const slot = slotOf(booking, "ci");
    objectAnswer(upload({ doc_id: slot.id, file_name: "ci.pdf" }));
    expect(slot.status).toBe("uploaded");
  });

  it.each([
    ["en", "a B/L slot", "bl", {}, 422, "This document is issued by the forwarder"],
    ["en", "an approved slot", "ci", { approved: true }, 409, "This document is already approved"],
    ["en", "a file name of blanks", "ci", { file_name: "   " }, 422, "Choose a file to upload"],
    ["id", "a B/L slot", "bl", {}, 422, "Dokumen ini diterbitkan oleh forwarder"],
  ] as const)("refuses in %s %s and changes nothing", (edition, _case, type, change, status, detail) => {
    const { store, booking, upload } = setup(edition);
    const slot = slotOf(booking, type);
    // The approved key only prepares the slot. It is left out of the request body below, where
    // just file_name is carried over from the table row.
    if ("approved" in change) slot.status = "approved";
    // A deep copy is needed because the route works on this same booking object; comparing the
    // object with itself would pass whatever had changed.
    const before = structuredClone(booking);
    const audits = store.auditLog.length;
    // The later spread wins: in the row of blanks, "file.pdf" is replaced by three spaces, and the
    // other rows send "file.pdf".
    const body = { doc_id: slot.id, file_name: "file.pdf", ...("file_name" in change ? change : {}) };
    expect(upload(body)).toEqual({ status, body: { detail } });
    expect(booking).toEqual(before);
    expect(store.auditLog.length).toBe(audits);
  });

  it.each([
    ["a slot of another booking of the same customer", "other"],
    ["no doc_id", "none"],
    ["a doc_id sent as text", "text"],
  ])("answers %s with 404", (_case, which) => {
    const { store, booking, upload } = setup();
    // Both bookings belong to the same customer, so ownership cannot explain the 404: the slot is
    // looked for only within the booking named in the path.
    const other = makeBooking(store, fclRequest(...seedRoute("en", "seaExport")));
    const otherSlot = slotOf(other, "ci");
    // The text case sends the id of a slot that does exist on this booking, which shows that a
    // numeric string is not converted to a number.
    const body: JsonObject =
      which === "other"
        ? { doc_id: otherSlot.id, file_name: "ci.pdf" }
        : which === "text"
          ? { doc_id: String(slotOf(booking, "ci").id), file_name: "ci.pdf" }
          : { file_name: "ci.pdf" };
    expect(upload(body)).toEqual({ status: 404, body: { detail: "Document slot not found" } });
    expect(otherSlot.status).toBe("missing");
  });
});
