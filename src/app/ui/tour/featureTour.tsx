import { lazy, Suspense, useCallback, useRef, useState } from "react";
import type { TourPage } from "./tourPages";

// The dialog (and the toolkit's dialog under it) loads when a tour is first asked for: the home shows
// before it, and the tour opens over the drawn home.
const FeatureTourDialog = lazy(() =>
  import("./FeatureTourDialog").then((module) => ({ default: module.FeatureTourDialog })),
);

export interface FeatureTourDeps {
  /** Shows the dialog with these pages; settles once it has closed. */
  readonly openTour: (pages: readonly TourPage[]) => Promise<void>;
  /** Marks the tour done in the settings (and stores "settings_tour_done"). */
  readonly completeTour: () => Promise<void> | void;
}

/**
 * Shows the tour of a role and marks it done when the dialog closes, however it was left; settles
 * when both have happened.
 */
export async function showFeatureTour(role: string, deps: FeatureTourDeps): Promise<void> {
  // The pages' texts come with the tour, not with the home that may start it.
  const { tourPagesForRole } = await import("./tourPages");
  await deps.openTour(tourPagesForRole(role));
  await deps.completeTour();
}

interface OpenTour {
  readonly pages: readonly TourPage[];
  readonly closed: () => void;
}

/**
 * Hosts the tour dialog in a view: render `tourDialog` somewhere in it and call `showFeatureTour`
 * with the role (the settings and account screens replay it this way; the home shell starts it
 * through `maybeStartRoleTour`).
 */
export function useFeatureTour(completeTour: FeatureTourDeps["completeTour"]) {
  const [current, setCurrent] = useState<OpenTour | null>(null);
  // Once shown, the dialog stays built, so that it can play its closing transition.
  const [asked, setAsked] = useState(false);
  const completeRef = useRef(completeTour);
  completeRef.current = completeTour;

  const openTour = useCallback(
    (pages: readonly TourPage[]) =>
      new Promise<void>((closed) => {
        setAsked(true);
        setCurrent({ pages, closed });
      }),
    [],
  );
  const show = useCallback(
    (role: string) => showFeatureTour(role, { openTour, completeTour: () => completeRef.current() }),
    [openTour],
  );
  const close = () => {
    current?.closed();
    setCurrent(null);
  };
  const tourDialog = asked ? (
    <Suspense fallback={null}>
      <FeatureTourDialog pages={current?.pages ?? []} open={current !== null} onClose={close} />
    </Suspense>
  ) : null;
  return { showFeatureTour: show, tourDialog };
}

export interface RoleTourStart {
  /** The shell's own flag that it has asked for the tour; set here and never cleared. */
  readonly started: { current: boolean };
  /** Reads (without watching) whether the settings say the tour is done. */
  readonly isTourDone: () => boolean;
  /** Whether the shell is still shown. */
  readonly isMounted: () => boolean;
  readonly showFeatureTour: (role: string) => Promise<void>;
  /** Runs the callback once the current frame has been drawn. */
  readonly afterFrame?: (run: () => void) => void;
}

function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * The home shell's start of the tour: at most once per shell, only while the tour is not done,
 * and after the shell's first frame so the dialog opens over a drawn screen.
 */
export function maybeStartRoleTour(role: string, deps: RoleTourStart): void {
  if (deps.started.current) return;
  deps.started.current = true;
  if (deps.isTourDone()) return;
  (deps.afterFrame ?? afterNextFrame)(() => {
    if (deps.isMounted()) void deps.showFeatureTour(role);
  });
}
