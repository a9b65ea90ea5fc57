import { alpha, type Theme } from "@mui/material/styles";

/** A person's letters on a faint fill of the primary colour, readable in both themes. */
export const initialsAvatar = (theme: Theme) => ({
  bgcolor: alpha(theme.palette.primary.main, 0.12),
  color: theme.palette.primary.main,
  fontWeight: 700,
});
