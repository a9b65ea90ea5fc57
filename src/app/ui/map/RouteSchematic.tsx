import type { Painter } from "../charts/drawContext";
import { PaintCanvas } from "../charts/PaintCanvas";
import type { Argb } from "../color";
import { paintRouteSchematic } from "./routeSchematic";

export interface RouteSchematicProps {
  progress: number;
  lineColour: Argb;
  markerColour: Argb;
  dark: boolean;
  originText: string;
  destinationText: string;
  /** The driver's job route view shows it 150 high. */
  height?: number;
}

/** The street-style schematic of a pickup or delivery, as wide as its parent. */
export function RouteSchematic({ height = 150, ...picture }: RouteSchematicProps) {
  const paint: Painter = (ctx, size) => paintRouteSchematic(ctx, size, picture);
  return (
    <PaintCanvas
      height={height}
      paint={paint}
      repaintKey={[picture.progress, picture.dark]}
      label={`${picture.originText} → ${picture.destinationText}`}
    />
  );
}
