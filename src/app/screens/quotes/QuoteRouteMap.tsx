import type { QuoteRequest } from "../../models/quote";
import { RouteMapCardByCodes } from "../../ui/map/RouteMapCardByCodes";

/** The map of a quote's route, nothing travelled yet; nothing while either end is not a known place. */
export function QuoteRouteMap({ request, height }: { request: QuoteRequest; height: number }) {
  return (
    <RouteMapCardByCodes
      mode={request.mode}
      origin={request.origin}
      destination={request.destination}
      progress={0}
      height={height}
    />
  );
}
