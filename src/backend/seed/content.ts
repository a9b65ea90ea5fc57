/*
 * Supplies the wording a new store starts with: its help pages and its message templates, in the
 * language of the store's edition. Both functions only read the store and return new rows, which
 * the caller has to assign. Brand and terms come from the edition's data, while the remaining text
 * is written here. Templates are put together from two tables, one giving order and channel for
 * both editions, the other giving the text by edition and event.
 */
import type { Edition } from "../reference/editions";
import type { DemoStore } from "../store/demoStore";
import type { CmsPageRow, TemplateRow } from "../store/records/profile";

/** The four help pages of the store's edition: about, terms, privacy, faq. */
export function cmsSeed(store: DemoStore): CmsPageRow[] {
  // Brand and terms are copied into the rows at this point, so a later change to the edition's
  // data does not reach pages already seeded.
  const edition = store.editionData();
  // Only "id" gets the Indonesian pages; any other edition falls through to the English ones.
  if (store.edition === "id") {
    return [
      {
        slug: "about",
        title: `Tentang ${edition.brand}`,
        body: `${edition.brand} adalah forwarder yang mengurus kargo laut, udara, dan darat dari pintu ke pintu: penawaran, booking, dokumen, bea cukai, pelacakan, dan penagihan dalam satu aplikasi.`,
      },
      { slug: "terms", title: "Syarat dan ketentuan", body: edition.terms },
      {
        slug: "privacy",
        title: "Kebijakan privasi",
        body: "Kami hanya menyimpan data yang diperlukan untuk pengiriman Anda dan tidak membagikannya kepada pihak ketiga di luar rantai pengiriman.",
      },
      {
        slug: "faq",
        title: "Pertanyaan umum",
        body: "Berapa lama penawaran berlaku? 14 hari. Kapan batas dokumen (cut-off)? Biasanya 48 jam sebelum kapal berangkat. Apa itu VGM? Verifikasi berat kontainer wajib untuk muatan laut.",
      },
    ];
  }
  // Slugs and their order match the Indonesian list, so a page added to one list belongs in the
  // other too. The 14 days and 48 hours in the answers are plain text and do not follow the
  // store's settings when those change.
  return [
    {
      slug: "about",
      title: `About ${edition.brand}`,
      body: `${edition.brand} is a freight forwarder that handles ocean, air and road cargo door to door: quotes, bookings, documents, customs, tracking and invoicing in one app.`,
    },
    { slug: "terms", title: "Terms and conditions", body: edition.terms },
    {
      slug: "privacy",
      title: "Privacy policy",
      body: "We store only the data needed to move your shipments and never share it with parties outside the shipping chain.",
    },
    {
      slug: "faq",
      title: "Frequently asked questions",
      body: "How long is a quote valid? 14 days. What is the document cut-off? Usually 48 hours before the vessel departs. What is VGM? Verified gross mass of the container, mandatory for ocean cargo.",
    },
  ];
}

/** The seven message templates, worded in the edition's language with the same placeholders. */
export function templateSeed(store: DemoStore): TemplateRow[] {
  // The tables are declared further down, which works because they are read only when the function
  // is called, after the module has loaded.
  const texts = templateTexts[store.edition];
  // An event without a text in this edition yields an empty template and no error, so the row
  // count stays the same.
  return templateChannels.map(([event, channel]) => ({ event, channel, text: texts[event] ?? "" }));
}

/** Event and channel of each template, in table order. */
const templateChannels: readonly (readonly [event: string, channel: string])[] = [
  ["quote_sent", "email"],
  ["booking_confirmed", "whatsapp"],
  ["docs_missing", "push"],
  ["departed", "push"],
  ["delay", "whatsapp"],
  ["invoice", "email"],
  ["delivered", "push"],
];

/**
 * The type demands an entry for each edition, but events are plain string keys, so the compiler
 * does not notice a missing or misspelled one. Names in braces, such as {no} or {eta}, are stored
 * as they stand and must be spelled the same in both languages.
 */
const templateTexts: Readonly<Record<Edition, Readonly<Record<string, string>>>> = {
  id: {
    quote_sent:
      "Halo {name}, penawaran {no} untuk {route} sudah siap: {total}. Penawaran berlaku sampai {until}.",
    booking_confirmed:
      "Booking {no} sudah dikonfirmasi. Kapal/penerbangan {carrier}, ETD {etd}. Mohon kirim dokumen Anda sebelum {cutoff}.",
    docs_missing: "Booking {no}: dokumen masih kurang ({docs}). Unggah sebelum cut-off.",
    departed: "Kabar baik {name}: {no} sudah berangkat. Perkiraan tiba {eta}.",
    delay: "Perubahan jadwal {no}: ETA baru {eta}. Alasan: {reason}.",
    invoice: "Faktur {inv} untuk {no}: {total}, jatuh tempo {due}. Bayar di aplikasi.",
    delivered: "{no} sudah diantar. Mohon beri ulasan layanan kami dan unduh bukti pengiriman Anda.",
  },
  en: {
    quote_sent: "Hello {name}, your quote {no} for {route} is ready: {total}. It is valid until {until}.",
    booking_confirmed:
      "Booking {no} is confirmed. Vessel/flight {carrier}, ETD {etd}. Please send your documents before {cutoff}.",
    docs_missing: "Booking {no}: documents are missing ({docs}). Upload them before the cut-off.",
    departed: "Good news {name}: {no} has departed. Estimated arrival {eta}.",
    delay: "Schedule update for {no}: new ETA {eta}. Reason: {reason}.",
    invoice: "Invoice {inv} for {no}: {total}, due {due}. Pay in the app.",
    delivered: "{no} was delivered. Please rate the service and download your proof of delivery.",
  },
};
