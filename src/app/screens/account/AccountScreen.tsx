/*
 * Builds the account page from the signed-in user, the customer profile and a menu chosen by the
 * user's role. The user decides whether anything is drawn at all, and the role decides whether the
 * profile counts as the user's own. Below the name card comes either the load failure or the
 * payment terms, then the menu groups. A tapped tile comes back to the screen's `tap`, which
 * navigates or starts the tour according to the tile's action, while the language tile carries its
 * own control.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import EditOutlined from "@mui/icons-material/EditOutlined";
import LogoutOutlined from "@mui/icons-material/LogoutOutlined";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../navigation/navigation";
import { useBrandName } from "../../state/businessProfile";
import { useAppContainer } from "../../state/containerContext";
import { myCustomerProfileProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { useCurrentUser } from "../../state/storeProviders";
import { isCustomer } from "../../state/userRoles";
import { ErrorRetryView } from "../../ui/async/ErrorRetryView";
import { LanguageSwitch } from "../../ui/language/LanguageSwitch";
import { useFeatureTour } from "../../ui/tour/featureTour";
import { legibleText } from "../../ui/views/legibleText";
import { PageBar } from "../../ui/views/PageBar";
import { red700 } from "../../ui/views/palette";
import { InfoRow, sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { bodyMedium, bodySmall, labelSmall, rem } from "../../ui/views/textStyles";
import { type AccountTile, accountMenuGroups } from "./accountMenu";
import { paymentTermRows } from "./paymentTerms";

/**
 * The account page of every role: the routed "/account" of staff, and the account tab of the customer
 * and driver homes. It keeps no state: everything is read from the providers on each build.
 */
export function AccountScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  // Null once there is no signed-in user, which can happen while this page is still on screen, for
  // instance after signing out below.
  const user = useCurrentUser();
  // Staff and drivers are refused the customer profile: for them the page shows no company and no
  // terms. A customer whose profile failed to load sees the failure with Retry in place of the terms.
  const profileValue = useProvider(myCustomerProfileProvider);
  const brandName = useBrandName();
  // The callback marks the tour as completed in the settings. The hook also returns `tourDialog`,
  // which has to stay in the tree at the end of the page, or `showFeatureTour` would have nothing
  // to appear in.
  const { showFeatureTour, tourDialog } = useFeatureTour(() => container.settings.getState().completeTour());
  // Placed after the hooks, because React needs the same hooks to run in the same order on every
  // render. A return further up would break the render in which the user becomes null. Everything
  // below can rely on a user.
  if (user === null) return null;
  // An admin is answered the first customer's profile (to act for a customer): that card is not the
  // admin's own, so only a customer's page shows one.
  const profile = user.role === "customer" ? profileValue.data : undefined;

  // The ended session makes the redirect leave for the sign-in; nothing navigates here.
  const signOut = () => void container.session.getState().logout();

  // Acts on the two kinds of tile that need the screen: a push goes to the tile's route, a tour
  // starts the one for the user's role. Any other kind falls through without effect, so a new kind
  // needs its own branch here.
  const tap = (tile: AccountTile) => {
    if (tile.action.kind === "push") navigator.push(tile.action.route);
    else if (tile.action.kind === "tour") void showFeatureTour(user.role);
  };

  // The error is tested before the profile, so a customer's failed load shows Retry where the
  // terms would stand. For a customer still loading, and for other roles, `profile` is undefined
  // and the place stays empty. Group titles and tile labels serve as React keys, so titles must be
  // unique on the page and labels unique within their group.
  return (
    <Box>
      <PageBar title={translate("Account")} />
      <Box component="main" sx={{ p: "14px" }}>
        <SectionCard>
          <Box sx={{ display: "flex", alignItems: "center", gap: "14px" }}>
            <Avatar
              sx={{
                width: 60,
                height: 60,
                bgcolor: "primary.main",
                color: "#ffffff",
                fontSize: rem(20),
                fontWeight: 900,
              }}
            >
              {user.initials}
            </Avatar>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: rem(17), fontWeight: 900, overflowWrap: "anywhere" }}>
                {user.fullName}
              </Typography>
              {profile === undefined ? null : (
                <Typography sx={{ ...bodyMedium, overflowWrap: "anywhere" }}>{profile.company}</Typography>
              )}
              <Typography sx={{ ...bodySmall, color: "text.secondary", overflowWrap: "anywhere" }}>
                {`${user.username} · ${statusLabel(user.role)}`}
              </Typography>
            </Box>
            <IconButton
              aria-label={translate("Edit profile")}
              onClick={() => navigator.push("/account/edit")}
            >
              <EditOutlined />
            </IconButton>
          </Box>
        </SectionCard>
        {isCustomer(user) && profileValue.status === "error" ? (
          <Box sx={{ mt: "10px" }}>
            <SectionCard>
              <ErrorRetryView
                error={profileValue.error}
                onRetry={() => void invalidateProvider(container, myCustomerProfileProvider)}
              />
            </SectionCard>
          </Box>
        ) : profile === undefined ? null : (
          <Box sx={{ mt: "10px" }}>
            <SectionCard>
              <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
                {paymentTermRows(profile).map((row) => (
                  <InfoRow key={row.label} label={row.label} value={row.value} icon={row.icon} />
                ))}
              </Box>
            </SectionCard>
          </Box>
        )}
        {accountMenuGroups(user.role).map((group) => (
          <Box key={group.title} component="section" aria-label={translate(group.title)} sx={{ mt: "16px" }}>
            <Box sx={{ mb: "6px" }}>{sectionHeader(translate(group.title))}</Box>
            <Card>
              <List disablePadding>
                {group.tiles.map((tile) => (
                  <AccountTileRow key={tile.label} tile={tile} onTap={() => tap(tile)} />
                ))}
              </List>
            </Card>
          </Box>
        ))}
        <Button
          fullWidth
          startIcon={<LogoutOutlined />}
          onClick={signOut}
          sx={{ mt: "14px", minHeight: 50, color: legibleText(red700) }}
        >
          {translate("Sign out")}
        </Button>
        <Typography sx={{ ...labelSmall, mt: "8px", textAlign: "center", color: "text.secondary" }}>
          {`${brandName} · DEMO`}
        </Typography>
      </Box>
      {tourDialog}
    </Box>
  );
}

/**
 * One menu row, in a form that follows the kind of its action: language gets a switch, push gets a
 * button with a chevron, and the rest get a button alone.
 */
function AccountTileRow({ tile, onTap }: { tile: AccountTile; onTap: () => void }) {
  const Icon = tile.icon;
  // The tile holds the untranslated text, which the screen also uses as the row's key. Translating
  // it here, at render time, means a change of language alters the words but not the key.
  const label = translate(tile.label);
  // Shared by both forms of the row below, so the icon column has the same width in each.
  const content = (
    <>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <Icon color="primary" />
      </ListItemIcon>
      <ListItemText primary={label} />
    </>
  );
  // Handled first and without a `ListItemButton`, because the switch is a control of its own and
  // one control should not sit inside another. `onTap` goes unused for this tile.
  if (tile.action.kind === "language") {
    return (
      // The label lines up with the labels of the other tiles; the pill keeps its distance from it.
      <ListItem sx={{ "& .MuiListItemText-root": { mr: "8px" } }}>
        {content}
        <LanguageSwitch />
      </ListItem>
    );
  }
  // The chevron stands for leaving to another page, so it is drawn for a push; a tour opens over
  // this page and gets none.
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap}>
        {content}
        {tile.action.kind === "push" ? <ChevronRight sx={{ color: "text.secondary" }} /> : null}
      </ListItemButton>
    </ListItem>
  );
}
