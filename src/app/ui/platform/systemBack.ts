// The phone's back gesture is the browser's Back here. A modal that must answer it (it closes as
// cancelled) holds it: one extra history entry stands above the page, so Back lands on the page's own
// entry and leaves the page where it is. The entry is written and taken away through the session
// history the page stack uses, so a modal that hands on to the next one, or to a new page, as it closes
// never has the next entry written before its own is gone.

import { type HistoryWindow, sessionHistoryOf } from "../../navigation/sessionHistory";

/** The part of a window the hold uses. */
export type BackWindow = HistoryWindow;

const guardKey = "systemBackGuard";
// Counted up from the clock: an entry an earlier load of the app left in the history always holds a
// smaller token than this run's holds.
let nextGuard = Date.now();

function guardOf(state: unknown): number | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const guard = (state as Record<string, unknown>)[guardKey];
  return typeof guard === "number" ? guard : undefined;
}

/**
 * Calls `onBack` once when Back is pressed while held. The answer releases the hold: it takes the extra
 * entry away again unless Back already did. The extra entry repeats the page's own state, so the
 * navigator reads either entry as the same page.
 */
export function holdSystemBack(onBack: () => void, win: BackWindow = window): () => void {
  nextGuard += 1;
  const token = nextGuard;
  const session = sessionHistoryOf(win);
  let held = true;
  let stopListening: (() => void) | null = null;
  const stop = () => {
    if (!held) return false;
    held = false;
    stopListening?.();
    stopListening = null;
    return true;
  };
  // Back answers this hold when it lands below the hold's own entry: on the page, or on the entry of a
  // modal this one was opened over (whose hold stays).
  const onPop = () => {
    const guard = guardOf(session.state);
    if ((guard !== undefined && guard >= token) || !stop()) return;
    onBack();
  };
  // The page's state is read when the entry is written, in its turn: an earlier modal's entry may still
  // be on its way out until then.
  session.write(() => {
    if (!held) return;
    const pageState: unknown = win.history.state;
    const base = typeof pageState === "object" && pageState !== null ? pageState : {};
    win.history.pushState({ ...base, [guardKey]: token }, "");
    stopListening = session.listen(onPop);
  });
  return () => {
    if (stop()) session.go(-1, { quiet: true, when: () => guardOf(session.state) === token });
  };
}
