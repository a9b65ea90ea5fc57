/*
 * Draws the menu tab of the staff shell from the current user: an app bar, an account card, a grid
 * of shortcuts for each visible group and a sign-out button. The groups come from
 * visibleStaffMenuGroups, which has already removed what the user may not open, so no access check
 * is made here. A tap on a tile pushes its route, and the account button pushes the account
 * screen. Signing out goes through the session store instead, and the tab reacts to the user
 * becoming null.
 */
import LogoutOutlined from "@mui/icons-material/LogoutOutlined";
import ManageAccountsOutlined from "@mui/icons-material/ManageAccountsOutlined";
import {
  AppBar,
  Avatar,
  Box,
  Button,
  Card,
  CardActionArea,
  IconButton,
  Toolbar,
  Typography,
} from "@mui/material";
import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { useCurrentUser } from "../../state/storeProviders";
import { NotificationBell } from "../../ui/booking/NotificationBell";
import { BrandMark } from "../../ui/brand/BrandMark";
import { LanguageSwitch } from "../../ui/language/LanguageSwitch";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import { DeferredTooltip } from "../../ui/views/DeferredTooltip";
import { demoRibbonClearance } from "../../ui/views/demoRibbon";
import { legibleText } from "../../ui/views/legibleText";
import { red700 } from "../../ui/views/palette";
import { sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { bodySmall, rem } from "../../ui/views/textStyles";
import { type StaffMenuTile, visibleStaffMenuGroups } from "./staffMenuGroups";

/** The staff shell's last tab: the account header, every staff screen the user may open, sign-out. */
export function StaffMenuTab() {
  // All three hooks run before the early return below, since React needs the same hooks in the
  // same order on each render, with or without a user.
  const container = useAppContainer();
  const navigator = useNavigator();
  const user = useCurrentUser();
  // Signing out clears the user while the tab may still be mounted. Returning null covers that
  // moment, and the code below can read the user's fields without further checks.
  if (user === null) return null;

  // The ended session makes the redirect leave for the sign-in; nothing navigates here.
  const signOut = () => void container.session.getState().logout();

  // The right padding of the bar leaves room for the ribbon in the top end corner. The boxes with
  // minWidth 0 may shrink below their content, so a long name wraps instead of pushing the buttons
  // out, and minmax(0, 1fr) does the same for the three grid columns. Groups are keyed by the
  // untranslated title and tiles by route, so the keys stay the same when the language changes;
  // both must therefore be unique in the table.
  return (
    <Box>
      <AppBar position="sticky">
        <Toolbar disableGutters sx={{ gap: "8px", pl: "16px", pr: demoRibbonClearance }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <BrandMark size={30} showName onDark />
          </Box>
          <LanguageSwitch onDark />
          <NotificationBell />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ p: "14px", display: "flex", flexDirection: "column", gap: "12px" }}>
        <SectionCard padding={14}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
            <Avatar
              sx={{ width: 48, height: 48, bgcolor: "primary.main", color: "#ffffff", fontWeight: 900 }}
            >
              {user.initials}
            </Avatar>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: rem(16), fontWeight: 900, overflowWrap: "anywhere" }}>
                {user.fullName}
              </Typography>
              <Typography sx={{ ...bodySmall, color: "text.secondary" }}>
                {`${user.username} · ${statusLabel(user.role)}`}
              </Typography>
            </Box>
            <DeferredTooltip title={translate("Account")}>
              <IconButton aria-label={translate("Account")} onClick={() => navigator.push("/account")}>
                <ManageAccountsOutlined />
              </IconButton>
            </DeferredTooltip>
          </Box>
        </SectionCard>
        {visibleStaffMenuGroups(user).map((group) => (
          <Box key={group.title} component="section" aria-label={translate(group.title)}>
            {sectionHeader(translate(group.title))}
            <Box
              sx={{
                mt: "8px",
                display: "grid",
                gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
                gap: "8px",
              }}
            >
              {group.tiles.map((tile) => (
                <StaffMenuTileView key={tile.route} tile={tile} onTap={() => navigator.push(tile.route)} />
              ))}
            </Box>
          </Box>
        ))}
        <BottomActionArea>
          <Button
            variant="outlined"
            fullWidth
            startIcon={<LogoutOutlined />}
            onClick={signOut}
            sx={{ minHeight: 48, color: legibleText(red700), borderColor: red700 }}
          >
            {translate("Sign out")}
          </Button>
        </BottomActionArea>
      </Box>
    </Box>
  );
}

/**
 * Knows nothing of navigation: the parent passes the tap as a callback. The label is translated
 * here, at render, because the table holds English text.
 */
function StaffMenuTileView({ tile, onTap }: { tile: StaffMenuTile; onTap: () => void }) {
  // JSX treats a lower-case tag as an HTML element, so the component needs a capitalised name.
  const Icon = tile.icon;
  // The full height makes the tap area fill the card when a neighbour in the same grid row is
  // taller, and 92 pixels is the least it may be. The -webkit-box settings cut a label after two
  // lines with an ellipsis, so one long translation can't stretch the row.
  return (
    <Card sx={{ borderRadius: "14px" }}>
      <CardActionArea
        onClick={onTap}
        sx={{
          height: "100%",
          minHeight: 92,
          p: "10px 6px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon sx={{ fontSize: rem(28), color: "primary.main" }} />
        <Typography
          sx={{
            mt: "6px",
            fontSize: rem(12),
            fontWeight: 700,
            textAlign: "center",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {translate(tile.label)}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
