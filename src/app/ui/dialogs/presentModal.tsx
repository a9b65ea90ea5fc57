import { ThemeProvider } from "@mui/material/styles";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import { focusedControl, returnFocusTo } from "../focusMoves";
import { holdSystemBack } from "../platform/systemBack";
import type { ViewContext } from "../views/viewContext";

/** What a modal view is given: whether it is open, how to close it with its result, and when it is gone. */
export interface ModalControls<T> {
  readonly open: boolean;
  /** Closes the modal with its result; only the first call counts. */
  readonly close: (result: T) => void;
  /**
   * For the modal's own onClose (a tap outside, Escape): closes with the result, except for a tap
   * outside right after the modal opened, which is the second tap of the double tap that opened it.
   */
  readonly dismiss: (result: T, reason?: string) => void;
  /** To be called when the closing animation has finished. */
  readonly onExited: () => void;
}

/** How long after opening a tap outside is taken for the second tap of a double tap. */
export const openingTapMs = 500;

/** How a modal answers the phone's Back: it closes with this result and the page under it stays. */
export interface ModalBack<T> {
  readonly result: T;
}

/** Every modal root still shown, with the element it renders into. */
const openRoots = new Map<Root, HTMLElement>();

function ModalFrame<T>({
  build,
  onResult,
  onGone,
  back,
}: {
  build: (controls: ModalControls<T>) => ReactNode;
  onResult: (result: T) => void;
  onGone: () => void;
  back: ModalBack<T>;
}) {
  const [open, setOpen] = useState(true);
  const settled = useRef(false);
  const [openedAt] = useState(() => Date.now());
  const release = useRef<(() => void) | null>(null);
  const settle = useRef((result: T) => {
    if (settled.current) return;
    settled.current = true;
    // The extra history entry goes as soon as the modal answers, before the caller moves on.
    release.current?.();
    release.current = null;
    onResult(result);
    setOpen(false);
  });
  const dismiss = (result: T, reason?: string) => {
    if (reason === "backdropClick" && Date.now() - openedAt < openingTapMs) return;
    settle.current(result);
  };
  const backResult = useRef(back);
  useEffect(() => {
    const answer = backResult.current;
    release.current = holdSystemBack(() => {
      release.current = null;
      settle.current(answer.result);
    });
    return () => {
      release.current?.();
      release.current = null;
    };
  }, []);
  return build({ open, close: settle.current, dismiss, onExited: onGone });
}

/**
 * Shows a modal above the whole app in its own root, with the caller's theme, and answers what it
 * closes with. The modal outlives the view that opened it, as a dialog of the root navigator does. The
 * phone's Back closes it with `back`'s result (its cancelled answer) instead of leaving the page under it
 * and the modal floating over another.
 */
export function presentModal<T>(
  context: ViewContext,
  build: (controls: ModalControls<T>) => ReactNode,
  back: ModalBack<T>,
): Promise<T> {
  // Taken now: the opener may be disabled until the modal answers, which drops its focus.
  const opener = focusedControl();
  const host = document.createElement("div");
  document.body.appendChild(host);
  const root = createRoot(host);
  openRoots.set(root, host);
  const remove = () => {
    if (!openRoots.delete(root)) return;
    // Unmounting from inside the modal's own callbacks is not allowed; leave them first.
    setTimeout(() => {
      root.unmount();
      host.remove();
      // The modal gives the focus back to the control that opened it; when that control was disabled
      // meanwhile or its answer removed it, the focus is brought back here instead of being lost.
      returnFocusTo(opener);
    }, 0);
  };
  return new Promise<T>((resolve) => {
    root.render(
      <ThemeProvider theme={context.theme}>
        <ModalFrame build={build} onResult={resolve} onGone={remove} back={back} />
      </ThemeProvider>,
    );
  });
}

/** Removes every modal still shown, without answering them (tests start clean with it). */
export function unmountOpenModals(): void {
  for (const [root, host] of [...openRoots]) {
    openRoots.delete(root);
    root.unmount();
    host.remove();
  }
}
