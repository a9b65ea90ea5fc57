import { ThemeProvider } from "@mui/material/styles";
import { type ReactNode, useRef, useState } from "react";
import { createRoot, type Root } from "react-dom/client";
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

/** Every modal root still shown, with the element it renders into. */
const openRoots = new Map<Root, HTMLElement>();

function ModalFrame<T>({
  build,
  onResult,
  onGone,
}: {
  build: (controls: ModalControls<T>) => ReactNode;
  onResult: (result: T) => void;
  onGone: () => void;
}) {
  const [open, setOpen] = useState(true);
  const settled = useRef(false);
  const [openedAt] = useState(() => Date.now());
  const close = (result: T) => {
    if (settled.current) return;
    settled.current = true;
    onResult(result);
    setOpen(false);
  };
  const dismiss = (result: T, reason?: string) => {
    if (reason === "backdropClick" && Date.now() - openedAt < openingTapMs) return;
    close(result);
  };
  return build({ open, close, dismiss, onExited: onGone });
}

/**
 * Shows a modal above the whole app in its own root, with the caller's theme, and answers what it
 * closes with. The modal outlives the view that opened it, as a dialog of the root navigator does.
 */
export function presentModal<T>(
  context: ViewContext,
  build: (controls: ModalControls<T>) => ReactNode,
): Promise<T> {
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
    }, 0);
  };
  return new Promise<T>((resolve) => {
    root.render(
      <ThemeProvider theme={context.theme}>
        <ModalFrame build={build} onResult={resolve} onGone={remove} />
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
