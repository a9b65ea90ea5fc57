import { translate } from "../../../text/translate";
import { errorMessage } from "../../api/errorMessage";
import { keepFocusThrough } from "../focusMoves";
import { type SnackMessengerKey, snackMessengerKey } from "../snackbar/snackMessenger";
import type { ViewContext } from "../views/viewContext";
import type { OneAtATime } from "./oneAtATime";
import { showErrorSnack, showSnack } from "./snackBars";

/** A screen's step: usually one repository call. */
export type Action<T> = () => Promise<T> | T;

type Outcome<T> = { readonly completed: true; readonly value: T } | { readonly completed: false };

/**
 * Awaits the action and reports it: the success text when given, or the error's user text in red. It
 * never throws. Neither snack bar shows once the view behind the context is gone. The control that
 * started it gets the focus back once the screen enables it again.
 */
function attempt<T>(
  context: ViewContext,
  action: Action<T>,
  successText: string | undefined,
  messengerKey: SnackMessengerKey,
): Promise<Outcome<T>> {
  return keepFocusThrough(() => reported(context, action, successText, messengerKey));
}

async function reported<T>(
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

/** What a form answered and why the server refused it: the form opens again from both. */
export interface FormRefusal<V> {
  readonly values: V;
  /** The refusal's user text, for the form to show in red above its fields. */
  readonly problem: string;
}

/** Opens a form: first with null, after a refusal with what was typed and why; null when left. */
export type FormAsk<V> = (refused: FormRefusal<V> | null) => Promise<V | null>;

export interface FormSaveOptions<T> {
  /** Shown in a snack bar once saved; a function of the saved value where the text depends on it. */
  readonly successText?: string | ((value: T) => string);
  /**
   * The screen's actions that run one at a time: each save runs as one of them, so the screen shows busy
   * while it runs. A save it turns away (another action still running) opens the form again as typed.
   */
  readonly oneAtATime?: Pick<OneAtATime, "run">;
  /**
   * Runs after every answer of the server, saved or refused, before a refused form opens again: the
   * reads that show what is stored. Nothing runs when the form is left before anything was sent.
   */
  readonly afterAnswer?: () => Promise<unknown> | unknown;
  readonly messengerKey?: SnackMessengerKey;
}

/**
 * The runner for a form: asks, saves the answer, and while the save is refused asks again with what
 * was typed and the refusal, which the form shows above its fields instead of a red snack bar, so one
 * wrong field is mended without typing the rest again. Stops silently when the view behind the context
 * is gone. Answers the save's value, or null when the form was left without a save.
 */
export async function runFormUntilSavedForValue<V, T>(
  context: ViewContext,
  ask: FormAsk<V>,
  save: (values: V) => Promise<T> | T,
  options: FormSaveOptions<T> = {},
): Promise<T | null> {
  const { successText, oneAtATime, afterAnswer, messengerKey = snackMessengerKey } = options;
  let refused: FormRefusal<V> | null = null;
  for (;;) {
    const values = await ask(refused);
    if (values === null || !context.mounted) return null;
    const answer = await (oneAtATime === undefined
      ? attemptSave(save, values)
      : oneAtATime.run(() => attemptSave(save, values)));
    if (answer === undefined) {
      // Nothing was sent, so nothing is read again.
      if (!context.mounted) return null;
      refused = { values, problem: translate("Another change is still on its way. Try again.") };
      continue;
    }
    if (!answer.saved) {
      await afterAnswer?.();
      if (!context.mounted) return null;
      refused = { values, problem: errorMessage(answer.error) };
      continue;
    }
    const { value } = answer;
    if (context.mounted) {
      const text = typeof successText === "function" ? successText(value) : successText;
      if (text !== undefined && text !== "") showSnack(context, text, false, messengerKey);
    }
    await afterAnswer?.();
    return value;
  }
}

type SaveAnswer<T> =
  { readonly saved: true; readonly value: T } | { readonly saved: false; readonly error: unknown };

async function attemptSave<V, T>(save: (values: V) => Promise<T> | T, values: V): Promise<SaveAnswer<T>> {
  try {
    return { saved: true, value: await save(values) };
  } catch (error) {
    return { saved: false, error };
  }
}

/** `runFormUntilSavedForValue` for a save whose value the caller does not need: true once saved. */
export async function runFormUntilSaved<V>(
  context: ViewContext,
  ask: FormAsk<V>,
  save: (values: V) => Promise<unknown> | unknown,
  options: FormSaveOptions<unknown> = {},
): Promise<boolean> {
  let saved = false;
  await runFormUntilSavedForValue(
    context,
    ask,
    async (values) => {
      const value = await save(values);
      saved = true;
      return value;
    },
    options,
  );
  return saved;
}
