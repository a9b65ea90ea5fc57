import Box from "@mui/material/Box";
import { defaultRangeExtractor, type Range, useVirtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type FocusEvent,
  memo,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";

/**
 * Lists up to this long are built whole: they cost little, and every row stays findable in the page. Longer
 * ones build only the rows in and near view.
 */
export const wholeListLimit = 60;

/**
 * Rows built above and below the ones in view, so a fast scroll or a Tab onward lands on built rows; a
 * list of tall rows may ask for fewer, which reach as far.
 */
const defaultOverscanRows = 6;

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => string | number;
  readonly renderItem: (item: T) => ReactNode;
  /** A row's height before it is measured, in pixels. */
  readonly estimatedRowHeight: number;
  /** The space between rows, in pixels. */
  readonly gap?: number;
  /** The list's accessible name, where the screen gives it one. */
  readonly label?: string;
  /** How many rows to build past those in view, on either side (six by default). */
  readonly overscanRows?: number;
}

/** The nearest box around the element that scrolls vertically; the page's own scrolling otherwise. */
function scrollingBoxAround(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box !== null; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if (overflow === "auto" || overflow === "scroll" || overflow === "overlay") return box;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

/** How far below the top of the scrolled content the list starts, in pixels. */
function offsetWithin(list: HTMLElement, scroller: HTMLElement): number {
  return Math.round(
    list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
  );
}

// A row keeps its own margins inside its box, so its measured height is all the room it takes.
const rowSx = { display: "flow-root", listStyle: "none" } as const;
// A list's own indent and margins are not wanted: the screens place their rows.
const listSx = { m: 0, p: 0 } as const;
// Plain styles, as the rows are placed anew on every scroll.
const windowedRowStyle: CSSProperties = {
  display: "flow-root",
  listStyle: "none",
  position: "absolute",
  top: 0,
  left: 0,
  width: "100%",
};

/** The size a list takes for its scrolling box's before it has measured the box: the window's. */
function windowSize(): { width: number; height: number } {
  return typeof window === "undefined"
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

interface RowContentProps<T> {
  readonly item: T;
  readonly renderItem: (item: T) => ReactNode;
}

/**
 * A row's content. While the list scrolls, the rows already built are left alone: only a build by the
 * screen (which brings a new renderItem) builds them again.
 */
const RowContent = memo(function RowContent({ item, renderItem }: RowContentProps<unknown>) {
  return renderItem(item);
}) as <T>(props: RowContentProps<T>) => ReactNode;

/**
 * A list of rows in list semantics. A long one is windowed: only the rows in and near view of the box that
 * scrolls it are in the page, each telling its place in the whole list, and a focused row stays built
 * while it is scrolled away so the keyboard never loses it.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  if (props.items.length <= wholeListLimit) {
    const { items, itemKey, renderItem, gap = 0, label } = props;
    return (
      // One column of the list's width: a row's line that is cut to fit (at a large text size) never
      // widens the column past the screen.
      <Box
        component="ul"
        role="list"
        aria-label={label}
        sx={{ ...listSx, display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: `${gap}px` }}
      >
        {items.map((item) => (
          <Box component="li" key={itemKey(item)} role="listitem" sx={rowSx}>
            {renderItem(item)}
          </Box>
        ))}
      </Box>
    );
  }
  return <LongList {...props} />;
}

function LongList<T>({
  items,
  itemKey,
  renderItem,
  estimatedRowHeight,
  gap = 0,
  label,
  overscanRows = defaultOverscanRows,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const focusedIndex = useRef<number | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [firstRect] = useState(windowSize);

  // Before the windowing reads its scrolling box; again after each build, as what stands above the list
  // (a banner, a wrapped line) may have changed its height. Not while the list scrolls: nothing above it
  // changes then, and reading its place would lay the page out anew in every frame; the build at the end
  // of the scroll reads it again.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    scrollerRef.current ??= scrollingBoxAround(list);
    const scroller = scrollerRef.current;
    // A hidden list has no place to measure; it keeps the last one until it shows.
    if (scroller === null || virtualizer.isScrolling || list.getClientRects().length === 0) return;
    const offset = offsetWithin(list, scroller);
    setScrollMargin((current) => (current === offset ? current : offset));
  });

  // Each key read once per list: the windowing asks for every row's key whenever this function changes.
  const keys = useMemo(() => items.map(itemKey), [items, itemKey]);
  const getItemKey = useCallback((index: number) => keys[index] ?? index, [keys]);

  const rangeExtractor = useCallback((range: Range) => {
    const shown = defaultRangeExtractor(range);
    const focused = focusedIndex.current;
    if (focused === null || focused >= range.count || shown.includes(focused)) return shown;
    return [...shown, focused].sort((a, b) => a - b);
  }, []);

  const virtualizer = useVirtualizer({
    count: items.length,
    // Until its scrolling box is known, the list takes the window's size for the box's, so its first build
    // already holds the rows at its top: built empty, the page would be styled and laid out once for
    // nothing before the build with the rows.
    initialRect: firstRect,
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => estimatedRowHeight,
    getItemKey,
    overscan: overscanRows,
    gap,
    scrollMargin,
    rangeExtractor,
  });

  const onFocus = (event: FocusEvent<HTMLLIElement>) => {
    const index = Number(event.currentTarget.dataset.index);
    focusedIndex.current = Number.isInteger(index) ? index : null;
  };
  const onBlur = (event: FocusEvent<HTMLLIElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) focusedIndex.current = null;
  };

  return (
    <Box
      component="ul"
      ref={listRef}
      role="list"
      aria-label={label}
      sx={{ ...listSx, position: "relative" }}
      // Inline, as these change with every scroll and must not each become a style rule.
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            onFocus={onFocus}
            onBlur={onBlur}
            style={{ ...windowedRowStyle, transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            <RowContent item={item} renderItem={renderItem} />
          </li>
        );
      })}
    </Box>
  );
}
