/*
 * Puts a yes-or-no question in a modal dialog and hands the answer back as a promise. The exported
 * function fills in the defaults and passes the modal's controls to the dialog component, which
 * keeps no state of its own. The two buttons answer through `close`, while Escape and a click on
 * the backdrop go through `dismiss` with false, so only the confirm button can yield true.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useId } from "react";
import { translate } from "../../../text/translate";
import { red700 } from "../views/palette";
import type { ViewContext } from "../views/viewContext";
import { presentModal } from "./presentModal";

/**
 * Left-out options get their defaults in `showConfirmDialog` through `??`, so an empty label is
 * kept as given and not replaced.
 */
export interface ConfirmDialogOptions {
  /** Draws the confirm button red, for deletions, voids and locks. */
  readonly destructive?: boolean;
  /** Default "Confirm". */
  readonly confirmLabel?: string;
  /** Default "Cancel"; "Back" where the step itself cancels something, so the two buttons never read alike. */
  readonly dismissLabel?: string;
}

/** Asks before a step; true only when the user confirms (Cancel and a dismissed dialog give false). */
export function showConfirmDialog(
  context: ViewContext,
  message: string,
  options: ConfirmDialogOptions = {},
): Promise<boolean> {
  return presentModal<boolean>(
    context,
    (controls) => (
      <ConfirmDialog
        message={message}
        destructive={options.destructive ?? false}
        confirmLabel={options.confirmLabel ?? translate("Confirm")}
        dismissLabel={options.dismissLabel ?? translate("Cancel")}
        open={controls.open}
        onAnswer={controls.close}
        onDismiss={(reason) => controls.dismiss(false, reason)}
        onExited={controls.onExited}
      />
    ),
    { result: false },
  );
}

function ConfirmDialog({
  message,
  destructive,
  confirmLabel,
  dismissLabel,
  open,
  onAnswer,
  onDismiss,
  onExited,
}: {
  /**
   * Shown as plain text, so markup in it is not interpreted.
   */
  message: string;
  destructive: boolean;
  confirmLabel: string;
  dismissLabel: string;
  open: boolean;
  onAnswer: (confirmed: boolean) => void;
  /**
   * Gets the reason MUI's Dialog reports, "escapeKeyDown" or "backdropClick"; the buttons never
   * come this way.
   */
  onDismiss: (reason: string) => void;
  /**
   * Runs when the closing transition has ended, later than the answer itself.
   */
  onExited: () => void;
}) {
  const titleId = useId();
  // The destructive style repeats its red for hover, since a contained button would otherwise
  // change to the theme's own hover colour under the pointer.
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => onDismiss(reason)}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id={titleId}>{translate("Please confirm")}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{dismissLabel}</Button>
        <Button
          variant="contained"
          onClick={() => onAnswer(true)}
          sx={destructive ? { bgcolor: red700, color: "#ffffff", "&:hover": { bgcolor: red700 } } : undefined}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
