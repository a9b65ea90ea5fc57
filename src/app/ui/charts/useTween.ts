import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useReducedMotion } from "../motion";
import { type Easing, easeOutCubic } from "./easing";

/**
 * The value to show for an animated target: it grows from 0 to the target when the view is first
 * shown and moves from the value shown to a new target when the target changes, over `durationMs`.
 * With the system's reduced motion it is the target at once.
 */
export function useTween(target: number, durationMs: number, easing: Easing = easeOutCubic): number {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState(0);
  useTweenFrames(target, durationMs, easing, setShown);
  return reduced ? target : shown;
}

/**
 * Runs `show` each frame from the value shown to the target (the first target runs from 0), for views
 * that draw the value themselves without a new build; the ref holds the value shown. With the system's
 * reduced motion the target is shown at once.
 */
export function useTweenFrames(
  target: number,
  durationMs: number,
  easing: Easing,
  show: (value: number) => void,
): RefObject<number> {
  const reduced = useReducedMotion();
  const shownRef = useRef(0);
  const showNow = useRef(show);
  showNow.current = show;
  // Without motion the target is the value shown from this build on, for the views that draw it.
  if (reduced) shownRef.current = target;

  useEffect(() => {
    if (reduced) {
      showNow.current(target);
      return;
    }
    const from = shownRef.current;
    if (from === target) return;
    let start: number | null = null;
    let frame = 0;
    const step = (time: number) => {
      if (start === null) start = time;
      const share = durationMs > 0 ? Math.min(1, (time - start) / durationMs) : 1;
      const value = share >= 1 ? target : from + (target - from) * easing(share);
      shownRef.current = value;
      showNow.current(value);
      if (share < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, easing, reduced]);
  return shownRef;
}

/**
 * As `useTween`, for a text: the animated value is written into the element as `format` makes it, frame
 * by frame, without building the view again. The element must hold no children of the view's own.
 */
export function useTweenedText<E extends HTMLElement>(
  target: number,
  durationMs: number,
  easing: Easing,
  format: (value: number) => string,
): RefObject<E | null> {
  const element = useRef<E | null>(null);
  const write = (value: number) => {
    if (element.current !== null) element.current.textContent = format(value);
  };
  const shown = useTweenFrames(target, durationMs, easing, write);
  // The value shown is in place before each paint, in the format of this build (the first shows 0).
  useLayoutEffect(() => {
    if (element.current !== null) element.current.textContent = format(shown.current);
  });
  return element;
}
