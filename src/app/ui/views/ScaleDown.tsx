import Box from "@mui/material/Box";
import { type ReactNode, useLayoutEffect, useRef } from "react";

/** Shrinks its one line to the width it is given, never enlarging it; aligned left. */
export function ScaleDown({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const natural = content.scrollWidth;
    const scale = natural > box.clientWidth && natural > 0 ? box.clientWidth / natural : 1;
    content.style.transform = scale < 1 ? `scale(${scale})` : "";
  });
  return (
    <Box ref={outer} sx={{ overflow: "hidden", width: "100%" }}>
      <Box ref={inner} sx={{ display: "inline-block", transformOrigin: "left center", whiteSpace: "nowrap" }}>
        {children}
      </Box>
    </Box>
  );
}
