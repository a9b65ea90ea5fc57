import { CssBaseline, useMediaQuery } from "@mui/material";
import { enUS, idID } from "@mui/material/locale";
import { ThemeProvider } from "@mui/material/styles";
import { useEffect, useMemo, useState } from "react";
import { editionCurrency, setCurrentCurrency, setCurrentLanguage } from "../../text/language";
import { releaseRequests } from "../api/requestHold";
import { NavigatorProvider } from "../navigation/navigation";
import { useBrandName, useBusinessProfile } from "../state/businessProfile";
import { useAppContainer } from "../state/containerContext";
import { settingsProvider, useWatch } from "../state/storeProviders";
import { SnackMessengerHost } from "../ui/snackbar/SnackMessengerHost";
import { snackMessengerKey } from "../ui/snackbar/snackMessenger";
import { wrapInDemoShell } from "./DemoShell";
import { afterFirstScreenPaint } from "./firstScreen";
import { routerProvider } from "./router/appRouter";
import { PageStackView } from "./router/PageStackView";
import {
  type Brightness,
  buildAppTheme,
  defaultAccentColour,
  defaultPrimaryColour,
  defaultSeedTones,
  parseHexColour,
  type SeedTones,
} from "./theme";

/**
 * The tones of the primary colour as seed: built in for the default colour; for another one the colour
 * library is loaded, and the default's tones serve until it has made them.
 */
function useSeedTones(primary: number, brightness: Brightness): SeedTones {
  const [made, setMade] = useState<{ key: string; tones: SeedTones } | null>(null);
  const key = `${primary}|${brightness}`;
  const generated = primary !== defaultPrimaryColour;
  useEffect(() => {
    if (!generated) return;
    let current = true;
    void import("./seedTones").then(({ generateSeedTones }) => {
      if (current) setMade({ key, tones: generateSeedTones(primary, brightness) });
    });
    return () => {
      current = false;
    };
  }, [generated, key, primary, brightness]);
  if (generated && made?.key === key) return made.tones;
  return defaultSeedTones[brightness];
}

/**
 * The root view: derives language, currency, title and themes from the settings and the business
 * profile on every build, and frames the router's pages in the demo shell.
 */
export function AppRoot() {
  const container = useAppContainer();
  const language = useWatch(settingsProvider, (state) => state.language);
  const themeMode = useWatch(settingsProvider, (state) => state.themeMode);
  const profile = useBusinessProfile();
  const brand = useBrandName();
  const router = routerProvider.read(container);
  useEffect(() => afterFirstScreenPaint(router, releaseRequests), [router]);

  // The process-wide values the text functions read; the backend's edition is the settings' affair.
  setCurrentLanguage(language);
  setCurrentCurrency(editionCurrency(language));

  const primary = parseHexColour(profile?.primaryColor ?? "#0b4f8a", defaultPrimaryColour);
  const accent = parseHexColour(profile?.accentColor ?? "#f59e0b", defaultAccentColour);
  const prefersDark = useMediaQuery("(prefers-color-scheme: dark)", { noSsr: true });
  const brightness: Brightness = themeMode === "system" ? (prefersDark ? "dark" : "light") : themeMode;
  const tones = useSeedTones(primary, brightness);
  // The date pickers' labels come with the pickers (DatePickerScope), so the first screen loads none.
  const theme = useMemo(
    () => buildAppTheme(primary, accent, brightness, tones, language === "en" ? enUS : idID),
    [primary, accent, brightness, tones, language],
  );

  useEffect(() => {
    document.title = brand;
  }, [brand]);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorProvider navigator={router}>
        {wrapInDemoShell(<PageStackView router={router} />)}
        <SnackMessengerHost messengerKey={snackMessengerKey} />
      </NavigatorProvider>
    </ThemeProvider>
  );
}
