/*
 * Reads the JSON answers of the HS-code lookup and the landed-cost tool into read-only objects.
 * Each `fromJson` converts the raw values and hands them to its constructor; a landed-cost result
 * builds its lines first, through `LandedCostLine.fromJson`.
 */
import { asDouble, asInt, asMapList, asText, isTrue, type JsonMap, type ModelFields } from "./json";

/** A row of the HS-code lookup. */
export class HsCode {
  /** The key a quote request carries in "hs". */
  declare readonly key: string;
  /** The tariff number. */
  declare readonly hsCode: string;
  declare readonly name: string;
  declare readonly dutyPercent: number;
  declare readonly restricted: boolean;

  constructor(fields: ModelFields<HsCode>) {
    // The fields are only `declare`d, so no field initialiser runs that could reset what is copied
    // here.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): HsCode {
    return new HsCode({
      key: asText(json.key),
      hsCode: asText(json.hs_code),
      name: asText(json.name),
      dutyPercent: asDouble(json.duty_percent),
      restricted: isTrue(json.restricted),
    });
  }
}

export class LandedCostLine {
  /** A charge name, a blank and a parenthesised detail. */
  declare readonly label: string;
  declare readonly amount: number;

  constructor(fields: ModelFields<LandedCostLine>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): LandedCostLine {
    return new LandedCostLine({ label: asText(json.label), amount: asInt(json.amount) });
  }
}

/** The answer of the landed-cost tool. */
export class LandedCostResult {
  declare readonly lines: readonly LandedCostLine[];
  /**
   * Both totals are taken from the answer as sent; nothing here adds up `lines` or checks the sums
   * against them.
   */
  declare readonly total: number;
  declare readonly totalLandedCost: number;
  declare readonly restricted: boolean;

  constructor(fields: ModelFields<LandedCostResult>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): LandedCostResult {
    return new LandedCostResult({
      lines: asMapList(json.lines).map(LandedCostLine.fromJson),
      total: asInt(json.total),
      totalLandedCost: asInt(json.total_landed_cost),
      restricted: isTrue(json.restricted),
    });
  }
}
