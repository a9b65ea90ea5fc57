import { useCallback, useRef } from "react";
import { translate } from "../../../text/translate";
import type { Painter, Point, Size } from "../charts/drawContext";
import { PaintCanvas } from "../charts/PaintCanvas";
import { usePaintColours } from "../charts/themeColours";
import { type MapRoute, paintWorldRoutes, routeAtTap, worldMapProjection } from "./worldRoutes";

export interface ShipmentWorldMapProps {
  routes: readonly MapRoute[];
  onSelect: (route: MapRoute) => void;
  /** The booking id of the selected route; the owner passes the id that onSelect gave it. */
  selectedId: number | null;
  height: number;
  /** Names the picture for screen readers; "Live map" unless the owner says more. */
  label?: string;
}

/** One full swing of the halo around selected and delayed markers. */
export const worldMapPulseMs = 6000;

/** Every moving shipment on a schematic world map; a tap selects the route whose marker is nearest. */
export function ShipmentWorldMap({ routes, onSelect, selectedId, height, label }: ShipmentWorldMapProps) {
  const { dark } = usePaintColours();
  const pulseStart = useRef<number | null>(null);

  const paint: Painter = (ctx, size) => {
    const now = performance.now();
    if (pulseStart.current === null) pulseStart.current = now;
    const pulse = ((now - pulseStart.current) % worldMapPulseMs) / worldMapPulseMs;
    paintWorldRoutes(ctx, size, {
      routes,
      projection: worldMapProjection(size, routes),
      selectedId,
      pulse,
      dark,
    });
  };

  const handleTap = useCallback(
    (point: Point, size: Size) => {
      const route = routeAtTap(routes, worldMapProjection(size, routes), point);
      if (route) onSelect(route);
    },
    [routes, onSelect],
  );

  return (
    <PaintCanvas
      height={height}
      radius={16}
      everyFrame
      paint={paint}
      repaintKey={[]}
      onTap={handleTap}
      label={label ?? translate("Live map")}
    />
  );
}
