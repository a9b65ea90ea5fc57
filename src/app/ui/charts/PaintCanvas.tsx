import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { type MouseEvent, type ReactNode, type RefObject, useCallback, useEffect, useRef } from "react";
import { useElementWidth } from "../views/useElementWidth";
import { canvasDrawContext } from "./canvasDrawContext";
import type { Painter, Point, Size } from "./drawContext";

export interface PaintCanvasProps {
  /** Logical height; the width is the width of the parent. */
  height: number;
  paint: Painter;
  /** The inputs the picture depends on: it is painted again when one of them (or the size) changes. */
  repaintKey: readonly unknown[];
  /** Paint on every animation frame while shown (for views that move by themselves). */
  everyFrame?: boolean;
  /** Filled with a call that paints the picture again at once, for a picture that moves without a new build. */
  repaintRef?: RefObject<(() => void) | null>;
  /** Corner radius of the clip around the picture. */
  radius?: number;
  onTap?: (point: Point, size: Size) => void;
  /** What the picture shows, for screen readers: the canvas is an image with this name. */
  label: string;
  /** Views laid over the picture, placed in its logical pixels once its size is known. */
  overlay?: (size: Size) => ReactNode;
}

/**
 * A canvas as wide as its parent whose backing store follows the device pixel ratio, so painters
 * draw in logical pixels and stay sharp.
 */
export function PaintCanvas({
  height,
  paint,
  repaintKey,
  everyFrame,
  repaintRef,
  radius = 0,
  onTap,
  label,
  overlay,
}: PaintCanvasProps) {
  const theme = useTheme();
  const fontFamily = theme.typography.fontFamily ?? "sans-serif";
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const paintRef = useRef(paint);
  paintRef.current = paint;
  const width = useElementWidth(boxRef);

  const draw = useCallback(() => {
    const canvas = canvasRef.current;
    if (!canvas || width <= 0 || height <= 0) return;
    const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
    const pixelWidth = Math.round(width * ratio);
    const pixelHeight = Math.round(height * ratio);
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    const context = canvas.getContext("2d");
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    paintRef.current(canvasDrawContext(context, fontFamily), { width, height });
  }, [width, height, fontFamily]);

  useEffect(() => {
    if (repaintRef === undefined) return;
    repaintRef.current = draw;
    return () => {
      repaintRef.current = null;
    };
  }, [repaintRef, draw]);

  // The caller's repaint key decides when the picture is painted again.
  useEffect(() => {
    if (!everyFrame) draw();
  }, [draw, everyFrame, ...repaintKey]);

  useEffect(() => {
    if (!everyFrame) return;
    let frame = requestAnimationFrame(function step() {
      draw();
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [draw, everyFrame]);

  const handleClick = (event: MouseEvent<HTMLCanvasElement>) => {
    if (!onTap) return;
    const bounds = event.currentTarget.getBoundingClientRect();
    onTap({ x: event.clientX - bounds.left, y: event.clientY - bounds.top }, { width, height });
  };

  return (
    <Box
      ref={boxRef}
      sx={{ position: "relative", width: "100%", height, borderRadius: `${radius}px`, overflow: "hidden" }}
    >
      <canvas
        ref={canvasRef}
        role="img"
        aria-label={label}
        onClick={handleClick}
        style={{ display: "block", width: "100%", height: "100%" }}
      />
      {overlay !== undefined && width > 0 ? overlay({ width, height }) : null}
    </Box>
  );
}
