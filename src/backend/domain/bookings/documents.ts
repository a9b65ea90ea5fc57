import { isoOrNull } from "../../server/json";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord, DocumentRecord, DocumentStage } from "../../store/records/booking";
import { hsCodeRow } from "../pricing/hsCodes";
import { tradeDirection } from "./tradeDirection";

/** The documents the forwarder issues itself; customers cannot upload them. */
export const forwarderDocumentTypes: ReadonlySet<string> = new Set(["bl", "awb", "trk", "an", "do"]);

const transportDocumentTypes: ReadonlySet<string> = new Set(["bl", "awb", "trk"]);

export function isTransportDocument(slot: Pick<DocumentRecord, "type">): boolean {
  return transportDocumentTypes.has(slot.type);
}

/** The booking's B/L, air waybill or road delivery note: its first slot of one of those kinds. */
export function transportDocument(booking: BookingRecord): DocumentRecord | undefined {
  return booking.docs.find(isTransportDocument);
}

/** A slot counts towards the required documents unless it is optional. */
export function isRequiredDocument(slot: Pick<DocumentRecord, "stage">): boolean {
  return slot.stage !== "opt";
}

export interface RequiredDocument {
  readonly kind: string;
  readonly stage: DocumentStage;
}

type BookingFacts = Pick<
  BookingRecord,
  "mode" | "kind" | "origin" | "destination" | "dangerous" | "insured" | "hs"
>;

/** The document slots a booking needs, in their order. */
export function requiredDocuments(store: DemoStore, booking: BookingFacts): RequiredDocument[] {
  const direction = tradeDirection(store, booking);
  const transport = booking.mode === "sea" ? "bl" : booking.mode === "air" ? "awb" : "trk";
  const rows: [kind: string, stage: DocumentStage, needed: boolean][] = [
    ["ci", "pre", true],
    ["pl", "pre", true],
    [transport, "pre", true],
    ["vgm", "pre", booking.mode === "sea" && booking.kind === "fcl"],
    ["sec", "pre", booking.mode === "air"],
    ["exd", "pre", direction === "export" || direction === "cross"],
    ["imd", "arr", direction === "import"],
    ["an", "arr", direction === "import"],
    ["do", "del", direction === "import"],
    ["dg", "pre", booking.dangerous],
    ["perm", direction === "import" ? "arr" : "pre", hsCodeRow(booking.hs).restricted === 1],
    ["ins", "pre", booking.insured],
    ["coo", "opt", true],
  ];
  return rows.filter(([, , needed]) => needed).map(([kind, stage]) => ({ kind, stage }));
}

/** Replaces the booking's document slots by fresh, missing ones. */
export function resetDocuments(store: DemoStore, booking: BookingRecord): void {
  booking.docs = requiredDocuments(store, booking).map(({ kind, stage }) => ({
    id: store.nextId("doc"),
    type: kind,
    stage,
    status: "missing",
    number: "",
    file_name: "",
    uploaded_by: "",
    note: "",
    uploaded_at: null,
  }));
}

/** One document slot as the booking detail sends it. */
export function documentJson(slot: DocumentRecord) {
  return {
    id: slot.id,
    type: slot.type,
    stage: slot.stage,
    status: slot.status,
    number: slot.number,
    file_name: slot.file_name,
    uploaded_by: slot.uploaded_by,
    uploaded_at: isoOrNull(slot.uploaded_at),
    note: slot.note,
    issued_by_us: forwarderDocumentTypes.has(slot.type),
  };
}
