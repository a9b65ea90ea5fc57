// What screen tests render a screen in: the app's container, its light theme, a recording navigator and
// the root's snack bars.
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppNavigator } from "../core/router/navigation";
import { NavigatorProvider } from "../core/router/navigation";
import { buildAppTheme, defaultAccentColour, defaultPrimaryColour } from "../core/theme";
import type { AppContainer } from "../state/container";
import { ContainerProvider } from "../state/containerContext";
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

export function renderInApp(ui: ReactNode, container: AppContainer, navigator = recordingNavigator()) {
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
