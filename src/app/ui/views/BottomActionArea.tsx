import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useKeepSnackBarsClear } from "../snackbar/snackClearance";

export interface BottomActionAreaProps {
  readonly children: ReactNode;
  readonly sx?: SxProps<Theme>;
  /** Names the area for screen readers, where it is a region of its own. */
  readonly "aria-label"?: string;
  readonly component?: "div" | "section" | "nav" | "footer";
}

/**
 * Holds a page's bottom bar or bottom action area (tabs, Next and Skip, Continue, a send button): the
 * snack bars of the app stand above it while it is on screen, so they never cover what it offers.
 */
export function BottomActionArea({ children, sx, component = "div", ...aria }: BottomActionAreaProps) {
  const keepSnackBarsClear = useKeepSnackBarsClear<HTMLDivElement>();
  return (
    <Box ref={keepSnackBarsClear} component={component} sx={sx} aria-label={aria["aria-label"]}>
      {children}
    </Box>
  );
}
