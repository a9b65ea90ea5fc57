import { useCallback, useRef, useState } from "react";
import { useMountedRef } from "../async/useMountedRef";
import { keepFocusThrough } from "../focusMoves";

/** Actions of one screen that run one at a time; `busy` is for disabling their buttons meanwhile. */
export interface OneAtATime {
  readonly busy: boolean;
  /**
   * Runs the action unless another is still running, and answers its value; a tap while busy does
   * nothing and answers undefined.
   */
  readonly run: <T>(action: () => Promise<T>) => Promise<T | undefined>;
}

export function useOneAtATime(): OneAtATime {
  const [busy, setBusy] = useState(false);
  // Two taps within one frame both see the old state: the ref turns the second one away.
  const running = useRef(false);
  const mounted = useMountedRef();
  // The same function in every build, so what holds it (a memoised desk) stays the same too.
  const run = useCallback(
    async <T>(action: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        // Its buttons are disabled meanwhile, which drops the focus: the one tapped gets it back.
        return await keepFocusThrough(action);
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, run };
}
