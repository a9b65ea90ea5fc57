import { Snackbar } from "@mui/material";
import {
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { shownAreaBounds, snackBottomOffset, snackClearance } from "./snackClearance";
import {
  type SnackBarRequest,
  type SnackMessenger,
  type SnackMessengerKey,
  snackDurationMs,
} from "./snackMessenger";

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

/**
 * While a snack bar shows: its distance from the viewport's bottom that keeps it above the registered
 * bottom bars and action areas, or null while it may rest. Measured again whenever the areas may have
 * moved: a scroll, a resize, the end of a transition (a sheet sliding in), a tap, a new registration.
 */
function useSnackLift(showing: boolean, snack: RefObject<HTMLDivElement | null>): number | null {
  const areasVersion = useSyncExternalStore(
    snackClearance.subscribe,
    snackClearance.version,
    snackClearance.version,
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
  const snackRef = useRef<HTMLDivElement | null>(null);
  const lift = useSnackLift(current !== undefined, snackRef);
  useEffect(() => {
    if (state.open && current !== undefined) shownId.current = current.id;
  });
  const leave = () => setState((now) => ({ queue: now.queue.slice(1), open: now.queue.length > 1 }));

  if (current === undefined) return null;
  const { request } = current;
  const bottom = lift === null ? restingOffset : `max(${restingOffset}, ${lift}px)`;
  return (
    <Snackbar
      key={current.id}
      ref={snackRef}
      open={state.open}
      message={request.message}
      autoHideDuration={request.durationMs ?? snackDurationMs}
      disableWindowBlurListener
      onClose={(_event, reason) => {
        if (reason !== "clickaway") messenger.hideCurrent();
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      slotProps={{
        transition: { onExited: leave },
        content: {
          sx: {
            ...(request.background === undefined ? {} : { backgroundColor: request.background }),
            ...(request.color === undefined ? {} : { color: request.color }),
          },
        },
      }}
      // Given for wide screens too, where the toolkit would otherwise set its own offset.
      sx={{ bottom: { xs: bottom, sm: bottom } }}
    />
  );
}
