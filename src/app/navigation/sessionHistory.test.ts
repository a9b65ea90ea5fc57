/*
 * Checks that the page stack and a modal's extra history entry stay in step when both issue moves
 * in the same turn. Each test starts on the modal's entry above /invoice/7, makes its calls, and
 * then lands the queued moves by hand or plays the user's Back. The expected stack, and mostly the
 * window's urls too, are compared only after that.
 */
import { describe, expect, it } from "vitest";
import { browserHistory } from "./historyPort";
import { parsePattern } from "./matcher";
import { PageStackNavigator } from "./navigator";
import { type HistoryWindow, sessionHistoryOf } from "./sessionHistory";

interface Entry {
  readonly state: unknown;
  readonly url: string;
}

/** A browser window whose moves land only on `land()`, each with its popstate, as in a real browser. */
function fakeWindow(initialUrl: string) {
  let entries: Entry[] = [{ state: null, url: initialUrl }];
  let index = 0;
  const pending: number[] = [];
  const listeners: (() => void)[] = [];
  const current = () => entries[index] ?? { state: null, url: "/" };
  // The index moves before the listeners run, so they already read the state and url of the entry
  // landed on. A delta past either end is clamped.
  const moveBy = (delta: number) => {
    index = Math.min(entries.length - 1, Math.max(0, index + delta));
    for (const listener of [...listeners]) listener();
  };
  const win: HistoryWindow & {
    readonly location: { readonly pathname: string; readonly search: string };
    readonly urls: () => string[];
    land: () => void;
    userBack: () => void;
  } = {
    location: {
      get pathname() {
        return current().url;
      },
      search: "",
    },
    history: {
      get state() {
        return current().state;
      },
      pushState(state: unknown, _unused: string, url?: string | URL | null) {
        // Entries above the current one are dropped, as a browser does on a push: from index 1 of
        // three, the new entry takes the modal's place at index 2.
        entries = [...entries.slice(0, index + 1), { state, url: url?.toString() ?? current().url }];
        index += 1;
      },
      replaceState(state: unknown, _unused: string, url?: string | URL | null) {
        entries[index] = { state, url: url?.toString() ?? current().url };
      },
      go(delta = 0) {
        // Only queued: until `land()` the index stays put, so a write that does not wait hits the
        // entry being left.
        pending.push(delta);
      },
    },
    addEventListener: (_type: "popstate", listener: () => void) => void listeners.push(listener),
    // Stops at the current entry, so closed pages still reachable by Forward do not show up.
    urls: () => entries.slice(0, index + 1).map((entry) => entry.url),
    land() {
      // The queue is checked again each round, so a move issued by a listener during a landing
      // lands in the same call.
      while (pending.length > 0) moveBy(pending.shift() ?? 0);
    },
    userBack: () => moveBy(-1),
  };
  return win;
}

const routes = ["/home", "/invoice/:id", "/quote/:id"].map((path) => ({ path, pattern: parsePattern(path) }));

/** The page stack on a window, on /home then /invoice/7, with a modal's extra entry above the invoice. */
function invoiceWithModal() {
  const win = fakeWindow("/home");
  const navigator = new PageStackNavigator(routes, () => null, browserHistory(win));
  navigator.start();
  navigator.push("/invoice/7");
  const session = sessionHistoryOf(win);
  // Copying the state keeps the invoice's `appPage` and `depth` on the modal's entry, and without
  // a location its url stays /invoice/7.
  session.push({ ...(session.state as object), modal: 1 });
  const closeModal = () => session.go(-1, { quiet: true });
  const paths = () => navigator.stack.map((page) => page.path);
  return { win, navigator, closeModal, paths };
}

describe("the session history shared by the page stack and the modals", () => {
  it("a modal that closes and pops the page in one turn leaves the page under it, not the one before", () => {
    const { win, navigator, closeModal, paths } = invoiceWithModal();
    closeModal();
    navigator.pop();
    win.land();
    win.land();
    expect(paths()).toEqual(["/home"]);
    expect(win.urls()).toEqual(["/home"]);
  });

  it("a page pushed on a modal's answer stands right above the page under the modal", () => {
    const { win, navigator, closeModal, paths } = invoiceWithModal();
    closeModal();
    navigator.push("/quote/2");
    win.land();
    expect(paths()).toEqual(["/home", "/invoice/7", "/quote/2"]);
    expect(win.urls()).toEqual(["/home", "/invoice/7", "/quote/2"]);
    win.userBack();
    expect(paths()).toEqual(["/home", "/invoice/7"]);
  });

  it("a go on a modal's answer replaces the stack from the first entry", () => {
    const { win, navigator, closeModal, paths } = invoiceWithModal();
    closeModal();
    // The modal's move takes the index from 2 to 1 and the stack's own from 1 to 0; the replace
    // has to come last to rewrite entry 0.
    navigator.go("/quote/5");
    win.land();
    win.land();
    expect(paths()).toEqual(["/quote/5"]);
    expect(win.urls()).toEqual(["/quote/5"]);
  });

  it("the user's Back onto the page's own entry keeps the page", () => {
    const { win, paths } = invoiceWithModal();
    win.userBack();
    expect(paths()).toEqual(["/home", "/invoice/7"]);
    win.userBack();
    expect(paths()).toEqual(["/home"]);
  });
});
