import type { Edition } from "../reference/editions";

// Names the replayed history puts on its bookings: trading partners abroad, vessels, flights, container
// owners and review stars. The order of each list is binding: the history picks from them by position.

/** Foreign trading partners by country code; a country without a row takes the fallback of its side. */
export const counterpartCompanies: ReadonlyMap<string, readonly string[]> = new Map([
  ["CN", ["Lotus Trading Co.", "Eastbay Imports Ltd"]],
  ["NL", ["Van der Berg Import B.V.", "Delta Foods B.V."]],
  ["DE", ["Hanseatic Handels GmbH", "Nordlicht Import GmbH"]],
  ["SG", ["Merlion Trading Pte Ltd"]],
  ["US", ["Westfield Distribution LLC", "Cascade Retail Inc."]],
  ["JP", ["Sakura Trading K.K."]],
  ["KR", ["Han River Corp."]],
  ["AE", ["Gulf Star General Trading LLC"]],
  ["AU", ["Southern Cross Imports Pty Ltd"]],
  ["HK", ["Harbour Light Ltd"]],
  ["IN", ["Mumbai Bridge Traders Pvt Ltd"]],
  ["MY", ["Klang Valley Trading Sdn Bhd"]],
  ["ID", ["PT Nusantara Impor Mandiri", "CV Sumber Dagang Jaya"]],
]);

/**
 * The city a door address near a place lies in, where the place's name does not start with it (a port
 * named after its terminal, an airport after its island, an estate).
 */
export const placeCities: ReadonlyMap<string, string> = new Map([
  ["AEJEA", "Dubai"],
  ["INNSA", "Mumbai"],
  ["USLAX", "Long Beach"],
  ["USNYC", "Newark"],
  ["DPS", "Denpasar"],
  ["IDCKR", "Cikarang"],
]);

/** Streets of the trading partners' doors abroad; a door at home takes the edition's own streets. */
export const partnerStreets: readonly string[] = [
  "Harbour Road",
  "Commerce Street",
  "Industrial Avenue",
  "Market Street",
  "Station Road",
  "Canal Street",
];

export const fallbackShipper: readonly string[] = ["Overseas Supplier Ltd"];
export const fallbackConsignee: readonly string[] = ["Overseas Buyer Ltd"];

export const vesselNames: Readonly<Record<Edition, readonly string[]>> = {
  id: ["MV Samudra Harmoni", "MV Nusa Bahari", "MV Pasifik Indah", "MV Tirta Jaya", "MV Bintang Laut"],
  en: ["MV Pacific Meridian", "MV Atlas Voyager", "MV Northern Star", "MV Harbor Spirit", "MV Blue Horizon"],
};

export const flightCodes: readonly string[] = ["BC", "WQ", "LT"];

/** Owner code and category letter of a container number (ISO 6346). */
export const containerOwnerPrefixes: readonly string[] = ["OSTU", "VLMU", "MSCU", "TGHU"];

export const reviewStars: readonly number[] = [5, 5, 5, 4, 4, 3, 4];

export const reviewText: Readonly<Record<Edition, string>> = {
  id: "Tepat waktu dan dokumennya rapi.",
  en: "On time and the paperwork was spotless.",
};
