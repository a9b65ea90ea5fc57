import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord, DocumentRecord } from "../../store/records/booking";
import { documentKind, sentence } from "../../store/records/readerText";
import { addMilestone } from "../milestones";
import type { BookingActionOptions } from "./bookingActions";
import { chargeLine } from "./charges";
import { forwarderDocumentTypes } from "./documents";
import { isTooShort } from "./notes";
import { notifyBookingCustomer } from "./notifyCustomer";

const LATE_FEE_CODE = "late";

/** The transport documents whose number is the booking's B/L or air waybill number once it has one. */
const blNumberedTypes: ReadonlySet<string> = new Set(["bl", "awb", "trk"]);

/** The booking's document slot of that id, else 404. */
export function requireDocument(booking: BookingRecord, id: number): DocumentRecord {
  const slot = booking.docs.find((row) => row.id === id);
  if (!slot) throw new DemoError(translate("Document not found"), 404);
  return slot;
}

/**
 * The late documentation fee is due once per booking: for a pre-departure document of a sea or air
 * booking approved after the cut-off, while the booking has no "late" line (a manual one counts too).
 * A cut-off that had passed before the booking was made (a schedule confirmed with an earlier departure)
 * was never the customer's to meet, so it costs nothing.
 */
function lateFeeApplies(store: DemoStore, booking: BookingRecord, slot: DocumentRecord, at: Date): boolean {
  return (
    slot.stage === "pre" &&
    store.settings.late_fee_enabled === true &&
    booking.mode !== "land" &&
    booking.doc_cutoff.getTime() > booking.created_at.getTime() &&
    at.getTime() > booking.doc_cutoff.getTime() &&
    !booking.charges.some((line) => line.code === LATE_FEE_CODE)
  );
}

/**
 * Marks the slot approved, adds the late documentation fee when it is due and records the "docs"
 * milestone. Answers whether the fee was added. Checks nothing of the slot's status; notifies and audits
 * nothing ({@link approveUpload} does).
 */
export function approveDocument(
  store: DemoStore,
  booking: BookingRecord,
  slot: DocumentRecord,
  by: string,
  options: Pick<BookingActionOptions, "at"> = {},
): boolean {
  const at = options.at ?? store.now();
  slot.status = "approved";
  slot.uploaded_at = at;
  if (slot.uploaded_by === "") slot.uploaded_by = by;
  slot.note = "";
  const feeAdded = lateFeeApplies(store, booking, slot, at);
  if (feeAdded)
    booking.charges.push(chargeLine(store, { code: LATE_FEE_CODE, amount: store.settings.charges.late }));
  addMilestone(store, booking, "docs", {
    at,
    by,
    note: [sentence("{document} approved", { document: documentKind(slot.type) })],
  });
  return feeAdded;
}

/**
 * Staff approve an uploaded (or sent back) document: approved as {@link approveDocument} does, the
 * customer told and the approval audited. Answers whether the late fee was added.
 */
export function approveUpload(
  store: DemoStore,
  booking: BookingRecord,
  slot: DocumentRecord,
  by: string,
  options: Pick<BookingActionOptions, "auditUser"> = {},
): boolean {
  if (slot.status !== "uploaded" && slot.status !== "rejected")
    throw new DemoError(translate("Only an uploaded document can be approved"), 409);
  const lateFeeAdded = approveDocument(store, booking, slot, by);
  notifyBookingCustomer(store, booking, "Document approved", [booking.number, documentKind(slot.type)]);
  store.audit(options.auditUser, "doc.approve", `${booking.number} ${slot.type}`);
  return lateFeeAdded;
}

/** Sends an upload back with the reason, whatever the slot's status; its file and number stay. */
export function rejectDocument(
  store: DemoStore,
  booking: BookingRecord,
  slot: DocumentRecord,
  reason: string,
  options: Pick<BookingActionOptions, "auditUser"> = {},
): void {
  const text = reason.trim();
  if (isTooShort(text)) throw new DemoError(translate("Give a reason"));
  slot.status = "rejected";
  slot.note = text;
  notifyBookingCustomer(store, booking, "Document rejected", [booking.number, documentKind(slot.type), text]);
  store.audit(options.auditUser, "doc.reject", `${booking.number} ${slot.type}`);
}

/** The number an issued document gets when it has none: the B/L number, else the type and the count. */
function issuedNumber(booking: BookingRecord, slot: DocumentRecord): string {
  if (blNumberedTypes.has(slot.type) && booking.bl_number !== "") return booking.bl_number;
  return `${slot.type.toUpperCase()}-${booking.number.slice(-4)}`;
}

/**
 * Issues one of the forwarder's own documents: approved, by the issuer, numbered when it had no number
 * (a number it has is kept, so issuing again only renews time and issuer), filed as that number's PDF.
 */
export function issueDocument(
  store: DemoStore,
  booking: BookingRecord,
  slot: DocumentRecord,
  by: string,
  options: BookingActionOptions = {},
): void {
  if (!forwarderDocumentTypes.has(slot.type))
    throw new DemoError(
      translate(
        "Only B/L, AWB, delivery note, arrival notice and delivery order are issued by the forwarder",
      ),
    );
  const at = options.at ?? store.now();
  slot.status = "approved";
  slot.uploaded_at = at;
  slot.uploaded_by = by;
  if (slot.number === "") slot.number = issuedNumber(booking, slot);
  slot.file_name = `${slot.number}.pdf`;
  addMilestone(store, booking, "docs", {
    at,
    by,
    note: [sentence("{document} issued", { document: documentKind(slot.type) })],
  });
  store.audit(options.auditUser, "doc.issue", `${booking.number} ${slot.type}`);
}
