import { locationDisplayName } from "../../models/location";
import { useLocationsByCode } from "../../state/dataProviders";
import { RouteMapCard } from "./RouteMapCard";

export interface RouteMapCardByCodesProps {
  readonly mode: string;
  /** Location codes. */
  readonly origin: string;
  readonly destination: string;
  /** 0 to 1. */
  readonly progress: number;
  readonly height: number;
}

/**
 * The route between two location codes on the map card; nothing while either end is not a known
 * place (the ports are still loading, or the code is not in the table).
 */
export function RouteMapCardByCodes({
  mode,
  origin,
  destination,
  progress,
  height,
}: RouteMapCardByCodesProps) {
  const byCode = useLocationsByCode();
  const from = byCode.get(origin);
  const to = byCode.get(destination);
  if (from === undefined || to === undefined) return null;
  return (
    <RouteMapCard
      mode={mode}
      originLabel={locationDisplayName(from)}
      destinationLabel={locationDisplayName(to)}
      originLon={from.lon}
      originLat={from.lat}
      destinationLon={to.lon}
      destinationLat={to.lat}
      progress={progress}
      height={height}
    />
  );
}
