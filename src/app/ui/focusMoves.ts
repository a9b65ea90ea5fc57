/**
 * Marks where a page that is a form starts: the page takes the focus on its first field, not on its
 * heading, when it opens.
 */
export const pageStartAttribute = "data-page-start";

/**
 * Marks a control that is not a text input but is where a form is filled in (a choice of segments, a
 * picker that opens a sheet), so that a form starting with one opens there.
 */
export const formFieldAttribute = "data-form-field";

/** Whether the element is in the document and neither it nor a box around it is hidden. */
export function isShown(element: Element): boolean {
  if (!element.isConnected) return false;
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    if (
      node.hasAttribute("hidden") ||
      node.hasAttribute("inert") ||
      node.getAttribute("aria-hidden") === "true"
    ) {
      return false;
    }
    const style = getComputedStyle(node);
    if (style.display === "none" || style.visibility === "hidden") return false;
  }
  return true;
}

const fieldSelector = [
  "input:not([type=hidden]):not([disabled])",
  "textarea:not([disabled])",
  "select:not([disabled])",
  '[role="combobox"]:not([aria-disabled="true"])',
  `[${formFieldAttribute}]:not([disabled]):not([aria-disabled="true"])`,
].join(", ");

/** The first field shown inside the element. */
export function firstField(element: Element): HTMLElement | null {
  for (const field of element.querySelectorAll<HTMLElement>(fieldSelector)) if (isShown(field)) return field;
  return null;
}

/** The first page heading shown inside the element. */
export function shownHeading(element: Element): HTMLElement | null {
  for (const heading of element.querySelectorAll<HTMLElement>("h1")) if (isShown(heading)) return heading;
  return null;
}

/**
 * Where the focus starts in a page or a tab: the first field of a form page (one marked with
 * `pageStartAttribute`), else its heading. Null while neither is built yet.
 */
export function focusStartIn(element: Element): HTMLElement | null {
  for (const start of element.querySelectorAll(`[${pageStartAttribute}]`)) {
    if (!isShown(start)) continue;
    const field = firstField(start);
    if (field !== null) return field;
  }
  return shownHeading(element);
}

/** Focuses the element; a heading is made focusable from script for it, not from the Tab key. */
export function focusOn(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute("tabindex")) element.setAttribute("tabindex", "-1");
  element.focus({ preventScroll: element.tagName === "H1" });
}

/** Whether nothing in particular has the focus: it has fallen to the page body. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active === document.documentElement;
}

let lostFocusFallback: (() => void) | null = null;

/** The page view's way back for a lost focus: the start of the page on top. */
export function setLostFocusFallback(fallback: (() => void) | null): void {
  lostFocusFallback = fallback;
}

/**
 * After a view that had the focus went away (a dialog closed and the control that opened it is gone):
 * when the focus has fallen to the page body, the page on top takes it at its start.
 */
export function recoverLostFocus(): void {
  if (typeof document !== "undefined" && focusIsLost()) lostFocusFallback?.();
}

/** How long a view that is still being built (its code or data loading) is waited for. */
export const focusWaitMs = 4000;

/**
 * Focuses what `find` gives once it is built and shown, trying again each frame for a while; answers a
 * call that gives up. `find` may decide the focus has gone elsewhere by answering undefined.
 */
export function focusWhenBuilt(find: () => HTMLElement | null | undefined, waitMs = focusWaitMs): () => void {
  let cancelled = false;
  const started = performance.now();
  const tick = () => {
    if (cancelled) return;
    const target = find();
    if (target === undefined) return;
    if (target !== null && isShown(target)) {
      focusOn(target);
      return;
    }
    if (performance.now() - started < waitMs) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return () => {
    cancelled = true;
  };
}

/**
 * After a form refused what was typed on the device: the focus goes to the first shown field marked as
 * holding a problem once the marks are drawn, unless the user has moved the focus meanwhile.
 */
export function focusFirstRefusedField(within: () => Element | null = () => document.body): () => void {
  const from = document.activeElement;
  return focusWhenBuilt(() => {
    if (document.activeElement !== from) return undefined;
    const element = within();
    if (element === null) return null;
    for (const field of element.querySelectorAll<HTMLElement>('[aria-invalid="true"]')) {
      if (isShown(field)) return field;
    }
    return null;
  });
}

// The control that last took the focus. A button disabled while its action runs drops the focus before
// the action gets to open its modal (it may load something first), so the modal asks this one.
let lastFocused: WeakRef<HTMLElement> | null = null;
if (typeof document !== "undefined") {
  document.addEventListener("focusin", (event) => {
    if (event.target instanceof HTMLElement) lastFocused = new WeakRef(event.target);
  });
}

function isDisabled(element: HTMLElement): boolean {
  return element.matches(":disabled") || element.getAttribute("aria-disabled") === "true";
}

/**
 * The control to give the focus back to later: the one that has it, or, when the focus has fallen to
 * the page body because the control that had it last is disabled now, that one. Null for none.
 */
export function focusedControl(): HTMLElement | null {
  if (typeof document === "undefined") return null;
  const active = document.activeElement;
  if (!focusIsLost()) return active instanceof HTMLElement ? active : null;
  const last = lastFocused?.deref();
  return last?.isConnected === true && isDisabled(last) ? last : null;
}

/**
 * After a modal closed: the focus goes back to the control that opened it. A screen disables its
 * buttons while the action the modal belongs to runs, and a disabled button drops the focus, so the
 * opener is waited for while it is disabled. When it is gone or hidden (the answer removed it, or
 * opened another page), or it stays disabled, the page on top takes the focus at its start. Nothing
 * moves once the focus is somewhere else.
 */
export function returnFocusTo(opener: HTMLElement | null, waitMs = focusWaitMs, goneGraceMs = 0): void {
  if (opener === null) {
    recoverLostFocus();
    return;
  }
  const started = performance.now();
  const tick = () => {
    // The opener may still hold the focus while disabled: the browser drops it at its next rendering.
    const lost = focusIsLost();
    if (!lost && document.activeElement !== opener) return;
    const shown = isShown(opener);
    if (shown && !isDisabled(opener)) {
      opener.focus({ preventScroll: true });
    } else if (
      (!shown && lost && performance.now() - started >= goneGraceMs) ||
      performance.now() - started >= waitMs
    ) {
      recoverLostFocus();
    } else {
      requestAnimationFrame(tick);
    }
  };
  tick();
}

/** How long a screen is given to move the focus itself once its step removed the button that ran it. */
const stepMoveGraceMs = 1000;

/**
 * Runs an in-page step and keeps the focus through it: the button that started it is disabled while it
 * runs, which drops the focus to the page body, so the focus goes back to that button once it is enabled
 * again, or to the page's start when the step removed or hid it (its result is announced meanwhile).
 */
export async function keepFocusThrough<T>(step: () => Promise<T>): Promise<T> {
  const starter = typeof document === "undefined" ? null : focusedControl();
  try {
    return await step();
  } finally {
    // A screen that moves the focus on by itself (to the button of the next step) goes first.
    if (starter !== null) returnFocusTo(starter, focusWaitMs, stepMoveGraceMs);
  }
}
