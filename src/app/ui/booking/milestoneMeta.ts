import { formatDateTime } from "../../../text/dates";
import { translate } from "../../../text/translate";
import type { Milestone } from "../../models/booking";

/**
 * The meta line of a milestone: where (when it has a place), when (always, empty without a time) and
 * who (unless it is the system), joined by " · ". A step the customer took is recorded as "customer",
 * a word of the record rather than a name, so it is shown as the customer in the user's language.
 */
export function milestoneMeta(milestone: Milestone, locationName: (code: string) => string): string {
  const parts: string[] = [];
  if (milestone.location !== "") parts.push(locationName(milestone.location));
  parts.push(formatDateTime(milestone.at));
  if (milestone.by === "customer") parts.push(translate("Customer"));
  else if (milestone.by !== "" && milestone.by !== "system") parts.push(milestone.by);
  return parts.join(" · ");
}
