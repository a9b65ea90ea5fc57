import { asDouble, asInt, asIntMap, asJsonMap, type JsonMap, type ModelFields } from "./json";

/** The figures of one period of the staff dashboard. */
export class DashboardPeriod {
  declare readonly bookings: number;
  declare readonly revenue: number;
  /** Revenue less cost. */
  declare readonly margin: number;
  /** Share of the period's quotes that were booked, 0 to 1. */
  declare readonly quoteConversion: number;
  declare readonly teu: number;
  /** Share of arrivals on time, 0 to 1. */
  declare readonly onTime: number;

  constructor(fields: ModelFields<DashboardPeriod>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DashboardPeriod {
    return new DashboardPeriod({
      bookings: asInt(json.bookings),
      revenue: asInt(json.revenue),
      margin: asInt(json.margin),
      quoteConversion: asDouble(json.quote_conversion),
      teu: asInt(json.teu),
      onTime: asDouble(json.on_time),
    });
  }
}

export class Dashboard {
  /** The chosen number of days up to now. */
  declare readonly current: DashboardPeriod;
  /** The same number of days before that. */
  declare readonly previous: DashboardPeriod;
  /** Alert key to count, in the server's order. */
  declare readonly alerts: ReadonlyMap<string, number>;

  constructor(fields: ModelFields<Dashboard>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Dashboard {
    return new Dashboard({
      current: DashboardPeriod.fromJson(asJsonMap(json.current)),
      previous: DashboardPeriod.fromJson(asJsonMap(json.previous)),
      alerts: asIntMap(json.alerts),
    });
  }
}
