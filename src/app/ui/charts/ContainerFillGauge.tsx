import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useRef } from "react";
import { translate } from "../../../text/translate";
import { cssColor } from "../color";
import { legibleText } from "../views/legibleText";
import { rem } from "../views/textStyles";
import { fillReading, lowFillColour, paintContainerFill } from "./containerFill";
import type { Painter } from "./drawContext";
import { easeOutCubic } from "./easing";
import { PaintCanvas } from "./PaintCanvas";
import { usePaintColours } from "./themeColours";
import { useTweenFrames } from "./useTween";

export const containerFillGrowMs = 900;

export interface ContainerFillGaugeProps {
  /** The share of the container's capacity that the cargo uses. */
  fill: number;
  /** Empty for the default title. */
  title: string;
}

/** How full a container is: the percentage and a drawing of a container whose cells fill up. */
export function ContainerFillGauge({ fill, title }: ContainerFillGaugeProps) {
  const { primary, outline } = usePaintColours();
  const reading = fillReading(fill);
  const colour = reading.wellFilled ? primary : lowFillColour;
  // The cells grow by painting the canvas frame by frame; the figures and the frame are built once.
  const repaint = useRef<(() => void) | null>(null);
  const shown = useTweenFrames(reading.fraction, containerFillGrowMs, easeOutCubic, () =>
    repaint.current?.(),
  );
  const paint: Painter = (ctx, size) => paintContainerFill(ctx, size, shown.current, colour, outline);
  const heading = title || translate("Container fill");
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, fontWeight: 800 }}>{title || translate("Container fill")}</Typography>
        <Typography
          data-testid="fill-percent"
          // The drawing keeps the colour; the figure takes a shade of it that reads in either theme.
          sx={{ fontSize: rem(18), fontWeight: 900, color: legibleText(cssColor(colour)) }}
        >
          {`${reading.percent}%`}
        </Typography>
      </Box>
      <Box sx={{ mt: "6px" }}>
        <PaintCanvas
          height={74}
          paint={paint}
          repaintKey={[colour, outline]}
          repaintRef={repaint}
          label={`${heading}: ${reading.percent}%`}
        />
      </Box>
    </Box>
  );
}
