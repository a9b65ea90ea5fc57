import { isIndonesian } from "./language";
import { translate } from "./translate";

/**
 * Labels of the codes that travel on the wire: booking and job statuses, quote, invoice, ticket, review
 * and document states, roles, vendor kinds, payment methods, channels, modes, load types and trade
 * directions. Final texts per language; they do not pass through `translate`.
 */
export const statusLabelRows: readonly (readonly [code: string, english: string, indonesian: string])[] = [
  ["accepted", "Accepted", "Diterima"],
  ["active", "Active", "Aktif"],
  ["admin", "Admin", "Admin"],
  ["agent", "Agent", "Agen"],
  ["air", "Air", "Udara"],
  ["airline", "Airline", "Maskapai"],
  ["answered", "Answered", "Dijawab"],
  ["approved", "Approved", "Disetujui"],
  ["arrived", "Arrived", "Tiba"],
  ["assigned", "Assigned", "Ditugaskan"],
  ["at_pickup", "At pickup", "Di lokasi jemput"],
  ["bank", "Bank transfer", "Transfer bank"],
  ["booked", "Booked", "Menjadi booking"],
  ["booking_confirmed", "Booking confirmed", "Booking dikonfirmasi"],
  ["broker", "Customs broker", "PPJK"],
  ["cancelled", "Cancelled", "Dibatalkan"],
  ["card", "Card", "Kartu"],
  ["carrier", "Shipping line", "Pelayaran"],
  ["cash", "Cash", "Tunai"],
  ["closed", "Closed", "Ditutup"],
  ["confirmed", "Confirmed", "Dikonfirmasi"],
  ["credit", "Credit", "Kredit"],
  ["cross", "Cross-trade", "Lintas negara"],
  ["customer", "Customer", "Pelanggan"],
  ["customs", "Customs clearance", "Bea cukai"],
  ["delay", "Delay", "Keterlambatan"],
  ["delivered", "Delivered", "Sudah diantar"],
  ["delivery", "Delivery", "Antar"],
  ["departed", "Departed", "Berangkat"],
  ["docs_missing", "Documents missing", "Dokumen kurang"],
  ["domestic", "Domestic", "Domestik"],
  ["driver", "Driver", "Sopir"],
  ["email", "Email", "Email"],
  ["expired", "Expired", "Kedaluwarsa"],
  ["export", "Export", "Ekspor"],
  ["failed", "Failed", "Gagal"],
  ["fcl", "FCL", "FCL"],
  ["finance", "Finance", "Keuangan"],
  ["ftl", "FTL", "FTL"],
  ["hidden", "Hidden", "Disembunyikan"],
  ["import", "Import", "Impor"],
  ["in_transit", "In transit", "Dalam perjalanan"],
  ["invoice", "Invoice", "Faktur"],
  ["issued", "Issued", "Diterbitkan"],
  ["land", "Road", "Darat"],
  ["lcl", "LCL", "LCL"],
  ["loaded", "Loaded", "Termuat"],
  ["ltl", "LTL", "LTL"],
  ["missing", "Missing", "Belum ada"],
  ["open", "Open", "Terbuka"],
  ["ops", "Operations", "Operasional"],
  ["out_delivery", "Out for delivery", "Dalam pengantaran"],
  // Distinct from "Due" ("Jatuh tempo"): the due date has passed.
  ["overdue", "Overdue", "Lewat jatuh tempo"],
  ["paid", "Paid", "Lunas"],
  ["partial", "Partially paid", "Dibayar sebagian"],
  ["pending", "Pending", "Menunggu"],
  ["pickup", "Pickup", "Jemput"],
  ["published", "Published", "Tayang"],
  ["push", "Push", "Notifikasi push"],
  ["qris", "QR payment", "QRIS"],
  ["quote_sent", "Quote sent", "Penawaran terkirim"],
  ["received", "Cargo received", "Barang diterima"],
  ["rejected", "Rejected", "Ditolak"],
  ["requested", "Requested", "Diajukan"],
  ["sales", "Sales", "Penjualan"],
  ["sea", "Sea", "Laut"],
  ["sent", "Sent", "Terkirim"],
  ["trucker", "Trucker", "Perusahaan truk"],
  ["uploaded", "Uploaded", "Diunggah"],
  ["va", "Bank transfer", "Virtual account"],
  ["void", "Void", "Dibatalkan"],
  ["warehouse", "Warehouse", "Gudang"],
  ["whatsapp", "WhatsApp", "WhatsApp"],
];

const englishStatusLabels: ReadonlyMap<string, string> = new Map(
  statusLabelRows.map(([code, english]) => [code, english]),
);
const indonesianStatusLabels: ReadonlyMap<string, string> = new Map(
  statusLabelRows.map(([code, , indonesian]) => [code, indonesian]),
);

/** "out_delivery" -> "Out delivery", "auth.login" -> "Auth login". */
export function humanizeCode(code: string): string {
  if (!code) return "";
  const spaced = code.replace(/[_.]/g, " ");
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

const transportModes = new Set(["sea", "air", "land"]);

/**
 * A transport mode as a word inside a sentence ("sea", "road"; "laut", "darat"); a code that is no
 * mode stays as it came.
 */
export function modeWord(mode: string): string {
  return transportModes.has(mode) ? statusLabel(mode).toLowerCase() : mode;
}

/** The label of a code in the current language; an unknown code is humanized (not translated). */
export function statusLabel(code: string): string {
  const labels = isIndonesian() ? indonesianStatusLabels : englishStatusLabels;
  return labels.get(code) ?? humanizeCode(code);
}

/**
 * The label of a payment method code, the one name the method has wherever it is shown: the pay sheet,
 * the staff's payment dialog, the invoice and the receipt. "qris" and "va" read differently per edition.
 */
export function paymentMethodLabel(code: string): string {
  const indonesian = isIndonesian();
  switch (code) {
    case "qris":
      return indonesian ? translate("QRIS") : translate("Mobile pay");
    case "va":
      return indonesian ? translate("Bank transfer (VA)") : translate("Bank transfer");
    case "card":
      return translate("Card");
    case "cash":
      return translate("Cash at the office");
    case "bank":
      return translate("Bank transfer (office)");
    default:
      return statusLabel(code);
  }
}

/**
 * English texts of the document kinds, per edition. The road consignment note and the customs filings
 * differ: the Indonesian edition files PEB/PIB and uses a surat jalan, the English one EEI, ACE/ISF and a
 * straight road bill of lading.
 */
export const documentKindRows: readonly (readonly [kind: string, english: string, indonesian: string])[] = [
  ["ci", "Commercial invoice", "Commercial invoice"],
  ["pl", "Packing list", "Packing list"],
  ["bl", "Bill of lading", "Bill of lading"],
  ["awb", "Air waybill", "Air waybill"],
  ["trk", "Bill of lading (road, straight)", "Delivery note (surat jalan)"],
  ["exd", "Export declaration (EEI)", "Export declaration (PEB)"],
  ["imd", "Import entry (ACE) and ISF filing", "Import declaration (PIB)"],
  ["vgm", "VGM certificate", "VGM certificate"],
  ["coo", "Certificate of origin", "Certificate of origin"],
  ["dg", "Dangerous goods declaration", "Dangerous goods declaration"],
  ["sec", "Security declaration", "Security declaration"],
  ["perm", "Import or export permit", "Import or export permit"],
  ["an", "Arrival notice", "Arrival notice"],
  ["do", "Delivery order", "Delivery order"],
  ["ins", "Insurance certificate", "Insurance certificate"],
];

const englishKindTexts: ReadonlyMap<string, string> = new Map(
  documentKindRows.map(([kind, english]) => [kind, english]),
);
const indonesianKindTexts: ReadonlyMap<string, string> = new Map(
  documentKindRows.map(([kind, , indonesian]) => [kind, indonesian]),
);

/** The translated label of a document kind; usable directly as `kinds.map(documentKindLabel)`. */
export function documentKindLabel(kind: string): string {
  const texts = isIndonesian() ? indonesianKindTexts : englishKindTexts;
  return translate(texts.get(kind) ?? humanizeCode(kind));
}

export function loadTypeLabel(loadType: string | null | undefined): string {
  switch (loadType) {
    case "fcl":
      return translate("Full container (FCL)");
    case "lcl":
      return translate("Part container (LCL)");
    case "air":
      return translate("Air cargo");
    case "ftl":
      return translate("Full truck (FTL)");
    default:
      return translate("Part load (LTL)");
  }
}

export function transportModeLabel(mode: string | null | undefined): string {
  switch (mode) {
    case "air":
      return translate("Air freight");
    case "land":
      return translate("Road freight");
    default:
      return translate("Sea freight");
  }
}

/**
 * The mode and its load type, "Sea freight · Part container (LCL)". Air has one load type, air cargo,
 * which says nothing more than the mode (in Indonesian both read "Kargo udara"): it is shown once.
 */
export function modeAndLoadTypeLabel(
  mode: string | null | undefined,
  loadType: string | null | undefined,
): string {
  const modeText = transportModeLabel(mode);
  const loadText = loadTypeLabel(loadType);
  return loadType === "air" || loadText === modeText ? modeText : `${modeText} · ${loadText}`;
}
