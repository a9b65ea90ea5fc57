/*
 * Adapts a 2D canvas to the DrawContext interface that painters draw through. Each drawing method
 * builds its path or font first, then sets the styles it needs, then paints. Canvas state outlives
 * a call, so no method relies on what an earlier one left behind.
 */
import { cssColor } from "../color";
import {
  type DrawContext,
  type Fill,
  type Glyph,
  isGradient,
  type Path,
  type Point,
  type Rect,
  type Size,
  type Stroke,
  type TextStyle,
} from "./drawContext";

const glyphViewBox = 24;

/** The drawing context over a real canvas; the caller has already scaled it to logical pixels. */
export function canvasDrawContext(canvas: CanvasRenderingContext2D, fontFamily: string): DrawContext {
  const paintOf = (fill: Fill): string | CanvasGradient => {
    // A fill that is not a gradient is a plain colour value and goes straight to its CSS form.
    if (!isGradient(fill)) return cssColor(fill);
    // The end points are in the canvas's coordinates, not relative to the shape being filled.
    const gradient = canvas.createLinearGradient(fill.from.x, fill.from.y, fill.to.x, fill.to.y);
    gradient.addColorStop(0, cssColor(fill.colors[0]));
    gradient.addColorStop(1, cssColor(fill.colors[1]));
    return gradient;
  };
  const applyStroke = (stroke: Stroke) => {
    canvas.strokeStyle = cssColor(stroke.color);
    canvas.lineWidth = stroke.width;
    canvas.lineCap = stroke.cap ?? "butt";
    // An empty list switches dashes off; without it a solid line would inherit the dash of an
    // earlier stroke.
    canvas.setLineDash(stroke.dash ? [...stroke.dash] : []);
  };
  const fontOf = (style: TextStyle) => `${style.weight} ${style.size}px ${fontFamily}`;
  const rectPath = (rect: Rect, radius: number) => {
    canvas.beginPath();
    if (radius <= 0) {
      canvas.rect(rect.x, rect.y, rect.width, rect.height);
      return;
    }
    // Capped at half the shorter side so opposite corners cannot overlap: radius 50 on a 40 × 20
    // rectangle becomes 10.
    const r = Math.min(radius, rect.width / 2, rect.height / 2);
    const right = rect.x + rect.width;
    const bottom = rect.y + rect.height;
    // Starts past the top-left corner; each arcTo then draws the edge up to the next corner and
    // rounds it, clockwise.
    canvas.moveTo(rect.x + r, rect.y);
    canvas.arcTo(right, rect.y, right, bottom, r);
    canvas.arcTo(right, bottom, rect.x, bottom, r);
    canvas.arcTo(rect.x, bottom, rect.x, rect.y, r);
    canvas.arcTo(rect.x, rect.y, right, rect.y, r);
    canvas.closePath();
  };
  const tracePath = (path: Path) => {
    // Drops the path of the previous call, which would otherwise be painted again along with this
    // one.
    canvas.beginPath();
    for (const segment of path) {
      switch (segment.kind) {
        case "move":
          canvas.moveTo(segment.to.x, segment.to.y);
          break;
        case "line":
          canvas.lineTo(segment.to.x, segment.to.y);
          break;
        case "cubic":
          canvas.bezierCurveTo(
            segment.c1.x,
            segment.c1.y,
            segment.c2.x,
            segment.c2.y,
            segment.to.x,
            segment.to.y,
          );
          break;
        case "close":
          canvas.closePath();
          break;
      }
    }
  };

  return {
    fillRect(rect: Rect, fill: Fill, radius = 0) {
      rectPath(rect, radius);
      canvas.fillStyle = paintOf(fill);
      canvas.fill();
    },
    strokeRect(rect: Rect, stroke: Stroke, radius = 0) {
      rectPath(rect, radius);
      applyStroke(stroke);
      canvas.stroke();
    },
    fillCircle(center: Point, radius: number, fill: Fill) {
      canvas.beginPath();
      canvas.arc(center.x, center.y, radius, 0, Math.PI * 2);
      canvas.fillStyle = paintOf(fill);
      canvas.fill();
    },
    fillPath(path: Path, fill: Fill) {
      tracePath(path);
      canvas.fillStyle = paintOf(fill);
      canvas.fill();
    },
    strokePath(path: Path, stroke: Stroke) {
      tracePath(path);
      applyStroke(stroke);
      canvas.stroke();
    },
    measureText(text: string, style: TextStyle): Size {
      canvas.font = fontOf(style);
      const metrics = canvas.measureText(text);
      const fontHeight = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
      // Where the browser lacks the font box metrics the sum is NaN, and 1.2 times the size stands
      // in: 12 for a 10 px font.
      return { width: metrics.width, height: Number.isFinite(fontHeight) ? fontHeight : style.size * 1.2 };
    },
    fillText(text: string, topLeft: Point, style: TextStyle) {
      canvas.font = fontOf(style);
      // With these two settings the given point is the text's top-left corner rather than a point
      // on its baseline.
      canvas.textBaseline = "top";
      canvas.textAlign = "left";
      canvas.fillStyle = cssColor(style.color);
      canvas.fillText(text, topLeft.x, topLeft.y);
    },
    drawGlyph(glyph: Glyph, center: Point, size: number, color) {
      const scale = size / glyphViewBox;
      canvas.save();
      // Moving comes before scaling so that the offset stays in logical pixels. At size 12 around
      // (50, 50) the origin lands on (44, 44) and the scale is 0.5, so the glyph's 24 units end at
      // 56.
      canvas.translate(center.x - size / 2, center.y - size / 2);
      canvas.scale(scale, scale);
      canvas.fillStyle = cssColor(color);
      canvas.fill(new Path2D(glyph.svgPath));
      // Undoes the move and scale, which would otherwise shift everything drawn afterwards.
      canvas.restore();
    },
  };
}
