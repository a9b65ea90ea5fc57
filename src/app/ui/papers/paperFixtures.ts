/*
 * Builds the records and the sources that the paper tests render, with values picked up again in
 * their expectations. `paperBooking`, `paperInvoice` and `paperSources` each spread the caller's
 * changes last, so a test states only the fields it varies. The location list and the charge
 * labels are incomplete, which lets the fallbacks for unknown codes show.
 */
import { Booking } from "../../models/booking";
import { BusinessProfile } from "../../models/businessProfile";
import { Invoice } from "../../models/invoice";
import { Location } from "../../models/location";
import type { PaperSources } from "./paperSources";

// Small records for the papers' tests, read through the models' own readers.

export function paperBooking(changes: Record<string, unknown> = {}): Booking {
  // Overrides use the JSON field names, such as `bl_number`, and replace whole values: `{
  // containers: [] }` drops both containers instead of merging with them.
  return Booking.fromJson({
    id: 5,
    number: "BK-250310-0001",
    mode: "sea",
    origin: "IDJKT",
    destination: "SGSIN",
    status: "in_transit",
    incoterm: "FOB",
    description: "Office chairs",
    weight_kg: 12500.4,
    volume_cbm: 33.5,
    etd: "2025-03-10",
    eta: "2025-03-14",
    vessel: "MV Sinar Bali",
    voyage: "012E",
    bl_number: "BL-778812",
    hs: { key: "chairs", code: "9401.30" },
    shipper: { name: "PT Kursi Nusantara", address: "Jl. Industri 5, Bekasi" },
    consignee: { name: "Lion Office Pte Ltd", address: "8 Jurong Road, Singapore" },
    containers: [
      { id: 1, type: "40HC", number: "MSCU1234567", seal: "SL-001", vgm_kg: 28500 },
      { id: 2, type: "20GP", number: "", seal: "", vgm_kg: 0 },
    ],
    docs: [],
    ...changes,
  });
}

/**
 * The amounts agree with each other: 120000 + 40000 - 10000 = 150000, plus 9375 tax is 159375, and
 * 100000 paid leaves 59375. `payments` is empty all the same, so a test that needs the payment
 * passes it in.
 */
export function paperInvoice(changes: Record<string, unknown> = {}): Invoice {
  return Invoice.fromJson({
    id: 9,
    number: "INV-250310-0007",
    booking_id: 5,
    issued_at: "2025-03-10",
    due_at: "2025-04-09",
    subtotal: 150000,
    tax: 9375,
    total: 159375,
    balance: 59375,
    status: "partial",
    lines: [
      { code: "frt", extra: "", amount: 120000 },
      { code: "port_fee", extra: "minimum charge", amount: 40000 },
      { code: "disc", extra: "SPRING10", amount: -10000 },
    ],
    payments: [],
    booking_number: "BK-250301-0005",
    company: "Lone Star Apparel Inc.",
    tax_id: "EIN 80-3107420",
    ...changes,
  });
}

export const paperProfile = BusinessProfile.fromJson({
  name: "Velmora",
  company_name: "Velmora Logistics LLC",
  street: "12 Harbor Way",
  city: "Boston",
  country: "USA",
  tax_number: "EIN 12-3456789",
  terms: "Carriage subject to the standard trading conditions.",
  receipt_note: "Thank you for shipping with us.",
});

/**
 * SGSIN, the destination of `paperBooking`, is not listed, so that place prints as its code.
 */
const locations = [
  Location.fromJson({
    code: "IDJKT",
    name_en: "Jakarta (Tanjung Priok)",
    name_id: "Jakarta (Tj. Priok)",
    lon: 106.88,
    lat: -6.1,
  }),
  Location.fromJson({
    code: "CGK",
    name_en: "Jakarta Soekarno-Hatta",
    name_id: "Soekarno-Hatta",
    lon: 106.65,
    lat: -6.12,
  }),
  Location.fromJson({
    code: "NRT",
    name_en: "Tokyo Narita",
    name_id: "Tokyo Narita",
    lon: 140.39,
    lat: 35.77,
  }),
];

/**
 * `port_fee` has no entry, so the invoice's second line has to find its label another way.
 */
const chargeLabels = new Map([
  ["frt", "Ocean freight"],
  ["disc", "Discount"],
]);

/**
 * A key given as `undefined` still overwrites the default, because the spread copies it.
 */
export function paperSources(changes: Partial<PaperSources> = {}): PaperSources {
  return {
    profile: paperProfile,
    taxLabel: "Sales tax",
    locationsByCode: new Map(locations.map((location) => [location.code, location])),
    logoAddress: null,
    chargeLabel: (code) => chargeLabels.get(code),
    ...changes,
  };
}
