import BlockRounded from "@mui/icons-material/BlockRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { red700 } from "../../ui/views/palette";
import { rem } from "../../ui/views/textStyles";

/** What blocks a step: one row with a red block icon per reason, in the order given. */
export function ReasonRows({ reasons, fontSize }: { reasons: readonly string[]; fontSize: string }) {
  return (
    <Box component="ul" sx={{ m: 0, p: 0, listStyle: "none", display: "grid", gap: "6px" }}>
      {reasons.map((reason, index) => (
        <Box
          component="li"
          // biome-ignore lint/suspicious/noArrayIndexKey: two reasons may read the same
          key={index}
          sx={{ display: "flex", alignItems: "flex-start", gap: "6px" }}
        >
          <BlockRounded aria-hidden sx={{ fontSize: rem(16), color: red700, mt: "2px", flexShrink: 0 }} />
          <Typography sx={{ fontSize, flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>{reason}</Typography>
        </Box>
      ))}
    </Box>
  );
}
