/*
 * Lists the vouchers from vouchersProvider as cards and opens one form for both adding and
 * editing. A tapped card hands its voucher to openForm, and the floating button hands it null;
 * that one argument decides the title, the starting values and whether the save creates or
 * updates. After the dialog closes the list is reloaded, so the cards are not patched by hand. The
 * rules for values, tags, state and request body come from voucherRules, which keeps the
 * components here to layout and control flow.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import InboxOutlined from "@mui/icons-material/InboxOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Fab from "@mui/material/Fab";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { translate } from "../../../text/translate";
import type { Voucher } from "../../models/admin";
import { useAppContainer } from "../../state/containerContext";
import { vouchersProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { AsyncListView } from "../../ui/async/AsyncListView";
import { isRefusedLoad } from "../../ui/async/refusedLoad";
import { showFormDialogUntilSaved } from "../../ui/dialogs/FormDialog";
import { useKeepSnackBarsClear } from "../../ui/snackbar/snackClearance";
import { snackRoomAtEnd } from "../../ui/snackbar/snackRoom";
import { PageBar } from "../../ui/views/PageBar";
import { StatusBadge, TagChip } from "../../ui/views/pills";
import { rem } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import { voucherBody, voucherFormFields, voucherState, voucherTags, voucherValueText } from "./voucherRules";

/** Route "/admin/vouchers": every discount voucher with its value, limits and state; one form adds or edits. */
export function VoucherAdminScreen() {
  const container = useAppContainer();
  const context = useViewContext();
  const vouchers = useProvider(vouchersProvider);
  // Held while the form is open and until the reload has been awaited; it also disables the button
  // for that time.
  const editing = useOneAtATime();
  // Messages stand above the button, so it can be tapped while one shows.
  const keepSnackBarsClear = useKeepSnackBarsClear<HTMLButtonElement>();
  // The same reload serves the retry, the pull to refresh and the end of each edit.
  const reload = () => invalidateProvider(container, vouchersProvider);
  // A voucher turns "Expired" once its last day has passed, with no change on the server.
  const now = new Date();

  // Null means a new voucher. An existing one is titled by its own code, which is data and so is
  // not translated.
  const openForm = (voucher: Voucher | null) =>
    editing.run(async () => {
      const admin = container.repositories.admin;
      // A refusal (a code in use) opens the form again with what was typed.
      await showFormDialogUntilSaved(
        context,
        voucher === null ? translate("New voucher") : voucher.code,
        voucherFormFields(voucher),
        (values) => {
          // The stored voucher goes in beside the typed values because the form cannot express
          // everything it holds. One stored for sea and air has no single mode to pick, and
          // leaving that field untouched must send both modes again.
          const body = voucherBody(values, voucher);
          // An update is addressed by id, so the code can be among the fields that change.
          return voucher === null ? admin.createVoucher(body) : admin.updateVoucher(voucher.id, body);
        },
        translate("Voucher saved"),
      );
      // Also after a refusal the form was left on: the list shows what is stored.
      if (!context.mounted) return;
      // Runs after a save and after an abandoned form alike, but not once the screen is gone.
      await reload();
    });

  // The list scrolls inside its own box while the button stays put over it; the bottom padding
  // keeps the last card from ending up beneath the button. The button is missing when the load was
  // refused, since there is then no list to add to.
  return (
    <Box sx={{ height: "100%", position: "relative", display: "flex", flexDirection: "column" }}>
      <PageBar title={translate("Vouchers")} />
      <Box
        component="main"
        {...snackRoomAtEnd}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "12px", pb: "90px" }}
      >
        <AsyncListView
          value={vouchers}
          onRetry={() => void reload()}
          onRefresh={reload}
          emptyMessage={translate("No vouchers yet.")}
          emptyIcon={InboxOutlined}
          itemsBuilder={(items) =>
            items.map((voucher) => (
              <VoucherCard
                key={voucher.id}
                voucher={voucher}
                now={now}
                onOpen={() => void openForm(voucher)}
              />
            ))
          }
        />
      </Box>
      {isRefusedLoad(vouchers) ? null : (
        <Fab
          ref={keepSnackBarsClear}
          variant="extended"
          color="primary"
          disabled={editing.busy}
          onClick={() => void openForm(null)}
          sx={{ position: "absolute", right: 16, bottom: "calc(16px + var(--page-bottom-inset, 0px))" }}
        >
          <AddRounded sx={{ mr: "6px" }} />
          {translate("New voucher")}
        </Fab>
      )}
    </Box>
  );
}

/**
 * Takes the time from the screen, so all cards drawn in one pass are judged against the same
 * moment and none reads the clock itself. It is refreshed only when the screen renders again, so a
 * card left standing over midnight keeps its old state until then.
 */
function VoucherCard({ voucher, now, onOpen }: { voucher: Voucher; now: Date; onOpen: () => void }) {
  // Gives a tone, which is the badge's code, and an English label, which is translated only where
  // it is drawn.
  const state = voucherState(voucher, now);
  return (
    <Card sx={{ mb: "8px", borderRadius: "14px" }}>
      <CardActionArea onClick={onOpen} sx={{ p: "12px", display: "flex", alignItems: "center", gap: "12px" }}>
        <Box
          sx={(theme) => ({
            // Wider for a long amount (rupiah); at a large text size it breaks rather than crowding out the code.
            minWidth: 64,
            maxWidth: "45%",
            py: "10px",
            px: "6px",
            boxSizing: "border-box",
            borderRadius: "10px",
            bgcolor: alpha(theme.palette.secondary.main, 0.16),
            textAlign: "center",
          })}
        >
          <Typography sx={{ fontWeight: 900, fontSize: rem(14), overflowWrap: "anywhere" }}>
            {voucherValueText(voucher)}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: rem(16), fontWeight: 900, overflowWrap: "anywhere" }}>
            {voucher.code}
          </Typography>
          <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "6px", rowGap: "4px", mt: "2px" }}>
            {voucherTags(voucher).map((tag) => (
              <TagChip key={tag} text={tag} />
            ))}
          </Box>
        </Box>
        <Box sx={{ flexShrink: 0 }}>
          <StatusBadge code={state.tone} label={translate(state.label)} />
        </Box>
      </CardActionArea>
    </Card>
  );
}
