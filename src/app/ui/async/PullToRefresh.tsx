import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, type TouchEvent, useRef, useState } from "react";
import { translate } from "../../../text/translate";
import { useMountedRef } from "./useMountedRef";

/** How far the content must be pulled, in pixels after damping, before letting go refreshes. */
export const pullThreshold = 64;
const maxPull = 96;
/** Where the indicator comes to rest below the top edge, and its ring's stroke, in pixels. */
const indicatorDisplacement = 40;
const indicatorStroke = 2.5;
const spinnerSize = 24;
// The spinner and the padding of its round ground.
const indicatorSize = spinnerSize + 16;
// The finger travels twice as far as the indicator, as native pull-to-refresh feels.
const damping = 0.5;

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}

/** True when nothing between the touched element and the root, nor the page, is scrolled down. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  if ((document.scrollingElement?.scrollTop ?? 0) > 0) return false;
  let element = target instanceof HTMLElement ? target : null;
  while (element !== null) {
    if (element.scrollTop > 0) return false;
    if (element === root) return true;
    element = element.parentElement;
  }
  return true;
}

/**
 * Pulling the content down from the top and letting go past the threshold calls onRefresh; the
 * spinner stays until its promise settles.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const pullRef = useRef(0);
  const mounted = useMountedRef();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  function setPullDistance(distance: number) {
    pullRef.current = distance;
    setPull(distance);
  }

  function onTouchStart(event: TouchEvent<HTMLDivElement>) {
    const touch = event.touches[0];
    const root = rootRef.current;
    if (refreshing || touch === undefined || root === null || !atTop(event.target, root)) return;
    startY.current = touch.clientY;
  }

  function onTouchMove(event: TouchEvent<HTMLDivElement>) {
    const touch = event.touches[0];
    if (startY.current === null || touch === undefined) return;
    setPullDistance(Math.min(maxPull, Math.max(0, (touch.clientY - startY.current) * damping)));
  }

  function onTouchEnd() {
    if (startY.current === null) return;
    startY.current = null;
    if (pullRef.current < pullThreshold) {
      setPullDistance(0);
      return;
    }
    setPullDistance(pullThreshold);
    setRefreshing(true);
    // A refresh that throws still closes the indicator; the view shows the query's own error.
    Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => {
        if (!mounted.current) return;
        setRefreshing(false);
        setPullDistance(0);
      });
  }

  // The indicator slides down from above the top over the content, which stays where it is, and rests at
  // its displacement while the refresh runs.
  const progress = Math.min(1, pull / pullThreshold);
  const top = refreshing
    ? indicatorDisplacement
    : -indicatorSize + progress * (indicatorSize + indicatorDisplacement);
  return (
    <Box
      ref={rootRef}
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      sx={{ position: "relative" }}
    >
      {pull > 0 || refreshing ? (
        <Box
          data-testid="pull-indicator"
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            zIndex: 1,
            display: "flex",
            justifyContent: "center",
            pointerEvents: "none",
            transform: `translateY(${top}px)`,
            transition: startY.current === null ? "transform 150ms ease-out" : "none",
          }}
        >
          <Box
            sx={{
              display: "flex",
              p: "8px",
              borderRadius: "50%",
              bgcolor: "background.paper",
              boxShadow: 2,
            }}
          >
            <CircularProgress
              aria-label={translate("Loading…")}
              size={spinnerSize}
              thickness={(indicatorStroke * 44) / spinnerSize}
              variant={refreshing ? "indeterminate" : "determinate"}
              value={Math.min(100, (pull / pullThreshold) * 100)}
            />
          </Box>
        </Box>
      ) : null}
      {children}
    </Box>
  );
}
