import { translate } from "../../../text/translate";
import { invalidInput } from "../../server/bodyText";
import { DemoError } from "../../server/demoError";
import { isJsonObject } from "../../server/json";

/** One cargo piece of a quote request: dimensions in cm, the weight of one piece in kg. */
export type QuotePiece = { l: number; w: number; h: number; qty: number; kg?: number | null };

/** A container type (FCL) or truck type (FTL) and how many. */
export type QuoteContainer = { type: string; qty: number };

/** A door leg: pickup at the shipper or delivery to the consignee. */
export type QuoteDoorLeg = { on?: boolean; km?: number | null; addr?: string };

/**
 * The quote request as it travels (the client's `QuoteRequest`); also what a saved quote keeps. Only
 * mode, kind, origin and destination are required.
 */
export type QuoteRequest = {
  mode: string;
  kind: string;
  origin: string;
  destination: string;
  pieces?: QuotePiece[];
  containers?: QuoteContainer[];
  dangerous?: boolean;
  pickup?: QuoteDoorLeg;
  delivery?: QuoteDoorLeg;
  incoterm?: string;
  insure?: boolean;
  cargo_value?: number;
  customs?: string;
  hs?: string;
  voucher?: string;
};

/** A piece that takes part in pricing (qty above 0). */
export interface PricedPiece {
  l: number;
  w: number;
  h: number;
  qty: number;
  kg: number;
}

export interface PricedContainer {
  type: string;
  qty: number;
}

export interface PricedDoorLeg {
  on: boolean;
  /** Whole km of the leg; 25 when the request gives none. */
  km: number;
}

/** A quote request after its types were checked, with the defaults of every optional key filled in. */
export interface PricingInput {
  mode: string;
  kind: string;
  origin: string;
  destination: string;
  /** The pieces with qty above 0. */
  pieces: PricedPiece[];
  /** The containers or trucks with qty above 0. */
  containers: PricedContainer[];
  dangerous: boolean;
  pickup: PricedDoorLeg;
  delivery: PricedDoorLeg;
  incoterm: string;
  insure: boolean;
  /** Integer part of the goods value, in money. */
  cargoValue: number;
  customs: string;
  hs: string;
  /** Trimmed voucher code; empty for none. */
  voucher: string;
}

const DEFAULT_DOOR_KM = 25;

type RequestMap = Readonly<Record<string, unknown>>;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** A key's value, with null read as missing. */
function present(map: RequestMap, key: string): unknown {
  if (!Object.hasOwn(map, key)) return undefined;
  const value = map[key];
  return value === null ? undefined : value;
}

function requiredText(map: RequestMap, key: string, missing: () => DemoError): string {
  const value = present(map, key);
  if (value === undefined || value === "") throw missing();
  if (typeof value !== "string") throw invalidInput(key);
  return value;
}

function optionalText(map: RequestMap, key: string, fallback: string): string {
  const value = present(map, key);
  if (value === undefined) return fallback;
  if (typeof value !== "string") throw invalidInput(key);
  return value;
}

/** A number that cannot be negative (sizes, weights, counts); missing gives the fallback. */
function optionalAmount(map: RequestMap, key: string, fallback: number, errorKey: string): number {
  const value = present(map, key);
  if (value === undefined) return fallback;
  if (!isFiniteNumber(value) || value < 0) throw invalidInput(errorKey);
  return value;
}

function listOfMaps(map: RequestMap, key: string): RequestMap[] {
  const value = present(map, key);
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw invalidInput(key);
  return value;
}

/** A quantity: missing counts 0, so the entry is left out like any other entry of qty 0 or below. */
function quantityOf(entry: RequestMap, listKey: string): number {
  const value = present(entry, "qty");
  if (value === undefined) return 0;
  if (!isFiniteNumber(value)) throw invalidInput(listKey);
  return value;
}

function readPieces(request: RequestMap): PricedPiece[] {
  const kept: PricedPiece[] = [];
  for (const entry of listOfMaps(request, "pieces")) {
    const qty = quantityOf(entry, "pieces");
    if (qty <= 0) continue;
    const size = (key: string) => {
      const value = present(entry, key);
      if (!isFiniteNumber(value) || value < 0) throw invalidInput("pieces");
      return value;
    };
    kept.push({
      l: size("l"),
      w: size("w"),
      h: size("h"),
      qty,
      kg: optionalAmount(entry, "kg", 0, "pieces"),
    });
  }
  return kept;
}

/**
 * The most containers or trucks one request may count. A booking keeps one record per container, so a
 * count beyond any shipment (1e21) would otherwise freeze the backend when the quote is booked.
 */
export const MAX_UNITS_PER_REQUEST = 999;

function readContainers(request: RequestMap): PricedContainer[] {
  const kept: PricedContainer[] = [];
  let units = 0;
  for (const entry of listOfMaps(request, "containers")) {
    const qty = quantityOf(entry, "containers");
    if (qty <= 0) continue;
    const type = present(entry, "type");
    if (typeof type !== "string") throw invalidInput("containers");
    units += Math.trunc(qty);
    if (units > MAX_UNITS_PER_REQUEST) throw invalidInput("containers");
    kept.push({ type, qty });
  }
  return kept;
}

function readDoorLeg(request: RequestMap, key: string): PricedDoorLeg {
  const value = present(request, key);
  if (value === undefined) return { on: false, km: DEFAULT_DOOR_KM };
  if (!isJsonObject(value)) throw invalidInput(key);
  const on = value.on === true;
  // The distance only matters for a leg that is on; an unused field may hold anything the form left.
  if (!on) return { on, km: DEFAULT_DOOR_KM };
  return { on, km: Math.trunc(optionalAmount(value, "km", DEFAULT_DOOR_KM, key)) };
}

/** Whether the request lists any pieces at all, before pieces of qty 0 or below are left out. */
export function requestHasPieces(request: RequestMap): boolean {
  const pieces = present(request, "pieces");
  return Array.isArray(pieces) && pieces.length > 0;
}

/**
 * Checks the types of a quote request and fills in the defaults. A missing or wrongly typed key is
 * refused with 422, so a malformed request can never fail inside the engine.
 */
export function readQuoteRequest(request: RequestMap): PricingInput {
  const chooseEnds = () => new DemoError(translate("Choose the origin and the destination"));
  const mode = requiredText(
    request,
    "mode",
    () => new DemoError(translate("{field} is required", { field: translate("Mode") })),
  );
  const kind = requiredText(
    request,
    "kind",
    () => new DemoError(translate("{field} is required", { field: translate("Type") })),
  );
  const origin = requiredText(request, "origin", chooseEnds);
  const destination = requiredText(request, "destination", chooseEnds);
  return {
    mode,
    kind,
    origin,
    destination,
    pieces: readPieces(request),
    containers: readContainers(request),
    dangerous: request.dangerous === true,
    pickup: readDoorLeg(request, "pickup"),
    delivery: readDoorLeg(request, "delivery"),
    incoterm: optionalText(request, "incoterm", "FOB"),
    insure: request.insure === true,
    cargoValue: Math.trunc(optionalNumber(request, "cargo_value")),
    customs: optionalText(request, "customs", "none"),
    hs: optionalText(request, "hs", "gen"),
    voucher: optionalText(request, "voucher", "").trim(),
  };
}

/** A number of any sign; missing gives 0. */
function optionalNumber(map: RequestMap, key: string): number {
  const value = present(map, key);
  if (value === undefined) return 0;
  if (!isFiniteNumber(value)) throw invalidInput(key);
  return value;
}
