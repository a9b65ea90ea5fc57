import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { PageBar } from "../../ui/views/PageBar";

export type PlaceholderArgs = Readonly<Record<string, string | number | boolean | null>>;

/** A screen that is not built yet: its name and the arguments its route gives it. */
export function PlaceholderPage({
  screen,
  args,
  children,
}: {
  screen: string;
  args: PlaceholderArgs;
  children?: ReactNode;
}) {
  const entries = Object.entries(args);
  return (
    // Marked so that the Indonesian-text crawl leaves screens that are not built yet out.
    <Box data-not-built={screen}>
      <PageBar title={screen} />
      <Box
        component="dl"
        sx={{ m: 0, p: "20px", display: "grid", gridTemplateColumns: "auto 1fr", gap: "6px 16px" }}
      >
        {entries.map(([name, value]) => (
          <Box key={name} sx={{ display: "contents" }}>
            <Typography component="dt" sx={{ fontWeight: 700 }}>
              {name}
            </Typography>
            <Typography component="dd" data-arg={name} sx={{ m: 0, wordBreak: "break-all" }}>
              {String(value)}
            </Typography>
          </Box>
        ))}
      </Box>
      {children}
    </Box>
  );
}
