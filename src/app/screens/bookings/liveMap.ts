import { transportModeLabel } from "../../../text/labels";
import type { Booking } from "../../models/booking";
import { type Location, placeName } from "../../models/location";
import { bookingRouteProgress } from "../../ui/map/bookingRouteProgress";
import { vehicleMarkerName } from "../../ui/map/markers";
import type { MapRoute } from "../../ui/map/worldRoutes";

/**
 * `isShownOnLiveMap`: a moving booking of the chosen mode whose both ends are known places; while the
 * places load (or after they failed) nothing can be placed, so nothing is shown.
 */
export function isShownOnLiveMap(
  booking: Booking,
  modeFilter: string,
  locations: ReadonlyMap<string, Location>,
): boolean {
  return (
    booking.isMoving &&
    (modeFilter === "" || booking.mode === modeFilter) &&
    locations.has(booking.origin) &&
    locations.has(booking.destination)
  );
}

/** The moving shipments under the filter, in the order of the loaded list. */
export function movingShipments(
  bookings: readonly Booking[],
  modeFilter: string,
  locations: ReadonlyMap<string, Location>,
): Booking[] {
  return bookings.filter((booking) => isShownOnLiveMap(booking, modeFilter, locations));
}

/** One route per moving shipment, in their order; the ends are known places by construction. */
export function liveMapRoutes(
  moving: readonly Booking[],
  locations: ReadonlyMap<string, Location>,
  now: Date = new Date(),
): MapRoute[] {
  return moving.flatMap((booking) => {
    const origin = locations.get(booking.origin);
    const destination = locations.get(booking.destination);
    if (origin === undefined || destination === undefined) return [];
    return [
      {
        id: booking.id,
        mode: booking.mode,
        originLon: origin.lon,
        originLat: origin.lat,
        destinationLon: destination.lon,
        destinationLat: destination.lat,
        progress: bookingRouteProgress(booking, now),
        delayed: booking.delayed,
      },
    ];
  });
}

/** A moving shipment's marker by name: its number, mode, route and whether it runs late. */
export function liveMapMarkerName(booking: Booking, locations: ReadonlyMap<string, Location>): string {
  return vehicleMarkerName({
    number: booking.number,
    mode: transportModeLabel(booking.mode),
    from: placeName(locations, booking.origin),
    to: placeName(locations, booking.destination),
    late: booking.delayed,
  });
}

/** How many arrivals the list under the map shows. */
export const arrivingSoonCount = 8;

/** A shipment without an ETA arrives, for the sort, at the start of 2100 (local time): after every real one. */
function arrivalSortTime(booking: Booking): number {
  return booking.eta?.getTime() ?? new Date(2100, 0, 1).getTime();
}

/** The next arrivals, earliest first, from a copy: the map keeps the list's order. */
export function arrivingSoon(moving: readonly Booking[]): Booking[] {
  return [...moving].sort((a, b) => arrivalSortTime(a) - arrivalSortTime(b)).slice(0, arrivingSoonCount);
}
