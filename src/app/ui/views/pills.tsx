import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import { statusLabel } from "../../../text/labels";
import { useLegibleColour } from "./legibleColour";
import { statusBadgeColor, statusColor } from "./statusColors";

export interface TagChipProps {
  readonly text: string;
  /** Default: the theme's primary colour. */
  readonly color?: string;
}

/** A small tag: the text in the colour on a faint fill of it. */
export function TagChip({ text, color }: TagChipProps) {
  const theme = useTheme();
  const colour = color ?? theme.palette.primary.main;
  const textColour = useLegibleColour(colour, 0.12);
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        px: "8px",
        py: "3px",
        borderRadius: "8px",
        bgcolor: alpha(colour, 0.12),
        color: textColour,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.3,
      }}
    >
      {text}
    </Box>
  );
}

function Pill({ text, colour, weight }: { text: string; colour: string; weight: number }) {
  const textColour = useLegibleColour(colour, 0.13);
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        px: "10px",
        py: "4px",
        borderRadius: "20px",
        bgcolor: alpha(colour, 0.13),
        color: textColour,
        fontSize: 11,
        fontWeight: weight,
        lineHeight: 1.3,
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </Box>
  );
}

export interface StatusChipProps {
  readonly status: string;
  /** Default: the status label of the code. */
  readonly label?: string;
}

/** A status pill coloured by the code, booking statuses in their board colours. */
export function StatusChip({ status, label }: StatusChipProps) {
  return <Pill text={label ?? statusLabel(status)} colour={statusColor(status)} weight={800} />;
}

export interface StatusBadgeProps {
  readonly code: string;
  readonly label: string;
}

/** A pill with its own label, toned good, bad or pending by the code. */
export function StatusBadge({ code, label }: StatusBadgeProps) {
  return <Pill text={label} colour={statusBadgeColor(code)} weight={700} />;
}
