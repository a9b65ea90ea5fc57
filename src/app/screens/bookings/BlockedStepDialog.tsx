import BlockRounded from "@mui/icons-material/BlockRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { translate } from "../../../text/translate";
import { presentModal } from "../../ui/dialogs/presentModal";
import { red700 } from "../../ui/views/palette";
import type { ViewContext } from "../../ui/views/viewContext";

/** One row with a block icon per reason, in the order given; only Close. */
export function showBlockedStepDialog(context: ViewContext, reasons: readonly string[]): Promise<void> {
  return presentModal<void>(context, (controls) => (
    <BlockedStepDialog
      reasons={reasons}
      open={controls.open}
      onClose={() => controls.close()}
      onExited={controls.onExited}
    />
  ));
}

/** `buildBlockedStepDialog`. */
export function BlockedStepDialog({
  reasons,
  open,
  onClose,
  onExited,
}: {
  reasons: readonly string[];
  open: boolean;
  onClose: () => void;
  onExited?: () => void;
}) {
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId} slotProps={{ transition: { onExited } }}>
      <DialogTitle id={titleId}>{translate("This step is blocked")}</DialogTitle>
      <DialogContent>
        <Box component="ul" sx={{ m: 0, p: 0, listStyle: "none", display: "grid", gap: "8px" }}>
          {reasons.map((reason, index) => (
            <Box
              component="li"
              // biome-ignore lint/suspicious/noArrayIndexKey: two reasons may read the same
              key={index}
              sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}
            >
              <BlockRounded aria-hidden sx={{ fontSize: 16, color: red700, mt: "2px" }} />
              <Typography sx={{ fontSize: 14, flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
                {reason}
              </Typography>
            </Box>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{translate("Close")}</Button>
      </DialogActions>
    </Dialog>
  );
}
