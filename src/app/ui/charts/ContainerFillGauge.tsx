import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { translate } from "../../../text/translate";
import { cssColor } from "../color";
import { legibleText } from "../views/legibleText";
import { fillReading, lowFillColour, paintContainerFill } from "./containerFill";
import type { Painter } from "./drawContext";
import { PaintCanvas } from "./PaintCanvas";
import { usePaintColours } from "./themeColours";
import { useTween } from "./useTween";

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
  const shown = useTween(reading.fraction, containerFillGrowMs);
  const paint: Painter = (ctx, size) => paintContainerFill(ctx, size, shown, colour, outline);
  const heading = title || translate("Container fill");
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, fontWeight: 800 }}>{title || translate("Container fill")}</Typography>
        <Typography
          data-testid="fill-percent"
          // The drawing keeps the colour; the figure takes a shade of it that reads in either theme.
          sx={{ fontSize: 18, fontWeight: 900, color: legibleText(cssColor(colour)) }}
        >
          {`${reading.percent}%`}
        </Typography>
      </Box>
      <Box sx={{ mt: "6px" }}>
        <PaintCanvas
          height={74}
          paint={paint}
          repaintKey={[shown, colour]}
          label={`${heading}: ${reading.percent}%`}
        />
      </Box>
    </Box>
  );
}
