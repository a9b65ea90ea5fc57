import { formatDate, formatDateTime, formatShortDate, formatTime, relativeTime } from "../../../text/dates";
import { noValueText } from "../../../text/format";
import { translate } from "../../../text/translate";
import type { Booking, BookingContainer, BookingDocument, BookingNote } from "../../models/booking";

// What the customer's shipment detail shows and offers, read off the booking as the server sent it.

/**
 * A tile's date; "-" without one. Showing today's date for a missing ETD or ETA would read as a real
 * schedule, so the tile says plainly that there is none yet.
 */
export function factTileDate(date: Date | null): string {
  return date === null ? noValueText : formatShortDate(date);
}

/** What stands at the end of a document row, and whether a tap on the row uploads. */
export type DocumentControl = "print" | "issuedByUs" | "statusIcon" | "upload" | "replace";

export function documentControl(booking: Booking, document: BookingDocument): DocumentControl {
  if (document.issuedByUs) return document.status === "approved" ? "print" : "issuedByUs";
  if (document.status === "approved" || booking.isFinished) return "statusIcon";
  return document.status === "missing" ? "upload" : "replace";
}

export function opensUpload(control: DocumentControl): boolean {
  return control === "upload" || control === "replace";
}

export function outstandingDocumentCount(booking: Booking): number {
  return booking.docs.filter((document) => document.isOutstanding).length;
}

/** Documents still wanted before the cargo leaves; none once the booking is finished. */
export function documentsNeededBeforeDeparture(booking: Booking): number {
  if (booking.isFinished) return 0;
  return booking.docs.filter((document) => document.isOutstanding && document.isPreDeparture).length;
}

/** The print kind of the booking's own transport document. */
export function transportDocumentKind(mode: string): "awb" | "trk" | "bl" {
  if (mode === "air") return "awb";
  return mode === "land" ? "trk" : "bl";
}

export function printButtonLabel(mode: string): string {
  if (mode === "air") return translate("Print the AWB");
  return mode === "land" ? translate("Print the delivery note") : translate("Print the B/L");
}

/** Only a booking with a transport document number and an approved document of ours has a paper to print. */
export function canPrintTransportDocument(booking: Booking): boolean {
  return (
    booking.blNumber !== "" &&
    booking.docs.some((document) => document.issuedByUs && document.status === "approved")
  );
}

export function canRateShipment(booking: Booking): boolean {
  return (booking.status === "delivered" || booking.status === "closed") && booking.rating === null;
}

/** The cut-off matters only while the cargo has not left. */
export function showsDocumentCutoff(booking: Booking): boolean {
  return booking.docCutoff !== null && !booking.isMoving && !booking.isFinished;
}

export function documentCutoffText(cutoff: Date): string {
  return `${formatDateTime(cutoff)} (${relativeTime(cutoff)})`;
}

/** "B/L" is the same in both languages. */
export function transportNumberLabel(mode: string): string {
  return mode === "air" ? translate("Air waybill") : "B/L";
}

export function vehicleLabel(mode: string): string {
  if (mode === "air") return translate("Flight");
  return mode === "land" ? translate("Truck") : translate("Vessel");
}

export function vehicleText(vessel: string, voyage: string): string {
  return voyage === "" ? vessel : `${vessel} · ${voyage}`;
}

export function containerText(container: BookingContainer): string {
  const number = container.number === "" ? translate("Number pending") : container.number;
  return container.seal === "" ? number : `${number} · ${translate("Seal")} ${container.seal}`;
}

/** The line under a note: its author and when; nothing after " · " without a time. */
export function noteByline(note: BookingNote): string {
  const when = note.at === null ? "" : `${formatDate(note.at)}, ${formatTime(note.at)}`;
  return `${note.author} · ${when}`;
}

/** What "Share the tracking number" copies: the booking number, and the B/L number when there is one. */
export function trackingShareText(booking: Pick<Booking, "number" | "blNumber">): string {
  return booking.blNumber === "" ? booking.number : `${booking.number} / ${booking.blNumber}`;
}

/** The file name the upload dialog starts with. */
export function suggestedFileName(document: BookingDocument, bookingNumber: string): string {
  return `${document.type}-${bookingNumber}.pdf`;
}
