import type { Painter } from "../charts/drawContext";
import { PaintCanvas } from "../charts/PaintCanvas";
import { defaultPrimaryColour, defaultSecondaryColour } from "../charts/themeColours";
import { argbFromCssOr } from "../color";
import { paintRouteSchematic } from "./routeSchematic";

export interface RouteSchematicProps {
  progress: number;
  /** CSS colours: the theme's primary and secondary colours. */
  lineColour: string;
  markerColour: string;
  dark: boolean;
  originText: string;
  destinationText: string;
  /** The driver's job route view shows it 150 high. */
  height?: number;
}

/** The street-style schematic of a pickup or delivery, as wide as its parent. */
export function RouteSchematic({ height = 150, lineColour, markerColour, ...picture }: RouteSchematicProps) {
  const paint: Painter = (ctx, size) =>
    paintRouteSchematic(ctx, size, {
      ...picture,
      lineColour: argbFromCssOr(lineColour, defaultPrimaryColour),
      markerColour: argbFromCssOr(markerColour, defaultSecondaryColour),
    });
  return (
    <PaintCanvas
      height={height}
      paint={paint}
      repaintKey={[picture.progress, picture.dark]}
      label={`${picture.originText} → ${picture.destinationText}`}
    />
  );
}
