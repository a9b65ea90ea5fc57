import { CssBaseline, useMediaQuery } from "@mui/material";
import { enUS, idID } from "@mui/material/locale";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { enUS as pickersEnUS, idID as pickersIdID } from "@mui/x-date-pickers/locales";
import "dayjs/locale/id";
import { useEffect, useMemo } from "react";
import { setCurrentCurrency, setCurrentLanguage } from "../../text/language";
import { useBrandName, useBusinessProfile } from "../state/businessProfile";
import { useAppContainer } from "../state/containerContext";
import { settingsProvider, useWatch } from "../state/storeProviders";
import { SnackMessengerHost } from "../ui/snackbar/SnackMessengerHost";
import { snackMessengerKey } from "../ui/snackbar/snackMessenger";
import { wrapInDemoShell } from "./DemoShell";
import { routerProvider } from "./router/appRouter";
import { NavigatorProvider } from "./router/navigation";
import { PageStackView } from "./router/PageStackView";
import { preloadFirstScreen } from "./router/routeTable";
import {
  type Brightness,
  buildAppTheme,
  defaultAccentColour,
  defaultPrimaryColour,
  parseHexColour,
} from "./theme";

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
  useEffect(() => {
    preloadFirstScreen(container.settings.getState().onboardingDone);
  }, [container]);

  // The process-wide values the text functions read; the backend's edition is the settings' affair.
  setCurrentLanguage(language);
  setCurrentCurrency(language === "en" ? "USD" : "IDR");

  const primary = parseHexColour(profile?.primaryColor ?? "#0b4f8a", defaultPrimaryColour);
  const accent = parseHexColour(profile?.accentColor ?? "#f59e0b", defaultAccentColour);
  const prefersDark = useMediaQuery("(prefers-color-scheme: dark)", { noSsr: true });
  const brightness: Brightness = themeMode === "system" ? (prefersDark ? "dark" : "light") : themeMode;
  const theme = useMemo(
    () =>
      language === "en"
        ? createTheme(buildAppTheme(primary, accent, brightness), enUS, pickersEnUS)
        : createTheme(buildAppTheme(primary, accent, brightness), idID, pickersIdID),
    [primary, accent, brightness, language],
  );

  useEffect(() => {
    document.title = brand;
  }, [brand]);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  return (
    <ThemeProvider theme={theme}>
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={language}>
        <CssBaseline />
        <NavigatorProvider navigator={router}>
          {wrapInDemoShell(<PageStackView router={router} />)}
          <SnackMessengerHost messengerKey={snackMessengerKey} />
        </NavigatorProvider>
      </LocalizationProvider>
    </ThemeProvider>
  );
}
