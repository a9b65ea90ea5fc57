/*
 * Turns a quote request and its pricing result into a booking record in the store. Loosely typed
 * request fields pass through small helpers that swap an unusable value for a neutral one, whereas
 * the customer, both locations and the lane must exist or the call throws. The record starts with
 * empty lists, is then given its charges, document slots and first milestone, and is pushed to the
 * store's bookings after that. Voucher use is counted last.
 */
import { isJsonObject, type JsonObject } from "../../server/json";
import type { DemoStore } from "../../store/demoStore";
import { documentNumber } from "../../store/documentNumbers";
import type { BookingLeg, BookingRecord, ContainerRecord } from "../../store/records/booking";
import { locationName } from "../locations";
import { addMilestone } from "../milestones";
import { hsCodeRow } from "../pricing/hsCodes";
import type { PricingResult, QuoteRequestBody } from "../pricing/pricingEngine";
import { resetDocuments } from "./documents";

export interface Consignee {
  name?: string;
  address?: string;
}

export interface CreateBookingOptions {
  /** The creation time; the store's present by default. */
  at?: Date;
  /** Author of the "booked" milestone. */
  by?: string;
  /** Goods description; the commodity's name when empty. */
  description?: string;
  consignee?: Consignee | null;
}

/** A missing customer, location or lane here is a caller's fault: pricing has already checked the route. */
function required<T>(value: T | undefined, what: string): T {
  // Only undefined counts as missing, which is what a Map lookup or find gives for an unknown key;
  // null would pass.
  if (value === undefined) throw new Error(`booking creation without ${what}`);
  return value;
}

function copyLeg(value: unknown): BookingLeg {
  // The deep copy keeps the booking independent of the request object; anything that is not a JSON
  // object becomes a leg that is switched off.
  return isJsonObject(value) ? structuredClone(value) : { on: false };
}

function wholeNumber(value: unknown): number {
  // Cuts towards zero, so 2.9 gives 2. A numeric string such as "3", NaN and the infinities all
  // give 0.
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function containersOf(store: DemoStore, request: QuoteRequestBody): ContainerRecord[] {
  // Every sea booking keeps the containers its request lists, whatever the load type; air and land none.
  if (request.mode !== "sea" || !Array.isArray(request.containers)) return [];
  const containers: ContainerRecord[] = [];
  for (const entry of request.containers) {
    if (!isJsonObject(entry)) continue;
    const type = typeof entry.type === "string" ? entry.type : "";
    // One record per physical container: a quantity of 2 makes two rows, each with its own id.
    // Zero, negative or unreadable quantities make none.
    for (let n = wholeNumber(entry.qty); n > 0; n--) {
      containers.push({ id: store.nextId("container"), type, number: "", seal: "", vgm_kg: 0 });
    }
  }
  return containers;
}

function text(value: unknown, fallback: string): string {
  // The fallback replaces only non-strings; an empty string is kept as it is.
  return typeof value === "string" ? value : fallback;
}

/**
 * Makes and stores a booking from a quote request and the result of pricing it: status "requested", the
 * document slots it needs, its containers, one charge per priced line and the milestone "booked". Writes
 * no audit entry and sends no notification; the callers do.
 */
export function createBooking(
  store: DemoStore,
  customerId: number,
  request: QuoteRequestBody,
  pricing: PricingResult,
  options: CreateBookingOptions = {},
): BookingRecord {
  // Read once, so the booking number, created_at and the first milestone share the same instant.
  const at = options.at ?? store.now();
  const customer = required(store.customerById(customerId), "its customer");
  const origin = text(request.origin, "");
  const destination = text(request.destination, "");
  required(store.locations.get(origin), "its origin");
  required(store.locations.get(destination), "its destination");
  const hs = text(request.hs, "gen");
  // The last of the existence checks, all of which come before the first nextId call, so a missing
  // row throws before an id is taken.
  const lane = required(
    store.lanes.find((row) => row.id === pricing.lane_id),
    "its lane",
  );

  const id = store.nextId("booking");
  // Uses the count before this booking is pushed: with twelve bookings stored, documentNumber
  // receives 12.
  const number = documentNumber("BK", store.bookings.length, at);
  const commodity = hsCodeRow(hs);
  const description = options.description || (store.edition === "id" ? commodity.nameId : commodity.nameEn);
  const consignee = options.consignee ?? null;
  // Only an address that is not a string falls back to the destination's name; an empty one is
  // kept.
  const consigneeAddress =
    consignee && typeof consignee.address === "string" ? consignee.address : locationName(store, destination);
  // Entries that are not objects are dropped and the rest deep-copied, so later edits to the
  // request do not reach the booking.
  const pieces: JsonObject[] = Array.isArray(request.pieces)
    ? request.pieces.filter(isJsonObject).map((piece) => structuredClone(piece))
    : [];

  const booking: BookingRecord = {
    id,
    number,
    customer_id: customerId,
    mode: text(request.mode, ""),
    kind: text(request.kind, ""),
    origin,
    destination,
    lane_id: lane.id,
    vendor_id: lane.vendor_id,
    incoterm: pricing.incoterm,
    hs,
    description,
    pieces,
    weight_kg: pricing.weight_kg,
    volume_cbm: pricing.volume_cbm,
    cargo_value: wholeNumber(request.cargo_value),
    insured: pricing.insured === true,
    dangerous: request.dangerous === true,
    status: "requested",
    hold_reason: "",
    created_at: at,
    etd: pricing.etd,
    eta: pricing.eta,
    atd: null,
    ata: null,
    doc_cutoff: pricing.cutoff,
    vessel: "",
    voyage: "",
    bl_number: "",
    shipper_name: customer.company,
    shipper_address: customer.addresses[0]?.text ?? "",
    consignee_name: consignee?.name ?? "",
    consignee_address: consigneeAddress,
    pickup: copyLeg(request.pickup),
    delivery: copyLeg(request.delivery),
    co2_kg: pricing.co2_kg,
    customs_checklist: {},
    overridden: false,
    rating: null,
    review_text: "",
    containers: containersOf(store, request),
    docs: [],
    milestones: [],
    charges: [],
    costs: [],
    notes: [],
  };
  // Every charge gets its own id and starts without an invoice; a line that leaves out taxable is
  // stored as not taxable.
  for (const line of pricing.lines) {
    booking.charges.push({
      id: store.nextId("charge"),
      code: line.code,
      extra: line.extra,
      qty: line.qty,
      rate: line.rate,
      amount: line.amount,
      cost: line.cost,
      taxable: line.taxable === true,
      invoice_id: null,
    });
  }
  resetDocuments(store, booking);
  addMilestone(store, booking, "booked", {
    at,
    by: options.by ?? "customer",
    location: locationName(store, origin),
  });
  // Pushed once the record is filled, so an exception in the steps above leaves no half-built
  // booking in this list.
  store.bookings.push(booking);

  // Both undefined and null mean that no voucher was used, and an id without a matching voucher is
  // passed over silently.
  if (pricing.voucher_id !== undefined && pricing.voucher_id !== null) {
    const voucher = store.vouchers.find((row) => row.id === pricing.voucher_id);
    if (voucher) voucher.used += 1;
  }
  return booking;
}
