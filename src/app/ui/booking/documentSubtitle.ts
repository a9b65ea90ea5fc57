import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { BookingDocument } from "../../models/booking";

/** The status line of a document: why it was rejected (or its status), its file and its number. */
export function documentSubtitle(document: BookingDocument): string {
  const parts = [
    document.status === "rejected" && document.note !== ""
      ? `${translate("Rejected")}: ${document.note}`
      : statusLabel(document.status),
  ];
  if (document.fileName !== "") parts.push(document.fileName);
  if (document.number !== "") parts.push(document.number);
  return parts.join(" · ");
}
