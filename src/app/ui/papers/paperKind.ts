/** The kind of a booking paper: air waybill, bill of lading or delivery note. */
export type PaperKind = "awb" | "bl" | "note";

/** The paper of a print route's kind text: "awb" and "trk" name theirs, anything else is a bill of lading. */
export function paperKindFromText(kind: string): PaperKind {
  if (kind === "awb") return "awb";
  if (kind === "trk") return "note";
  return "bl";
}
