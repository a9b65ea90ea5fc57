// Renders one screen as the app does (container, theme, navigator and the root's snack bars) for the
// screen tests, with a navigator that records where the screen went instead of going there.
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { type AppNavigator, NavigatorProvider } from "../core/router/navigation";
import { buildAppTheme, defaultAccentColour, defaultPrimaryColour } from "../core/theme";
import type { AppContainer } from "../state/container";
import { ContainerProvider } from "../state/containerContext";
import { SnackMessengerHost } from "../ui/snackbar/SnackMessengerHost";
import { snackMessengerKey } from "../ui/snackbar/snackMessenger";

export interface RecordingNavigator extends AppNavigator {
  /** "push /path", "replace /path", "go /path" and "pop", in order. */
  readonly moves: string[];
}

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
    canPop: () => true,
  };
}

export function renderScreen(ui: ReactNode, container: AppContainer, navigator = recordingNavigator()) {
  const theme = buildAppTheme(defaultPrimaryColour, defaultAccentColour, "light");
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
