import { useSyncExternalStore } from "react";

/** The system setting that asks for as little motion as possible. */
export const reducedMotionQuery = "(prefers-reduced-motion: reduce)";

function motionQuery(): MediaQueryList | null {
  return typeof window === "undefined" || typeof window.matchMedia !== "function"
    ? null
    : window.matchMedia(reducedMotionQuery);
}

/** Whether the system asks for reduced motion now. */
export function prefersReducedMotion(): boolean {
  return motionQuery()?.matches ?? false;
}

function subscribe(changed: () => void): () => void {
  const query = motionQuery();
  query?.addEventListener("change", changed);
  return () => query?.removeEventListener("change", changed);
}

/**
 * Whether the system asks for reduced motion, followed as the setting changes: views then show their
 * final state at once and nothing moves by itself.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
