import { argbFromCssOr } from "../color";
import type { Painter } from "./drawContext";
import { PaintCanvas } from "./PaintCanvas";
import { paintSparkline } from "./sparkline";
import { defaultPrimaryColour } from "./themeColours";
import { useTween } from "./useTween";

export interface SparklineProps {
  values: readonly number[];
  /** A CSS colour. */
  colour: string;
  /** What the trend is of, as screen readers name the picture. */
  label: string;
}

export const sparklineGrowMs = 900;

/** A small trend line, as wide as its parent and 32 high, rising into place when first shown. */
export function Sparkline({ values, colour, label }: SparklineProps) {
  const grow = useTween(1, sparklineGrowMs);
  const argb = argbFromCssOr(colour, defaultPrimaryColour);
  const paint: Painter = (ctx, size) => paintSparkline(ctx, size, values, argb, grow);
  return <PaintCanvas height={32} paint={paint} repaintKey={[grow, values, argb]} label={label} />;
}
