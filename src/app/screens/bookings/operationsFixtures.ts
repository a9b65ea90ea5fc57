// Small records for the tests of the board, the bookings list, the live map and the documents queue:
// bookings in their list form and places with positions.
import { Booking } from "../../models/booking";
import { Location } from "../../models/location";

/** A booking as the staff list serves it (no documents, no parties). */
export function listedBooking(id: number, changes: Record<string, unknown> = {}): Booking {
  return Booking.fromJson({
    id,
    number: `BK-261220-${String(id).padStart(4, "0")}`,
    company: `Company ${id}`,
    mode: "sea",
    kind: "fcl",
    origin: "IDJKT",
    destination: "SGSIN",
    direction: "export",
    status: "received",
    hold_reason: "",
    eta: "2027-01-05T03:00:00Z",
    docs_approved: 1,
    docs_required: 3,
    delayed: false,
    next_status: "in_transit",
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
