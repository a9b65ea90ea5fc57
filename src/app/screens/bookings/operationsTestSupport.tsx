// A screen of the board, the bookings list, the live map or the documents queue over fake repositories,
// signed in as one role, with a navigator that records its moves and the root's snack bars.
import { ThemeProvider } from "@mui/material/styles";
import { render, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { expect } from "vitest";
import { applyLanguage } from "../../../text/language";
import { type AppNavigator, NavigatorProvider } from "../../core/router/navigation";
import { buildAppTheme, defaultAccentColour, defaultPrimaryColour } from "../../core/theme";
import type { AppContainer, Repositories } from "../../state/container";
import { ContainerProvider } from "../../state/containerContext";
import { MemoryPreferencesStore, settingsLanguageKey } from "../../state/preferencesStore";
import { testContainer, testUser } from "../../state/testSupport";
import { SnackMessengerHost } from "../../ui/snackbar/SnackMessengerHost";
import { type SnackMessenger, snackMessengerKey } from "../../ui/snackbar/snackMessenger";

export interface RecordingNavigator extends AppNavigator {
  readonly moves: string[];
}

/** Records every move as "push /path"; nothing is opened. */
export function recordingNavigator(): RecordingNavigator {
  const moves: string[] = [];
  return {
    moves,
    go: (location: string) => void moves.push(`go ${location}`),
    push: (location: string) => void moves.push(`push ${location}`),
    replace: (location: string) => void moves.push(`replace ${location}`),
    pop: () => {
      moves.push("pop");
      return true;
    },
    canPop: () => false,
  };
}

export interface ScreenHarness {
  readonly container: AppContainer;
  readonly repositories: Repositories;
  readonly navigator: RecordingNavigator;
  /** Every snack bar asked for, in order, when the screen was drawn with `recordSnacks`. */
  readonly snacks: RecordedSnack[];
}

export interface RecordedSnack {
  readonly text: string;
  readonly red: boolean;
  /** Asked to wait for the one showing instead of replacing it. */
  readonly queued: boolean;
}

/** A messenger that only writes down what it is asked to show. */
function recordingMessenger(snacks: RecordedSnack[]): SnackMessenger {
  let replacing = false;
  return {
    hideCurrent: () => {
      replacing = true;
    },
    show: (request) => {
      snacks.push({
        text: String(request.message),
        red: request.background !== undefined,
        queued: !replacing,
      });
      replacing = false;
    },
  };
}

/** Signs in as the role (English unless asked), then prepares the fakes and draws the screen. */
export async function renderOperationsScreen(
  build: () => ReactNode,
  options: {
    readonly role?: string;
    readonly language?: "en" | "id";
    readonly fakes?: (repositories: Repositories) => void;
    /** Records the snack bars instead of showing them. */
    readonly recordSnacks?: boolean;
  } = {},
): Promise<ScreenHarness> {
  const language = options.language ?? "en";
  const preferences = new MemoryPreferencesStore();
  preferences.setString(settingsLanguageKey, language);
  const { container, repositories } = testContainer({
    preferences,
    signedIn: testUser({ role: options.role ?? "ops" }),
  });
  container.settings.getState();
  applyLanguage(language);
  options.fakes?.(repositories);
  await waitFor(() => expect(container.session.getState().user).not.toBeNull());
  const navigator = recordingNavigator();
  const theme = buildAppTheme(defaultPrimaryColour, defaultAccentColour, "light");
  render(
    <ThemeProvider theme={theme}>
      <ContainerProvider container={container}>
        <NavigatorProvider navigator={navigator}>{build()}</NavigatorProvider>
        {options.recordSnacks ? null : <SnackMessengerHost messengerKey={snackMessengerKey} />}
      </ContainerProvider>
    </ThemeProvider>,
  );
  const snacks: RecordedSnack[] = [];
  if (options.recordSnacks) snackMessengerKey.current = recordingMessenger(snacks);
  return { container, repositories, navigator, snacks };
}
