import { Box, Button } from "@mui/material";
import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import { useAppContainer } from "../../state/containerContext";
import { useCurrentUser } from "../../state/storeProviders";
import { PlaceholderPage } from "./PlaceholderPage";

/** "/home" until the home shells are built: who is signed in, by role, and the way out. */
export function PlaceholderHome() {
  const container = useAppContainer();
  const user = useCurrentUser();
  return (
    <PlaceholderPage
      screen="HomeShell"
      args={{ role: user === null ? null : statusLabel(user.role), user: user?.username ?? null }}
    >
      <Box sx={{ px: "20px" }}>
        <Button variant="outlined" onClick={() => void container.session.getState().logout()}>
          {translate("Sign out")}
        </Button>
      </Box>
    </PlaceholderPage>
  );
}
