import { afterNextPaint } from "../ui/afterNextPaint";
import type { AppRouter } from "./router/appRouter";

/**
 * Runs `then` once, just after the first page other than the splash has been drawn: the start-up's
 * first screen (onboarding, the sign-in, a public page, or the home of a restored session).
 */
export function afterFirstScreenPaint(router: AppRouter, then: () => void): () => void {
  let stop: (() => void) | null = null;
  let done = false;
  const check = () => {
    const top = router.top;
    if (done || top === undefined || top.path === "/") return;
    done = true;
    stop?.();
    afterNextPaint(then);
  };
  stop = router.subscribe(check);
  check();
  return () => stop?.();
}
