/** The paper the app bar prints, by mode: bill of lading by sea, air waybill by air, else a delivery note. */
export function bookingPrintKind(mode: string): string {
  if (mode === "sea") return "bl";
  if (mode === "air") return "awb";
  return "trk";
}

/** The print preview of one paper of the booking. */
export function bookingPrintPath(bookingId: number, kind: string): string {
  return `/staff/booking/${bookingId}/print/${encodeURIComponent(kind)}`;
}
