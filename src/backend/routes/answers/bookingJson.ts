import { documentJson, isRequiredDocument } from "../../domain/bookings/documents";
import { gateProblems } from "../../domain/bookings/gates";
import { nextBookingStatus } from "../../domain/bookings/statusFlow";
import { tradeDirection } from "../../domain/bookings/tradeDirection";
import { bookingTotals, invoicesOfBooking } from "../../domain/invoicing/invoiceMoney";
import { hsCodeRow } from "../../domain/pricing/hsCodes";
import { isoOrNull } from "../../server/json";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord, BookingStatus } from "../../store/records/booking";
import { textForReader } from "../../store/records/readerText";
import { invoiceJson } from "./invoiceJson";
import { bookingJobJson } from "./jobJson";

/**
 * Who reads the answer. Staff see everything the booking JSON holds; a customer's answer leaves out the
 * staff's internal notes and the forwarder's cost.
 */
export type BookingAudience = "staff" | "customer";

export interface BookingJsonOptions {
  audience: BookingAudience;
  /** Add parties, cargo, containers, documents, milestones, lines, totals, notes, gate and invoices. */
  detail?: boolean;
}

const movingStatuses: ReadonlySet<BookingStatus> = new Set([
  "in_transit",
  "arrived",
  "customs",
  "out_delivery",
]);

const DELAY_GRACE_MS = 6 * 3_600_000;

/** A moving booking is late once its ETA lies more than six hours in the past. */
export function isDelayed(booking: BookingRecord, now: Date): boolean {
  return movingStatuses.has(booking.status) && booking.eta.getTime() + DELAY_GRACE_MS < now.getTime();
}

/** The booking's required document slots, and how many of them are approved; counted without a list. */
function documentCounts(booking: BookingRecord): { required: number; approved: number } {
  let required = 0;
  let approved = 0;
  for (const slot of booking.docs) {
    if (!isRequiredDocument(slot)) continue;
    required += 1;
    if (slot.status === "approved") approved += 1;
  }
  return { required, approved };
}

function summaryJson(store: DemoStore, booking: BookingRecord, next: BookingStatus | null) {
  const documents = documentCounts(booking);
  return {
    id: booking.id,
    number: booking.number,
    customer_id: booking.customer_id,
    company: store.customerById(booking.customer_id)?.company ?? "",
    mode: booking.mode,
    kind: booking.kind,
    origin: booking.origin,
    destination: booking.destination,
    direction: tradeDirection(store, booking),
    status: booking.status,
    hold_reason: booking.hold_reason,
    incoterm: booking.incoterm,
    description: booking.description,
    weight_kg: booking.weight_kg,
    volume_cbm: booking.volume_cbm,
    cargo_value: booking.cargo_value,
    created_at: isoOrNull(booking.created_at),
    etd: isoOrNull(booking.etd),
    eta: isoOrNull(booking.eta),
    atd: isoOrNull(booking.atd),
    ata: isoOrNull(booking.ata),
    doc_cutoff: isoOrNull(booking.doc_cutoff),
    vessel: booking.vessel,
    voyage: booking.voyage,
    bl_number: booking.bl_number,
    vendor_id: booking.vendor_id,
    co2_kg: booking.co2_kg,
    docs_approved: documents.approved,
    docs_required: documents.required,
    delayed: isDelayed(booking, store.now()),
    next_status: next,
  };
}

function detailJson(
  store: DemoStore,
  booking: BookingRecord,
  next: BookingStatus | null,
  audience: BookingAudience,
) {
  const { subtotal, tax, total, cost } = bookingTotals(store, booking);
  const notes = audience === "staff" ? booking.notes : booking.notes.filter((note) => !note.internal);
  return {
    shipper: { name: booking.shipper_name, address: booking.shipper_address },
    consignee: { name: booking.consignee_name, address: booking.consignee_address },
    hs: { key: booking.hs, code: hsCodeRow(booking.hs).hsCode },
    pieces: booking.pieces,
    insured: booking.insured,
    dangerous: booking.dangerous,
    pickup: booking.pickup,
    delivery: booking.delivery,
    customs_checklist: booking.customs_checklist,
    containers: booking.containers.map((container) => ({
      id: container.id,
      type: container.type,
      number: container.number,
      seal: container.seal,
      vgm_kg: container.vgm_kg,
    })),
    docs: booking.docs.map(documentJson),
    milestones: booking.milestones.map((milestone) => ({
      code: milestone.code,
      note: textForReader(milestone.note),
      location: milestone.location,
      at: isoOrNull(milestone.at),
      by: milestone.by,
    })),
    lines: booking.charges.map((charge) => ({
      id: charge.id,
      code: charge.code,
      extra: charge.extra,
      qty: charge.qty,
      rate: charge.rate,
      amount: charge.amount,
      taxable: charge.taxable,
      invoice_id: charge.invoice_id,
    })),
    totals: audience === "staff" ? { subtotal, tax, total, cost } : { subtotal, tax, total },
    notes: notes.map((note) => ({ author: note.author, text: note.text, at: isoOrNull(note.at) })),
    rating: booking.rating,
    gate: next === null ? [] : gateProblems(store, booking, next),
    invoices: invoicesOfBooking(store, booking).map((invoice) => invoiceJson(store, invoice)),
    // The desk sees the booking's transport jobs, so that it knows which it already has.
    ...(audience === "staff" ? { jobs: bookingJobs(store, booking) } : {}),
  };
}

function bookingJobs(store: DemoStore, booking: BookingRecord) {
  return store.jobs.filter((job) => job.booking_id === booking.id).map((job) => bookingJobJson(store, job));
}

/**
 * The booking as the booking routes answer it: the summary keys, and with `detail` the detail keys after
 * them. This is the only place that decides which of a booking's keys leave the backend; the lane, the
 * override flag, the review text, each charge's cost and the cost lines never do; its transport jobs go to
 * staff only.
 */
export function bookingJson(store: DemoStore, booking: BookingRecord, options: BookingJsonOptions) {
  const next = nextBookingStatus(store, booking);
  const summary = summaryJson(store, booking, next);
  if (!options.detail) return summary;
  return { ...summary, ...detailJson(store, booking, next, options.audience) };
}
