import { alpha, type Theme } from "@mui/material/styles";

/** The fill of a tonal button: the primary colour, faint, a little stronger under the pointer. */
export function tonalFill(theme: Theme) {
  return {
    bgcolor: alpha(theme.palette.primary.main, 0.12),
    "&:hover": { bgcolor: alpha(theme.palette.primary.main, 0.2) },
  };
}
