import type { Booking, BookingDocument } from "../../models/booking";

/** Statuses from departure until delivery: the document cut-off no longer matters. */
const underwayStatuses: ReadonlySet<string> = new Set(["in_transit", "arrived", "customs", "out_delivery"]);

export function isUnderway(status: string): boolean {
  return underwayStatuses.has(status);
}

export function isPreDeparture(document: Pick<BookingDocument, "stage">): boolean {
  return document.stage === "pre";
}

/** The control at the end of one document row. */
export type DocumentControl =
  /** The row's own status icon: the user may not act, or nothing is left to do. */
  | "status"
  /** The forwarder's paper is issued: print it. */
  | "print"
  /** The forwarder's paper is still to issue. */
  | "issue"
  /** The customer's upload waits for approval, or was rejected and may be approved after all. */
  | "review";

export function documentControl(
  document: Pick<BookingDocument, "issuedByUs" | "status">,
  keepPapers: boolean,
): DocumentControl {
  if (!keepPapers) return "status";
  if (document.issuedByUs) return document.status === "approved" ? "print" : "issue";
  if (document.status === "uploaded" || document.status === "rejected") return "review";
  return "status";
}

/**
 * The warning that an approval now costs the late documentation fee. It follows the rule that adds the
 * fee (not by road, the fee switched on, no "late" line yet, cut-off passed), whatever the trade
 * direction: a domestic sea or air booking pays the fee too, a road booking never does.
 */
export function showsCutoffWarning(
  booking: Pick<Booking, "mode" | "docs" | "lines" | "docCutoff" | "status" | "isFinished">,
  lateFeeEnabled: boolean,
  now: Date,
): boolean {
  return (
    booking.mode !== "land" &&
    lateFeeEnabled &&
    !booking.lines.some((line) => line.code === "late") &&
    booking.docs.some(isPreDeparture) &&
    booking.docCutoff !== null &&
    booking.docCutoff.getTime() < now.getTime() &&
    !isUnderway(booking.status) &&
    !booking.isFinished
  );
}

/** The facts show the cut-off only while documents can still be late. */
export function showsCutoffFact(booking: Pick<Booking, "docCutoff" | "status" | "isFinished">): boolean {
  return booking.docCutoff !== null && !isUnderway(booking.status) && !booking.isFinished;
}
