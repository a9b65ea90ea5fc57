/*
 * Shows the export text in a modal and closes it on request or after a successful copy.
 * showMyDataDialog gives presentModal a function that builds the dialog from the controls, and
 * MyDataDialog connects those controls to the MUI dialog's open state and exit transition. The
 * full text is passed along unchanged, and just the visible body goes through exportPreview.
 */
import ContentCopy from "@mui/icons-material/ContentCopy";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useId } from "react";
import { translate } from "../../../text/translate";
import { copyText } from "../../ui/actions/copyText";
import { type ModalControls, presentModal } from "../../ui/dialogs/presentModal";
import { rem } from "../../ui/views/textStyles";
import type { ViewContext } from "../../ui/views/viewContext";
import { exportPreview } from "./accountExport";

/** Shows the export; "Copy" puts the whole text on the clipboard, never the shortened one shown. */
export function showMyDataDialog(context: ViewContext, text: string): Promise<void> {
  return presentModal<void>(
    context,
    (controls) => <MyDataDialog context={context} text={text} controls={controls} />,
    { result: undefined },
  );
}

function MyDataDialog({
  context,
  text,
  controls,
}: {
  context: ViewContext;
  text: string;
  /**
   * Closing has two stages: `close` starts it, and `onExited` reports that the transition has
   * ended. Both must stay connected to the dialog.
   */
  controls: ModalControls<void>;
}) {
  // Joins the dialog to its title, so that assistive technology announces the dialog by that
  // title.
  const titleId = useId();
  const copyExport = async () => {
    const copied = await copyText(context, text, translate("Copied to the clipboard"));
    // After a copy that did not succeed the dialog stays open, so the user can try again or select
    // the shown text by hand.
    if (copied) controls.close();
  };
  return (
    <Dialog
      open={controls.open}
      onClose={() => controls.close()}
      aria-labelledby={titleId}
      fullWidth
      slotProps={{ transition: { onExited: controls.onExited } }}
    >
      <DialogTitle id={titleId}>{translate("My data")}</DialogTitle>
      <DialogContent>
        <Box
          component="pre"
          data-testid="my-data-text"
          sx={{
            m: 0,
            maxHeight: "50vh",
            overflow: "auto",
            userSelect: "text",
            fontFamily: "monospace",
            fontSize: rem(11),
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {exportPreview(text)}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => controls.close()}>{translate("Close")}</Button>
        <Button
          variant="contained"
          startIcon={<ContentCopy sx={{ fontSize: rem(18) }} />}
          onClick={() => void copyExport()}
        >
          {translate("Copy")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
