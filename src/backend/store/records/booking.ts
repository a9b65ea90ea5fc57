import type { BookingStatus } from "../../../text/bookingFlow";
import type { JsonObject } from "../../server/json";
import type { ReaderText } from "./readerText";

// A booking and the records it owns: one shipment of one customer from an origin to a destination by one
// mode. Keys are the snake_case keys of the wire; times are UTC Dates; money is integer minor units.

export type { BookingStatus };

export type TradeDirection = "domestic" | "export" | "import" | "cross";

/** When a document is needed: before departure, on arrival, before delivery, or optional. */
export type DocumentStage = "pre" | "arr" | "del" | "opt";

export type DocumentStatus = "missing" | "uploaded" | "approved" | "rejected";

export interface ContainerRecord {
  id: number;
  /** Container type code: "20GP", "40GP", "40HC", "40RF". */
  type: string;
  /** Upper case once entered. */
  number: string;
  seal: string;
  /** Verified gross mass in kg; 0 = not given. */
  vgm_kg: number;
}

/** One document slot of a booking. */
export interface DocumentRecord {
  id: number;
  /** Document kind code ("ci", "pl", "bl", ...). */
  type: string;
  stage: DocumentStage;
  status: DocumentStatus;
  number: string;
  file_name: string;
  /** Display name of whoever uploaded or issued it. */
  uploaded_by: string;
  /** Reason of the last rejection. */
  note: string;
  uploaded_at: Date | null;
}

export interface MilestoneRecord {
  code: string;
  /** Typed words and record data stay as written; the system's own words are sent in the reader's language. */
  note: ReaderText;
  /** A location code, or for "booked" the origin's display name. */
  location: string;
  /** Display name of who recorded it, or "customer" or "system". */
  by: string;
  at: Date;
}

export interface ChargeRecord {
  id: number;
  code: string;
  extra: string;
  qty: number;
  rate: number;
  /** Negative for a discount line. */
  amount: number;
  /** What the forwarder pays out for the line; never sent. */
  cost: number;
  taxable: boolean;
  /** The invoice that billed the line; null while it is not invoiced. */
  invoice_id: number | null;
}

/** A payable to the booking's vendor, made from one charge's cost at confirmation. */
export interface CostRecord {
  id: number;
  vendor_id: number | null;
  /** The code of the charge it was made from. */
  description: string;
  amount: number;
  paid: boolean;
}

export interface NoteRecord {
  author: string;
  text: string;
  at: Date;
  /** A staff note: customers never see it. The booking request's own notes are not internal. */
  internal: boolean;
}

/** A door leg as the request gave it: "on" (a truck is wanted), "addr" and "km". */
export type BookingLeg = JsonObject;

export interface BookingRecord {
  id: number;
  number: string;
  customer_id: number;
  mode: string;
  /** Load type: "fcl", "lcl", "air", "ftl", "ltl". */
  kind: string;
  origin: string;
  destination: string;
  lane_id: number;
  vendor_id: number | null;
  incoterm: string;
  /** Commodity key of the HS table; may be a key the table lacks. */
  hs: string;
  description: string;
  pieces: JsonObject[];
  weight_kg: number;
  volume_cbm: number;
  cargo_value: number;
  insured: boolean;
  dangerous: boolean;
  status: BookingStatus;
  /** Reason of the current hold; empty when not on hold. */
  hold_reason: string;
  created_at: Date;
  etd: Date;
  eta: Date;
  atd: Date | null;
  ata: Date | null;
  doc_cutoff: Date;
  vessel: string;
  voyage: string;
  bl_number: string;
  shipper_name: string;
  shipper_address: string;
  consignee_name: string;
  consignee_address: string;
  pickup: BookingLeg;
  delivery: BookingLeg;
  co2_kg: number;
  /** Customs checklist items "0" to "4"; an item never set counts as not done. */
  customs_checklist: { [item: string]: boolean };
  /** An admin forced a step past its gate; the credit and proof-of-delivery checks no longer apply. */
  overridden: boolean;
  rating: number | null;
  review_text: string;
  containers: ContainerRecord[];
  docs: DocumentRecord[];
  /** Kept sorted by time. */
  milestones: MilestoneRecord[];
  charges: ChargeRecord[];
  costs: CostRecord[];
  notes: NoteRecord[];
}

/** A customer's review of a delivered booking. */
export interface ReviewRow {
  id: number;
  booking_id: number;
  customer_id: number;
  /** 1 to 5. */
  stars: number;
  text: string;
  /** "published" when created; staff set "hidden" to withdraw it. */
  status: string;
  /** The forwarder's public answer. */
  reply: string;
  created_at: Date;
}
