import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { IconComponent } from "./icons";
import { bodySmall, rem, titleSmall, wrappingAmount } from "./textStyles";

/** A section title taking the free width, with an optional view at its end; one level under the page title. */
export function sectionHeader(title: string, trailing?: ReactNode) {
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Typography
        component="h2"
        sx={{ ...titleSmall, fontWeight: 800, letterSpacing: 0.2, flex: 1, minWidth: 0 }}
      >
        {title}
      </Typography>
      {trailing}
    </Box>
  );
}

/** A label at the left and its value at the right; bold for totals. */
export function labelValueRow(label: string, value: string, bold = false) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "baseline", columnGap: "12px" }}>
      <Typography
        component="span"
        sx={{ fontSize: rem(14), fontWeight: bold ? 800 : undefined, minWidth: 0, overflowWrap: "anywhere" }}
      >
        {label}
      </Typography>
      <Typography
        component="span"
        sx={{ fontSize: rem(bold ? 17 : 14), fontWeight: bold ? 800 : 600, ...wrappingAmount }}
      >
        {value}
      </Typography>
    </Box>
  );
}

export interface InfoRowProps {
  readonly label: string;
  readonly value: string;
  readonly icon?: IconComponent;
}

/** A fact of a record: the muted label on four tenths, the bold value right-aligned on six. */
export function InfoRow({ label, value, icon: Icon }: InfoRowProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      {Icon ? <Icon color="primary" sx={{ fontSize: rem(16), mr: "8px" }} /> : null}
      <Typography
        component="span"
        sx={{ ...bodySmall, color: "text.secondary", flex: 4, minWidth: 0, overflowWrap: "anywhere" }}
      >
        {label}
      </Typography>
      {/* A long name without blanks breaks inside the row instead of running past the screen. */}
      <Typography
        component="span"
        sx={{
          fontWeight: 700,
          fontSize: rem(14),
          textAlign: "right",
          flex: 6,
          minWidth: 0,
          overflowWrap: "anywhere",
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
