/*
 * Lays out short facts as tinted tiles, each with an icon and label above a bold value. Tiles keep
 * the order of the given list and move to a new row when one is full; an empty list leaves an
 * empty box.
 */
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { IconComponent } from "./icons";
import { labelSmall, rem } from "./textStyles";

export interface FactTile {
  /**
   * The component itself, not an element, so that the tile sets its size and colour.
   */
  readonly icon: IconComponent;
  /**
   * Held to one line and cut with an ellipsis when space runs out, whereas the value may wrap.
   */
  readonly label: string;
  /** Already formatted. */
  readonly value: string;
}

/** Small fact tiles flowing left to right and wrapping. */
export function FactTileWrap({ items }: { readonly items: readonly FactTile[] }) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
      {items.map(({ icon: Icon, label, value }, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles are only their place in the wrap
          key={index}
          sx={(theme) => ({
            minWidth: 96,
            p: "8px 10px",
            borderRadius: "12px",
            bgcolor: alpha(theme.palette.primary.main, 0.07),
          })}
        >
          <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
            <Icon color="primary" sx={{ fontSize: rem(13) }} />
            <Typography component="span" noWrap sx={labelSmall}>
              {label}
            </Typography>
          </Box>
          <Typography component="div" sx={{ fontSize: rem(15), fontWeight: 900 }}>
            {value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
