/*
 * Presents a modal with a text box for a pasted price sheet and hands the outcome back as a
 * promise. The exported function mounts the dialog through the modal presenter, whose controls are
 * the link between the two: the dialog closes with a value, and the caller awaits that value. The
 * pasted text is returned exactly as typed, so reading its lines is left to the caller.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import { translate } from "../../../text/translate";
import { type ModalControls, presentModal } from "../../ui/dialogs/presentModal";
import { bodySmall } from "../../ui/views/textStyles";
import type { ViewContext } from "../../ui/views/viewContext";

/** Asks for the pasted price sheet; answers its text, or null when the user cancels. */
export function showPriceSheetImportDialog(context: ViewContext): Promise<string | null> {
  // The result type has to allow null, because null stands for a cancel while an empty string
  // means Import was pressed on an empty box; callers must tell the two apart.
  return presentModal<string | null>(context, (controls) => <PriceSheetImportDialog controls={controls} />, {
    result: null,
  });
}

/**
 * Visibility comes from the controls, not from local state. Closing starts the exit transition,
 * and onExited reports its end to the presenter, so both must stay wired.
 */
function PriceSheetImportDialog({ controls }: { controls: ModalControls<string | null> }) {
  const titleId = useId();
  // Keeps the draft inside the dialog; it leaves through the Import button alone, since Cancel and
  // onClose answer null.
  const [text, setText] = useState("");
  return (
    <Dialog
      open={controls.open}
      onClose={() => controls.close(null)}
      aria-labelledby={titleId}
      slotProps={{
        transition: { onExited: controls.onExited },
        paper: { sx: { width: 420, maxWidth: "calc(100% - 32px)" } },
      }}
    >
      <DialogTitle id={titleId}>{translate("Import a price sheet")}</DialogTitle>
      <DialogContent>
        <Typography sx={{ ...bodySmall, mb: "12px" }}>
          {translate(
            "One line per lane: mode,origin,destination,headline_rate. All rates of the lane are scaled so the headline rate matches (a 40 high cube, the first air tier, a 6x4 truck).",
          )}
        </Typography>
        <TextField
          fullWidth
          multiline
          rows={6}
          value={text}
          placeholder="sea,IDJKT,SGSIN,450"
          onChange={(event) => setText(event.target.value)}
          slotProps={{ htmlInput: { "aria-label": translate("Import a price sheet"), spellCheck: false } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => controls.close(null)}>{translate("Cancel")}</Button>
        <Button variant="contained" onClick={() => controls.close(text)}>
          {translate("Import")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
