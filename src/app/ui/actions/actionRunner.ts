import { type SnackMessengerKey, snackMessengerKey } from "../snackbar/snackMessenger";
import type { ViewContext } from "../views/viewContext";
import { showErrorSnack, showSnack } from "./snackBars";

/** A screen's step: usually one repository call. */
export type Action<T> = () => Promise<T> | T;

type Outcome<T> = { readonly completed: true; readonly value: T } | { readonly completed: false };

/**
 * Awaits the action and reports it: the success text when given, or the error's user text in red. It
 * never throws. Neither snack bar shows once the view behind the context is gone.
 */
async function attempt<T>(
  context: ViewContext,
  action: Action<T>,
  successText: string | undefined,
  messengerKey: SnackMessengerKey,
): Promise<Outcome<T>> {
  let value: T;
  try {
    value = await action();
  } catch (error) {
    if (context.mounted) showErrorSnack(context, error, messengerKey);
    return { completed: false };
  }
  if (successText !== undefined && successText !== "" && context.mounted) {
    showSnack(context, successText, false, messengerKey);
  }
  return { completed: true, value };
}

/** Runs a step through the shared runner: true when it completed, false when it failed. */
export async function runAction(
  context: ViewContext,
  action: Action<unknown>,
  successText?: string,
  messengerKey: SnackMessengerKey = snackMessengerKey,
): Promise<boolean> {
  return (await attempt(context, action, successText, messengerKey)).completed;
}

/** Runs a step through the shared runner and answers its result, or null when it failed. */
export async function runActionForValue<T>(
  context: ViewContext,
  action: Action<T>,
  successText?: string,
  messengerKey: SnackMessengerKey = snackMessengerKey,
): Promise<T | null> {
  const outcome = await attempt(context, action, successText, messengerKey);
  return outcome.completed ? outcome.value : null;
}
