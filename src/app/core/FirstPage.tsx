/*
 * Draws the brand name as a large white heading centred on the primary colour, filling at least
 * the viewport's height.
 */
import { Box, Typography } from "@mui/material";

export function FirstPage({ brand }: { brand: string }) {
  return (
    <Box
      sx={{
        minHeight: "100dvh",
        display: "grid",
        placeItems: "center",
        bgcolor: "primary.main",
        color: "white",
      }}
    >
      <Typography component="h1" variant="h3" sx={{ fontWeight: 700 }}>
        {brand}
      </Typography>
    </Box>
  );
}
