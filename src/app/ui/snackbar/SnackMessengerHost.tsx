import { Snackbar } from "@mui/material";
import { useEffect, useMemo, useRef, useState } from "react";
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

/**
 * The root's snack-bar messenger: one snack bar at a time, floating above the demo strip. It lives
 * with the root, so a message shown just before its screen closes stays for its time on the next.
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
  useEffect(() => {
    if (state.open && current !== undefined) shownId.current = current.id;
  });
  const leave = () => setState((now) => ({ queue: now.queue.slice(1), open: now.queue.length > 1 }));

  if (current === undefined) return null;
  const { request } = current;
  return (
    <Snackbar
      key={current.id}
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
      sx={{ bottom: "calc(36px + env(safe-area-inset-bottom, 0px))" }}
    />
  );
}
