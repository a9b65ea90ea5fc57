import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { IconComponent } from "./icons";
import { orange800 } from "./palette";
import { rem } from "./textStyles";

export interface InfoBannerProps {
  readonly text: string;
  readonly icon: IconComponent;
  /** Default: orange 800. */
  readonly color?: string;
  /** Default: the banner's colour. */
  readonly iconColor?: string;
}

/** A tinted notice box with its icon. */
export function InfoBanner({ text, icon: Icon, color = orange800, iconColor = color }: InfoBannerProps) {
  return (
    <Box
      role="note"
      sx={{
        display: "flex",
        alignItems: "flex-start",
        gap: "8px",
        p: "10px 12px",
        mb: "6px",
        borderRadius: "12px",
        bgcolor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.35)}`,
      }}
    >
      <Icon sx={{ fontSize: rem(18), color: iconColor }} />
      {/* A banner may quote what a user wrote: a long word breaks inside it instead of running off. */}
      <Typography
        component="span"
        sx={{ fontSize: rem(12.5), lineHeight: 1.3, flex: 1, minWidth: 0, overflowWrap: "anywhere" }}
      >
        {text}
      </Typography>
    </Box>
  );
}
