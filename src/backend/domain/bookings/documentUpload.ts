import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord, DocumentRecord } from "../../store/records/booking";
import { documentKind, sentence } from "../../store/records/readerText";
import { addMilestone } from "../milestones";
import type { BookingActionOptions } from "./bookingActions";
import { forwarderDocumentTypes } from "./documents";

export interface DocumentUpload {
  readonly fileName: string;
  /** The document's own number; empty keeps the slot's number. */
  readonly number: string;
}

/**
 * Puts the customer's file onto a missing, uploaded or rejected slot: it waits for review again and a
 * former rejection reason goes. The forwarder's own documents and approved slots take no upload. The
 * booking's status is not checked.
 */
export function uploadDocument(
  store: DemoStore,
  booking: BookingRecord,
  slotId: number,
  upload: DocumentUpload,
  by: string,
  options: BookingActionOptions = {},
): DocumentRecord {
  const slot = booking.docs.find((row) => row.id === slotId);
  if (!slot) throw new DemoError(translate("Document slot not found"), 404);
  if (forwarderDocumentTypes.has(slot.type))
    throw new DemoError(translate("This document is issued by the forwarder"));
  if (slot.status === "approved") throw new DemoError(translate("This document is already approved"), 409);
  const fileName = upload.fileName.trim();
  if (fileName === "") throw new DemoError(translate("Choose a file to upload"));

  const at = options.at ?? store.now();
  slot.status = "uploaded";
  slot.file_name = fileName;
  if (upload.number !== "") slot.number = upload.number;
  slot.uploaded_by = by;
  slot.uploaded_at = at;
  slot.note = "";
  addMilestone(store, booking, "docs", {
    at,
    by,
    note: [sentence("{document} uploaded", { document: documentKind(slot.type) })],
  });
  store.notify(null, "New documents uploaded", [booking.number, documentKind(slot.type)], "", "ops");
  store.audit(options.auditUser, "doc.upload", `${booking.number} ${slot.type}`);
  return slot;
}
