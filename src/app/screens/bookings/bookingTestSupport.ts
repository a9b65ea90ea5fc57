/*
 * Builds bookings and vendors for tests from JSON-shaped records, so the tests work with real
 * model objects. Each builder supplies workable defaults and lets the caller replace fields before
 * the model reads them.
 */
import { Vendor } from "../../models/admin";
import { Booking } from "../../models/booking";

// Small staff bookings for the desk's tests, read through the model's own reader (detail form).

export function deskBooking(changes: Record<string, unknown> = {}): Booking {
  // Changes are spread last and use the JSON names, such as next_status, not the model's own. The
  // merge is shallow: a nested value like totals or docs replaces the default whole, so give it
  // complete. Left alone, the booking is a received sea export with no hold and an empty gate.
  return Booking.fromJson({
    id: 12,
    number: "BK-261220-0012",
    company: "PT Maju Jaya",
    mode: "sea",
    kind: "fcl",
    origin: "IDJKT",
    destination: "SGSIN",
    direction: "export",
    status: "received",
    hold_reason: "",
    incoterm: "FOB",
    description: "Office chairs",
    weight_kg: 12500,
    volume_cbm: 33.5,
    cargo_value: 4_500_000,
    co2_kg: 820,
    etd: "2026-12-30T03:00:00Z",
    eta: "2027-01-05T03:00:00Z",
    doc_cutoff: "2026-12-28T03:00:00Z",
    vessel: "MV Sinar Bali",
    voyage: "012E",
    bl_number: "",
    vendor_id: 2,
    docs_approved: 1,
    docs_required: 3,
    delayed: false,
    next_status: "in_transit",
    gate: [],
    shipper: { name: "PT Maju Jaya", address: "Jakarta" },
    consignee: { name: "Lion Office Pte Ltd", address: "Singapore" },
    hs: { code: "9401.30" },
    customs_checklist: {},
    containers: [],
    docs: [
      { id: 1, type: "ci", stage: "pre", status: "approved", issued_by_us: false },
      { id: 2, type: "pl", stage: "pre", status: "uploaded", file_name: "packing.pdf", issued_by_us: false },
      { id: 3, type: "bl", stage: "pre", status: "missing", issued_by_us: true },
    ],
    milestones: [],
    lines: [],
    totals: { subtotal: 0, tax: 0, total: 0, cost: 0 },
    notes: [],
    invoices: [],
    ...changes,
  });
}

export function deskVendor(id: number, kind: string, changes: Record<string, unknown> = {}): Vendor {
  // Active by default, so isCarrierOfMode turns on kind alone unless a test passes active: false.
  return Vendor.fromJson({ id, kind, name: `Vendor ${id}`, active: true, ...changes });
}
