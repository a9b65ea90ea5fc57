/*
 * Draws the brand mark, tagline and spinner over a diagonal gradient and scales them in once. Its
 * colours come from the current theme: they are converted for the contrast work, then turned back
 * into CSS text for the gradient. It starts no navigation itself, so it stays until the router
 * shows another page.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import { keyframes, useTheme } from "@mui/material/styles";
import { translate } from "../../text/translate";
import { useBusinessProfile } from "../state/businessProfile";
import { BrandMark } from "../ui/brand/BrandMark";
import { taglineOf } from "../ui/brand/tagline";
import { argbFromCssOr, cssColor } from "../ui/color";
import { backdropForText, headerFaintText } from "../ui/contrast";
import { blendColours, defaultAccentColour, defaultPrimaryColour } from "./theme";

// Grows from 0.85 past 1 and settles; the opacity follows the same value, clamped to 1.
const enter = keyframes`
  from { transform: scale(0.85); opacity: 0.85; }
  to { transform: scale(1); opacity: 1; }
`;

/** Route "/": shown while the session is restored. */
export function SplashScreen() {
  const theme = useTheme();
  // The profile can still be absent here, because requests are held until a page other than the
  // splash has painted; taglineOf then receives undefined.
  const tagline = taglineOf(useBusinessProfile()?.tagline);
  const brand = argbFromCssOr(theme.palette.primary.main, defaultPrimaryColour);
  const secondary = argbFromCssOr(theme.palette.secondary.main, defaultAccentColour);
  // Both ends deep enough that the white tagline reads across the whole gradient.
  const primary = backdropForText(brand, headerFaintText);
  // The blend starts from the theme's own brand colour, not from the already adjusted primary, so
  // each end of the gradient is fitted to the text once and on its own.
  const end = cssColor(backdropForText(blendColours(brand, secondary, 0.7), headerFaintText));
  return (
    <Box
      component="main"
      sx={{
        minHeight: "100%",
        display: "grid",
        placeItems: "center",
        px: "24px",
        background: `linear-gradient(135deg, ${cssColor(primary)}, ${end})`,
      }}
    >
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          animation: `${enter} 700ms cubic-bezier(0.175, 0.885, 0.32, 1.275) both`,
        }}
      >
        <BrandMark size={72} showName onDark />
        <Typography sx={{ mt: "10px", textAlign: "center", color: "rgba(255, 255, 255, 0.7)" }}>
          {tagline}
        </Typography>
        <CircularProgress
          aria-label={translate("Loading…")}
          size={26}
          thickness={(2.5 / 26) * 44}
          sx={{ mt: "28px", color: "#ffffff" }}
        />
      </Box>
    </Box>
  );
}
