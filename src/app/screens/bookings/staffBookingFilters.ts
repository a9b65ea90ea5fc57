import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import { boardColumnStatuses } from "./boardRules";

/** The status chips of the staff bookings list, in order: two groups, every status, then each status. */
export const staffBookingStatusFilters: readonly string[] = [
  "active",
  "hold",
  "",
  ...boardColumnStatuses,
  "closed",
  "cancelled",
];

export function staffBookingStatusFilterLabel(key: string): string {
  switch (key) {
    case "active":
      return translate("Active");
    case "hold":
      return translate("On hold");
    case "":
      return translate("All");
    default:
      return statusLabel(key);
  }
}

/** Tapping the selected mode again returns to every mode. */
export function toggledMode(current: string, tapped: string): string {
  return current === tapped ? "" : tapped;
}
