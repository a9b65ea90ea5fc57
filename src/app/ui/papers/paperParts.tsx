import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { type Location, locationDisplayName } from "../../models/location";
import { besideAmount, rem, wrappingAmount } from "../views/textStyles";

export const paperInk = "#111827";
export const paperMutedInk = "#6b7280";
export const paperHeaderInk = "#4b5563";

/** A field of a paper: its label in small capitals above its value ("-" when the value is empty). */
export function paperField(label: string, value: string, bold = false): ReactNode {
  return (
    <Box sx={{ mb: "8px" }}>
      <Typography
        component="div"
        sx={{
          fontSize: rem(9),
          fontWeight: 700,
          letterSpacing: "0.6px",
          color: paperMutedInk,
          lineHeight: 1.35,
        }}
      >
        {label.toUpperCase()}
      </Typography>
      <Typography
        component="div"
        sx={{
          fontSize: "inherit",
          lineHeight: "inherit",
          color: "inherit",
          fontWeight: bold ? 800 : 500,
          whiteSpace: "pre-line",
        }}
      >
        {value === "" ? "-" : value}
      </Typography>
    </Box>
  );
}

/** Cells side by side, each an equal share of the width, aligned at the top. */
export function paperRow(cells: readonly ReactNode[]): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start" }}>
      {cells.map((cell, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell is only its place in the row
        <Box key={index} sx={{ flex: 1, minWidth: 0 }}>
          {cell}
        </Box>
      ))}
    </Box>
  );
}

/** The display name of the location with this code, or the code itself when it is not known. */
export function paperLocationName(locationsByCode: ReadonlyMap<string, Location>, code: string): string {
  const location = locationsByCode.get(code);
  return location ? locationDisplayName(location) : code;
}

/** A horizontal rule taking `height` in all, its line centred. */
export function PaperRule({ height, thickness = 1 }: { height: number; thickness?: number }) {
  // In px on purpose: the styling reads a bare 1 as 100 %, which would fill the rule's whole height.
  return (
    <Box role="separator" sx={{ height, display: "flex", alignItems: "center" }}>
      <Box sx={{ height: `${thickness}px`, width: "100%", bgcolor: paperInk }} />
    </Box>
  );
}

/** Text at the left taking the free width, a value at the right. */
export function PaperLine({ start, end, sx }: { start: ReactNode; end: ReactNode; sx?: object }) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "baseline", columnGap: "8px", ...sx }}>
      <Box sx={besideAmount}>{start}</Box>
      <Box sx={wrappingAmount}>{end}</Box>
    </Box>
  );
}
