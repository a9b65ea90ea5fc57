/*
 * Lets the user change language and theme, replay the guided tour and, as a customer, choose
 * notification channels. The settings follow two patterns. A theme choice goes straight to the
 * settings store and comes back through a watched value, so the store decides which segment is
 * chosen. The channels are a local draft that starts from the loaded profile and reaches the
 * server when Save is pressed, after which the profile provider is invalidated.
 */
import BrightnessAutoOutlined from "@mui/icons-material/BrightnessAutoOutlined";
import Check from "@mui/icons-material/Check";
import DarkModeOutlined from "@mui/icons-material/DarkModeOutlined";
import LightModeOutlined from "@mui/icons-material/LightModeOutlined";
import TourOutlined from "@mui/icons-material/TourOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import FormControlLabel from "@mui/material/FormControlLabel";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Switch from "@mui/material/Switch";
import { alpha } from "@mui/material/styles";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { translate } from "../../../text/translate";
import type { NotificationPrefs } from "../../models/account";
import { useAppContainer } from "../../state/containerContext";
import { myCustomerProfileProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import type { ThemeModeSetting } from "../../state/settings";
import { settingsProvider, useCurrentUser, useWatch } from "../../state/storeProviders";
import { runAction } from "../../ui/actions/actionRunner";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { ownRunValue } from "../../ui/async/ownRunValue";
import { LanguageSwitch } from "../../ui/language/LanguageSwitch";
import { useFeatureTour } from "../../ui/tour/featureTour";
import type { IconComponent } from "../../ui/views/icons";
import { PageBar } from "../../ui/views/PageBar";
import { sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { bodySmall, rem } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";

/**
 * The order here is the order on screen. The labels stay untranslated in this table because it is
 * built once when the module loads; translating them while rendering lets them follow a language
 * switch.
 */
const themeSegments: readonly { mode: ThemeModeSetting; label: string; icon: IconComponent }[] = [
  { mode: "system", label: "System", icon: BrightnessAutoOutlined },
  { mode: "light", label: "Light", icon: LightModeOutlined },
  { mode: "dark", label: "Dark", icon: DarkModeOutlined },
];

/** Route "/settings": language, theme, a customer's notification channels and the tour. */
export function SettingsScreen() {
  const container = useAppContainer();
  // May be null; then the channels are left out and the tour falls back to the customer's version.
  const user = useCurrentUser();
  // Watches this one field, so a mode stored by the buttons below comes back here and moves the
  // selection.
  const themeMode = useWatch(settingsProvider, (state) => state.themeMode);
  // The hook returns a function that starts the tour and an element that has to stay in the tree
  // below for the tour to be drawn.
  const { showFeatureTour, tourDialog } = useFeatureTour(() => container.settings.getState().completeTour());

  return (
    <Box>
      <PageBar title={translate("Settings")} />
      <Box component="main" sx={{ p: "14px", display: "flex", flexDirection: "column", gap: "8px" }}>
        {sectionHeader(translate("Language"))}
        <SectionCard>
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
            <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>Bahasa Indonesia / English</Typography>
            <LanguageSwitch />
          </Box>
          <Typography sx={{ ...bodySmall, mt: "8px", color: "text.secondary" }}>
            {translate(
              "In the demo, switching the language also switches the brand, currency, names, addresses and sample data.",
            )}
          </Typography>
        </SectionCard>
        <Box sx={{ mt: "8px" }}>{sectionHeader(translate("Appearance"))}</Box>
        <SectionCard>
          <ToggleButtonGroup
            exclusive
            fullWidth
            color="primary"
            value={themeMode}
            aria-label={translate("Appearance")}
            // A tap on the chosen segment answers null: one mode always stays chosen.
            onChange={(_event, mode: ThemeModeSetting | null) => {
              // The group is controlled by the stored mode, so ignoring null leaves the selection
              // alone. With "dark" chosen, a second tap on Dark stores nothing, while a tap on
              // Light stores "light".
              if (mode !== null) void container.settings.getState().setThemeMode(mode);
            }}
          >
            {themeSegments.map((segment) => {
              // The chosen segment swaps its own icon for a check mark: in "dark" mode Dark shows
              // the check, while System and Light keep theirs. The capital letter matters, as JSX
              // would take a lowercase name for an HTML element.
              const Icon = segment.mode === themeMode ? Check : segment.icon;
              return (
                <ToggleButton
                  key={segment.mode}
                  value={segment.mode}
                  sx={{ gap: "6px", textTransform: "none", minWidth: 0 }}
                >
                  <Icon sx={{ fontSize: rem(18) }} />
                  <Box
                    component="span"
                    sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
                  >
                    {translate(segment.label)}
                  </Box>
                </ToggleButton>
              );
            })}
          </ToggleButtonGroup>
        </SectionCard>
        {user?.role === "customer" ? <NotificationChannels /> : null}
        <Box sx={{ mt: "8px" }}>{sectionHeader(translate("Help"))}</Box>
        <Card>
          <ListItemButton onClick={() => void showFeatureTour(user?.role ?? "customer")}>
            <ListItemIcon sx={{ minWidth: 40 }}>
              <TourOutlined color="primary" />
            </ListItemIcon>
            <ListItemText primary={translate("Replay the guided tour")} />
          </ListItemButton>
        </Card>
      </Box>
      {tourDialog}
    </Box>
  );
}

/**
 * A component of its own, so that the profile is read for customers alone. Hooks cannot be called
 * conditionally, and reading the profile in SettingsScreen would request it for staff and drivers
 * too.
 */
function NotificationChannels() {
  const container = useAppContainer();
  const profile = useProvider(myCustomerProfileProvider);
  return (
    <>
      <Box sx={{ mt: "8px" }}>{sectionHeader(translate("Notifications"))}</Box>
      <AsyncValueView
        // After a language switch the switches must not start from the other edition's profile.
        value={ownRunValue(profile)}
        onRetry={() => void invalidateProvider(container, myCustomerProfileProvider)}
        builder={(loaded) => <ChannelSwitches stored={loaded.notificationPrefs} />}
      />
    </>
  );
}

/**
 * The switches start from the channels stored on the customer, so saving without a change keeps
 * them; they are copied once, and a reload afterwards leaves the user's taps alone.
 */
function ChannelSwitches({ stored }: { stored: NotificationPrefs }) {
  const container = useAppContainer();
  const context = useViewContext();
  // The argument counts on the first render alone. If push is stored as true and the user turns it
  // off, a reload that brings true again does not turn it back on.
  const [push, setPush] = useState(stored.push);
  const [email, setEmail] = useState(stored.email);
  const [whatsApp, setWhatsApp] = useState(stored.wa);

  // Sends all three channels on each save, touched or not. They are passed by position and all are
  // booleans, so swapping two of them would compile and store the wrong channels.
  const savePrefs = async () => {
    // The values are those of the render in which Save was pressed; a switch tapped while the call
    // runs is not part of it. After a failure the draft stays as it is, and the profile is not
    // invalidated.
    const saved = await runAction(
      context,
      () => container.repositories.account.saveNotificationPrefs(push, email, whatsApp),
      translate("Preferences saved"),
    );
    // The next opening of this screen starts from what was saved, not from the profile read before.
    if (saved) await invalidateProvider(container, myCustomerProfileProvider);
  };

  // The switches change the draft above and send nothing by themselves.
  return (
    <Card sx={{ p: "4px 0" }}>
      <ChannelSwitch label={translate("Push notifications")} checked={push} onChange={setPush} />
      <ChannelSwitch label={translate("Email")} checked={email} onChange={setEmail} />
      <ChannelSwitch label="WhatsApp" checked={whatsApp} onChange={setWhatsApp} />
      <Box sx={{ display: "flex", justifyContent: "flex-end", p: "8px" }}>
        <Button
          onClick={() => void savePrefs()}
          sx={(theme) => ({ px: "20px", bgcolor: alpha(theme.palette.primary.main, 0.12) })}
        >
          {translate("Save")}
        </Button>
      </Box>
    </Card>
  );
}

/**
 * Holds no state: it shows the value it is given and reports the wanted one, while ChannelSwitches
 * keeps the draft.
 */
function ChannelSwitch({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  /**
   * Receives the new position instead of the event, which is why a state setter can be passed in
   * directly.
   */
  onChange: (checked: boolean) => void;
}) {
  // The label is part of the control, so a tap on the text moves the switch as well.
  return (
    <FormControlLabel
      label={label}
      labelPlacement="start"
      control={<Switch checked={checked} onChange={(event) => onChange(event.target.checked)} />}
      sx={{ display: "flex", justifyContent: "space-between", m: 0, px: "16px", py: "2px" }}
    />
  );
}
