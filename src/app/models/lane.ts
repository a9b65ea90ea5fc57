import { asInt, asIntOrNull, asJsonMap, asText, isNotFalse, type JsonMap, type ModelFields } from "./json";

/** A rate lane: one mode between two locations, with its carrier and rates. */
export class Lane {
  declare readonly id: number;
  declare readonly mode: string;
  /** Location codes. */
  declare readonly origin: string;
  declare readonly destination: string;
  /** The carrier, when one is set. */
  declare readonly vendorId: number | null;
  /** The carrier's name as the staff's lane list gives it; empty when unknown. */
  declare readonly vendorName: string;
  declare readonly transitDays: number;
  declare readonly km: number;
  declare readonly active: boolean;
  /** Rate key to value, as the server sent it (the keys depend on the mode). */
  declare readonly rates: JsonMap;

  constructor(fields: ModelFields<Lane>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Lane {
    return new Lane({
      id: asInt(json.id),
      mode: asText(json.mode),
      origin: asText(json.origin),
      destination: asText(json.destination),
      vendorId: asIntOrNull(json.vendor_id),
      vendorName: asText(json.vendor_name),
      transitDays: asInt(json.transit_days),
      km: asInt(json.km),
      active: isNotFalse(json.active),
      rates: asJsonMap(json.rates),
    });
  }
}
