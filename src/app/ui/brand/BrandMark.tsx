import SailingIcon from "@mui/icons-material/Sailing";
import { Box, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useState } from "react";
import { useBrandName, useBusinessProfile } from "../../state/businessProfile";
import { rem } from "../views/textStyles";
import { mediaUrl } from "./mediaUrl";

export interface BrandMarkProps {
  readonly size: number;
  readonly showName?: boolean;
  /** The mark sits on a dark or coloured background. */
  readonly onDark?: boolean;
}

/** The business logo, or the gradient tile with the sailing boat, optionally with the brand name. */
export function BrandMark({ size, showName = false, onDark = false }: BrandMarkProps) {
  const name = useBrandName();
  const logo = mediaUrl(useBusinessProfile()?.logoUrl);
  const mark = <MarkSquare size={size} logo={logo} />;
  if (!showName) return mark;
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: `${0.3 * size}px`,
        minWidth: 0,
        maxWidth: "100%",
      }}
    >
      {mark}
      <Typography
        component="span"
        noWrap
        sx={{
          fontSize: rem(0.5 * size),
          minWidth: 0,
          fontWeight: 900,
          letterSpacing: "-0.3px",
          lineHeight: 1.2,
          color: onDark ? "#ffffff" : "text.primary",
        }}
      >
        {name}
      </Typography>
    </Box>
  );
}

function MarkSquare({ size, logo }: { size: number; logo: string | null }) {
  const theme = useTheme();
  // A logo that fails to load shows the tile; a new address gets its own try.
  const [failedLogo, setFailedLogo] = useState<string | null>(null);
  const square = { width: size, height: size, borderRadius: `${0.28 * size}px`, flexShrink: 0 } as const;
  if (logo !== null && failedLogo !== logo) {
    return (
      <Box
        component="img"
        src={logo}
        alt=""
        onError={() => setFailedLogo(logo)}
        sx={{ ...square, objectFit: "cover", display: "block" }}
      />
    );
  }
  return (
    <Box
      data-testid="brand-tile"
      sx={{
        ...square,
        display: "grid",
        placeItems: "center",
        background: `linear-gradient(135deg, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
      }}
    >
      {/* The boat keeps to its tile, which is drawn at a fixed size. */}
      <SailingIcon sx={{ width: 0.58 * size, height: 0.58 * size, color: "#ffffff" }} />
    </Box>
  );
}
