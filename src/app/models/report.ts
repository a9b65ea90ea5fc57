/*
 * Turns the decoded JSON of a report into read-only rows. `Report.fromJson` sends the entries of
 * `rows` through `ReportRow.fromJson`, which reads the snake_case keys into camelCase fields, and
 * both pass a plain object to a constructor that copies it onto the instance.
 */
import { asDouble, asDoubleOrNull, asInt, asMapList, asText, type JsonMap, type ModelFields } from "./json";

export class ReportRow {
  /** A lane, customer or mode; the carrier and vendor reports send "vendor" in its place. */
  declare readonly key: string;
  declare readonly bookings: number;
  declare readonly revenue: number;
  declare readonly cost: number;
  declare readonly margin: number;
  declare readonly marginPercent: number;
  declare readonly teu: number;
  declare readonly co2Kg: number;
  /** Null when the row has no arrivals to measure. */
  declare readonly onTime: number | null;
  declare readonly scheduleChanges: number;
  declare readonly spend: number;

  constructor(fields: ModelFields<ReportRow>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ReportRow {
    // Only a null or absent `key` falls back to `vendor`; an empty string counts as a key and is
    // passed on.
    const key = json.key;
    return new ReportRow({
      key: asText(key === undefined || key === null ? json.vendor : key),
      bookings: asInt(json.bookings),
      revenue: asInt(json.revenue),
      cost: asInt(json.cost),
      margin: asInt(json.margin),
      marginPercent: asDouble(json.margin_percent),
      teu: asInt(json.teu),
      co2Kg: asDouble(json.co2_kg),
      onTime: asDoubleOrNull(json.on_time),
      scheduleChanges: asInt(json.schedule_changes),
      spend: asInt(json.spend),
    });
  }
}

export class Report {
  declare readonly rows: readonly ReportRow[];

  constructor(fields: ModelFields<Report>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Report {
    // `fromJson` can be passed unbound because it names its class instead of using `this`.
    return new Report({ rows: asMapList(json.rows).map(ReportRow.fromJson) });
  }
}
