import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useLayoutEffect, useRef, useState } from "react";
import { legibleText } from "../../ui/views/legibleText";
import { labelSmall } from "../../ui/views/textStyles";

const valueFontSize = 16;

/** A label above a bold figure that shrinks, never wraps or cuts, to fit a narrow cell. */
export function FigureCell({ label, value, color }: { label: string; value: string; color?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (outer === null || inner === null) return;
    const measure = () => {
      // Measured at full size, so shrinking never feeds back into the measure.
      const natural = inner.scrollWidth;
      setScale(natural > 0 && outer.clientWidth > 0 ? Math.min(1, outer.clientWidth / natural) : 1);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    // The cell's width and the figure's own width (a new value) both change the fit.
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography noWrap sx={{ ...labelSmall, color: "text.secondary" }}>
        {label}
      </Typography>
      <Box ref={box} sx={{ overflow: "hidden", height: valueFontSize * 1.4 }}>
        <Box
          component="span"
          ref={text}
          sx={{
            display: "inline-block",
            whiteSpace: "nowrap",
            fontWeight: 900,
            fontSize: valueFontSize,
            lineHeight: 1.4,
            color: color === undefined ? undefined : legibleText(color),
            transform: `scale(${scale})`,
            transformOrigin: "left center",
          }}
        >
          {value}
        </Box>
      </Box>
    </Box>
  );
}
