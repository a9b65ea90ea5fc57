/*
 * Gathers the account's sign-in settings with the data export and the deletion request. The switch
 * and both data buttons run their work through one shared guard, so they are disabled together
 * while a step is in progress. Changes to the account go to the server first, then the session's
 * user is reloaded, and the controls are drawn from that user instead of from local state. The
 * export loads a customer's records, turns them into text and hands that text to a dialog.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import DownloadOutlined from "@mui/icons-material/DownloadOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import PhonelinkLockOutlined from "@mui/icons-material/PhonelinkLockOutlined";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { User } from "../../models/account";
import { useNavigator } from "../../navigation/navigation";
import type { AppContainer } from "../../state/container";
import { useAppContainer } from "../../state/containerContext";
import { useCurrentUser } from "../../state/storeProviders";
import { runAction } from "../../ui/actions/actionRunner";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { showErrorSnack } from "../../ui/actions/snackBars";
import { showConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { legibleText } from "../../ui/views/legibleText";
import { PageBar } from "../../ui/views/PageBar";
import { red700 } from "../../ui/views/palette";
import { sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { bodySmall } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import { accountExportText, type CustomerRecords } from "./accountExport";
import { showMyDataDialog } from "./MyDataDialog";

/** Everything the export holds besides the account: loaded one after the other, customers only. */
async function loadCustomerRecords(container: AppContainer, user: User): Promise<CustomerRecords | null> {
  // Other roles get null without a single request, and the export then holds just the account and
  // the time.
  if (user.role !== "customer") return null;
  const { account, bookings, invoices, support } = container.repositories;
  // Each request waits for the one before. The first failure rejects the whole function, the later
  // requests are not sent, and the caller shows the error.
  const profile = await account.profile();
  const allBookings = await bookings.myBookings("all");
  const summary = await invoices.myInvoices();
  const tickets = await support.myTickets();
  // Of the invoice answer just the items go into the export; the rest of the summary is dropped
  // here.
  return { profile, bookings: allBookings, invoices: summary.items, tickets };
}

/** Route "/security": two-step verification, the password, this device, the data export and deletion. */
export function SecurityPrivacyScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  const user = useCurrentUser();
  // One step at a time: the switch and both buttons wait while any of them runs.
  const actions = useOneAtATime();
  // Gives the switch its accessible name by pointing at the title text beside it.
  const twoStepTitleId = useId();
  // Without a signed-in user there is nothing to show. This check has to stay below the hooks,
  // which React needs in the same order on every render, and it lets the functions below rely on a
  // user.
  if (user === null) return null;

  // Both the switch position and the deletion button's state come from the session's user, so each
  // change ends with this call.
  const reloadUser = () => container.session.getState().reloadUser();

  // The switch shows the reloaded user: it stays put while the call runs and falls back after a refusal.
  const toggleTwoStep = (enabled: boolean) =>
    actions.run(async () => {
      // The result is ignored on purpose of the flow: the reload follows whether or not the server
      // accepted the change. Turning the switch on passes true and picks the "is on" message.
      await runAction(
        context,
        () => container.repositories.auth.setTwoFactor(enabled),
        enabled ? translate("Two-step verification is on") : translate("Two-step verification is off"),
      );
      // Awaited inside the guarded step, so the switch stays disabled until the fresh user is
      // there. Otherwise it could be tapped while still showing the old position.
      await reloadUser();
    });

  const exportMyData = () =>
    actions.run(async () => {
      // Declared outside the try block, so that the catch covers loading and building the text but
      // not opening the dialog.
      let text: string;
      try {
        // Arguments are evaluated from left to right, so the time is taken after the records have
        // arrived and marks the end of the loading. The account part is the user from the render
        // in which the export was started, not a new request.
        text = accountExportText(user, await loadCustomerRecords(container, user), new Date());
      } catch (error) {
        // A partial export is never shown.
        if (context.mounted) showErrorSnack(context, error);
        return;
      }
      // Loading can outlast the screen, hence the check before opening anything. The dialog's
      // promise is not awaited, so the step ends here and the buttons become usable again without
      // waiting for the dialog to close.
      if (context.mounted) void showMyDataDialog(context, text);
    });

  const requestDeletion = () =>
    actions.run(async () => {
      // The question is asked inside the guarded step, so the switch and the export button stay
      // disabled while it is open.
      const confirmed = await showConfirmDialog(
        context,
        translate(
          "Send an account deletion request? We remove your personal details, but keep shipments and invoices without your name for the legal retention period.",
        ),
        { destructive: true },
      );
      // Stops when the user declines or has left the screen in the meantime; in both cases nothing
      // is sent and nothing is reloaded.
      if (!confirmed || !context.mounted) return;
      await runAction(
        context,
        () => container.repositories.auth.requestDeletion(),
        translate("Request sent"),
      );
      // Brings in `deletionRequested`, which disables the button and changes its label. Without
      // the reload the button would go on offering a request that was already made.
      await reloadUser();
    });

  // The password row stays usable while a step runs, since it just navigates to another route.
  return (
    <Box>
      <PageBar title={translate("Security and privacy")} />
      <Box component="main" sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "8px" }}>
        {sectionHeader(translate("Sign-in"))}
        <Card>
          <List disablePadding>
            <ListItem
              secondaryAction={
                <Switch
                  edge="end"
                  checked={user.twofaEnabled}
                  disabled={actions.busy}
                  onChange={(event) => void toggleTwoStep(event.target.checked)}
                  slotProps={{ input: { "aria-labelledby": twoStepTitleId } }}
                />
              }
            >
              <ListItemIcon sx={{ minWidth: 40 }}>
                <ShieldOutlined color="primary" />
              </ListItemIcon>
              <ListItemText
                primary={<span id={twoStepTitleId}>{translate("Two-step verification")}</span>}
                secondary={translate("Ask for a 6-digit code after the password.")}
              />
            </ListItem>
            <ListItem disablePadding>
              <ListItemButton onClick={() => navigator.push("/account/password")}>
                <ListItemIcon sx={{ minWidth: 40 }}>
                  <LockOutlined color="primary" />
                </ListItemIcon>
                <ListItemText primary={translate("Change password")} />
                <ChevronRight sx={{ color: "text.secondary" }} />
              </ListItemButton>
            </ListItem>
            <ListItem>
              <ListItemIcon sx={{ minWidth: 40 }}>
                <PhonelinkLockOutlined color="primary" />
              </ListItemIcon>
              <ListItemText
                primary={translate("This device")}
                secondary={`${user.username} · ${statusLabel(user.role)}`}
                slotProps={{ secondary: { sx: { overflowWrap: "anywhere" } } }}
              />
            </ListItem>
          </List>
        </Card>
        <Box sx={{ mt: "8px" }}>{sectionHeader(translate("Your data"))}</Box>
        <SectionCard>
          <Box sx={{ display: "flex", flexDirection: "column" }}>
            <Typography sx={{ ...bodySmall, color: "text.secondary" }}>
              {translate(
                "See everything stored about your account: profile, shipments, invoices and tickets.",
              )}
            </Typography>
            <Button
              variant="outlined"
              startIcon={<DownloadOutlined />}
              disabled={actions.busy}
              onClick={() => void exportMyData()}
              sx={{ mt: "10px" }}
            >
              {translate("Export my data")}
            </Button>
            <Button
              startIcon={<DeleteOutlined />}
              disabled={user.deletionRequested || actions.busy}
              onClick={() => void requestDeletion()}
              sx={{ mt: "8px", color: legibleText(red700) }}
            >
              {user.deletionRequested
                ? translate("Deletion requested")
                : translate("Request account deletion")}
            </Button>
          </Box>
        </SectionCard>
      </Box>
    </Box>
  );
}
