/*
 * Tells the user why a step was refused, one reason per row, and offers nothing but a way out. The
 * show function hands presentModal a render callback, whose controls carry the open flag and the
 * close and exit callbacks into the component. The component keeps no open state itself, so it can
 * also be rendered directly by a caller that owns that flag.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useId } from "react";
import { translate } from "../../../text/translate";
import { presentModal } from "../../ui/dialogs/presentModal";
import { rem } from "../../ui/views/textStyles";
import type { ViewContext } from "../../ui/views/viewContext";
import { ReasonRows } from "./ReasonRows";

/** One row with a block icon per reason, in the order given; only Close. */
export function showBlockedStepDialog(context: ViewContext, reasons: readonly string[]): Promise<void> {
  return presentModal<void>(
    context,
    (controls) => (
      <BlockedStepDialog
        reasons={reasons}
        open={controls.open}
        onClose={() => controls.close()}
        onExited={controls.onExited}
      />
    ),
    { result: undefined },
  );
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
  /**
   * Handed to the dialog's transition, so it runs once the closing animation has finished, later
   * than onClose.
   */
  onExited?: () => void;
}) {
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId} slotProps={{ transition: { onExited } }}>
      <DialogTitle id={titleId}>{translate("This step is blocked")}</DialogTitle>
      <DialogContent>
        <ReasonRows reasons={reasons} fontSize={rem(14)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{translate("Close")}</Button>
      </DialogActions>
    </Dialog>
  );
}
