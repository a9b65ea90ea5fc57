import type { DemoStore } from "../store/demoStore";
import type { CmsPageRow, TemplateRow } from "../store/records/profile";

/** The four help pages of the store's edition: about, terms, privacy, faq. */
export function cmsSeed(store: DemoStore): CmsPageRow[] {
  const edition = store.editionData();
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

/** The seven message templates; the same English texts in both editions. */
export function templateSeed(): TemplateRow[] {
  return [
    {
      event: "quote_sent",
      channel: "email",
      text: "Hello {name}, your quote {no} for {route} is ready: {total}. It is valid until {until}.",
    },
    {
      event: "booking_confirmed",
      channel: "whatsapp",
      text: "Booking {no} is confirmed. Vessel/flight {carrier}, ETD {etd}. Please send your documents before {cutoff}.",
    },
    {
      event: "docs_missing",
      channel: "push",
      text: "Booking {no}: documents are missing ({docs}). Upload them before the cut-off.",
    },
    {
      event: "departed",
      channel: "push",
      text: "Good news {name}: {no} has departed. Estimated arrival {eta}.",
    },
    {
      event: "delay",
      channel: "whatsapp",
      text: "Schedule update for {no}: new ETA {eta}. Reason: {reason}.",
    },
    {
      event: "invoice",
      channel: "email",
      text: "Invoice {inv} for {no}: {total}, due {due}. Pay in the app.",
    },
    {
      event: "delivered",
      channel: "push",
      text: "{no} was delivered. Please rate the service and download your proof of delivery.",
    },
  ];
}
