/*
 * Supplies the constant business data of the two editions and converts dollar amounts into their
 * money. A caller picks an entry by its edition code and gets a deep copy, so changes made to it
 * never reach the constants below. Amounts start as US dollars and come out as whole steps of the
 * edition's currency. The brand, currency and tax label are taken from the shared edition facts,
 * while the other values are written out here. The functions keep no state and need no order of
 * calls.
 */
import { type Edition, editionFacts } from "../../text/editions";
import { roundHalfAway } from "../../text/numbers";

// The two editions: the words, names, amounts and business details of the Indonesian and English edition.

export type { Edition };

/**
 * Read-only even inside the copy that editionData returns, unlike the fields of the entry around
 * it.
 */
export interface EditionVendor {
  readonly kind: string;
  readonly name: string;
  readonly city: string;
  readonly rating: number;
}

/**
 * The fields are writable because callers work on their own copy. Both entries must fill every
 * field, and the tests fix the lengths of the staff, driver, people, company, vendor, truck and
 * opening-hour lists, so a row added to one edition alone fails there.
 */
export interface EditionEntry {
  brand: string;
  tagline: string;
  cur: string;
  taxLabel: string;
  /**
   * A percentage, not a fraction: 11 in the Indonesian entry and 6.25 in the English one.
   */
  taxPct: number;
  taxNo: string;
  company: string;
  lic: string;
  street: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  phone: string;
  /**
   * Digits only, country code first, with no plus sign or spaces; the tests refuse anything else.
   */
  wa: string;
  email: string;
  /**
   * Must be an https link, with the address already written as a query.
   */
  maps: string;
  hours: string[];
  /**
   * These names, like the drivers and people below, must be two words of one capital and
   * lower-case letters each, because other values are derived from their parts.
   */
  staff: string[];
  driverNames: string[];
  people: string[];
  comps: string[];
  streets: string[];
  cities: string[];
  vendors: EditionVendor[];
  terms: string;
  footer: string;
  truckNo: string[];
}

/**
 * Builds a row from positional values so that the lists below stay one vendor to a line. The first
 * three arguments are all strings, so the compiler does not notice when two of them are swapped.
 */
function vendor(kind: string, name: string, city: string, rating: number): EditionVendor {
  return { kind, name, city, rating };
}

/**
 * Shared by every caller of this module, so it must not be changed at run time. Its tagline has to
 * equal the translation table's Indonesian wording of the English tagline; editing one without the
 * other breaks a test.
 */
const indonesian: EditionEntry = {
  brand: editionFacts.id.brand,
  tagline: "Freight forwarding cerdas untuk kargo laut, udara, dan darat",
  cur: editionFacts.id.currency,
  taxLabel: editionFacts.id.taxLabel,
  taxPct: 11,
  taxNo: "01.234.567.8-046.000",
  company: "PT Ostrana Niaga Logistik",
  lic: "Izin JPT No. 9120001234567 · Anggota ALFI/ILFA DKI Jakarta",
  street: "Jl. Yos Sudarso Kav. 88",
  city: "Jakarta Utara",
  state: "DKI Jakarta",
  zip: "14320",
  country: "Indonesia",
  phone: "+62 21 4390 1188",
  wa: "6281210901188",
  email: "halo@ostrana.co.id",
  maps: "https://maps.google.com/?q=Jl.+Yos+Sudarso+Kav.+88,+Jakarta+Utara",
  hours: ["Sen–Jum: 08.00–17.00", "Sab: 08.00–13.00", "Min: tutup (hotline 24 jam untuk kargo berjalan)"],
  staff: ["Rina Wulandari", "Bagus Pratama", "Dewi Lestari", "Hendra Gunawan"],
  driverNames: ["Agus Setiawan", "Joko Susilo", "Rudi Hartono"],
  people: [
    "Budi Santoso",
    "Siti Rahmawati",
    "Andi Wijaya",
    "Maya Kusuma",
    "Fajar Nugroho",
    "Ratna Sari",
    "Eko Purnomo",
    "Putu Ayu",
    "Yusuf Hakim",
    "Lina Marlina",
  ],
  comps: [
    "PT Maju Tekstil Indonesia",
    "CV Kopi Nusantara Jaya",
    "PT Mebel Jepara Ekspor",
    "PT Sinar Elektronik Mandiri",
    "CV Rempah Bumi Pertiwi",
    "PT Karya Plastik Abadi",
    "PT Otomotif Suku Cadang Prima",
    "CV Kosmetik Alami Bali",
    "PT Pangan Sejahtera Makmur",
    "PT Mesin Industri Perkasa",
  ],
  streets: [
    "Jl. Sudirman",
    "Jl. Gatot Subroto",
    "Jl. Raya Bekasi",
    "Jl. Rungkut Industri",
    "Jl. Ahmad Yani",
    "Jl. Diponegoro",
  ],
  cities: ["Jakarta", "Bekasi", "Tangerang", "Surabaya", "Bandung", "Semarang"],
  vendors: [
    vendor("carrier", "Samudra Nusantara Line", "Singapura", 4.6),
    vendor("carrier", "Nusa Container Line", "Jakarta", 4.3),
    vendor("carrier", "Pasifik Biru Shipping", "Hong Kong", 4.5),
    vendor("airline", "Bentara Air Cargo", "Jakarta", 4.4),
    vendor("airline", "Langit Timur Cargo", "Singapura", 4.1),
    vendor("trucker", "CV Trans Jaya Abadi", "Bekasi", 4.2),
    vendor("trucker", "PT Angkutan Berkah Sentosa", "Surabaya", 4),
    vendor("trucker", "CV Roda Mas Logistik", "Bandung", 3.9),
    vendor("agent", "Rotterdam Gateway B.V. (agen)", "Rotterdam", 4.7),
    vendor("agent", "Shanghai Bridge Logistics Co. (agen)", "Shanghai", 4.5),
    vendor("broker", "PT Bea Cepat Mandiri (PPJK)", "Jakarta", 4.4),
    vendor("warehouse", "PT Gudang Konsolidasi Priok", "Jakarta Utara", 4.2),
  ],
  terms:
    "Layanan tunduk pada Ketentuan Pengangkutan dan Pergudangan Ostrana (ALFI). Klaim kerusakan maksimal 14 hari setelah barang diterima.",
  footer: "Terima kasih telah memakai Ostrana. Dokumen ini sah tanpa tanda tangan basah.",
  truckNo: ["B 9123 KJX", "B 9456 TFR", "L 8821 UC"],
};

/**
 * Has the same list lengths as the Indonesian entry. The tagline doubles as the lookup text for
 * its translation, so rewording it means changing the translation table as well.
 */
const english: EditionEntry = {
  brand: editionFacts.en.brand,
  tagline: "Smart freight forwarding for ocean, air and road cargo",
  cur: editionFacts.en.currency,
  taxLabel: editionFacts.en.taxLabel,
  taxPct: 6.25,
  taxNo: "EIN 95-4821736",
  company: "Velmora Logistics, Inc.",
  lic: "FMC OTI License No. 028416NF · NCBFAA member",
  street: "1200 Harbor Plaza Drive, Suite 410",
  city: "Long Beach",
  state: "CA",
  zip: "90802",
  country: "United States",
  phone: "+1 562 555 0148",
  wa: "15625550148",
  email: "hello@velmora.com",
  maps: "https://maps.google.com/?q=1200+Harbor+Plaza+Drive,+Long+Beach,+CA",
  hours: [
    "Mon–Fri: 8:00 AM–6:00 PM",
    "Sat: 9:00 AM–1:00 PM",
    "Sun: closed (24/7 hotline for shipments in transit)",
  ],
  staff: ["Emily Carter", "Jason Miller", "Olivia Brooks", "Daniel Reed"],
  driverNames: ["Mike Johnson", "Carlos Ramirez", "Tyler Brown"],
  people: [
    "John Parker",
    "Sarah Mitchell",
    "David Nguyen",
    "Jessica Turner",
    "Robert Hayes",
    "Laura Bennett",
    "Kevin Foster",
    "Amanda Price",
    "Brian Collins",
    "Megan Ward",
  ],
  comps: [
    "Lone Star Apparel Inc.",
    "Pacific Roast Coffee Co.",
    "Cascade Furniture Works LLC",
    "Bright Circuit Electronics Inc.",
    "Harvest Spice Traders LLC",
    "Midwest Plastics Corp.",
    "Ironside Auto Parts Inc.",
    "Golden Coast Cosmetics LLC",
    "Prairie Foods Co.",
    "Summit Industrial Machinery Inc.",
  ],
  streets: [
    "Main Street",
    "Industrial Parkway",
    "Commerce Drive",
    "Harbor Way",
    "Cedar Avenue",
    "Elm Street",
  ],
  cities: ["Long Beach", "Houston", "Newark", "Savannah", "Seattle", "Dallas"],
  vendors: [
    vendor("carrier", "Pacific Blue Line", "Singapore", 4.6),
    vendor("carrier", "Atlas Ocean Lines", "Rotterdam", 4.4),
    vendor("carrier", "Northstar Container Line", "Hong Kong", 4.5),
    vendor("airline", "Skyway Air Cargo", "Chicago", 4.4),
    vendor("airline", "Meridian Freight Airlines", "Dallas", 4.1),
    vendor("trucker", "Lone Star Trucking LLC", "Houston", 4.2),
    vendor("trucker", "Cascade Haulers Inc.", "Seattle", 4),
    vendor("trucker", "Peachtree Freight Lines", "Atlanta", 3.9),
    vendor("agent", "Rotterdam Gateway B.V. (agent)", "Rotterdam", 4.7),
    vendor("agent", "Shanghai Bridge Logistics Co. (agent)", "Shanghai", 4.5),
    vendor("broker", "Harbor Customs Brokers, Inc.", "Long Beach", 4.4),
    vendor("warehouse", "Terminal Island CFS Warehouse", "Long Beach", 4.2),
  ],
  terms:
    "Services are subject to the Velmora Terms of Service (based on NCBFAA standard trading conditions). Cargo claims must be filed within 14 days of delivery.",
  footer: "Thank you for shipping with Velmora. This document is valid without a wet signature.",
  truckNo: ["CA 7ABC123", "TX 4KLM902", "GA 2XYZ881"],
};

/** The constant entries; read them through `editionData`, which hands out a copy. */
export const editionTable: Readonly<Record<Edition, Readonly<EditionEntry>>> = {
  id: indonesian,
  en: english,
};

/** A fresh, modifiable copy of the edition's entry ("id" for "id", "en" for anything else). */
export function editionData(edition: string): EditionEntry {
  // A deep copy is needed because the entry holds arrays and vendor objects. A spread would copy
  // the outer fields only, and a caller pushing to its list of cities would then change the
  // constant for everyone.
  return structuredClone(edition === "id" ? indonesian : english);
}

/**
 * Narrows any text to one of the two editions. The match is exact, so "EN" gives "id". The
 * fallback is the opposite of the one in editionData, which answers English for an unknown code;
 * narrowing first therefore decides which entry such a code ends up with.
 */
export function toEdition(code: string): Edition {
  return code === "en" ? "en" : "id";
}

/**
 * Converts a US-dollar amount into the edition's minor units: 16,000 rupiah to the dollar in steps of 100
 * (5,000 when coarse), or cents (steps of 500 when coarse). Halves round away from zero.
 */
export function scaleMoney(edition: string, usd: number, coarse = false): number {
  // Every code other than "id" is counted in cents.
  const rupiah = edition === "id";
  // The smallest amount the result may differ by, in minor units: 5,000 or 100 for rupiah, 500 or
  // 1 for cents.
  const step = rupiah ? (coarse ? 5000 : 100) : coarse ? 500 : 1;
  // The unrounded amount in minor units: 0.38 dollars are 6,080 rupiah or 38 cents.
  const raw = rupiah ? usd * 16000 : usd * 100;
  // Rounding counts steps, not units, so the result is a multiple of the step. 24 dollars, coarse,
  // in rupiah: 384,000 / 5,000 = 76.8, rounded to 77, times 5,000 is 385,000. An amount below half
  // a step becomes 0: 2 dollars, coarse, in cents are 200 / 500 = 0.4 of a step. A negative half
  // moves away from zero, so -37.5 cents become -38.
  return roundHalfAway(raw / step) * step;
}
