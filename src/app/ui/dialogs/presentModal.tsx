import { ThemeProvider } from "@mui/material/styles";
import { type ReactNode, useRef, useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import type { ViewContext } from "../views/viewContext";

/** What a modal view is given: whether it is open, how to close it with its result, and when it is gone. */
export interface ModalControls<T> {
  readonly open: boolean;
  /** Closes the modal with its result; only the first call counts. */
  readonly close: (result: T) => void;
  /** To be called when the closing animation has finished. */
  readonly onExited: () => void;
}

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
  const close = (result: T) => {
    if (settled.current) return;
    settled.current = true;
    onResult(result);
    setOpen(false);
  };
  return build({ open, close, onExited: onGone });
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
