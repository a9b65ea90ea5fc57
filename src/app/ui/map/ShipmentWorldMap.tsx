import ButtonBase from "@mui/material/ButtonBase";
import { type MouseEvent, useCallback, useRef } from "react";
import { translate } from "../../../text/translate";
import type { Painter, Point, Size } from "../charts/drawContext";
import { PaintCanvas } from "../charts/PaintCanvas";
import { usePaintColours } from "../charts/themeColours";
import {
  type MapRoute,
  markerSpacing,
  paintWorldRoutes,
  routeAtTap,
  routeMarkerPlaces,
  routeMarkerPoint,
  worldMapProjection,
} from "./worldRoutes";

export interface ShipmentWorldMapProps {
  routes: readonly MapRoute[];
  onSelect: (route: MapRoute) => void;
  /** The booking id of the selected route; the owner passes the id that onSelect gave it. */
  selectedId: number | null;
  height: number;
  /** Names the picture for screen readers; "Live map" unless the owner says more. */
  label?: string;
  /**
   * Names each marker; given, every marker also stands as a button over the picture, so it can be
   * reached by keyboard and screen reader and found by its name.
   */
  markerLabel?: (route: MapRoute) => string;
}

/** One full swing of the halo around selected and delayed markers. */
export const worldMapPulseMs = 6000;

/** The marker buttons are as large as the drawn marker with its ring, and stand that far apart. */
const markerButtonSize = markerSpacing;

/** Every moving shipment on a schematic world map; a tap selects the route whose marker is nearest. */
export function ShipmentWorldMap({
  routes,
  onSelect,
  selectedId,
  height,
  label,
  markerLabel,
}: ShipmentWorldMapProps) {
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

  const overlay =
    markerLabel === undefined
      ? undefined
      : (size: Size) => {
          const projection = worldMapProjection(size, routes);
          // A pointer tap on a button follows the picture's rule (the nearest marker wins where markers
          // overlap); a keyboard press selects the button's own route.
          const press = (route: MapRoute) => (event: MouseEvent<HTMLButtonElement>) => {
            const box = event.currentTarget.parentElement?.getBoundingClientRect();
            const nearest =
              event.detail === 0 || box === undefined
                ? null
                : routeAtTap(routes, projection, { x: event.clientX - box.left, y: event.clientY - box.top });
            onSelect(nearest ?? route);
          };
          const places = routeMarkerPlaces(routes, projection);
          return routes.map((route, index) => {
            const marker = places[index] ?? routeMarkerPoint(route, projection);
            return (
              <ButtonBase
                key={route.id}
                aria-label={markerLabel(route)}
                aria-pressed={route.id === selectedId}
                onClick={press(route)}
                // Placed inline: every marker has its own place, which would each need a class of its own.
                style={{ left: marker.x - markerButtonSize / 2, top: marker.y - markerButtonSize / 2 }}
                sx={{
                  position: "absolute",
                  width: markerButtonSize,
                  height: markerButtonSize,
                  borderRadius: "50%",
                  "&.Mui-focusVisible": { outline: "3px solid", outlineColor: "primary.main" },
                }}
              />
            );
          });
        };

  return (
    <PaintCanvas
      height={height}
      radius={16}
      everyFrame
      paint={paint}
      repaintKey={[]}
      onTap={handleTap}
      label={label ?? translate("Live map")}
      overlay={overlay}
    />
  );
}
