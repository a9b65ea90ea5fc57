import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import { translate } from "../../../text/translate";
import type { Invoice } from "../../models/invoice";
import { presentModal } from "../../ui/dialogs/presentModal";
import { InvoicePaper } from "../../ui/papers/InvoicePaper";
import { type PaperSources, PaperSourcesProvider } from "../../ui/papers/paperSources";
import type { ViewContext } from "../../ui/views/viewContext";

/**
 * `showPaymentReceipt`: the invoice as a payment receipt in a dialog close to the screen's edges, with a
 * Close button under it. The dialog stands outside the screen's tree, so the paper's data is handed over as the screen has it.
 */
export function showPaymentReceipt(
  context: ViewContext,
  invoice: Invoice,
  sources: PaperSources,
): Promise<void> {
  return presentModal<void>(
    context,
    (controls) => (
      <Dialog
        open={controls.open}
        onClose={() => controls.close()}
        slotProps={{
          transition: { onExited: controls.onExited },
          paper: {
            "aria-label": translate("Payment receipt"),
            sx: { m: "12px", width: "calc(100% - 24px)", maxWidth: "none", maxHeight: "calc(100% - 24px)" },
          },
        }}
      >
        <Box sx={{ overflowY: "auto", p: "8px" }}>
          <PaperSourcesProvider value={sources}>
            <InvoicePaper invoice={invoice} receipt />
          </PaperSourcesProvider>
        </Box>
        {/* The receipt itself has no control: Close takes the focus, so the keyboard has a way out. */}
        <DialogActions>
          <Button autoFocus onClick={() => controls.close()}>
            {translate("Close")}
          </Button>
        </DialogActions>
      </Dialog>
    ),
    { result: undefined },
  );
}
