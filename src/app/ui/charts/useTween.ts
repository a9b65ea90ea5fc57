import { useEffect, useRef, useState } from "react";
import { type Easing, easeOutCubic } from "./easing";

/**
 * The value to show for an animated target: it grows from 0 to the target when the view is first
 * shown and moves from the value shown to a new target when the target changes, over `durationMs`.
 */
export function useTween(target: number, durationMs: number, easing: Easing = easeOutCubic): number {
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    let start: number | null = null;
    let frame = 0;
    const step = (time: number) => {
      if (start === null) start = time;
      const share = durationMs > 0 ? Math.min(1, (time - start) / durationMs) : 1;
      const value = share >= 1 ? target : from + (target - from) * easing(share);
      shownRef.current = value;
      setShown(value);
      if (share < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, easing]);

  return shown;
}
