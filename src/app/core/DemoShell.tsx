import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { translate } from "../../text/translate";
import { useKeyboardOpen } from "../ui/keyboardInset";
import { rem } from "../ui/views/textStyles";

/**
 * Frames the pages with the demo marks: the "DEMO" corner banner always, and the demo strip at the
 * bottom unless the keyboard is open. Pages read their bottom inset from "--page-bottom-inset": the
 * strip covers the gesture area, so it is 0 while the strip shows.
 */
export function DemoShell({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardOpen();
  return (
    <Box
      sx={{
        position: "fixed",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        "--page-bottom-inset": keyboard ? "env(safe-area-inset-bottom, 0px)" : "0px",
      }}
    >
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>{children}</Box>
      {keyboard ? null : <DemoStrip />}
      <CornerBanner />
    </Box>
  );
}

/** The page builder of the router: every page, or an empty box when there is none, in the shell. */
export function wrapInDemoShell(page: ReactNode | null | undefined) {
  return <DemoShell>{page ?? <Box />}</DemoShell>;
}

/** The page's foot on every page, so assistive technology finds it among the landmarks. */
function DemoStrip() {
  return (
    <Box
      component="footer"
      sx={{
        flexShrink: 0,
        bgcolor: "#263238",
        pl: "8px",
        pr: "8px",
        pt: "3px",
        pb: "calc(3px + env(safe-area-inset-bottom, 0px))",
      }}
    >
      <Typography
        role="note"
        sx={{ textAlign: "center", color: "#ffffff", fontSize: rem(11), fontWeight: 500, lineHeight: 1.2 }}
      >
        {translate("Demo version — sample data, no real payments")}
      </Typography>
    </Box>
  );
}

/**
 * A ribbon across the top end corner, over everything and never in the way of a tap. It is seen only:
 * the strip says the same in words.
 */
function CornerBanner() {
  return (
    <Box
      aria-hidden="true"
      sx={{
        position: "absolute",
        top: 0,
        right: 0,
        width: 80,
        height: 80,
        overflow: "hidden",
        pointerEvents: "none",
        zIndex: 2000,
      }}
    >
      <Box
        sx={{
          position: "absolute",
          top: 16,
          right: -28,
          width: 112,
          transform: "rotate(45deg)",
          bgcolor: "#c62828",
          boxShadow: "0 0 6px rgba(0, 0, 0, 0.5)",
          color: "#ffffff",
          textAlign: "center",
          fontSize: rem(10.2),
          fontWeight: 900,
          lineHeight: "12px",
          letterSpacing: "0.5px",
        }}
      >
        DEMO
      </Box>
    </Box>
  );
}
