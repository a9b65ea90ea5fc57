import {
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { afterNextPaint } from "../afterNextPaint";
import type { SnackBarView as SnackBarViewType } from "./SnackBarView";
import { shownAreaBounds, snackBottomOffset, snackClearance } from "./snackClearance";
import type { SnackBarRequest, SnackMessenger, SnackMessengerKey } from "./snackMessenger";

// The snack bar's view (the toolkit's snack bar and its transition) is not needed for the first screen:
// it loads once the host is on screen, before any snack is likely to be asked for.
let loadedView: typeof SnackBarViewType | null = null;
let viewLoad: Promise<typeof SnackBarViewType> | null = null;

/** Loads the snack bar's view once; a failed load is tried again at the next call. */
export function loadSnackBarView(): Promise<typeof SnackBarViewType> {
  viewLoad ??= import("./SnackBarView").then(
    (module) => {
      loadedView = module.SnackBarView;
      return module.SnackBarView;
    },
    (error: unknown) => {
      viewLoad = null;
      throw error;
    },
  );
  return viewLoad;
}

interface QueuedSnack {
  readonly id: number;
  readonly request: SnackBarRequest;
}

interface MessengerState {
  readonly queue: readonly QueuedSnack[];
  /** The first in the queue is on screen (false while it leaves). */
  readonly open: boolean;
}

let nextSnackId = 0;

/** A snack bar at rest floats this far above the viewport's bottom, clear of the demo strip. */
const restingOffsetPx = 36;
const restingOffset = `calc(${restingOffsetPx}px + env(safe-area-inset-bottom, 0px))`;
/** A one-line snack bar, until the shown one has been measured. */
const usualSnackHeight = 48;

const ignoreRegistrations = (): (() => void) => () => {};
const noVersion = (): number => -1;

/**
 * While a snack bar shows: its distance from the viewport's bottom that keeps it above the registered
 * bottom bars and action areas, or null while it may rest. Measured again whenever the areas may have
 * moved: a scroll, a resize, the end of a transition (a sheet sliding in), a tap, a new registration.
 */
function useSnackLift(showing: boolean, snack: RefObject<HTMLDivElement | null>): number | null {
  // Only a shown snack bar follows the registrations: a page's first frame registers its areas, and a
  // host listening then would render again before that frame is painted.
  const areasVersion = useSyncExternalStore(
    showing ? snackClearance.subscribe : ignoreRegistrations,
    showing ? snackClearance.version : noVersion,
    showing ? snackClearance.version : noVersion,
  );
  const [lift, setLift] = useState<number | null>(null);
  useLayoutEffect(() => {
    // Read so that every new registration measures again.
    void areasVersion;
    if (!showing) return;
    const measure = () => {
      const offset = snackBottomOffset(shownAreaBounds(snackClearance.elements), {
        viewportHeight: window.innerHeight,
        restingOffset: restingOffsetPx,
        snackHeight: snack.current?.offsetHeight || usualSnackHeight,
      });
      setLift(offset > restingOffsetPx ? offset : null);
    };
    let frame: number | null = null;
    const measureSoon = () => {
      if (frame === null) {
        frame = requestAnimationFrame(() => {
          frame = null;
          measure();
        });
      }
    };
    measure();
    const events = ["scroll", "transitionend", "pointerup"] as const;
    for (const name of events) document.addEventListener(name, measureSoon, true);
    window.addEventListener("resize", measureSoon);
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measureSoon);
    for (const element of snackClearance.elements) observer?.observe(element);
    return () => {
      for (const name of events) document.removeEventListener(name, measureSoon, true);
      window.removeEventListener("resize", measureSoon);
      observer?.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [showing, areasVersion, snack]);
  return showing ? lift : null;
}

/**
 * The root's snack-bar messenger: one snack bar at a time, floating above the demo strip and above
 * every bottom bar and action area of the page (`keepSnackBarsClear`). It lives with the root, so a
 * message shown just before its screen closes stays for its time on the next.
 */
export function SnackMessengerHost({ messengerKey }: { messengerKey: SnackMessengerKey }) {
  const [state, setState] = useState<MessengerState>({ queue: [], open: false });
  // The snack bar that has been on screen; one hidden before it ever showed is dropped at once.
  const shownId = useRef<number | null>(null);

  const messenger = useMemo<SnackMessenger>(
    () => ({
      show(request) {
        nextSnackId += 1;
        const id = nextSnackId;
        setState((current) => ({
          queue: [...current.queue, { id, request }],
          open: current.queue.length === 0 ? true : current.open,
        }));
      },
      hideCurrent() {
        setState((current) => {
          const first = current.queue[0];
          if (first === undefined) return current;
          // Never queue: whatever waits behind the current one is dropped with it.
          if (shownId.current !== first.id) return { queue: [], open: false };
          return { queue: [first], open: false };
        });
      },
    }),
    [],
  );

  useEffect(() => {
    messengerKey.current = messenger;
    return () => {
      if (messengerKey.current === messenger) messengerKey.current = null;
    };
  }, [messenger, messengerKey]);

  const current = state.queue[0];
  const [View, setView] = useState(() => loadedView);
  const waiting = current !== undefined;
  useEffect(() => {
    // Read so that a snack asked for after a failed load asks for the view again.
    void waiting;
    if (View !== null) return;
    let live = true;
    // A snack asked for before the view has come waits for it (and asks again after a failed load).
    const load = () => {
      if (!live) return;
      loadSnackBarView().then(
        (loaded) => {
          if (live) setView(() => loaded);
        },
        () => undefined,
      );
    };
    // With no snack waiting the view is fetched once the screen has been drawn, not in the frame's way.
    if (waiting) load();
    else afterNextPaint(load);
    return () => {
      live = false;
    };
  }, [View, waiting]);
  const snackRef = useRef<HTMLDivElement | null>(null);
  const lift = useSnackLift(current !== undefined, snackRef);
  const leave = () => setState((now) => ({ queue: now.queue.slice(1), open: now.queue.length > 1 }));

  if (current === undefined || View === null) return null;
  const { request } = current;
  const bottom = lift === null ? restingOffset : `max(${restingOffset}, ${lift}px)`;
  return (
    <View
      key={current.id}
      snackRef={snackRef}
      request={request}
      open={state.open}
      bottom={bottom}
      onHide={messenger.hideCurrent}
      onShown={() => {
        shownId.current = current.id;
      }}
      onExited={leave}
    />
  );
}
