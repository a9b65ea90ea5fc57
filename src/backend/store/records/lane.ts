import type { JsonObject, JsonValue } from "../../server/json";

// A rate lane: the price list of one transport leg. All amounts are integers in minor units of the
// edition's currency; weight breaks are whole kilograms.

export type LaneMode = "sea" | "air" | "land";

export const laneModes: readonly LaneMode[] = ["sea", "air", "land"];

/** Sea: freight per container type ("20GP", "40GP", "40HC", "40RF") and per revenue ton (W/M) of LCL. */
export interface SeaRates {
  [key: string]: JsonValue;
  fcl: { [containerType: string]: number };
  lcl: number;
}

/** A weight break in kg and the rate per chargeable kg from it on. */
export type AirTier = [breakKg: number, ratePerKg: number];

/** Air: weight breaks with their rate per kg (pricing sorts them by break) and the minimum freight. */
export interface AirRates {
  [key: string]: JsonValue;
  tiers: AirTier[];
  min: number;
}

/** Land: freight per truck type ("4x2", "6x4", "TRL"), part-load rate per kg and part-load minimum. */
export interface LandRates {
  [key: string]: JsonValue;
  ftl: { [truckType: string]: number };
  ltl: number;
  ltl_min: number;
}

/**
 * The rates of a lane as stored. Staff replace the whole map; it must hold the keys of the lane's mode
 * and may hold others, which stay.
 */
export type LaneRates = SeaRates | AirRates | LandRates | JsonObject;

export interface LaneRow {
  /** From the "lane" counter. */
  id: number;
  mode: LaneMode;
  /** Location codes. */
  origin: string;
  destination: string;
  /** The carrier, airline or trucker that carries the leg; creation does not check it and may leave it out. */
  vendor_id: number | null;
  /** Days from departure to arrival. */
  transit_days: number;
  /** Distance in km, shown to staff; pricing computes its own. */
  km: number;
  /** Weekday of departure, 0 = Sunday to 6 = Saturday; -1 = any day. */
  sailing_dow: number;
  /** Last day of validity as YYYY-MM-DD; display only. */
  valid_to: string | null;
  /** Only lanes whose active is true are priced and listed publicly. */
  active: boolean;
  rates: LaneRates;
}
