import GlobalStyles from "@mui/material/GlobalStyles";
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
import {
  snackRestingOffsetPx as restingOffsetPx,
  shownAreaBounds,
  snackBottomOffset,
  snackClearance,
} from "./snackClearance";
import type { SnackBarRequest, SnackMessenger, SnackMessengerKey } from "./snackMessenger";
import { raiseScrollEnds, scrollEndsToRaise, snackRoomStyles } from "./snackRoom";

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

const restingOffset = `calc(${restingOffsetPx}px + env(safe-area-inset-bottom, 0px))`;
/** A one-line snack bar, until the shown one has been measured. */
const usualSnackHeight = 48;

const ignoreRegistrations = (): (() => void) => () => {};
const noVersion = (): number => -1;

/**
 * While a snack bar shows: its distance from the viewport's bottom that keeps it above the registered
 * bottom bars and sheets, or null while it may rest; and the shown page's scroll area ends above it.
 * Measured at once whenever an area comes or goes, and then on every frame while it shows: an area also
 * moves with no event to tell of it (the content above it arrives, a sheet slides in, the page scrolls).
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
    const raised = new Set<HTMLElement>();
    const measure = () => {
      const ends = scrollEndsToRaise();
      // An action area inside a scroll area is scrolled clear instead: lifting the snack bar above it
      // would only lay it over what stands above.
      const bars = snackClearance.elements.filter((area) => !ends.some((end) => end.contains(area)));
      const snackHeight = snack.current?.offsetHeight || usualSnackHeight;
      const offset = snackBottomOffset(shownAreaBounds(bars), {
        viewportHeight: window.innerHeight,
        restingOffset: restingOffsetPx,
        snackHeight,
      });
      raiseScrollEnds(ends, window.innerHeight - offset - snackHeight, raised);
      // The same offset as before renders nothing.
      setLift(offset > restingOffsetPx ? offset : null);
    };
    measure();
    let frame = requestAnimationFrame(function follow() {
      measure();
      frame = requestAnimationFrame(follow);
    });
    return () => {
      cancelAnimationFrame(frame);
      raiseScrollEnds([], 0, raised);
    };
  }, [showing, areasVersion, snack]);
  return showing ? lift : null;
}

/**
 * The root's snack-bar messenger: one snack bar at a time, floating above the demo strip and above
 * every bottom bar and sheet (`keepSnackBarsClear`), with the page's scroll area ending above it. It
 * lives with the root, so a message shown just before its screen closes stays for its time on the next.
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
  const lift = useSnackLift(current !== undefined && View !== null, snackRef);
  const leave = () => setState((now) => ({ queue: now.queue.slice(1), open: now.queue.length > 1 }));

  const room = <GlobalStyles styles={snackRoomStyles} />;
  if (current === undefined || View === null) return room;
  const { request } = current;
  const bottom = lift === null ? restingOffset : `max(${restingOffset}, ${lift}px)`;
  return (
    <>
      {room}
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
    </>
  );
}
