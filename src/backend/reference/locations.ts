// The ports, airports and inland cities the system ships between: the same 51 rows in both editions.

export type LocationKind = "sea" | "air" | "land";

/**
 * One place for one kind of transport. A city served in several ways has a row for each, as
 * Jakarta has IDJKT for sea and CGK for air, so the code identifies the row and must be unique
 * across all three kinds.
 */
export interface LocationRow {
  code: string;
  name_en: string;
  name_id: string;
  country: string;
  /**
   * Decimal degrees, negative west of Greenwich: Los Angeles is -118.27.
   */
  lon: number;
  /**
   * Decimal degrees, negative south of the equator: Sydney is -33.86.
   */
  lat: number;
  kind: LocationKind;
}

/**
 * Longitude comes before latitude here. Both are plain numbers, so the compiler accepts a swapped
 * pair and only the computed distances would show it.
 */
type LocationTuple = readonly [string, string, string, string, number, number, LocationKind];

// code, English name, Indonesian name, country, longitude, latitude, kind
const rows: readonly LocationTuple[] = [
  ["IDJKT", "Jakarta (Tanjung Priok)", "Jakarta (Tanjung Priok)", "ID", 106.88, -6.1, "sea"],
  ["IDSUB", "Surabaya (Tanjung Perak)", "Surabaya (Tanjung Perak)", "ID", 112.73, -7.2, "sea"],
  ["IDBLW", "Medan (Belawan)", "Medan (Belawan)", "ID", 98.69, 3.78, "sea"],
  ["IDMAK", "Makassar", "Makassar", "ID", 119.41, -5.13, "sea"],
  ["IDSMG", "Semarang (Tanjung Emas)", "Semarang (Tanjung Emas)", "ID", 110.43, -6.95, "sea"],
  ["SGSIN", "Singapore", "Singapura", "SG", 103.82, 1.26, "sea"],
  ["CNSHA", "Shanghai", "Shanghai", "CN", 121.5, 31.2, "sea"],
  ["MYPKG", "Port Klang", "Port Klang", "MY", 101.39, 3, "sea"],
  ["NLRTM", "Rotterdam", "Rotterdam", "NL", 4.4, 51.9, "sea"],
  ["DEHAM", "Hamburg", "Hamburg", "DE", 9.97, 53.54, "sea"],
  ["JPYOK", "Yokohama", "Yokohama", "JP", 139.65, 35.45, "sea"],
  ["KRPUS", "Busan", "Busan", "KR", 129.04, 35.1, "sea"],
  ["AEJEA", "Jebel Ali (Dubai)", "Jebel Ali (Dubai)", "AE", 55.03, 25, "sea"],
  ["AUSYD", "Sydney", "Sydney", "AU", 151.2, -33.86, "sea"],
  ["HKHKG", "Hong Kong", "Hong Kong", "HK", 114.17, 22.3, "sea"],
  ["INNSA", "Nhava Sheva (Mumbai)", "Nhava Sheva (Mumbai)", "IN", 72.95, 18.95, "sea"],
  ["USLAX", "Los Angeles / Long Beach", "Los Angeles / Long Beach", "US", -118.27, 33.74, "sea"],
  ["USHOU", "Houston", "Houston", "US", -95.27, 29.73, "sea"],
  ["USNYC", "New York / New Jersey", "New York / New Jersey", "US", -74.04, 40.67, "sea"],
  ["USSAV", "Savannah", "Savannah", "US", -81.09, 32.08, "sea"],
  ["USSEA", "Seattle / Tacoma", "Seattle / Tacoma", "US", -122.33, 47.6, "sea"],
  ["CGK", "Jakarta (Soekarno-Hatta)", "Jakarta (Soekarno-Hatta)", "ID", 106.66, -6.13, "air"],
  ["SUBA", "Surabaya (Juanda)", "Surabaya (Juanda)", "ID", 112.79, -7.38, "air"],
  ["DPS", "Bali (Ngurah Rai)", "Bali (Ngurah Rai)", "ID", 115.17, -8.75, "air"],
  ["KNO", "Medan (Kualanamu)", "Medan (Kualanamu)", "ID", 98.88, 3.64, "air"],
  ["SIN", "Singapore (Changi)", "Singapura (Changi)", "SG", 103.99, 1.36, "air"],
  ["HKG", "Hong Kong (HKG)", "Hong Kong (HKG)", "HK", 113.92, 22.31, "air"],
  ["PVG", "Shanghai (Pudong)", "Shanghai (Pudong)", "CN", 121.8, 31.14, "air"],
  ["NRT", "Tokyo (Narita)", "Tokyo (Narita)", "JP", 140.39, 35.77, "air"],
  ["AMS", "Amsterdam (Schiphol)", "Amsterdam (Schiphol)", "NL", 4.76, 52.31, "air"],
  ["FRA", "Frankfurt", "Frankfurt", "DE", 8.55, 50.03, "air"],
  ["DXB", "Dubai (DXB)", "Dubai (DXB)", "AE", 55.36, 25.25, "air"],
  ["SYD", "Sydney (SYD)", "Sydney (SYD)", "AU", 151.18, -33.95, "air"],
  ["LAXA", "Los Angeles (LAX)", "Los Angeles (LAX)", "US", -118.41, 33.94, "air"],
  ["ORD", "Chicago (O'Hare)", "Chicago (O'Hare)", "US", -87.9, 41.98, "air"],
  ["JFK", "New York (JFK)", "New York (JFK)", "US", -73.78, 40.64, "air"],
  ["DFW", "Dallas / Fort Worth", "Dallas / Fort Worth", "US", -97.04, 32.9, "air"],
  ["SEA", "Seattle (Sea-Tac)", "Seattle (Sea-Tac)", "US", -122.31, 47.45, "air"],
  ["IAH", "Houston (IAH)", "Houston (IAH)", "US", -95.34, 29.98, "air"],
  ["ATL", "Atlanta (ATL)", "Atlanta (ATL)", "US", -84.43, 33.64, "air"],
  ["IDBDG", "Bandung", "Bandung", "ID", 107.61, -6.91, "land"],
  ["IDYOG", "Yogyakarta", "Yogyakarta", "ID", 110.36, -7.8, "land"],
  ["IDMLG", "Malang", "Malang", "ID", 112.63, -7.98, "land"],
  ["IDCKR", "Cikarang industrial estate", "Kawasan industri Cikarang", "ID", 107.15, -6.3, "land"],
  ["USPHX", "Phoenix", "Phoenix", "US", -112.07, 33.45, "land"],
  ["USDFW", "Dallas", "Dallas", "US", -96.8, 32.78, "land"],
  ["USCHI", "Chicago", "Chicago", "US", -87.63, 41.88, "land"],
  ["USDTW", "Detroit", "Detroit", "US", -83.05, 42.33, "land"],
  ["USATL", "Atlanta", "Atlanta", "US", -84.39, 33.75, "land"],
  ["USPDX", "Portland", "Portland", "US", -122.68, 45.52, "land"],
  ["USBOS", "Boston", "Boston", "US", -71.06, 42.36, "land"],
];

/** The constant rows in table order. */
export const locationTable: readonly Readonly<LocationRow>[] = rows.map(
  ([code, name_en, name_id, country, lon, lat, kind]) => ({
    code,
    name_en,
    name_id,
    country,
    lon,
    lat,
    kind,
  }),
);

/** A fresh map code -> row in table order, as a new store keeps it. */
export function buildLocationMap(): Map<string, LocationRow> {
  // Each row is copied so that a store can change its own rows without touching locationTable or
  // another store's map. A shallow copy is enough because the fields are all strings and numbers.
  // A repeated code would silently replace the earlier row and leave the map shorter than the
  // table.
  return new Map(locationTable.map((row) => [row.code, { ...row }]));
}

/** Distance in km between two locations (haversine on a sphere of diameter 12742 km). */
export function greatCircleKm(
  from: Pick<LocationRow, "lat" | "lon">,
  to: Pick<LocationRow, "lat" | "lon">,
): number {
  // The table holds degrees, while Math.sin and Math.cos take radians.
  const rad = Math.PI / 180;
  const lat1 = from.lat * rad;
  const lat2 = to.lat * rad;
  const dLat = lat2 - lat1;
  // The difference needs no wrapping at the date line. From Yokohama at 139.65 to Los Angeles at
  // -118.27 it is -257.92 degrees, and the squared sine of half of that equals the one for the
  // short way round, 102.08 degrees.
  const dLon = (to.lon - from.lon) * rad;
  // The squared sine of half the angle between the two points. The cosines shrink the longitude
  // part towards the poles, where meridians lie closer together. Both terms are squares or
  // symmetric products, so swapping the two points does not change the distance.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLon / 2) ** 2;
  // The arcsine gives half the angle, which is why it is multiplied by the diameter and not the
  // radius. One degree of latitude has a half angle of 0.0087266, times 12742 is about 111.19 km.
  // Equal points give 0, and Jakarta to Singapore by sea port gives about 886 km.
  return 12742 * Math.asin(Math.sqrt(a));
}
