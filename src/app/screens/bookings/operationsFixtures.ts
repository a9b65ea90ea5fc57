// Small records for the tests of the board, the bookings list, the live map and the documents queue:
// bookings with their own ids and places with positions.
import type { Booking } from "../../models/booking";
import { Location } from "../../models/location";
import { deskBooking } from "./bookingTestSupport";

/** A booking of the desk's tests with its own id, number and company. */
export function listedBooking(id: number, changes: Record<string, unknown> = {}): Booking {
  return deskBooking({
    id,
    number: `BK-261220-${String(id).padStart(4, "0")}`,
    company: `Company ${id}`,
    ...changes,
  });
}

export function place(code: string, nameEn: string, lon = 0, lat = 0, nameId = nameEn): Location {
  return new Location({ code, nameEn, nameId, country: "ID", kind: "sea", lon, lat });
}

export const testPlaces: readonly Location[] = [
  place("IDJKT", "Jakarta", 106.8, -6.1, "Jakarta (Tanjung Priok)"),
  place("SGSIN", "Singapore", 103.8, 1.3),
  place("CNSHA", "Shanghai", 121.5, 31.2),
  place("CGK", "Soekarno-Hatta", 106.7, -6.1),
];
