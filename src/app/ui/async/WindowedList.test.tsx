/*
 * Checks which rows WindowedList puts in the page, how they are marked, and how often it reads
 * keys and positions. Each test renders numbered buttons inside a scrolling box whose sizes are
 * faked, so row positions follow from plain arithmetic. Scrolling is faked too, by pinning the
 * box's scrollTop and firing the event.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowedList, wholeListLimit } from "./WindowedList";

// The page lays nothing out here: the scrolling box is given 400 pixels and every row 100.
const viewportHeight = 400;
const rowHeight = 100;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === "scroller" ? viewportHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.tagName === "LI" ? rowHeight : 0;
  });
  // The list starts at the top of the scrolled content, so it moves up as the box scrolls.
  const rectOf = HTMLElement.prototype.getBoundingClientRect;
  // The list's parent is the scrolling box, whose own top is 0 here. Scrolled to 1000, the list
  // reports -1000, and -1000 - 0 + 1000 gives an offset of 0 at every scroll position.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    if (this.getAttribute("role") !== "list") return rectOf.call(this);
    return DOMRect.fromRect({ y: -(this.parentElement?.scrollTop ?? 0), width: 390, height: 0 });
  });
});
afterEach(() => {
  // Unmounts while the fake sizes still hold; only then do the real getters return.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Counts from 1, so an item equals its aria-posinset: numbers(3) is 1, 2, 3.
 */
const numbers = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

function renderList(count: number, itemKey = (item: number) => item, overscanRows?: number) {
  render(
    <div data-testid="scroller" style={{ overflowY: "auto", height: viewportHeight }}>
      <WindowedList
        items={numbers(count)}
        itemKey={itemKey}
        estimatedRowHeight={rowHeight}
        label="Bookings"
        overscanRows={overscanRows}
        renderItem={(item) => <button type="button">{`Booking ${item}`}</button>}
      />
    </div>,
  );
  return screen.getByRole("list", { name: "Bookings" });
}

const shownRows = (list: HTMLElement) => within(list).getAllByRole("listitem");
const places = (list: HTMLElement) => shownRows(list).map((row) => Number(row.getAttribute("aria-posinset")));

function scrollTo(top: number) {
  const scroller = screen.getByTestId("scroller");
  act(() => {
    // Nothing is laid out, so the box would not scroll past its own height.
    Object.defineProperty(scroller, "scrollHeight", { configurable: true, value: 5000 * rowHeight });
    // Defined as configurable because a test may scroll several times, and each call replaces the
    // value.
    Object.defineProperty(scroller, "scrollTop", { configurable: true, value: top });
    fireEvent.scroll(scroller);
  });
}

describe("a windowed list", () => {
  // The limit itself still counts as short, so both ends of the whole-list range are tried.
  it.each([1, wholeListLimit])("builds a list of %i rows whole, without places", (count) => {
    const list = renderList(count);
    expect(shownRows(list)).toHaveLength(count);
    expect(shownRows(list)[0]?.hasAttribute("aria-setsize")).toBe(false);
  });

  it("builds only the rows in and near view of a long list, each telling its place in the whole", () => {
    const list = renderList(5000);
    const rows = shownRows(list);
    expect(rows.length).toBeGreaterThanOrEqual(viewportHeight / rowHeight);
    // Four rows fill the 400 pixels and overscan adds some; a loose bound avoids pinning the exact
    // count.
    expect(rows.length).toBeLessThan(20);
    expect(rows.every((row) => row.getAttribute("aria-setsize") === "5000")).toBe(true);
    expect(places(list)[0]).toBe(1);
    expect(within(list).getByRole("button", { name: "Booking 1" })).toBeTruthy();
  });

  it("holds the rows at its top in its first build, before it has looked for its scrolling box", () => {
    // Built empty, the page would be styled and laid out once for nothing before the rows came.
    let rowsWhenLooking: number | null = null;
    const styleOf = window.getComputedStyle.bind(window);
    vi.spyOn(window, "getComputedStyle").mockImplementation((element, pseudo) => {
      // Keeps the count from the first call only. An empty first build would record 0, and no call
      // at all would leave null; both fail the check below.
      rowsWhenLooking ??= document.querySelectorAll('[role="list"] > li').length;
      return styleOf(element, pseudo);
    });
    const list = renderList(5000);
    expect(rowsWhenLooking).toBeGreaterThan(0);
    expect(places(list)[0]).toBe(1);
  });

  it("builds as many rows past those in view as it is asked to, six unless told", () => {
    const byDefault = shownRows(renderList(5000)).length;
    // Without this, two lists named "Bookings" would be in the page and getByRole would throw.
    cleanup();
    const fewer = shownRows(renderList(5000, (item) => item, 3)).length;
    // At the top there is nothing above to build, so only the rows below differ: 6 - 3 = 3.
    expect(byDefault - fewer).toBe(3);
    expect(fewer).toBeGreaterThan(viewportHeight / rowHeight);
  });

  it("builds the rows that come into view as it is scrolled, in the order of the list", () => {
    const list = renderList(5000);
    scrollTo(250_000);
    const shown = places(list);
    // 250,000 / 100 is index 2500, which holds item 2501.
    expect(shown).toContain(2501);
    expect(shown).not.toContain(1);
    // Sorts a copy, as sorting in place would compare the array with itself.
    expect([...shown].sort((a, b) => a - b)).toEqual(shown);
    expect(within(list).getByRole("button", { name: "Booking 2501" })).toBeTruthy();
  });

  it("keeps the focused row built while it is scrolled away, and lets it go on blur", () => {
    const list = renderList(5000);
    const first = within(list).getByRole("button", { name: "Booking 2" });
    act(() => first.focus());
    scrollTo(250_000);
    expect(places(list)).toContain(2);
    expect(document.activeElement).toBe(first);
    act(() => first.blur());
    // The blur only clears a ref and builds nothing, so another scroll is needed before the row is
    // dropped.
    scrollTo(260_000);
    expect(places(list)).not.toContain(2);
  });

  it("reads each row's key once, however far it is scrolled", () => {
    const itemKey = vi.fn((item: number) => item);
    renderList(5000, itemKey);
    for (const top of [10_000, 20_000, 250_000, 0]) scrollTo(top);
    // One call per item: the mock stays the same function across scrolls, so the memoised keys are
    // kept.
    expect(itemKey).toHaveBeenCalledTimes(5000);
  });

  it("reads its place in the scrolling box once a scroll has settled, not in every frame of it", async () => {
    const list = renderList(5000);
    const readsOfPlace = () =>
      vi
        .mocked(HTMLElement.prototype.getBoundingClientRect)
        .mock.contexts.filter((element) => element === list).length;
    // Mounting has already read the position, so only later reads count.
    const before = readsOfPlace();
    for (const top of [1000, 2000, 3000]) scrollTo(top);
    expect(readsOfPlace()).toBe(before);
    await waitFor(() => expect(readsOfPlace()).toBeGreaterThan(before));
  });
});
