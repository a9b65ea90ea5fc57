/*
 * Loads the staff accounts through staffUsersProvider and draws a row for each; tapping a row
 * locks or unlocks that account, and the floating button opens a form for a new one. Both actions
 * run under one shared guard, check the admin role first and finish by reloading the list. No row
 * is changed locally, so what is on screen comes from the provider alone. Each action can wait a
 * long time on a dialog, which is why it looks at context.mounted before going on.
 */
import PersonAddAlt1Outlined from "@mui/icons-material/PersonAddAlt1Outlined";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { StaffUser } from "../../models/admin";
import type { AppContainer } from "../../state/container";
import { useAppContainer } from "../../state/containerContext";
import { staffUsersProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { runAction } from "../../ui/actions/actionRunner";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { showSnack } from "../../ui/actions/snackBars";
import { AsyncListView } from "../../ui/async/AsyncListView";
import { isRefusedLoad } from "../../ui/async/refusedLoad";
import { showConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { showFormDialogUntilSaved } from "../../ui/dialogs/FormDialog";
import { useKeepSnackBarsClear } from "../../ui/snackbar/snackClearance";
import { snackRoomAtEnd } from "../../ui/snackbar/snackRoom";
import { PageBar } from "../../ui/views/PageBar";
import { green700 } from "../../ui/views/palette";
import { StatusChip } from "../../ui/views/pills";
import { bodySmall, rem } from "../../ui/views/textStyles";
import { useViewContext, type ViewContext } from "../../ui/views/viewContext";
import { initialsAvatar } from "./adminViews";
import { newStaffAccountBody, newStaffAccountFields, staffInitials, viewerIsAdmin } from "./staffAccess";

/** The admin-only check an action makes when it starts; anyone else is told and nothing is sent. */
function adminMayChange(context: ViewContext, container: AppContainer): boolean {
  // Reads the session at the moment of the call, not a value captured when the screen was drawn,
  // so a user who changed in between is judged as they are now.
  if (viewerIsAdmin(container.session.getState().user)) return true;
  showSnack(context, translate("Only the admin can change staff accounts."), true);
  // The message has been shown by now, so a caller only has to return.
  return false;
}

/** Route "/admin/staff": every account with its role and state; the admin locks, unlocks and adds them. */
export function StaffAccountsScreen() {
  const container = useAppContainer();
  const context = useViewContext();
  const accounts = useProvider(staffUsersProvider);
  // Shared by both actions and held from the tap through the dialog to the end of the reload, so
  // locking and adding do not overlap.
  const acting = useOneAtATime();
  // Messages stand above the button, so it can be tapped while one shows.
  const keepSnackBarsClear = useKeepSnackBarsClear<HTMLButtonElement>();
  // Returns the promise, which the actions await before they let go of the guard and which
  // onRefresh receives as well.
  const reload = () => invalidateProvider(container, staffUsersProvider);

  // Works from the account as its row was drawn: isActive picks the question, the destructive
  // style and the value sent. For an active account that is the lock question and false. Because
  // the target state is sent and not a toggle, an account locked elsewhere in the meantime stays
  // locked.
  const toggleActive = (account: StaffUser) =>
    acting.run(async () => {
      if (!adminMayChange(context, container)) return;
      // Two whole sentences, so each can be translated as one; the name stays a placeholder in the
      // text that is looked up.
      const question = account.isActive ? "Lock the account of {name}?" : "Unlock the account of {name}?";
      const confirmed = await showConfirmDialog(context, translate(question, { name: account.fullName }), {
        destructive: account.isActive,
      });
      // A declined question, or a screen left while it was open, ends here with neither a request
      // nor a reload.
      if (!confirmed || !context.mounted) return;
      await runAction(
        context,
        () => container.repositories.admin.setStaffActive(account.id, !account.isActive),
        translate("Account saved"),
      );
      // A refused change reloads too: the row shows what is stored.
      await reload();
    });

  // The dialog calls the save function with the form's values, and newStaffAccountBody turns them
  // into the request: texts trimmed, the password left exactly as typed.
  const newAccount = () =>
    acting.run(async () => {
      if (!adminMayChange(context, container)) return;
      // A refusal (a taken user name, a short password) opens the form again with what was typed.
      await showFormDialogUntilSaved(
        context,
        translate("New staff account"),
        newStaffAccountFields(),
        (values) => container.repositories.admin.createStaffUser(newStaffAccountBody(values)),
        translate("Account saved"),
      );
      // Also after a refusal the form was left on: the list shows what is stored.
      if (!context.mounted) return;
      await reload();
    });

  // The outer box is the anchor for the absolutely placed button. minHeight 0 lets the list shrink
  // and scroll by itself, and its bottom padding lets the last row scroll clear of the button.
  // When the load was refused, the button is left out.
  return (
    <Box sx={{ height: "100%", position: "relative", display: "flex", flexDirection: "column" }}>
      <PageBar title={translate("Staff accounts")} />
      <Box
        component="main"
        {...snackRoomAtEnd}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "12px", pb: "90px" }}
      >
        <AsyncListView
          value={accounts}
          onRetry={() => void reload()}
          onRefresh={reload}
          itemsBuilder={(items) =>
            items.map((account) => (
              <StaffRow key={account.id} account={account} onTap={() => void toggleActive(account)} />
            ))
          }
        />
      </Box>
      {isRefusedLoad(accounts) ? null : (
        <Fab
          ref={keepSnackBarsClear}
          variant="extended"
          color="primary"
          disabled={acting.busy}
          onClick={() => void newAccount()}
          sx={{ position: "absolute", right: 16, bottom: "calc(16px + var(--page-bottom-inset, 0px))" }}
        >
          <PersonAddAlt1Outlined sx={{ mr: "6px" }} />
          {translate("New account")}
        </Fab>
      )}
    </Box>
  );
}

function StaffRow({ account, onTap }: { account: StaffUser; onTap: () => void }) {
  // Empty parts are dropped before joining, so an account without a truck number ends after its
  // role with no loose separator.
  const subtitle = [account.username, statusLabel(account.role), account.truckNo]
    .filter((part) => part !== "")
    .join(" · ");
  // minWidth 0 lets a long name wrap inside its column, while flexShrink 0 keeps the state chip at
  // full width. The chip's text is passed separately from its status code.
  return (
    <Card sx={{ mb: "8px" }}>
      <CardActionArea
        onClick={onTap}
        sx={{ p: "10px 14px", display: "flex", alignItems: "center", gap: "14px" }}
      >
        <Avatar sx={initialsAvatar}>{staffInitials(account)}</Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, overflowWrap: "anywhere" }}>{account.fullName}</Typography>
          <Typography sx={{ ...bodySmall, color: "text.secondary", overflowWrap: "anywhere" }}>
            {subtitle}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", flexShrink: 0 }}>
          {account.isActive ? (
            <StatusChip status="approved" label={translate("Active")} />
          ) : (
            <StatusChip status="hidden" label={translate("Locked")} />
          )}
          {account.twofaEnabled ? (
            <ShieldOutlined
              titleAccess={translate("Two-step verification")}
              sx={{ fontSize: rem(16), color: green700, mt: "4px" }}
            />
          ) : null}
        </Box>
      </CardActionArea>
    </Card>
  );
}
