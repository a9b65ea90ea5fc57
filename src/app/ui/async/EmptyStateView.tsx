/*
 * Draws the centred picture a list shows when it has no rows: a round ground tinted with the
 * theme's primary colour, the icon on it and the message below. It keeps no state and offers no
 * action.
 */
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { IconComponent } from "../views/icons";
import { bodyMedium, rem } from "../views/textStyles";

export interface EmptyStateViewProps {
  /**
   * Drawn exactly as given, so the caller translates it first, as AsyncListView does with its
   * default text.
   */
  readonly message: string;
  /**
   * The component itself, not a built element: the view renders it and sets its size and tint.
   */
  readonly icon: IconComponent;
}

/** An empty list: the icon in a tinted circle and the message under it. */
export function EmptyStateView({ message, icon: Icon }: EmptyStateViewProps) {
  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", p: "16px" }}
    >
      <Box
        sx={(theme) => ({
          width: 84,
          height: 84,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: `linear-gradient(to bottom right, ${alpha(theme.palette.primary.main, 0.16)}, ${alpha(
            theme.palette.primary.main,
            0.04,
          )})`,
        })}
      >
        <Icon sx={(theme) => ({ fontSize: rem(40), color: alpha(theme.palette.primary.main, 0.7) })} />
      </Box>
      <Typography sx={{ ...bodyMedium, mt: "14px", textAlign: "center" }}>{message}</Typography>
    </Box>
  );
}
