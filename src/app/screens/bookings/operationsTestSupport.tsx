// A screen of the board, the bookings list, the live map or the documents queue over fake repositories,
// signed in as one role, with the shared harness's recording navigator and, when asked, a record of the
// snack bars it asks for.
import type { ReactNode } from "react";
import type { AppContainer, Repositories } from "../../state/container";
import { testUser } from "../../state/testSupport";
import {
  type RecordingNavigator,
  recordingNavigator,
  renderInApp,
  signedInTestContainer,
} from "../../testing/screenHarness";
import { type SnackMessenger, snackMessengerKey } from "../../ui/snackbar/snackMessenger";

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

export interface ScreenHarness {
  readonly container: AppContainer;
  readonly repositories: Repositories;
  readonly navigator: RecordingNavigator;
  /** Every snack bar asked for, in order, when the screen was drawn with `recordSnacks`. */
  readonly snacks: RecordedSnack[];
}

/** Signs in as the role (ops and English unless asked), puts in the fakes, then draws the screen. */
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
  const { container, repositories } = await signedInTestContainer(testUser({ role: options.role ?? "ops" }), {
    language: options.language ?? "en",
  });
  options.fakes?.(repositories);
  // A screen opened from the home: nothing to go back to.
  const navigator = recordingNavigator(false);
  renderInApp(build(), container, navigator);
  const snacks: RecordedSnack[] = [];
  if (options.recordSnacks) snackMessengerKey.current = recordingMessenger(snacks);
  return { container, repositories, navigator, snacks };
}
