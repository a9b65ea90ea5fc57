import {
  asInt,
  asIntMap,
  asIntOrNull,
  asJsonMap,
  asMapList,
  asText,
  isTrue,
  type JsonMap,
  type ModelFields,
} from "./json";

/** One customer's open balances by days past due. */
export class ReceivableRow {
  declare readonly company: string;
  /** Bucket key ("current", "1-30", "31-60", "61-90", "90+") to money. */
  declare readonly buckets: ReadonlyMap<string, number>;
  declare readonly total: number;
  declare readonly creditLimit: number;
  /** The customer's tax number; empty when it has none. */
  declare readonly taxId: string;

  constructor(fields: ModelFields<ReceivableRow>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ReceivableRow {
    return new ReceivableRow({
      company: asText(json.company),
      buckets: asIntMap(json.buckets),
      total: asInt(json.total),
      creditLimit: asInt(json.credit_limit),
      taxId: asText(json.tax_id),
    });
  }
}

export class ReceivablesAging {
  declare readonly buckets: ReadonlyMap<string, number>;
  declare readonly total: number;
  declare readonly customers: readonly ReceivableRow[];

  constructor(fields: ModelFields<ReceivablesAging>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ReceivablesAging {
    return new ReceivablesAging({
      buckets: asIntMap(json.buckets),
      total: asInt(json.total),
      customers: asMapList(json.customers).map(ReceivableRow.fromJson),
    });
  }
}

/** A vendor cost line. */
export class PayableLine {
  declare readonly id: number;
  /** The booking number. */
  declare readonly booking: string;
  declare readonly vendorId: number | null;
  declare readonly description: string;
  declare readonly amount: number;
  declare readonly paid: boolean;

  constructor(fields: ModelFields<PayableLine>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PayableLine {
    return new PayableLine({
      id: asInt(json.id),
      booking: asText(json.booking),
      vendorId: asIntOrNull(json.vendor_id),
      description: asText(json.description),
      amount: asInt(json.amount),
      paid: isTrue(json.paid),
    });
  }
}

export class PayablesSummary {
  declare readonly totalUnpaid: number;
  /** Vendor id to the unpaid sum. */
  declare readonly perVendor: ReadonlyMap<number, number>;
  declare readonly items: readonly PayableLine[];

  constructor(fields: ModelFields<PayablesSummary>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PayablesSummary {
    const perVendor = new Map<number, number>();
    const sent = asJsonMap(json.per_vendor);
    // The ids arrive as object keys; a key that is not a number counts as vendor 0, and a later
    // entry with the same id replaces an earlier one.
    for (const key of Object.keys(sent)) perVendor.set(asInt(key), asInt(sent[key]));
    return new PayablesSummary({
      totalUnpaid: asInt(json.total_unpaid),
      perVendor,
      items: asMapList(json.items).map(PayableLine.fromJson),
    });
  }
}
