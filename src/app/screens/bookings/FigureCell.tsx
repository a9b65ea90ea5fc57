import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { legibleText } from "../../ui/views/legibleText";
import { ScaleDown } from "../../ui/views/ScaleDown";
import { labelSmall, rem } from "../../ui/views/textStyles";

/** A label above a bold figure that shrinks to fit a narrow cell; with a larger text size it wraps past a little. */
export function FigureCell({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography noWrap sx={{ ...labelSmall, color: "text.secondary" }}>
        {label}
      </Typography>
      <ScaleDown>
        <Box
          component="span"
          sx={{
            fontWeight: 900,
            fontSize: rem(16),
            lineHeight: 1.4,
            color: color === undefined ? undefined : legibleText(color),
          }}
        >
          {value}
        </Box>
      </ScaleDown>
    </Box>
  );
}
