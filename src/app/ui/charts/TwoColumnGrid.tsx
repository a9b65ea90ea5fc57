import Box from "@mui/material/Box";
import { Children, type ReactNode } from "react";

/** Tiles two by two; both cells of a row share its width and the height of the taller one. */
export function TwoColumnGrid({ children }: { children: ReactNode }) {
  const tiles = Children.toArray(children);
  const rows: ReactNode[][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return (
    <Box>
      {rows.map((cells, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is only its place in the grid
          key={index}
          data-testid="grid-row"
          sx={{
            display: "flex",
            // At a large text size a cell keeps a least width, so the two stack rather than squeeze.
            flexWrap: "wrap",
            alignItems: "stretch",
            gap: "8px",
            mb: index < rows.length - 1 ? "8px" : 0,
          }}
        >
          <Box sx={{ flex: "1 1 8rem", minWidth: 0 }}>{cells[0]}</Box>
          <Box sx={{ flex: "1 1 8rem", minWidth: 0 }}>{cells[1] ?? null}</Box>
        </Box>
      ))}
    </Box>
  );
}
