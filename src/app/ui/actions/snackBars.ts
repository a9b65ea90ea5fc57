import { errorMessage } from "../../api/errorMessage";
import {
  type SnackBarRequest,
  type SnackMessengerKey,
  snackDurationMs,
  snackMessengerKey,
} from "../snackbar/snackMessenger";
import { red700 } from "../views/palette";
import type { ViewContext } from "../views/viewContext";

function snackRequest(text: string, error: boolean): SnackBarRequest {
  return {
    message: text,
    durationMs: snackDurationMs,
    ...(error ? { background: red700, color: "#ffffff" } : {}),
  };
}

/**
 * Shows one snack bar with the text (already translated) for 4 s, red for an error; the one showing is
 * hidden first, so messages replace each other instead of queueing. It goes through the root's
 * messenger, so a message shown just before its screen closes stays on the next one.
 */
export function showSnack(
  _context: ViewContext,
  text: string,
  error = false,
  messengerKey: SnackMessengerKey = snackMessengerKey,
): void {
  const messenger = messengerKey.current;
  // Before the root is built there is no messenger, and no view that could show one.
  if (messenger === null) return;
  messenger.hideCurrent();
  messenger.show(snackRequest(text, error));
}

/**
 * Shows the snack bar after the one showing has had its time, for a second message of one outcome
 * that must not replace the first.
 */
export function showSnackAfter(
  _context: ViewContext,
  text: string,
  error = false,
  messengerKey: SnackMessengerKey = snackMessengerKey,
): void {
  messengerKey.current?.show(snackRequest(text, error));
}

/** A red snack bar with the user text of the error; the raw error is never shown. */
export function showErrorSnack(
  context: ViewContext,
  error: unknown,
  messengerKey: SnackMessengerKey = snackMessengerKey,
): void {
  showSnack(context, errorMessage(error), true, messengerKey);
}

/** Hides the snack bar that is showing, if any: for a message that no longer holds, such as an old error. */
export function hideSnack(messengerKey: SnackMessengerKey = snackMessengerKey): void {
  messengerKey.current?.hideCurrent();
}
