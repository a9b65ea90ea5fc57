import ButtonBase from "@mui/material/ButtonBase";
import { type MouseEvent, useCallback, useEffect, useRef, useState } from "react";
import { translate } from "../../../text/translate";
import type { Painter, Point, Size } from "../charts/drawContext";
import { PaintCanvas } from "../charts/PaintCanvas";
import { usePaintColours } from "../charts/themeColours";
import { useReducedMotion } from "../motion";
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

/**
 * The halo pulses this long when the map shows its shipments and when the selection changes, then
 * rests: nothing on the screen moves without end. With the system's reduced motion it never pulses.
 */
export const worldMapPulseRunMs = 4000;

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
  const reduced = useReducedMotion();
  const pulseStart = useRef<number | null>(null);
  const [pulsing, setPulsing] = useState(!reduced);
  const hasRoutes = routes.length > 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first shipments and a new selection pulse again
  useEffect(() => {
    pulseStart.current = null;
    setPulsing(!reduced);
  }, [selectedId, reduced, hasRoutes]);

  const paint: Painter = (ctx, size) => {
    // At rest the halo keeps its first, fullest ring.
    let pulse = 0;
    if (pulsing) {
      const now = performance.now();
      if (pulseStart.current === null) pulseStart.current = now;
      const elapsed = now - pulseStart.current;
      if (elapsed >= worldMapPulseRunMs) setPulsing(false);
      else pulse = (elapsed % worldMapPulseMs) / worldMapPulseMs;
    }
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
      everyFrame={pulsing}
      paint={paint}
      repaintKey={[routes, selectedId, dark, pulsing]}
      onTap={handleTap}
      label={label ?? translate("Live map")}
      overlay={overlay}
    />
  );
}
