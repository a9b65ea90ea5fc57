import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import { statusLabel } from "../../../text/labels";
import { type UnderTint, useLegibleTextColour } from "./legibleText";
import { statusBadgeColor, statusColor } from "./statusColors";
import { rem } from "./textStyles";

export const tagTint = 0.12;
export const pillTint = 0.13;

export interface TagChipProps {
  readonly text: string;
  /** Default: the theme's primary colour. */
  readonly color?: string;
  /** The faint fill the tag lies on, when its row has one; the text stays readable over both. */
  readonly under?: UnderTint;
}

/** A small tag: the text in the colour (a readable shade of it) on a faint fill of it. */
export function TagChip({ text, color, under }: TagChipProps) {
  const theme = useTheme();
  const colour = color ?? theme.palette.primary.main;
  const textColour = useLegibleTextColour(colour, tagTint, under ?? null);
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        px: "8px",
        py: "3px",
        borderRadius: "8px",
        bgcolor: alpha(colour, tagTint),
        color: textColour,
        fontSize: rem(11),
        fontWeight: 700,
        lineHeight: 1.3,
      }}
    >
      {text}
    </Box>
  );
}

function Pill({ text, colour, weight }: { text: string; colour: string; weight: number }) {
  const textColour = useLegibleTextColour(colour, pillTint);
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        px: "10px",
        py: "4px",
        borderRadius: "20px",
        bgcolor: alpha(colour, pillTint),
        color: textColour,
        fontSize: rem(11),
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
