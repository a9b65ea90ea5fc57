import type { LocationRow } from "../../reference/locations";
import type { Answer } from "../../server/json";
import type { DemoStore } from "../../store/demoStore";
import type { LaneRow } from "../../store/records/lane";

export function locationJson(row: LocationRow): Answer {
  return {
    code: row.code,
    name_en: row.name_en,
    name_id: row.name_id,
    country: row.country,
    lon: row.lon,
    lat: row.lat,
    kind: row.kind,
  };
}

/** A lane as it travels; the sailing weekday stays inside. */
export function laneJson(lane: LaneRow): Answer {
  return {
    id: lane.id,
    mode: lane.mode,
    origin: lane.origin,
    destination: lane.destination,
    vendor_id: lane.vendor_id ?? null,
    transit_days: lane.transit_days,
    km: lane.km,
    valid_to: lane.valid_to ?? null,
    active: lane.active,
    rates: lane.rates,
  };
}

/**
 * A lane as the staff's lane routes send it: the carrier's name beside its id, so a role that may keep
 * lanes but not read the vendor list (sales) still sees who carries the lane. Empty without a vendor.
 */
export function staffLaneJson(store: DemoStore, lane: LaneRow): Answer {
  return {
    id: lane.id,
    mode: lane.mode,
    origin: lane.origin,
    destination: lane.destination,
    vendor_id: lane.vendor_id ?? null,
    vendor_name: store.vendorById(lane.vendor_id)?.name ?? "",
    transit_days: lane.transit_days,
    km: lane.km,
    valid_to: lane.valid_to ?? null,
    active: lane.active,
    rates: lane.rates,
  };
}
