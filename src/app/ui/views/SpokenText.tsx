import Box from "@mui/material/Box";
import type { ReactNode } from "react";

// Kept in the page for screen readers, but takes no room and is never seen.
const spokenOnly = {
  position: "absolute",
  width: "1px",
  height: "1px",
  p: 0,
  m: "-1px",
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
} as const;

/** Words for a screen reader beside a look that tells the same by colour, arrow or chip alone. */
export function SpokenText({ children }: { children: ReactNode }) {
  return (
    <Box component="span" data-spoken sx={spokenOnly}>
      {children}
    </Box>
  );
}
