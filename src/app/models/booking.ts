import { Invoice } from "./invoice";
import {
  asDouble,
  asInt,
  asIntOrNull,
  asJsonMap,
  asMapList,
  asQuantity,
  asText,
  asTextList,
  asTextOrNull,
  hasJsonKey,
  isTrue,
  type JsonMap,
  type ModelFields,
  parseTimestamp,
} from "./json";

/** Shipper or consignee of a booking. */
export class Party {
  declare readonly name: string;
  declare readonly address: string;

  constructor(fields: ModelFields<Party>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Party {
    return new Party({ name: asText(json.name), address: asText(json.address) });
  }
}

export class BookingTotals {
  declare readonly subtotal: number;
  declare readonly tax: number;
  declare readonly total: number;
  /** What the booking costs the forwarder. */
  declare readonly cost: number;

  constructor(fields: ModelFields<BookingTotals>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): BookingTotals {
    return new BookingTotals({
      subtotal: asInt(json.subtotal),
      tax: asInt(json.tax),
      total: asInt(json.total),
      cost: asInt(json.cost),
    });
  }
}

export class BookingContainer {
  declare readonly id: number;
  /** Container type code. */
  declare readonly type: string;
  declare readonly number: string;
  declare readonly seal: string;
  /** Verified gross mass in kg. */
  declare readonly vgmKg: number;

  constructor(fields: ModelFields<BookingContainer>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): BookingContainer {
    return new BookingContainer({
      id: asInt(json.id),
      type: asText(json.type),
      number: asText(json.number),
      seal: asText(json.seal),
      vgmKg: asInt(json.vgm_kg),
    });
  }
}

/** A document slot of a booking. */
export class BookingDocument {
  declare readonly id: number;
  /** Document kind code. */
  declare readonly type: string;
  /** pre, arr, del or opt. */
  declare readonly stage: string;
  /** missing, uploaded, approved or rejected. */
  declare readonly status: string;
  declare readonly number: string;
  declare readonly fileName: string;
  /** A note such as the reason of a rejection. */
  declare readonly note: string;
  /** The forwarder issues this document itself. */
  declare readonly issuedByUs: boolean;

  constructor(fields: ModelFields<BookingDocument, "isOptional" | "isOutstanding" | "isPreDeparture">) {
    Object.assign(this, fields);
  }

  get isOptional(): boolean {
    return this.stage === "opt";
  }

  /** Still wanted: a required document that is not approved yet. */
  get isOutstanding(): boolean {
    return !this.isOptional && this.status !== "approved";
  }

  get isPreDeparture(): boolean {
    return this.stage === "pre";
  }

  static fromJson(json: JsonMap): BookingDocument {
    return new BookingDocument({
      id: asInt(json.id),
      type: asText(json.type),
      stage: asText(json.stage),
      status: asText(json.status),
      number: asText(json.number),
      fileName: asText(json.file_name),
      note: asText(json.note),
      issuedByUs: isTrue(json.issued_by_us),
    });
  }
}

export class Milestone {
  declare readonly code: string;
  declare readonly note: string;
  declare readonly location: string;
  declare readonly at: Date | null;
  /** Who recorded it. */
  declare readonly by: string;

  constructor(fields: ModelFields<Milestone>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Milestone {
    return new Milestone({
      code: asText(json.code),
      note: asText(json.note),
      location: asText(json.location),
      at: parseTimestamp(json.at),
      by: asText(json.by),
    });
  }
}

export class BookingChargeLine {
  declare readonly id: number;
  declare readonly code: string;
  /** A detail of the charge, such as "minimum charge" or a voucher code. */
  declare readonly extra: string;
  /** Whole or fractional, as the server sent it. */
  declare readonly qty: number;
  declare readonly rate: number;
  declare readonly amount: number;
  declare readonly taxable: boolean;
  /** The invoice that holds the line; null while not invoiced. */
  declare readonly invoiceId: number | null;

  constructor(fields: ModelFields<BookingChargeLine>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): BookingChargeLine {
    return new BookingChargeLine({
      id: asInt(json.id),
      code: asText(json.code),
      extra: asText(json.extra),
      qty: asQuantity(json.qty),
      rate: asInt(json.rate),
      amount: asInt(json.amount),
      taxable: isTrue(json.taxable),
      invoiceId: asIntOrNull(json.invoice_id),
    });
  }
}

/** An internal note of staff. */
export class BookingNote {
  declare readonly author: string;
  declare readonly text: string;
  declare readonly at: Date | null;

  constructor(fields: ModelFields<BookingNote>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): BookingNote {
    return new BookingNote({
      author: asText(json.author),
      text: asText(json.text),
      at: parseTimestamp(json.at),
    });
  }
}

/** A transport job of the booking, as the staff detail lists it. */
export class BookingJob {
  declare readonly id: number;
  declare readonly number: string;
  /** pickup or delivery. */
  declare readonly kind: string;
  declare readonly status: string;
  /** Null while no driver has it. */
  declare readonly driverId: number | null;
  /** Empty while no driver has it. */
  declare readonly driverName: string;
  declare readonly truckNo: string;
  declare readonly windowAt: Date | null;
  /** Who on the desk closed the job without a proof of delivery; empty otherwise. */
  declare readonly closedBy: string;

  constructor(fields: ModelFields<BookingJob>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): BookingJob {
    return new BookingJob({
      id: asInt(json.id),
      number: asText(json.number),
      kind: asText(json.kind),
      status: asText(json.status),
      driverId: asIntOrNull(json.driver_id),
      driverName: asText(json.driver_name),
      truckNo: asText(json.truck_no),
      windowAt: parseTimestamp(json.window_at),
      closedBy: asText(json.closed_by),
    });
  }
}

// A summary row carries none of the detail parts: its bookings share one empty value of each instead
// of each making its own, as a list can hold thousands of them.
const noChecklist: ReadonlyMap<string, boolean> = new Map();
const noTotals = new BookingTotals({ subtotal: 0, tax: 0, total: 0, cost: 0 });
const noItems: readonly never[] = Object.freeze([]);

/** The list's items read with `read`; a missing or empty list gives the one shared empty list. */
function itemsOf<T>(value: unknown, read: (json: JsonMap) => T): readonly T[] {
  return Array.isArray(value) && value.length > 0 ? asMapList(value).map(read) : noItems;
}

const finishedStatuses = new Set(["delivered", "closed", "cancelled"]);
// Until the cargo has left, the customer may still cancel online.
const customerCancellableStatuses = new Set(["requested", "confirmed", "received"]);
const movingStatuses = new Set(["in_transit", "arrived", "customs", "out_delivery"]);

/** A booking in its summary form (lists) or its detail form (which carries "docs"). */
export class Booking {
  // Declared as fields, unlike the other models, and each set by name in the constructor: the instance
  // has all of them from the start, and the compiler sees that every one is set. Added one by one to a
  // bare instance, forty keys would turn it into a slow lookup table, and copied in with Object.assign
  // they took ten times as long to set; a long list reads thousands of bookings.
  readonly id: number;
  /** Document number with the prefix "BK". */
  readonly number: string;
  readonly company: string;
  readonly mode: string;
  /** Load type. */
  readonly kind: string;
  readonly origin: string;
  readonly destination: string;
  /** export, import, cross or domestic. */
  readonly direction: string;
  readonly status: string;
  /** Empty when not on hold. */
  readonly holdReason: string;
  readonly incoterm: string;
  readonly description: string;
  readonly weightKg: number;
  readonly volumeCbm: number;
  readonly cargoValue: number;
  readonly etd: Date | null;
  readonly eta: Date | null;
  readonly atd: Date | null;
  readonly docCutoff: Date | null;
  readonly vessel: string;
  readonly voyage: string;
  readonly blNumber: string;
  readonly vendorId: number | null;
  readonly co2Kg: number;
  readonly docsApproved: number;
  readonly docsRequired: number;
  /** The server flags the booking as late. */
  readonly delayed: boolean;
  /** The status the next step would give; null at the end of the flow. */
  readonly nextStatus: string | null;
  /** Null in the summary form. */
  readonly shipper: Party | null;
  readonly consignee: Party | null;
  /** The tariff number. */
  readonly hs: string;
  /** Checklist item key to done, in the server's order. */
  readonly customsChecklist: ReadonlyMap<string, boolean>;
  readonly containers: readonly BookingContainer[];
  readonly docs: readonly BookingDocument[];
  readonly milestones: readonly Milestone[];
  readonly lines: readonly BookingChargeLine[];
  readonly totals: BookingTotals;
  readonly notes: readonly BookingNote[];
  /** Stars of the customer's review; null when not reviewed. */
  readonly rating: number | null;
  /** Reasons that block the next step. */
  readonly gate: readonly string[];
  readonly invoices: readonly Invoice[];
  /** The transport jobs; only the staff detail carries them, empty elsewhere. */
  readonly jobs: readonly BookingJob[];

  constructor(fields: ModelFields<Booking, "isFinished" | "isOnHold" | "canCustomerCancel" | "isMoving">) {
    this.id = fields.id;
    this.number = fields.number;
    this.company = fields.company;
    this.mode = fields.mode;
    this.kind = fields.kind;
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.direction = fields.direction;
    this.status = fields.status;
    this.holdReason = fields.holdReason;
    this.incoterm = fields.incoterm;
    this.description = fields.description;
    this.weightKg = fields.weightKg;
    this.volumeCbm = fields.volumeCbm;
    this.cargoValue = fields.cargoValue;
    this.etd = fields.etd;
    this.eta = fields.eta;
    this.atd = fields.atd;
    this.docCutoff = fields.docCutoff;
    this.vessel = fields.vessel;
    this.voyage = fields.voyage;
    this.blNumber = fields.blNumber;
    this.vendorId = fields.vendorId;
    this.co2Kg = fields.co2Kg;
    this.docsApproved = fields.docsApproved;
    this.docsRequired = fields.docsRequired;
    this.delayed = fields.delayed;
    this.nextStatus = fields.nextStatus;
    this.shipper = fields.shipper;
    this.consignee = fields.consignee;
    this.hs = fields.hs;
    this.customsChecklist = fields.customsChecklist;
    this.containers = fields.containers;
    this.docs = fields.docs;
    this.milestones = fields.milestones;
    this.lines = fields.lines;
    this.totals = fields.totals;
    this.notes = fields.notes;
    this.rating = fields.rating;
    this.gate = fields.gate;
    this.invoices = fields.invoices;
    this.jobs = fields.jobs;
  }

  get isFinished(): boolean {
    return finishedStatuses.has(this.status);
  }

  get isOnHold(): boolean {
    return this.holdReason !== "";
  }

  get canCustomerCancel(): boolean {
    return customerCancellableStatuses.has(this.status);
  }

  /** Under way: departed and not yet delivered. */
  get isMoving(): boolean {
    return movingStatuses.has(this.status);
  }

  static fromJson(json: JsonMap): Booking {
    // Only the detail form carries "docs"; the parties exist only there.
    const isDetail = hasJsonKey(json, "docs");
    const checklist = asJsonMap(json.customs_checklist);
    const checklistKeys = Object.keys(checklist);
    return new Booking({
      id: asInt(json.id),
      number: asText(json.number),
      company: asText(json.company),
      mode: asText(json.mode),
      kind: asText(json.kind),
      origin: asText(json.origin),
      destination: asText(json.destination),
      direction: asText(json.direction),
      status: asText(json.status),
      holdReason: asText(json.hold_reason),
      incoterm: asText(json.incoterm),
      description: asText(json.description),
      weightKg: asDouble(json.weight_kg),
      volumeCbm: asDouble(json.volume_cbm),
      cargoValue: asInt(json.cargo_value),
      etd: parseTimestamp(json.etd),
      eta: parseTimestamp(json.eta),
      atd: parseTimestamp(json.atd),
      docCutoff: parseTimestamp(json.doc_cutoff),
      vessel: asText(json.vessel),
      voyage: asText(json.voyage),
      blNumber: asText(json.bl_number),
      vendorId: asIntOrNull(json.vendor_id),
      co2Kg: asDouble(json.co2_kg),
      docsApproved: asInt(json.docs_approved),
      docsRequired: asInt(json.docs_required),
      delayed: isTrue(json.delayed),
      nextStatus: asTextOrNull(json.next_status),
      shipper: isDetail ? Party.fromJson(asJsonMap(json.shipper)) : null,
      consignee: isDetail ? Party.fromJson(asJsonMap(json.consignee)) : null,
      hs: asText(asJsonMap(json.hs).code),
      customsChecklist:
        checklistKeys.length === 0
          ? noChecklist
          : new Map(checklistKeys.map((key) => [key, isTrue(checklist[key])])),
      containers: itemsOf(json.containers, BookingContainer.fromJson),
      docs: itemsOf(json.docs, BookingDocument.fromJson),
      milestones: itemsOf(json.milestones, Milestone.fromJson),
      lines: itemsOf(json.lines, BookingChargeLine.fromJson),
      totals: hasJsonKey(json, "totals") ? BookingTotals.fromJson(asJsonMap(json.totals)) : noTotals,
      notes: itemsOf(json.notes, BookingNote.fromJson),
      rating: asIntOrNull(json.rating),
      gate: json.gate === undefined || json.gate === null ? noItems : asTextList(json.gate),
      invoices: itemsOf(json.invoices, Invoice.fromJson),
      jobs: itemsOf(json.jobs, BookingJob.fromJson),
    });
  }
}

/** The public tracking record of a shipment. */
export class TrackingResult {
  declare readonly number: string;
  declare readonly blNumber: string;
  declare readonly mode: string;
  declare readonly origin: string;
  declare readonly destination: string;
  declare readonly status: string;
  declare readonly etd: Date | null;
  declare readonly eta: Date | null;
  declare readonly vessel: string;
  declare readonly milestones: readonly Milestone[];

  constructor(fields: ModelFields<TrackingResult>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TrackingResult {
    return new TrackingResult({
      number: asText(json.number),
      blNumber: asText(json.bl_number),
      mode: asText(json.mode),
      origin: asText(json.origin),
      destination: asText(json.destination),
      status: asText(json.status),
      etd: parseTimestamp(json.etd),
      eta: parseTimestamp(json.eta),
      vessel: asText(json.vessel),
      milestones: asMapList(json.milestones).map(Milestone.fromJson),
    });
  }
}
