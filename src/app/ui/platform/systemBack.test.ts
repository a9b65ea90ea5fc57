/*
 * Drives holdSystemBack against an in-memory history to pin down when its extra entry is written,
 * when it goes and who hears the move. The fake splits a move in two: go only queues it and land
 * carries it out, so a test can act while a release is still on its way. Tests that need the page
 * stack's side take sessionHistoryOf with the same window the hold uses.
 */
import { describe, expect, it, vi } from "vitest";
import { sessionHistoryOf } from "../../navigation/sessionHistory";
import { type BackWindow, holdSystemBack } from "./systemBack";

/**
 * A window whose moves through the history land later, as the browser's do: `land()` lands the moves
 * issued so far, each with its popstate. The user's Back lands at once.
 */
function fakeWindow(initial: unknown) {
  let entries: unknown[] = [initial];
  let index = 0;
  const pending: number[] = [];
  const listeners = new Set<() => void>();
  // Clamps to the ends of the history and still calls the listeners when the index does not
  // change, so a Back on the first entry is heard too. The copy keeps a listener added during the
  // loop from hearing the same move.
  const moveBy = (delta: number) => {
    index = Math.min(entries.length - 1, Math.max(0, index + delta));
    for (const listener of [...listeners]) listener();
  };
  const win: BackWindow & {
    readonly entries: unknown[];
    readonly index: number;
    userBack: () => void;
    land: () => void;
  } = {
    // A getter, because pushState replaces the array; a plain property would keep showing the
    // first one.
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // Cuts off whatever lay ahead of the current entry, as a browser does: with two entries
        // and index 0, a push leaves two, not three.
        entries = [...entries.slice(0, index + 1), state];
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      go(delta = 0) {
        pending.push(delta);
      },
    },
    addEventListener: (_type: "popstate", listener: () => void) => void listeners.add(listener),
    userBack: () => moveBy(-1),
    land() {
      while (pending.length > 0) moveBy(pending.shift() ?? 0);
    },
  };
  return win;
}

const page = { appPage: "run-3", depth: 1 };

describe("holding the system back", () => {
  it("stands one entry above the page that repeats the page's state", () => {
    const win = fakeWindow(page);
    holdSystemBack(() => undefined, win);
    expect(win.entries).toHaveLength(2);
    expect(win.history.state).toMatchObject(page);
  });

  it("answers Back once and leaves the page's own entry current", () => {
    const win = fakeWindow(page);
    const onBack = vi.fn();
    const release = holdSystemBack(onBack, win);
    win.userBack();
    win.userBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(win.history.state).toBe(page);
    release();
    win.land();
    expect(win.history.state).toBe(page);
  });

  it("takes its entry away when released without Back, quietly, and is not called for that move", () => {
    const win = fakeWindow(page);
    const onBack = vi.fn();
    const pageStack = vi.fn();
    sessionHistoryOf(win).listen(pageStack);
    const release = holdSystemBack(onBack, win);
    release();
    release();
    win.land();
    expect(win.history.state).toBe(page);
    expect(onBack).not.toHaveBeenCalled();
    expect(pageStack).not.toHaveBeenCalled();
    // The user's own Back still reaches the page stack.
    win.userBack();
    expect(pageStack).toHaveBeenCalledTimes(1);
  });

  it("writes the next modal's entry only once the previous one's is gone", () => {
    const win = fakeWindow(page);
    const firstBack = vi.fn();
    const nextBack = vi.fn();
    // The amount is answered and the payment sheet opens in the same turn.
    holdSystemBack(firstBack, win)();
    // The first hold's move is still queued, so this write waits: the two entries counted next are
    // the page and the first modal's. Landing returns to index 0, and the push then replaces the
    // old entry, giving two again.
    holdSystemBack(nextBack, win);
    expect(win.entries).toHaveLength(2);
    win.land();
    expect(win.entries).toHaveLength(2);
    expect(win.index).toBe(1);
    expect(win.history.state).toMatchObject(page);
    win.userBack();
    expect(win.history.state).toBe(page);
    expect(nextBack).toHaveBeenCalledTimes(1);
    expect(firstBack).not.toHaveBeenCalled();
  });

  it("puts a page pushed on the answer right above the page, not above the modal's entry", () => {
    const win = fakeWindow(page);
    const session = sessionHistoryOf(win);
    holdSystemBack(() => undefined, win)();
    const next = { appPage: "run-4", depth: 2 };
    session.push(next);
    win.land();
    expect(win.entries).toEqual([page, next]);
    expect(win.history.state).toBe(next);
  });

  it("writes nothing for a hold released before its turn came", () => {
    const win = fakeWindow(page);
    holdSystemBack(() => undefined, win)();
    holdSystemBack(() => undefined, win)();
    win.land();
    // Compares only up to the current index, since the first hold's entry stays ahead of the page
    // until something is pushed over it.
    expect(win.entries.slice(0, win.index + 1)).toEqual([page]);
  });

  it("closes only the top modal of two on Back, then the one under it", () => {
    const win = fakeWindow(page);
    const under = vi.fn();
    const over = vi.fn();
    holdSystemBack(under, win);
    holdSystemBack(over, win);
    // With tokens 101 and 102, this lands on entry 101: that is below 102, so the upper hold
    // answers, but not below 101, so the lower one stays. The next Back lands on the page, which
    // has no token, and the lower one answers.
    win.userBack();
    expect([under.mock.calls.length, over.mock.calls.length]).toEqual([0, 1]);
    win.userBack();
    expect([under.mock.calls.length, over.mock.calls.length]).toEqual([1, 1]);
    expect(win.history.state).toBe(page);
  });
});
