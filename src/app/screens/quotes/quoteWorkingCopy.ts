import { type NumberFieldRule, readNumberField } from "../../../text/numberInput";
import type { ModelFields } from "../../models/json";
import type { Lane } from "../../models/lane";
import { type CargoPiece, ContainerLine, copyQuoteRequest, DoorLeg, QuoteRequest } from "../../models/quote";
import { cargoPresetOf, loadTypesOf } from "../../state/quotePresets";
import { addedLine, addedPiece, lineCountMax, lineCountMin } from "./quoteFormTables";

/**
 * The request the quote form edits. Each piece has a key that stays with it through edits of its
 * fields, so a piece row keeps its typed text until that piece is replaced or removed.
 */
export interface QuoteWorkingCopy {
  readonly request: QuoteRequest;
  /** One per piece, in the order of the pieces. */
  readonly pieceKeys: readonly number[];
  readonly nextPieceKey: number;
}

/** A working copy that shares nothing with the request it starts from. */
export function workingCopyOf(request: QuoteRequest): QuoteWorkingCopy {
  const copy = copyQuoteRequest(request);
  return { request: copy, pieceKeys: copy.pieces.map((_, index) => index), nextPieceKey: copy.pieces.length };
}

type RequestFields = ModelFields<QuoteRequest>;

function withFields(copy: QuoteWorkingCopy, fields: Partial<RequestFields>): QuoteWorkingCopy {
  return { ...copy, request: new QuoteRequest({ ...copy.request, ...fields }) };
}

/** New pieces, each with a new key. */
function withNewPieces(
  copy: QuoteWorkingCopy,
  pieces: readonly CargoPiece[],
  fields: Partial<RequestFields> = {},
): QuoteWorkingCopy {
  const keys = pieces.map((_, index) => copy.nextPieceKey + index);
  return {
    request: new QuoteRequest({ ...copy.request, ...fields, pieces }),
    pieceKeys: keys,
    nextPieceKey: copy.nextPieceKey + pieces.length,
  };
}

// Lanes

/** The lanes of the mode, in the order the server sent them. */
export function lanesForMode(lanes: readonly Lane[] | undefined, mode: string): readonly Lane[] {
  return (lanes ?? []).filter((lane) => lane.mode === mode);
}

function distinct(codes: readonly string[]): string[] {
  return [...new Set(codes)];
}

/** The origins of the lanes, each once, in order of first appearance. */
export function laneOrigins(modeLanes: readonly Lane[]): string[] {
  return distinct(modeLanes.map((lane) => lane.origin));
}

/** The destinations served from the origin, each once, in order of first appearance. */
export function laneDestinations(modeLanes: readonly Lane[], origin: string): string[] {
  return distinct(modeLanes.filter((lane) => lane.origin === origin).map((lane) => lane.destination));
}

function destinationFor(modeLanes: readonly Lane[], origin: string, destination: string): string {
  const served = laneDestinations(modeLanes, origin);
  return served.includes(destination) ? destination : (served[0] ?? "");
}

/**
 * Origin and destination made consistent with the lanes of the mode; null when the mode has no lanes,
 * in which case nothing changes.
 */
export function syncedWithLanes(copy: QuoteWorkingCopy, modeLanes: readonly Lane[]): QuoteWorkingCopy | null {
  const first = modeLanes[0];
  if (first === undefined) return null;
  const { origin, destination } = copy.request;
  const knownOrigin = modeLanes.some((lane) => lane.origin === origin);
  const newOrigin = knownOrigin ? origin : first.origin;
  return withFields(copy, {
    origin: newOrigin,
    destination: destinationFor(modeLanes, newOrigin, destination),
  });
}

/** The From field: the destination moves to the first one of the origin unless the origin serves it. */
export function withOrigin(
  copy: QuoteWorkingCopy,
  modeLanes: readonly Lane[],
  origin: string,
): QuoteWorkingCopy {
  return withFields(copy, {
    origin,
    destination: destinationFor(modeLanes, origin, copy.request.destination),
  });
}

export function withDestination(copy: QuoteWorkingCopy, destination: string): QuoteWorkingCopy {
  return withFields(copy, { destination });
}

// Mode and load type

/** The load type with its cargo preset: one piece, and for full loads one line. */
export function withLoadTypePreset(copy: QuoteWorkingCopy, loadType: string): QuoteWorkingCopy {
  const preset = cargoPresetOf(loadType);
  const containers = preset.line === null ? copy.request.containers : [preset.line];
  return withNewPieces(copy, [preset.piece], { kind: loadType, containers });
}

/** Another mode: its first load type with the preset, and no route until the lanes pick one. */
export function withMode(copy: QuoteWorkingCopy, mode: string): QuoteWorkingCopy {
  const preset = withLoadTypePreset(withFields(copy, { mode }), loadTypesOf(mode)[0] ?? "fcl");
  return withFields(preset, { origin: "", destination: "" });
}

// Container and truck lines

function withLines(copy: QuoteWorkingCopy, containers: readonly ContainerLine[]): QuoteWorkingCopy {
  return withFields(copy, { containers });
}

function replacedAt<T>(items: readonly T[], index: number, item: T): T[] {
  return items.map((current, at) => (at === index ? item : current));
}

export function withLineType(copy: QuoteWorkingCopy, index: number, type: string): QuoteWorkingCopy {
  const line = copy.request.containers[index];
  if (line === undefined) return copy;
  return withLines(
    copy,
    replacedAt(copy.request.containers, index, new ContainerLine({ type, qty: line.qty })),
  );
}

export function withLineCount(copy: QuoteWorkingCopy, index: number, qty: number): QuoteWorkingCopy {
  const line = copy.request.containers[index];
  if (line === undefined) return copy;
  const count = Math.min(lineCountMax, Math.max(lineCountMin, Math.trunc(qty)));
  return withLines(
    copy,
    replacedAt(copy.request.containers, index, new ContainerLine({ type: line.type, qty: count })),
  );
}

/** Removes a line; the last one stays. */
export function withoutLine(copy: QuoteWorkingCopy, index: number): QuoteWorkingCopy {
  const lines = copy.request.containers;
  if (lines.length <= 1 || index < 0 || index >= lines.length) return copy;
  return withLines(
    copy,
    lines.filter((_, at) => at !== index),
  );
}

export function withAddedLine(copy: QuoteWorkingCopy): QuoteWorkingCopy {
  return withLines(copy, [...copy.request.containers, addedLine(copy.request.kind)]);
}

// Pieces

/** A piece's fields changed: it keeps its key. */
export function withPiece(copy: QuoteWorkingCopy, index: number, piece: CargoPiece): QuoteWorkingCopy {
  if (index < 0 || index >= copy.request.pieces.length) return copy;
  return withFields(copy, { pieces: replacedAt(copy.request.pieces, index, piece) });
}

/** Removes a piece and its key; the last one stays. */
export function withoutPiece(copy: QuoteWorkingCopy, index: number): QuoteWorkingCopy {
  const pieces = copy.request.pieces;
  if (pieces.length <= 1 || index < 0 || index >= pieces.length) return copy;
  return {
    request: new QuoteRequest({ ...copy.request, pieces: pieces.filter((_, at) => at !== index) }),
    pieceKeys: copy.pieceKeys.filter((_, at) => at !== index),
    nextPieceKey: copy.nextPieceKey,
  };
}

export function withAddedPiece(copy: QuoteWorkingCopy): QuoteWorkingCopy {
  return {
    request: new QuoteRequest({ ...copy.request, pieces: [...copy.request.pieces, addedPiece()] }),
    pieceKeys: [...copy.pieceKeys, copy.nextPieceKey],
    nextPieceKey: copy.nextPieceKey + 1,
  };
}

// Goods, terms, door services, voucher

/** The commodity key; none chosen is general cargo. */
export function withCommodity(copy: QuoteWorkingCopy, key: string | null): QuoteWorkingCopy {
  return withFields(copy, { hs: key === null || key === "" ? "gen" : key });
}

/** The cargo value is money of the edition, never below zero. */
export const cargoValueRule: NumberFieldRule = { kind: "money", min: 0 };

/**
 * The typed cargo value, read as money in minor units (empty text is 0); null when the text cannot be
 * read or is negative, so the request keeps no value the user did not type.
 */
export function withCargoValueText(copy: QuoteWorkingCopy, text: string): QuoteWorkingCopy | null {
  const reading = readNumberField(text, cargoValueRule);
  return reading.ok ? withFields(copy, { cargoValue: reading.value ?? 0 }) : null;
}

export function withIncoterm(copy: QuoteWorkingCopy, incoterm: string | null): QuoteWorkingCopy {
  return withFields(copy, { incoterm: incoterm === null || incoterm === "" ? "FOB" : incoterm });
}

export function withDangerous(copy: QuoteWorkingCopy, dangerous: boolean): QuoteWorkingCopy {
  return withFields(copy, { dangerous });
}

export function withInsurance(copy: QuoteWorkingCopy, insure: boolean): QuoteWorkingCopy {
  return withFields(copy, { insure });
}

export type DoorLegName = "pickup" | "delivery";

export function withDoorLeg(copy: QuoteWorkingCopy, name: DoorLegName, leg: DoorLeg): QuoteWorkingCopy {
  const value = new DoorLeg({ on: leg.on, km: leg.km, addr: leg.addr });
  return withFields(copy, name === "pickup" ? { pickup: value } : { delivery: value });
}

export function withCustoms(copy: QuoteWorkingCopy, customs: string | null): QuoteWorkingCopy {
  return withFields(copy, { customs: customs === null || customs === "" ? "none" : customs });
}

/** The voucher as typed, without surrounding white space; its letters keep their case. */
export function withVoucherText(copy: QuoteWorkingCopy, text: string): QuoteWorkingCopy {
  return withFields(copy, { voucher: text.trim() });
}
