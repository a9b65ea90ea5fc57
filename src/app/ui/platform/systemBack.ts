// The phone's back gesture is the browser's Back here. A modal that must answer it (a bottom sheet that
// closes as cancelled) holds it: one extra history entry stands above the page, so Back lands on the
// page's own entry and leaves the page where it is.

/** The part of a window the hold uses. */
export interface BackWindow {
  readonly history: Pick<History, "state" | "pushState" | "back">;
  addEventListener(type: "popstate", listener: () => void): void;
  removeEventListener(type: "popstate", listener: () => void): void;
}

const guardKey = "systemBackGuard";
let nextGuard = 0;

function guardOf(state: unknown): unknown {
  return typeof state === "object" && state !== null
    ? (state as Record<string, unknown>)[guardKey]
    : undefined;
}

/**
 * Calls `onBack` once when Back is pressed while held. The answer releases the hold: it takes the extra
 * entry away again unless Back already did. The extra entry repeats the page's own state, so the
 * navigator reads either entry as the same page.
 */
export function holdSystemBack(onBack: () => void, win: BackWindow = window): () => void {
  nextGuard += 1;
  const token = nextGuard;
  const pageState: unknown = win.history.state;
  const base = typeof pageState === "object" && pageState !== null ? pageState : {};
  win.history.pushState({ ...base, [guardKey]: token }, "");
  let held = true;
  const stop = () => {
    if (!held) return false;
    held = false;
    win.removeEventListener("popstate", onPop);
    return true;
  };
  // Landing on a guard entry is not a Back out of the modal: an earlier hold's release can still be
  // on its way down while this one stands.
  function onPop() {
    if (guardOf(win.history.state) !== undefined || !stop()) return;
    onBack();
  }
  win.addEventListener("popstate", onPop);
  return () => {
    if (stop() && guardOf(win.history.state) === token) win.history.back();
  };
}
