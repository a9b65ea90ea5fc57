import { useRef, useState } from "react";
import { useMountedRef } from "../async/useMountedRef";
import { keepFocusThrough } from "../focusMoves";

/** Actions of one screen that run one at a time; `busy` is for disabling their buttons meanwhile. */
export interface OneAtATime {
  readonly busy: boolean;
  /** Runs the action unless another is still running; a tap while busy does nothing. */
  readonly run: (action: () => Promise<unknown>) => Promise<void>;
}

export function useOneAtATime(): OneAtATime {
  const [busy, setBusy] = useState(false);
  // Two taps within one frame both see the old state: the ref turns the second one away.
  const running = useRef(false);
  const mounted = useMountedRef();
  const run = async (action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // Its buttons are disabled meanwhile, which drops the focus: the one tapped gets it back.
      await keepFocusThrough(action);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return { busy, run };
}
