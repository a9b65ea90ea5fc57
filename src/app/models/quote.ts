import {
  asDouble,
  asInt,
  asIntOrNull,
  asJsonMap,
  asQuantity,
  asRow,
  asRowList,
  asText,
  asTextList,
  isTrue,
  type JsonMap,
  type ModelFields,
  parseTimestamp,
} from "./json";

function textOr(value: unknown, fallback: string): string {
  const text = asText(value);
  return text === "" ? fallback : text;
}

/** A door leg of a quote request: pickup at the shipper or delivery to the consignee. */
export class DoorLeg {
  declare readonly on: boolean;
  /** Road distance of the leg in km. */
  declare readonly km: number;
  declare readonly addr: string;

  constructor(fields: ModelFields<DoorLeg>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DoorLeg {
    const km = asInt(json.km);
    return new DoorLeg({ on: isTrue(json.on), km: km === 0 ? 25 : km, addr: asText(json.addr) });
  }
}

export function doorLegToJson(leg: DoorLeg): Record<string, unknown> {
  return { on: leg.on, km: leg.km, addr: leg.addr };
}

/** Cargo pieces of one size: dimensions in cm, weight of one piece in kg. */
export class CargoPiece {
  declare readonly l: number;
  declare readonly w: number;
  declare readonly h: number;
  declare readonly qty: number;
  declare readonly kg: number;

  constructor(fields: ModelFields<CargoPiece>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CargoPiece {
    return new CargoPiece({
      l: asDouble(json.l),
      w: asDouble(json.w),
      h: asDouble(json.h),
      qty: asInt(json.qty),
      kg: asDouble(json.kg),
    });
  }
}

export function cargoPieceToJson(piece: CargoPiece): Record<string, unknown> {
  return { l: piece.l, w: piece.w, h: piece.h, qty: piece.qty, kg: piece.kg };
}

/** A container line (fcl) or a truck line (ftl). */
export class ContainerLine {
  /** A container type (20GP, 40GP, 40HC, 40RF) or a truck type (4x2, 6x4, TRL). */
  declare readonly type: string;
  declare readonly qty: number;

  constructor(fields: ModelFields<ContainerLine>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ContainerLine {
    return new ContainerLine({ type: asText(json.type), qty: asInt(json.qty) });
  }
}

export function containerLineToJson(line: ContainerLine): Record<string, unknown> {
  return { type: line.type, qty: line.qty };
}

/** The shipment the quote form edits and sends for pricing. */
export class QuoteRequest {
  declare readonly mode: string;
  /** Load type: fcl or lcl by sea, air, ftl or ltl by land. */
  declare readonly kind: string;
  declare readonly origin: string;
  declare readonly destination: string;
  /** Key of the HS-code table ("gen" is general cargo). */
  declare readonly hs: string;
  declare readonly incoterm: string;
  /** Customs clearance: none, origin, dest or both. */
  declare readonly customs: string;
  declare readonly voucher: string;
  declare readonly containers: readonly ContainerLine[];
  declare readonly pieces: readonly CargoPiece[];
  /** Declared value of the goods, minor units. */
  declare readonly cargoValue: number;
  declare readonly dangerous: boolean;
  declare readonly insure: boolean;
  declare readonly pickup: DoorLeg;
  declare readonly delivery: DoorLeg;

  constructor(fields: ModelFields<QuoteRequest>) {
    Object.assign(this, fields);
  }

  /** Missing lists stay empty here: the defaults of a new request are not taken. */
  static fromJson(json: JsonMap): QuoteRequest {
    return new QuoteRequest({
      mode: textOr(json.mode, "sea"),
      kind: textOr(json.kind, "fcl"),
      origin: asText(json.origin),
      destination: asText(json.destination),
      hs: textOr(json.hs, "gen"),
      incoterm: textOr(json.incoterm, "FOB"),
      customs: textOr(json.customs, "none"),
      voucher: asText(json.voucher),
      containers: asRowList(json.containers).map(ContainerLine.fromJson),
      pieces: asRowList(json.pieces).map(CargoPiece.fromJson),
      cargoValue: asInt(json.cargo_value),
      dangerous: isTrue(json.dangerous),
      insure: isTrue(json.insure),
      pickup: DoorLeg.fromJson(asRow(json.pickup)),
      delivery: DoorLeg.fromJson(asRow(json.delivery)),
    });
  }
}

function offDoorLeg(): DoorLeg {
  return new DoorLeg({ on: false, km: 25, addr: "" });
}

/** A new request; every field not given takes its default (one 40HC line, one piece of 60x40x40 cm). */
export function newQuoteRequest(fields: Partial<ModelFields<QuoteRequest>> = {}): QuoteRequest {
  return new QuoteRequest({
    mode: fields.mode ?? "sea",
    kind: fields.kind ?? "fcl",
    origin: fields.origin ?? "",
    destination: fields.destination ?? "",
    hs: fields.hs ?? "gen",
    incoterm: fields.incoterm ?? "FOB",
    customs: fields.customs ?? "none",
    voucher: fields.voucher ?? "",
    containers: fields.containers ?? [new ContainerLine({ type: "40HC", qty: 1 })],
    pieces: fields.pieces ?? [new CargoPiece({ l: 60, w: 40, h: 40, qty: 100, kg: 14 })],
    cargoValue: fields.cargoValue ?? 0,
    dangerous: fields.dangerous ?? false,
    insure: fields.insure ?? false,
    pickup: fields.pickup ?? offDoorLeg(),
    delivery: fields.delivery ?? offDoorLeg(),
  });
}

/** The request as the pricing and the quote routes take it; lines travel only for fcl and ftl. */
export function quoteRequestToJson(request: QuoteRequest): Record<string, unknown> {
  const sendsLines = request.kind === "fcl" || request.kind === "ftl";
  return {
    mode: request.mode,
    kind: request.kind,
    origin: request.origin,
    destination: request.destination,
    containers: sendsLines ? request.containers.map(containerLineToJson) : [],
    pieces: request.pieces.map(cargoPieceToJson),
    cargo_value: request.cargoValue,
    hs: request.hs,
    incoterm: request.incoterm,
    dangerous: request.dangerous,
    pickup: doorLegToJson(request.pickup),
    delivery: doorLegToJson(request.delivery),
    insure: request.insure,
    customs: request.customs,
    voucher: request.voucher,
  };
}

/** A deep copy through the JSON form, so it shares nothing with the source and drops unsent lines. */
export function copyQuoteRequest(request: QuoteRequest): QuoteRequest {
  return QuoteRequest.fromJson(asJsonMap(quoteRequestToJson(request)));
}

/** Total cargo volume in m3. */
export function quoteTotalVolume(request: Pick<QuoteRequest, "pieces">): number {
  let total = 0.0;
  for (const piece of request.pieces) total += (piece.qty * piece.l * piece.w * piece.h) / 1_000_000;
  return total;
}

/** Total cargo weight in kg. */
export function quoteTotalWeight(request: Pick<QuoteRequest, "pieces">): number {
  let total = 0.0;
  for (const piece of request.pieces) total += piece.qty * piece.kg;
  return total;
}

/** A priced charge of an estimate or a saved quote. */
export class ChargeLine {
  declare readonly code: string;
  /** A detail of the charge, such as "minimum charge" or a voucher code. */
  declare readonly extra: string;
  /** Whole or fractional, as the server sent it. */
  declare readonly qty: number;
  declare readonly rate: number;
  declare readonly amount: number;
  declare readonly taxable: boolean;

  constructor(fields: ModelFields<ChargeLine>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ChargeLine {
    return new ChargeLine({
      code: asText(json.code),
      extra: asText(json.extra),
      qty: asQuantity(json.qty),
      rate: asInt(json.rate),
      amount: asInt(json.amount),
      taxable: isTrue(json.taxable),
    });
  }
}

/** Another mode priced for comparison. */
export class ModeAlternative {
  declare readonly mode: string;
  declare readonly total: number;
  declare readonly transitDays: number;
  declare readonly co2Kg: number;

  constructor(fields: ModelFields<ModeAlternative>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ModeAlternative {
    return new ModeAlternative({
      mode: asText(json.mode),
      total: asInt(json.total),
      transitDays: asInt(json.transit_days),
      co2Kg: asDouble(json.co2_kg),
    });
  }
}

/** The answer of the pricing. */
export class QuoteEstimate {
  declare readonly lines: readonly ChargeLine[];
  declare readonly subtotal: number;
  declare readonly tax: number;
  declare readonly total: number;
  declare readonly transitDays: number;
  /** Capacity of the chosen containers in m3. */
  declare readonly capacityCbm: number;
  declare readonly etd: Date | null;
  declare readonly eta: Date | null;
  declare readonly cutoff: Date | null;
  declare readonly co2Kg: number;
  declare readonly weightKg: number;
  declare readonly volumeCbm: number;
  /** Share of the container capacity that the cargo fills, 0 to 1. */
  declare readonly fill: number;
  declare readonly revenueTon: number;
  declare readonly chargeableKg: number;
  declare readonly warnings: readonly string[];
  declare readonly hints: readonly string[];
  declare readonly alternatives: readonly ModeAlternative[];

  constructor(fields: ModelFields<QuoteEstimate>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): QuoteEstimate {
    return new QuoteEstimate({
      lines: asRowList(json.lines).map(ChargeLine.fromJson),
      subtotal: asInt(json.subtotal),
      tax: asInt(json.tax),
      total: asInt(json.total),
      transitDays: asInt(json.transit_days),
      capacityCbm: asInt(json.capacity_cbm),
      etd: parseTimestamp(json.etd),
      eta: parseTimestamp(json.eta),
      cutoff: parseTimestamp(json.cutoff),
      co2Kg: asDouble(json.co2_kg),
      weightKg: asDouble(json.weight_kg),
      volumeCbm: asDouble(json.volume_cbm),
      fill: asDouble(json.fill),
      revenueTon: asDouble(json.revenue_ton),
      chargeableKg: asDouble(json.chargeable_kg),
      warnings: asTextList(json.warnings),
      hints: asTextList(json.hints),
      alternatives: asRowList(json.alternatives).map(ModeAlternative.fromJson),
    });
  }
}

/** A saved quote. */
export class Quote {
  declare readonly id: number;
  /** Document number with the prefix "QT". */
  declare readonly number: string;
  declare readonly company: string;
  declare readonly createdAt: Date | null;
  declare readonly validUntil: Date | null;
  /** As the server sends it: sent, rejected, booked or expired. */
  declare readonly status: string;
  /** "self" for the customer's own quote, "sales" for a staff quote. */
  declare readonly source: string;
  declare readonly request: QuoteRequest;
  declare readonly lines: readonly ChargeLine[];
  declare readonly subtotal: number;
  declare readonly tax: number;
  declare readonly total: number;
  declare readonly transitDays: number;
  declare readonly etd: Date | null;
  declare readonly eta: Date | null;
  declare readonly co2Kg: number;
  /** The booking made from the quote, if any. */
  declare readonly bookingId: number | null;

  constructor(fields: ModelFields<Quote>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Quote {
    return new Quote({
      id: asInt(json.id),
      number: asText(json.number),
      company: asText(json.company),
      createdAt: parseTimestamp(json.created_at),
      validUntil: parseTimestamp(json.valid_until),
      status: asText(json.status),
      source: asText(json.source),
      request: QuoteRequest.fromJson(asRow(json.request)),
      lines: asRowList(json.lines).map(ChargeLine.fromJson),
      subtotal: asInt(json.subtotal),
      tax: asInt(json.tax),
      total: asInt(json.total),
      transitDays: asInt(json.transit_days),
      etd: parseTimestamp(json.etd),
      eta: parseTimestamp(json.eta),
      co2Kg: asDouble(json.co2_kg),
      bookingId: asIntOrNull(json.booking_id),
    });
  }
}
