import type { PageFocus } from "../../navigation/navigator";
import { announce } from "../../ui/announcer";
import {
  focusIsLost,
  focusOn,
  focusStartIn,
  isShown,
  pageStartAttribute,
  setLostFocusFallback,
  shownHeading,
} from "../../ui/focusMoves";

/** Each routed page's box carries its page key in this attribute. */
export const pageKeyAttribute = "data-page-key";

/**
 * How long an opened page may take to build its start: its code, its texts and its data load first, which
 * on a slow phone takes seconds. The wait ends sooner once the user has moved the focus.
 */
export const pageStartWaitMs = 30_000;

/** How long a page whose heading has the focus may still take to build a form's first field. */
export const formFieldWaitMs = 4000;

export interface DomPageFocusOptions {
  /** The key of the page on top now. */
  readonly topKey: () => string | undefined;
  readonly nextFrame?: (run: () => void) => void;
  readonly now?: () => number;
}

function pageBox(key: string): HTMLElement | null {
  for (const box of document.querySelectorAll<HTMLElement>(`[${pageKeyAttribute}]`)) {
    if (box.getAttribute(pageKeyAttribute) === key) return box;
  }
  return null;
}

function headingText(page: Element): string {
  return shownHeading(page)?.textContent?.trim() ?? "";
}

/**
 * The page focus of the routed pages in the document. An opened page takes the focus at its start
 * once it is built (its heading, which screen readers read out as the page's title; or the first field
 * of a form page, with the title announced); a page on top again gives the focus back to the control
 * that opened the page above it, or to its start when that control is gone. A focus that falls to the
 * page body because its view went away comes back at the start of the page on top.
 */
export function domPageFocus({
  topKey,
  nextFrame = (run) => requestAnimationFrame(run),
  now = () => performance.now(),
}: DomPageFocusOptions): { focus: PageFocus; dispose: () => void } {
  let lastFocused: Element | null = null;
  let running: { cancelled: boolean } | null = null;

  /** Repeats the step each frame until it says it is done or the wait is over; a newer run ends it. */
  const repeat = (step: () => boolean, limitMs = pageStartWaitMs) => {
    if (running !== null) running.cancelled = true;
    const run = { cancelled: false };
    running = run;
    const started = now();
    const tick = () => {
      if (run.cancelled) return;
      if (step() || now() - started > limitMs) {
        if (running === run) running = null;
        return;
      }
      nextFrame(tick);
    };
    nextFrame(tick);
  };

  const focusStartOfTop = () => {
    const key = topKey();
    const page = key === undefined ? null : pageBox(key);
    const start = page === null ? null : focusStartIn(page);
    if (start !== null) focusOn(start);
  };

  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Element && event.target.closest(`[${pageKeyAttribute}]`) !== null) {
      lastFocused = event.target;
    }
  };
  const onFocusOut = (event: FocusEvent) => {
    const left = event.target;
    if (event.relatedTarget !== null || !(left instanceof Element)) return;
    // Once the frame is drawn: the view that had the focus is gone or hidden and nothing took it.
    nextFrame(() =>
      nextFrame(() => {
        if (running === null && focusIsLost() && !(left.isConnected && isShown(left))) focusStartOfTop();
      }),
    );
  };
  document.addEventListener("focusin", onFocusIn);
  document.addEventListener("focusout", onFocusOut);
  setLostFocusFallback(() => {
    if (running === null) focusStartOfTop();
  });

  const focus: PageFocus = {
    current() {
      const active = document.activeElement;
      if (active !== null && active.closest(`[${pageKeyAttribute}]`) !== null) return active;
      // A dialog has it, or it has fallen to the body: the control last focused on a page opened it.
      return lastFocused?.isConnected ? lastFocused : null;
    },

    opened(key) {
      const dialogsBefore = new Set(document.querySelectorAll('[role="dialog"]'));
      let placed: HTMLElement | null = null;
      let placedAt = 0;
      repeat(() => {
        if (topKey() !== key) return true;
        const page = pageBox(key);
        if (page === null) return false;
        const active = document.activeElement;
        if (active !== null && active !== placed && !focusIsLost()) {
          // The user has moved on in the page, or a dialog opened over it (the tour) has the focus.
          if (page.contains(active)) return true;
          const dialog = active.closest('[role="dialog"]');
          if (dialog !== null) return !dialogsBefore.has(dialog);
          // Still on the page below, now hidden: the new page takes it.
        }
        // While the heading keeps the focus, only a form's first field, still being built, would take it
        // over. The page is not searched again in every frame: that works out the style of its boxes
        // anew, in each frame of a long list's scroll.
        if (placed !== null && active === placed && page.querySelector(`[${pageStartAttribute}]`) === null) {
          return now() - placedAt > formFieldWaitMs;
        }
        const start = focusStartIn(page);
        if (start === null || start === placed) return placed !== null && now() - placedAt > formFieldWaitMs;
        focusOn(start);
        placed = start;
        placedAt = now();
        if (start.tagName === "H1") return false; // a form page's first field may still be built
        announce(headingText(page));
        return true;
      });
    },

    returned(key, opener) {
      repeat(() => {
        if (topKey() !== key) return true;
        const page = pageBox(key);
        if (page === null || !isShown(page)) return false;
        const active = document.activeElement;
        if (active !== null && !focusIsLost() && page.contains(active) && isShown(active)) return true;
        if (opener instanceof HTMLElement && page.contains(opener) && isShown(opener)) {
          opener.focus();
          return true;
        }
        const start = focusStartIn(page);
        if (start === null) return false;
        focusOn(start);
        return true;
      });
    },
  };

  return {
    focus,
    dispose() {
      if (running !== null) running.cancelled = true;
      document.removeEventListener("focusin", onFocusIn);
      document.removeEventListener("focusout", onFocusOut);
      setLostFocusFallback(null);
    },
  };
}
