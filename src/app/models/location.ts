import { currentLanguageCode } from "../../text/language";
import { asDouble, asText, type JsonMap, type ModelFields } from "./json";

/** A port, airport or city. */
export class Location {
  declare readonly code: string;
  declare readonly nameEn: string;
  declare readonly nameId: string;
  declare readonly country: string;
  /** sea, air or land. */
  declare readonly kind: string;
  declare readonly lon: number;
  declare readonly lat: number;

  constructor(fields: ModelFields<Location, "name">) {
    Object.assign(this, fields);
  }

  /** The name in the current language. */
  get name(): string {
    return locationDisplayName(this);
  }

  static fromJson(json: JsonMap): Location {
    return new Location({
      code: asText(json.code),
      nameEn: asText(json.name_en),
      nameId: asText(json.name_id),
      country: asText(json.country),
      kind: asText(json.kind),
      lon: asDouble(json.lon),
      lat: asDouble(json.lat),
    });
  }
}

/** The Indonesian name only while the language code is exactly "id", else the English one. */
export function locationDisplayName(location: Location): string {
  return currentLanguageCode() === "id" ? location.nameId : location.nameEn;
}

/** The display name of a location code; a code the table does not (yet) hold shows as itself. */
export function placeName(byCode: ReadonlyMap<string, Location>, code: string): string {
  const location = byCode.get(code);
  return location === undefined ? code : locationDisplayName(location);
}

/** "origin → destination" by display names. */
export function routeTitle(
  byCode: ReadonlyMap<string, Location>,
  origin: string,
  destination: string,
): string {
  return `${placeName(byCode, origin)} → ${placeName(byCode, destination)}`;
}
