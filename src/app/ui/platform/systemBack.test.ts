import { describe, expect, it, vi } from "vitest";
import { type BackWindow, holdSystemBack } from "./systemBack";

/** A window whose history moves at once, reporting each move like the browser's Back. */
function fakeWindow(initial: unknown) {
  const entries: unknown[] = [initial];
  let index = 0;
  const listeners = new Set<() => void>();
  const win: BackWindow & { entries: unknown[]; userBack: () => void } = {
    entries,
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      back() {
        index -= 1;
        for (const listener of [...listeners]) listener();
      },
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
    userBack: () => win.history.back(),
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
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(win.history.state).toBe(page);
    release();
    expect(win.history.state).toBe(page);
  });

  it("takes its entry away when released without Back, and is not called for that move", () => {
    const win = fakeWindow(page);
    const onBack = vi.fn();
    const release = holdSystemBack(onBack, win);
    release();
    release();
    expect(win.history.state).toBe(page);
    expect(onBack).not.toHaveBeenCalled();
  });
});
