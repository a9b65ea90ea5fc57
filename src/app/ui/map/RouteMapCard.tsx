/*
 * Draws a single route as a card whose travelled part grows to the given progress. The progress is
 * clamped and tweened, and each new tween value gives a new painter and a new repaint key, which
 * makes PaintCanvas draw again. Once the tween rests, the key stays the same and painting stops.
 */
import type { Painter } from "../charts/drawContext";
import { PaintCanvas } from "../charts/PaintCanvas";
import { usePaintColours } from "../charts/themeColours";
import { useTween } from "../charts/useTween";
import { clampUnit } from "./routeGeometry";
import { paintRouteMap } from "./routeMap";

export interface RouteMapCardProps {
  mode: string;
  originLabel: string;
  destinationLabel: string;
  originLon: number;
  originLat: number;
  destinationLon: number;
  destinationLat: number;
  progress: number;
  height: number;
}

/**
 * The card's test lets 1200 ms pass and expects the full line, so a longer growth needs a longer
 * wait there.
 */
export const routeCardGrowMs = 1100;

/** One shipment's route on a fitted map; the travelled part grows from the origin when shown. */
export function RouteMapCard(props: RouteMapCardProps) {
  const {
    mode,
    originLabel,
    destinationLabel,
    originLon,
    originLat,
    destinationLon,
    destinationLat,
    height,
  } = props;
  const { primary, secondary, dark } = usePaintColours();
  // Clamped before the tween, so 1.3 grows to 1 and stops at the destination.
  const progress = useTween(clampUnit(props.progress), routeCardGrowMs);

  const paint: Painter = (ctx, size) =>
    paintRouteMap(ctx, size, {
      mode,
      originLabel,
      destinationLabel,
      origin: [originLon, originLat],
      destination: [destinationLon, destinationLat],
      progress,
      lineColour: primary,
      markerColour: secondary,
      dark,
    });

  return (
    <PaintCanvas
      height={height}
      radius={16}
      paint={paint}
      repaintKey={[progress, originLon, originLat, destinationLon, destinationLat, dark, mode]}
      label={`${originLabel} → ${destinationLabel}`}
    />
  );
}
