import { locationDisplayName } from "../../models/location";
import type { QuoteRequest } from "../../models/quote";
import { useLocationsByCode } from "../../state/dataProviders";
import { RouteMapCard } from "../../ui/map/RouteMapCard";

/** The map of a quote's route, nothing travelled yet; nothing while either end is not a known place. */
export function QuoteRouteMap({ request, height }: { request: QuoteRequest; height: number }) {
  const byCode = useLocationsByCode();
  const origin = byCode.get(request.origin);
  const destination = byCode.get(request.destination);
  if (origin === undefined || destination === undefined) return null;
  return (
    <RouteMapCard
      mode={request.mode}
      originLabel={locationDisplayName(origin)}
      destinationLabel={locationDisplayName(destination)}
      originLon={origin.lon}
      originLat={origin.lat}
      destinationLon={destination.lon}
      destinationLat={destination.lat}
      progress={0}
      height={height}
    />
  );
}
