/*
 * Lists the addresses held in the customer's profile and lets the customer add or delete them. The
 * screen keeps no copy of the list: a change goes to the account repository, then the profile
 * provider is invalidated and the new list arrives through it. Adding and deleting run through one
 * shared runner, whose busy flag disables the buttons of both. The dialogs are part of the guarded
 * work, so the buttons are held from the first tap until the reload call has settled.
 */
import AddLocationAltOutlined from "@mui/icons-material/AddLocationAltOutlined";
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import ListItem from "@mui/material/ListItem";
import ListItemAvatar from "@mui/material/ListItemAvatar";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { translate } from "../../../text/translate";
import type { SavedAddress } from "../../models/account";
import { useAppContainer } from "../../state/containerContext";
import { myCustomerProfileProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { runAction, runFormUntilSaved } from "../../ui/actions/actionRunner";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { isRefusedLoad } from "../../ui/async/refusedLoad";
import { showConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { formDialogAsk } from "../../ui/dialogs/FormDialog";
import { useKeepSnackBarsClear } from "../../ui/snackbar/snackClearance";
import { snackRoomAtEnd } from "../../ui/snackbar/snackRoom";
import { PageBar } from "../../ui/views/PageBar";
import { useViewContext } from "../../ui/views/viewContext";

/** Route "/addresses": the customer's saved addresses, which prefill pickups and deliveries. */
export function AddressesScreen() {
  const container = useAppContainer();
  const context = useViewContext();
  // The same provider the account page reads, so a reload from here refreshes that page's data as
  // well.
  const profile = useProvider(myCustomerProfileProvider);
  // One runner for both actions, not one each. While an address is being deleted, the add button
  // and the delete buttons of the other cards are disabled too.
  const actions = useOneAtATime();
  // Messages stand above the button, so it can be tapped while one shows.
  const keepSnackBarsClear = useKeepSnackBarsClear<HTMLButtonElement>();
  // A refused change reloads too, so the list shows what the server holds.
  const reload = () => invalidateProvider(container, myCustomerProfileProvider);

  // The form is asked for inside the runner, so `busy` already holds while the dialog is open and
  // not just during the request.
  const addAddress = () =>
    actions.run(async () => {
      // The strings given to `values.text` must match the `key` of each field: "label" is the
      // short name and "text" the address itself. Renaming one without the other would lose the
      // entry.
      await runFormUntilSaved(
        context,
        formDialogAsk(context, translate("Add an address"), [
          {
            key: "label",
            label: translate("Label"),
            kind: "text",
            required: true,
            hint: translate("Warehouse, Office ..."),
          },
          { key: "text", label: translate("Address"), kind: "multiline", required: true },
        ]),
        (values) => container.repositories.account.addAddress(values.text("label"), values.text("text")),
        { successText: translate("Address added"), afterAnswer: reload },
      );
    });

  // Asks first, then deletes, then reloads. The order matters: the reload has to come after the
  // request has ended, or it could fetch a list that still holds the address.
  const deleteAddress = (address: SavedAddress) =>
    actions.run(async () => {
      const confirmed = await showConfirmDialog(context, translate("Delete this address?"), {
        destructive: true,
      });
      // The dialog may stay open for any length of time, and the page can be gone when it closes.
      // Checking `mounted` after the wait keeps the deletion from running against a view that no
      // longer exists.
      if (!confirmed || !context.mounted) return;
      // The result is not looked at, unlike on the pages that close after saving: the reload below
      // follows in either case.
      await runAction(
        context,
        () => container.repositories.account.deleteAddress(address.id),
        translate("Address deleted"),
      );
      // Awaited inside the runner, so the delete buttons stay disabled until this call settles and
      // a second tap cannot hit a row that is about to disappear.
      await reload();
    });

  // The outer box is the anchor for the floating button. `minHeight: 0` lets the list shrink below
  // its content and scroll by itself, so the bar stays in place. The 90px of bottom padding lets
  // the last card scroll clear of the button. A refused load removes the button, as there is no
  // list to add to, and an address with empty text shows a substitute line.
  return (
    <Box sx={{ height: "100%", position: "relative", display: "flex", flexDirection: "column" }}>
      <PageBar title={translate("Addresses")} />
      <Box
        component="main"
        {...snackRoomAtEnd}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "12px 14px 90px" }}
      >
        <AsyncValueView
          value={profile}
          onRetry={() => void reload()}
          builder={(loaded) => (
            <>
              {loaded.addresses.length === 0 ? (
                <Typography sx={{ p: "24px", textAlign: "center", color: "text.secondary" }}>
                  {translate("Add an address to prefill pickups and deliveries.")}
                </Typography>
              ) : null}
              {loaded.addresses.map((address) => (
                <Card key={address.id} sx={{ mb: "8px" }}>
                  <ListItem
                    component="div"
                    secondaryAction={
                      <IconButton
                        edge="end"
                        aria-label={translate("Delete this address?")}
                        disabled={actions.busy}
                        onClick={() => void deleteAddress(address)}
                      >
                        <DeleteOutlined />
                      </IconButton>
                    }
                  >
                    <ListItemAvatar>
                      <Avatar>
                        <PlaceOutlined />
                      </Avatar>
                    </ListItemAvatar>
                    <ListItemText
                      primary={address.label}
                      secondary={address.text === "" ? translate("No address yet") : address.text}
                      slotProps={{
                        primary: { sx: { fontWeight: 800, overflowWrap: "anywhere" } },
                        secondary: { sx: { overflowWrap: "anywhere", whiteSpace: "pre-line" } },
                      }}
                    />
                  </ListItem>
                </Card>
              ))}
            </>
          )}
        />
      </Box>
      {isRefusedLoad(profile) ? null : (
        <Fab
          ref={keepSnackBarsClear}
          variant="extended"
          color="primary"
          disabled={actions.busy}
          onClick={() => void addAddress()}
          sx={{ position: "absolute", right: 16, bottom: "calc(16px + var(--page-bottom-inset, 0px))" }}
        >
          <AddLocationAltOutlined sx={{ mr: "6px" }} />
          {translate("Add address")}
        </Fab>
      )}
    </Box>
  );
}
