import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { formatPercent } from "../../../text/format";
import { translate } from "../../../text/translate";
import type { IconComponent } from "../views/icons";
import { legibleText } from "../views/legibleText";
import { ScaleDown } from "../views/ScaleDown";
import { SpokenText } from "../views/SpokenText";
import { rem } from "../views/textStyles";
import { Sparkline } from "./Sparkline";
import { useTween } from "./useTween";

export const kpiCountUpMs = 800;
const upColour = "#388e3c";
const downColour = "#d32f2f";

export interface KpiTileProps {
  label: string;
  icon: IconComponent;
  value: number;
  /** The text shown for a value; called on every frame of the count-up. */
  format: (value: number) => string;
  /**
   * Change against the previous period in percent; null when there is nothing to compare with. A figure
   * that is never compared (a driver's earnings) leaves it out and shows no trend line.
   */
  delta?: number | null;
  series?: readonly number[] | null;
  /** A CSS colour; the theme's primary colour when null. */
  colour?: string | null;
  /** A tile without one is a plain figure, not a button. */
  onTap?: (() => void) | undefined;
}

/** One key figure, counted up from 0, with its trend against the previous period. */
export function KpiTile({ label, icon: Icon, value, format, delta, series, colour, onTap }: KpiTileProps) {
  const theme = useTheme();
  const tint = colour ?? theme.palette.primary.main;
  const shown = useTween(value, kpiCountUpMs);
  return (
    <Card sx={{ height: "100%" }}>
      <TileArea onTap={onTap}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <Box sx={{ p: "6px", borderRadius: "10px", bgcolor: alpha(tint, 0.12), display: "flex" }}>
            <Icon sx={{ fontSize: rem(16), color: tint }} />
          </Box>
          <Typography
            variant="caption"
            sx={{
              fontWeight: 500,
              fontSize: rem(12),
              minWidth: 0,
              flex: 1,
              color: "text.secondary",
              overflowWrap: "anywhere",
            }}
          >
            {label}
          </Typography>
        </Box>
        <Box sx={{ mt: "10px" }}>
          <ScaleDown>
            <Typography component="span" sx={{ fontSize: rem(22), fontWeight: 900 }}>
              {format(shown)}
            </Typography>
          </ScaleDown>
        </Box>
        {delta === undefined ? null : (
          <Box sx={{ mt: "4px" }}>
            <KpiTrend delta={delta} />
          </Box>
        )}
        {series && series.length >= 2 ? (
          <Box sx={{ mt: "6px" }}>
            <Sparkline values={series} colour={tint} label={label} />
          </Box>
        ) : null}
      </TileArea>
    </Card>
  );
}

function TileArea({ onTap, children }: { onTap: (() => void) | undefined; children: ReactNode }) {
  const sx = { height: "100%", p: "12px", display: "block" } as const;
  if (onTap === undefined) return <Box sx={sx}>{children}</Box>;
  return (
    <CardActionArea onClick={onTap} sx={sx}>
      {children}
    </CardActionArea>
  );
}

/** The change against the previous period: green and up from 0, red and down below it. */
export function KpiTrend({ delta }: { delta: number | null }) {
  if (delta === null) {
    return (
      <Typography variant="caption" sx={{ color: "text.secondary" }}>
        {translate("no earlier data")}
      </Typography>
    );
  }
  const up = delta >= 0;
  const colour = up ? upColour : downColour;
  const Arrow = up ? ArrowUpwardIcon : ArrowDownwardIcon;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "4px" }}>
      {/* The arrow and its colour tell the way; a screen reader hears it in words, in one phrase. */}
      <SpokenText>{kpiTrendText(delta)}</SpokenText>
      <Box aria-hidden sx={{ display: "flex", alignItems: "center", gap: "2px" }}>
        <Arrow data-testid={up ? "trend-up" : "trend-down"} sx={{ fontSize: rem(13), color: colour }} />
        <Typography component="span" sx={{ fontSize: rem(12), fontWeight: 800, color: legibleText(colour) }}>
          {formatPercent(Math.abs(delta), 1)}
        </Typography>
      </Box>
      <Typography aria-hidden variant="caption" sx={{ color: "text.secondary" }}>
        {translate("vs previous")}
      </Typography>
    </Box>
  );
}

/** The change as words: "Up 91.4 % vs previous", "Down 3.0 % vs previous". */
export function kpiTrendText(delta: number): string {
  const percent = formatPercent(Math.abs(delta), 1);
  return delta >= 0
    ? translate("Up {percent} vs previous", { percent })
    : translate("Down {percent} vs previous", { percent });
}
