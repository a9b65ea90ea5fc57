// Builders for screen tests: the app's container over fake repositories, its theme, a recording
// navigator and the root's snack bars, so a screen is drawn as the app draws it.
import { ThemeProvider } from "@mui/material/styles";
import { render, waitFor } from "@testing-library/react";
import { AxiosError, AxiosHeaders } from "axios";
import type { ReactNode } from "react";
import { expect } from "vitest";
import type { AppLanguage } from "../../text/language";
import { type Brightness, buildAppTheme, defaultAccentColour, defaultPrimaryColour } from "../core/theme";
import type { User } from "../models/account";
import type { AppNavigator } from "../navigation/navigation";
import { NavigatorProvider } from "../navigation/navigation";
import type { AppContainer } from "../state/container";
import { ContainerProvider } from "../state/containerContext";
import { MemoryPreferencesStore, settingsLanguageKey, settingsTourDoneKey } from "../state/preferencesStore";
import { testContainer } from "../state/testSupport";
import { SnackMessengerHost } from "../ui/snackbar/SnackMessengerHost";
import { snackMessengerKey } from "../ui/snackbar/snackMessenger";

export interface RecordingNavigator extends AppNavigator {
  readonly moves: string[];
}

/** Records every move as "push /path", "go /path", ...; nothing is opened. */
export function recordingNavigator(canPop = true): RecordingNavigator {
  const moves: string[] = [];
  return {
    moves,
    go: (location: string) => void moves.push(`go ${location}`),
    push: (location: string) => void moves.push(`push ${location}`),
    replace: (location: string) => void moves.push(`replace ${location}`),
    pop: () => {
      moves.push("pop");
      return canPop;
    },
    canPop: () => canPop,
  };
}

/**
 * A container over fake repositories, signed in as the user once its session has restored (signed
 * out for null), in English unless asked; the tour counts as done unless asked.
 */
export async function signedInTestContainer(
  user: User | null,
  options: { tourDone?: boolean; language?: AppLanguage } = {},
) {
  const preferences = new MemoryPreferencesStore();
  preferences.setString(settingsLanguageKey, options.language ?? "en");
  if (options.tourDone ?? true) preferences.setBool(settingsTourDoneKey, true);
  const { container, repositories } = testContainer({ preferences, signedIn: user });
  // Reading the settings applies their language; reading the session starts its restore.
  container.settings.getState();
  container.session.getState();
  await waitFor(() => expect(container.session.getState().loading).toBe(false));
  return { container, repositories, preferences };
}

export function renderInApp(
  ui: ReactNode,
  container: AppContainer,
  navigator = recordingNavigator(),
  themeMode: Brightness = "light",
) {
  const theme = buildAppTheme(defaultPrimaryColour, defaultAccentColour, themeMode);
  const view = render(
    <ContainerProvider container={container}>
      <ThemeProvider theme={theme}>
        <NavigatorProvider navigator={navigator}>
          {ui}
          <SnackMessengerHost messengerKey={snackMessengerKey} />
        </NavigatorProvider>
      </ThemeProvider>
    </ContainerProvider>,
  );
  return { ...view, navigator };
}

/** A refusal of the server as the HTTP client raises it: the status with {"detail": message}. */
export function serverRefusal(status: number, detail: string): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError("Request failed", "ERR_BAD_REQUEST", config, null, {
    status,
    statusText: "",
    headers: {},
    config,
    data: { detail },
  });
}
