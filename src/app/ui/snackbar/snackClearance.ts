import { type RefCallback, useMemo } from "react";

// Snack bars float over the pages, so a page's bottom bar or bottom action area registers here and the
// messenger lifts its snack bar above every registered area it would otherwise cover: a tap on a bottom
// tab, on Next or on a list row must always reach it, also while a message shows.

/** The part of the viewport an area covers, in CSS pixels from the top. */
export interface AreaBounds {
  readonly top: number;
  readonly bottom: number;
}

/** Where a snack bar stands: its height and, at rest, its distance from the viewport's bottom. */
export interface SnackPlacement {
  readonly viewportHeight: number;
  readonly restingOffset: number;
  readonly snackHeight: number;
}

/** Room kept between a lifted snack bar and the area it stands on. */
export const snackAreaGap = 8;

/** A snack bar at rest floats this far above the viewport's bottom, clear of the demo strip. */
export const snackRestingOffsetPx = 36;

/**
 * The snack bar's distance from the viewport's bottom: its resting offset, or just above the highest
 * area it would cover there; lifting may bring another area under it, so that one counts too. It never
 * leaves the viewport.
 */
export function snackBottomOffset(areas: readonly AreaBounds[], placement: SnackPlacement): number {
  const { viewportHeight, restingOffset, snackHeight } = placement;
  const highest = Math.max(restingOffset, viewportHeight - snackHeight - snackAreaGap);
  let offset = restingOffset;
  for (let round = 0; round <= areas.length; round += 1) {
    const snackBottom = viewportHeight - offset;
    const snackTop = snackBottom - snackHeight;
    let lifted = offset;
    for (const area of areas) {
      const overlaps = area.top < snackBottom && area.bottom > snackTop && area.bottom > area.top;
      if (overlaps) lifted = Math.max(lifted, viewportHeight - area.top + snackAreaGap);
    }
    if (lifted === offset) break;
    offset = Math.min(lifted, highest);
    if (offset === highest) break;
  }
  return offset;
}

/** The registered areas; the messenger measures them while a snack bar shows. */
export class SnackClearance {
  readonly #areas = new Set<HTMLElement>();
  readonly #listeners = new Set<() => void>();
  #version = 0;

  /** Registers an area until the returned function is called. */
  add(element: HTMLElement): () => void {
    this.#areas.add(element);
    this.#changed();
    return () => {
      if (this.#areas.delete(element)) this.#changed();
    };
  }

  get elements(): readonly HTMLElement[] {
    return [...this.#areas].filter((element) => element.isConnected);
  }

  /** Changes with every registration, for `useSyncExternalStore`. */
  readonly version = (): number => this.#version;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #changed(): void {
    this.#version += 1;
    for (const listener of this.#listeners) listener();
  }
}

/** The areas of the app's pages; the root's messenger keeps its snack bars clear of them. */
export const snackClearance = new SnackClearance();

/**
 * A ref for a page's bottom bar or bottom action area: registered while it is mounted. A page kept
 * hidden below the top page, or a tab that is not shown, takes no room and is passed over.
 */
export function useKeepSnackBarsClear<T extends HTMLElement>(): RefCallback<T> {
  return useMemo(() => {
    let release: (() => void) | null = null;
    // Some components pass their ref on and call it with null instead of running its cleanup.
    return (element: T | null) => {
      release?.();
      release = null;
      if (element === null) return undefined;
      const own = snackClearance.add(element);
      release = own;
      return () => {
        if (release === own) release = null;
        own();
      };
    };
  }, []);
}

/** Whether the element takes part in the page the user sees (not a hidden page below, nor a tab not shown). */
export function isShown(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  // Not every engine has it; where it lacks, a box of no size still counts as hidden below.
  if (typeof element.checkVisibility === "function") {
    return element.checkVisibility({ visibilityProperty: true, opacityProperty: false });
  }
  return true;
}

/** The bounds of the registered areas that are on screen now. */
export function shownAreaBounds(elements: readonly HTMLElement[]): AreaBounds[] {
  return elements.filter(isShown).flatMap((element) => {
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 ? [{ top: rect.top, bottom: rect.bottom }] : [];
  });
}
