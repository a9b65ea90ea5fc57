import { translate } from "../../text/translate";
import { DemoError } from "../server/demoError";
import { isoOrNull } from "../server/json";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";
import type { BookingRecord } from "../store/records/booking";

function findTracked(store: DemoStore, key: string): BookingRecord | undefined {
  if (key === "") return undefined;
  // A booking or B/L number always wins over a container number, even one of an earlier booking.
  return (
    store.bookings.find((booking) => booking.number === key || booking.bl_number === key) ??
    store.bookings.find((booking) => booking.containers.some((container) => container.number === key))
  );
}

/**
 * GET /track/{number}: anyone holding a booking, B/L or container number follows the shipment. The answer
 * is reduced on purpose: nothing that names the customer, the parties, the cargo or the money.
 */
export function handleTrack({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  // The route table has already percent-decoded the path value; decoding again would misread a "%".
  const key = ctx.pathText("number").trim().toUpperCase();
  const booking = findTracked(store, key);
  if (!booking) throw new DemoError(translate("Nothing found for this number"), 404);
  return {
    number: booking.number,
    bl_number: booking.bl_number,
    mode: booking.mode,
    origin: booking.origin,
    destination: booking.destination,
    status: booking.status,
    etd: isoOrNull(booking.etd),
    eta: isoOrNull(booking.eta),
    vessel: booking.vessel,
    milestones: booking.milestones.map((milestone) => ({
      code: milestone.code,
      at: isoOrNull(milestone.at),
      location: milestone.location,
    })),
  };
}
