/*
 * Answers the port and lane lists and carries staff changes to the lanes into the domain
 * functions. The list handlers filter rows of the store, where an empty query value leaves that
 * filter off. The writing handlers pick the fields out of the body, pass them on with the
 * signed-in user, and answer with the lane's staff view or the result of the adjustment.
 */
import { translate } from "../../../text/translate";
import { adjustLaneRates, createLane, updateLane } from "../../domain/pricing/laneEditing";
import { laneById } from "../../domain/pricing/laneIndex";
import type { LocationRow } from "../../reference/locations";
import { presentValue } from "../../server/bodyText";
import { DemoError } from "../../server/demoError";
import type { Answer } from "../../server/json";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import { laneJson, locationJson, staffLaneJson } from "../answers/laneJson";

// Ports and rate lanes: the public lists and the staff's lane keeping.

function textOf(value: unknown): string {
  // Missing or non-text values become empty text, so createLane gets text for the mode and both
  // ports whatever the body holds.
  return typeof value === "string" ? value : "";
}

export function handleListPorts({ store }: RouteEnv<DemoStore>, ctx: RequestContext): Answer {
  const kind = ctx.query("kind");
  // Country codes match in either case; the kind has to match exactly.
  const country = ctx.query("country").toUpperCase();
  const rows = [...store.locations.values()].filter(
    (row) => (kind === "" || row.kind === kind) && (country === "" || row.country === country),
  );
  // Country code then English name, by character code: two-letter codes keep the countries apart.
  const sortKey = (row: LocationRow) => row.country + row.name_en;
  // Sorting in place is harmless to the store, because the spread above made a new array.
  rows.sort((a, b) => {
    const left = sortKey(a);
    const right = sortKey(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
  return rows.map(locationJson);
}

/**
 * Mode and origin must equal the stored text, case included. A lane counts as active only when the
 * flag is literally true.
 */
export function handleListLanes({ store }: RouteEnv<DemoStore>, ctx: RequestContext): Answer {
  const mode = ctx.query("mode");
  const origin = ctx.query("origin");
  return store.lanes
    .filter(
      (lane) =>
        lane.active === true &&
        (mode === "" || lane.mode === mode) &&
        (origin === "" || lane.origin === origin),
    )
    .map(laneJson);
}

/**
 * Staff also see inactive lanes, in stored order.
 */
export function handleListAllLanes({ store }: RouteEnv<DemoStore>): Answer {
  return store.lanes.map((lane) => staffLaneJson(store, lane));
}

/** POST /admin/lanes: mode, origin, destination and rates; transit days, vendor and active may be left out. */
export function handleCreateLane({ store }: RouteEnv<DemoStore>, ctx: RequestContext): Answer {
  const body = ctx.bodyMap();
  // rates and active go through as found, null included, while a null transit_days or vendor_id
  // counts as absent.
  const lane = createLane(
    store,
    {
      mode: textOf(body.mode),
      origin: textOf(body.origin),
      destination: textOf(body.destination),
      rates: body.rates,
      transitDays: presentValue(body, "transit_days"),
      vendorId: presentValue(body, "vendor_id"),
      active: body.active,
    },
    ctx.user,
  );
  return staffLaneJson(store, lane);
}

/** PUT /admin/lanes/{lane_id}: vendor, rates, transit days and active; null or missing keeps the value. */
export function handleUpdateLane({ store }: RouteEnv<DemoStore>, ctx: RequestContext): Answer {
  // The lane is looked up before the body is read, so an unknown id answers 404 whatever the body
  // holds.
  const lane = laneById(store, ctx.pathInt("lane_id"));
  if (!lane) throw new DemoError(translate("Lane not found"), 404);
  const body = ctx.bodyMap();
  updateLane(
    store,
    lane,
    {
      vendorId: presentValue(body, "vendor_id"),
      rates: presentValue(body, "rates"),
      transitDays: presentValue(body, "transit_days"),
      active: presentValue(body, "active"),
    },
    ctx.user,
  );
  return staffLaneJson(store, lane);
}

/** POST /admin/lanes/adjust: percent and, optionally, mode. */
export function handleAdjustRates({ store }: RouteEnv<DemoStore>, ctx: RequestContext): Answer {
  const body = ctx.bodyMap();
  const updated = adjustLaneRates(store, presentValue(body, "percent"), presentValue(body, "mode"), ctx.user);
  return { updated };
}
