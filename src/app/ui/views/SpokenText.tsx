import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { readerOnly } from "./textStyles";

/** Words for a screen reader beside a look that tells the same by colour, arrow or chip alone. */
export function SpokenText({ children }: { children: ReactNode }) {
  return (
    <Box component="span" data-spoken sx={readerOnly}>
      {children}
    </Box>
  );
}
