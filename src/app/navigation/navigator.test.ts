/*
 * Drives `PageStackNavigator` against a `MemoryHistory` and compares the navigator's stack of
 * pages with the history entries up to the current one, since the two must stay in step. Moves
 * come from the navigator's own methods or as pops reported by the history, at once by default and
 * in a later task with `deferPops`. Guards are plain functions that give a redirect target or
 * null, and some cases set the clock or the focused control by hand. The helpers call `start()`
 * before they hand out a navigator.
 */
import { describe, expect, it } from "vitest";
import { MemoryHistory } from "./historyPort";
import { parsePattern } from "./matcher";
import { PageStackNavigator, pushInProgressMs } from "./navigator";

/**
 * No pattern here fits "/quote/3/book" or "/nowhere"; the cases that push them open a page without
 * a route.
 */
const routes = ["/", "/login", "/home", "/quote/:id", "/staff/quote/form", "/two-factor"].map((path) => ({
  path,
  pattern: parsePattern(path),
}));

function setUp(initial = "/home", guard: (path: string) => string | null = () => null, deferPops = false) {
  const history = new MemoryHistory(initial, { deferPops });
  const navigator = new PageStackNavigator(routes, guard, history);
  navigator.start();
  const paths = () => navigator.stack.map((page) => page.path);
  // Entries after `index` are the ones Forward could still reach. They are cut off here, because a
  // move back leaves them in `entries` until the next push.
  const historyPaths = () => history.entries.slice(0, history.index + 1).map((entry) => entry.location);
  return { history, navigator, paths, historyPaths };
}

describe("page stack moves", () => {
  it("push adds a page and the browser's Back pops it", () => {
    const { history, navigator, paths } = setUp();
    navigator.push("/quote/3");
    expect(paths()).toEqual(["/home", "/quote/3"]);
    expect(history.location()).toBe("/quote/3");
    history.back();
    expect(paths()).toEqual(["/home"]);
  });

  it("pop removes the top page and moves the history back with it", () => {
    const { history, navigator, paths } = setUp();
    navigator.push("/quote/3");
    expect(navigator.pop()).toBe(true);
    expect(paths()).toEqual(["/home"]);
    expect(history.location()).toBe("/home");
  });

  it("pop on the only page does nothing", () => {
    const { navigator, paths } = setUp();
    expect(navigator.pop()).toBe(false);
    expect(paths()).toEqual(["/home"]);
  });

  // The history stands at index 1 before `go`. One entry left means it moved back to index 0 and
  // wrote "/home" over "/login"; "/two-factor" stays behind only as a Forward entry.
  it("go replaces the whole stack and leaves one history entry for it", () => {
    const { history, navigator, paths, historyPaths } = setUp("/login");
    navigator.push("/two-factor");
    navigator.go("/home");
    expect(paths()).toEqual(["/home"]);
    expect(historyPaths()).toEqual(["/home"]);
    expect(history.location()).toBe("/home");
  });

  // The push has to write at index 1, right after "/home", which also drops the "/two-factor"
  // entry left ahead by `go`.
  it("a push right after go lands on top of the new page", () => {
    const { navigator, paths, historyPaths } = setUp("/login");
    navigator.push("/two-factor");
    navigator.go("/home");
    navigator.push("/quote/9");
    expect(paths()).toEqual(["/home", "/quote/9"]);
    expect(historyPaths()).toEqual(["/home", "/quote/9"]);
  });

  it("replace swaps the top page only", () => {
    const { navigator, paths, historyPaths } = setUp();
    navigator.push("/quote/1");
    navigator.replace("/quote/2");
    expect(paths()).toEqual(["/home", "/quote/2"]);
    expect(historyPaths()).toEqual(["/home", "/quote/2"]);
  });

  // A page keeps its key for as long as it is on the stack, so a view keyed by it is not mounted
  // anew when pages above it change.
  it("lower pages keep their identity while pages above come and go", () => {
    const { navigator } = setUp();
    const home = navigator.stack[0]?.key;
    navigator.push("/quote/1");
    navigator.pop();
    navigator.push("/quote/2");
    expect(navigator.stack[0]?.key).toBe(home);
    expect(new Set(navigator.stack.map((page) => page.key)).size).toBe(2);
  });
});

describe("a double tap on a button that opens a page", () => {
  function withClock(initial = "/home") {
    // Time stands still unless a case calls `wait`, so the outcome does not depend on how fast the
    // test runs.
    let time = 1000;
    const history = new MemoryHistory(initial);
    const navigator = new PageStackNavigator(
      routes,
      () => null,
      history,
      () => time,
    );
    navigator.start();
    const paths = () => navigator.stack.map((page) => page.path);
    const historyPaths = () => history.entries.slice(0, history.index + 1).map((entry) => entry.location);
    return { navigator, paths, historyPaths, wait: (ms: number) => (time += ms) };
  }

  // This needs `pushInProgressMs` to be more than 120; with a shorter time the second push would
  // open the page twice.
  it("opens the page once: the same push while the first is in progress is ignored", () => {
    const { navigator, paths, historyPaths, wait } = withClock();
    navigator.push("/quote/3");
    wait(120);
    navigator.push("/quote/3");
    expect(paths()).toEqual(["/home", "/quote/3"]);
    expect(historyPaths()).toEqual(["/home", "/quote/3"]);
  });

  it.each([
    ["another page", "/quote/4", ["/home", "/quote/3", "/quote/4"]],
    ["the same page once its push is over", "/quote/3", ["/home", "/quote/3", "/quote/3"]],
  ])("still opens %s", (_case, second, expected) => {
    const { navigator, paths, wait } = withClock();
    navigator.push("/quote/3");
    // Waiting exactly `pushInProgressMs` is enough: the end of the span no longer counts as in
    // progress. For another page the clock does not move at all, which shows that only an equal
    // location is held back.
    if (second === "/quote/3") wait(pushInProgressMs);
    navigator.push(second);
    expect(paths()).toEqual(expected);
  });

  // 50 ms is still inside the span in which a repeated push is ignored (the case above relies on
  // 120), so it is the pop that lets the page open again, not the time.
  it("opens the page again after Back, however quickly", () => {
    const { navigator, paths, wait } = withClock();
    navigator.push("/quote/3");
    navigator.pop();
    wait(50);
    navigator.push("/quote/3");
    expect(paths()).toEqual(["/home", "/quote/3"]);
  });

  // The start page was not opened by a push, so an equal path alone must not make the first push
  // count as a double tap.
  it("a page the user is already on by another move is pushed as asked", () => {
    const { navigator, paths } = withClock("/quote/3");
    navigator.push("/quote/3");
    expect(paths()).toEqual(["/quote/3", "/quote/3"]);
  });
});

describe("history moves that land later, as in the browser", () => {
  // With `deferPops` the memory history changes its index at once but reports the pop from a 0 ms
  // timer. This 5 ms wait lets that report arrive, and the writes held back for it, before the
  // history is checked.
  const landed = () => new Promise((resolve) => setTimeout(resolve, 5));

  it("writes made while go moves back wait until the move has landed", async () => {
    const { navigator, paths, historyPaths } = setUp("/login", () => null, true);
    navigator.push("/two-factor");
    navigator.go("/home");
    navigator.push("/quote/9");
    // The stack shows the new pages at once, although the history is still waiting for its move;
    // callers need not wait for it.
    expect(paths()).toEqual(["/home", "/quote/9"]);
    await landed();
    expect(historyPaths()).toEqual(["/home", "/quote/9"]);
    expect(paths()).toEqual(["/home", "/quote/9"]);
  });

  // The depth stored in an entry's state tells how many pages lie below it: 0 for "/home" and 1
  // for "/quote/9", although the page stood at depth 1 when `go` was called.
  it("after go and a push, each history entry keeps its own depth, so Back and a later pop stay in step", async () => {
    const { history, navigator, paths } = setUp("/login", () => null, true);
    navigator.push("/two-factor");
    navigator.go("/home");
    navigator.push("/quote/9");
    await landed();
    const depths = history.entries
      .slice(0, history.index + 1)
      .map((entry) => [entry.location, (entry.state as { depth?: number } | null)?.depth]);
    expect(depths).toEqual([
      ["/home", 0],
      ["/quote/9", 1],
    ]);
    history.back();
    await landed();
    expect(paths()).toEqual(["/home"]);
    // This push takes the place of the "/quote/9" entry at index 1, so the pop after it has to
    // move the history by exactly one entry to reach "/home".
    navigator.push("/quote/4");
    expect(navigator.pop()).toBe(true);
    await landed();
    expect(history.location()).toBe("/home");
    expect(paths()).toEqual(["/home"]);
  });

  // The history goes from index 2 to 1 for the pop and then to 0 for Back. If Back were taken for
  // the report of that earlier pop, "/quote/1" would stay open.
  it("Back after a deferred pop still pops one page", async () => {
    const { history, navigator, paths } = setUp("/home", () => null, true);
    navigator.push("/quote/1");
    navigator.push("/quote/2");
    navigator.pop();
    await landed();
    history.back();
    await landed();
    expect(paths()).toEqual(["/home"]);
  });
});

describe("the browser's Forward", () => {
  // `MemoryHistory` keeps the entries ahead after a move back, so `go(1)` acts as the browser's
  // Forward button.
  it("puts a page Back left back on top of the page below it, so its own Back returns there", () => {
    const { history, navigator, paths } = setUp();
    navigator.push("/quote/3");
    history.back();
    expect(paths()).toEqual(["/home"]);
    history.go(1);
    expect(paths()).toEqual(["/home", "/quote/3"]);
    expect(navigator.canPop()).toBe(true);
    expect(navigator.pop()).toBe(true);
    expect(paths()).toEqual(["/home"]);
    expect(history.location()).toBe("/home");
  });

  it("after Back twice, Forward twice rebuilds the stack one page at a time", () => {
    const { history, navigator, paths } = setUp();
    navigator.push("/quote/1");
    navigator.push("/quote/2");
    history.back();
    history.back();
    history.go(1);
    history.go(1);
    expect(paths()).toEqual(["/home", "/quote/1", "/quote/2"]);
    history.back();
    expect(paths()).toEqual(["/home", "/quote/1"]);
  });

  // After two Backs only "/home" is on the stack. A jump of two entries would need "/quote/1" in
  // between, which is no longer there, so the target opens alone instead of on top of the wrong
  // page. The second case moves one entry, but the guard sends it to "/login".
  it.each<[string, number, (path: string) => string | null, string[]]>([
    ["a jump of several entries", 2, () => null, ["/quote/2"]],
    ["a page the redirect turns away", 1, (path) => (path === "/quote/1" ? "/login" : null), ["/login"]],
  ])("opens %s afresh, as the only page", (_case, steps, guard, stack) => {
    // The guard stays off while the entries are built, as it would otherwise turn "/quote/1" away
    // on the first push and leave nothing to go forward to.
    let turnAway = false;
    const { history, navigator, paths } = setUp("/home", (path) => (turnAway ? guard(path) : null));
    navigator.push("/quote/1");
    navigator.push("/quote/2");
    history.back();
    history.back();
    turnAway = true;
    history.go(steps);
    expect(paths()).toEqual(stack);
  });
});

describe("route state", () => {
  it("carries the query and the route extra", () => {
    const { navigator } = setUp();
    navigator.push("/staff/quote/form?from=menu", 42);
    const top = navigator.top;
    expect(top?.query.get("from")).toBe("menu");
    expect(top?.extra).toBe(42);
    expect(top?.match?.route.path).toBe("/staff/quote/form");
  });

  it("a location that matches no route still opens, without a route", () => {
    const { navigator } = setUp();
    navigator.push("/nowhere");
    expect(navigator.top?.match).toBeNull();
  });

  // A browser reads a leading "//" as the start of a host name and treats a backslash like a
  // slash, so a written location must begin with a single slash. The location is also the start
  // location: the first entry holds it raw until the navigator writes over it.
  it.each(["//", "//elsewhere.example/login", "///home", "/\\elsewhere.example"])(
    "a location %j that would name another host stays a path of this app in the history",
    (location) => {
      const { history, navigator } = setUp(location);
      navigator.push(location);
      for (const entry of history.entries) expect(entry.location).toMatch(/^\/(?![/\\])/);
    },
  );

  // `go` moves back one entry and leaves the form's entry ahead, which `go(1)` then reaches. The
  // form is no longer on the stack by then, so its extra can only come from the state kept in the
  // history entry.
  it("the extra comes back when Back returns to a page from the history", () => {
    const { history, navigator } = setUp();
    navigator.push("/staff/quote/form", 7);
    navigator.go("/home");
    history.go(1);
    expect(navigator.top?.path).toBe("/staff/quote/form");
    expect(navigator.top?.extra).toBe(7);
  });
});

describe("the redirect", () => {
  it("runs for the start location: a deep link starts at its own path", () => {
    const { paths } = setUp("/quote/5", (path) => (path === "/quote/5" ? "/login" : null));
    expect(paths()).toEqual(["/login"]);
  });

  it("runs before a push and drops the extra meant for the original target", () => {
    const { navigator } = setUp("/home", (path) => (path === "/quote/1" ? "/login" : null));
    navigator.push("/quote/1", 5);
    expect(navigator.top?.path).toBe("/login");
    expect(navigator.top?.extra).toBeUndefined();
  });

  it("follows a chain of redirects", () => {
    const { paths } = setUp("/", (path) => ({ "/": "/login", "/login": "/home" })[path] ?? null);
    expect(paths()).toEqual(["/home"]);
  });

  // The guard never answers null here: "/" leads to "/login", that to "/home", and so on round.
  // Only the number of pages is checked, because the path it ends on depends on how many hops are
  // allowed.
  it("stops after a few hops when the redirects loop", () => {
    const { paths } = setUp("/", (path) => (path === "/login" ? "/home" : "/login"));
    expect(paths()).toHaveLength(1);
  });

  // The first refresh finds "/quote/1" on top, which the guard lets through, and leaves both pages
  // alone. After the pop "/login" is on top and `signedIn` is true, so the second refresh leads to
  // "/home".
  it("a refresh whose redirect applies replaces the stack; otherwise the stack stays", async () => {
    let signedIn = false;
    const { navigator, paths } = setUp("/home", (path) => (signedIn && path === "/login" ? "/home" : null));
    navigator.go("/login");
    navigator.push("/quote/1");
    navigator.bumpRefresh();
    // The refresh runs in a microtask, so one awaited promise is enough to see its result.
    await Promise.resolve();
    expect(paths()).toEqual(["/login", "/quote/1"]);
    navigator.pop();
    signedIn = true;
    navigator.bumpRefresh();
    await Promise.resolve();
    expect(paths()).toEqual(["/home"]);
  });

  // An immediate refresh would still find "/two-factor" on top and redirect it to "/login",
  // replacing the stack. The path would look the same, so the key is compared as well: it shows
  // that the first login page was kept and not opened anew.
  it("a refresh runs after the current step, so a page popped in that step is gone first", async () => {
    let challenge = true;
    const { navigator, paths } = setUp("/login", (path) =>
      path === "/two-factor" && !challenge ? "/login" : null,
    );
    navigator.push("/two-factor");
    const login = navigator.stack[0]?.key;
    challenge = false;
    navigator.bumpRefresh();
    navigator.pop();
    await Promise.resolve();
    expect(paths()).toEqual(["/login"]);
    expect(navigator.stack[0]?.key).toBe(login);
  });
});

describe("listeners", () => {
  it("hear every change of the stack", () => {
    const { navigator } = setUp();
    let heard = 0;
    navigator.subscribe(() => {
      heard += 1;
    });
    navigator.push("/quote/1");
    navigator.pop();
    navigator.go("/login");
    // Exactly three, one for each move: the pop also moves the history, which reports back to the
    // navigator at once, and that report must not be announced as a second change.
    expect(heard).toBe(3);
  });
});

describe("the focus as pages open and close", () => {
  /** A page view's focus that records what it is told; `focused` stands for the control with the focus. */
  function withFocus(initial = "/home") {
    const { history, navigator, paths } = setUp(initial);
    const told: string[] = [];
    let focused = "nothing";
    const keyOf = (path: string) => navigator.stack.find((page) => page.path === path)?.key;
    // The path is looked up while the callback runs, so an `opened` call made before its page is
    // on the stack would be told as "(closed)".
    const pathOf = (key: string) => navigator.stack.find((page) => page.key === key)?.path ?? "(closed)";
    navigator.attachFocus({
      current: () => focused,
      opened: (key) => told.push(`opened ${pathOf(key)}`),
      returned: (key, opener) => told.push(`returned to ${pathOf(key)}, focus on ${String(opener)}`),
    });
    return { history, navigator, paths, told, keyOf, focus: (control: string) => (focused = control) };
  }

  // The opener is the control focused at the time of the push. The book button has the focus at
  // the pop, yet the quote card gets it back.
  it("an opened page takes the focus and, once closed, gives it back to the control that opened it", () => {
    const { navigator, told, focus } = withFocus();
    focus("the quote card");
    navigator.push("/quote/3");
    focus("the book button");
    navigator.pop();
    expect(told).toEqual(["opened /quote/3", "returned to /home, focus on the quote card"]);
  });

  it("each page keeps its own opener through a deeper stack, also when the browser's Back closes pages", () => {
    const { history, navigator, told, focus } = withFocus();
    focus("the quote card");
    navigator.push("/quote/3");
    focus("the book button");
    navigator.push("/quote/3/book");
    history.back();
    history.back();
    expect(told.slice(-2)).toEqual([
      "returned to /quote/3, focus on the book button",
      "returned to /home, focus on the quote card",
    ]);
  });

  // One reported pop closes two pages. The opener to use is that of the lowest closed page,
  // "/quote/3", because the book button went away with that page.
  it("Back past several pages at once returns the focus to the opener on the page it lands on", () => {
    const { history, navigator, told, focus } = withFocus();
    focus("the quote card");
    navigator.push("/quote/3");
    focus("the book button");
    navigator.push("/quote/3/book");
    history.go(-2);
    expect(told.at(-1)).toBe("returned to /home, focus on the quote card");
  });

  it.each([
    [
      "go replaces the stack",
      (navigator: PageStackNavigator<(typeof routes)[number]>) => navigator.go("/login"),
    ],
    [
      "replace swaps the top page",
      (navigator: PageStackNavigator<(typeof routes)[number]>) => navigator.replace("/quote/9"),
    ],
  ])("%s: the new page takes the focus", (_case, move) => {
    const { navigator, told } = withFocus();
    move(navigator);
    expect(told).toEqual([`opened ${navigator.top?.path}`]);
  });

  // The opener belongs to the place on the stack: "/quote/2" takes over the one noted for
  // "/quote/1", although `replace` is not called from the quote card.
  it("a page that replaced the top one still returns the focus to the opener below it", () => {
    const { navigator, told, focus } = withFocus();
    focus("the quote card");
    navigator.push("/quote/1");
    navigator.replace("/quote/2");
    navigator.pop();
    expect(told.at(-1)).toBe("returned to /home, focus on the quote card");
  });

  // Both pushed pages stand directly above the first one, so an opener left over from
  // "/two-factor" would show up here as the sign-in button.
  it("after go, a pop has no opener from the stack that went", () => {
    const { navigator, told, focus } = withFocus("/login");
    focus("the sign-in button");
    navigator.push("/two-factor");
    navigator.go("/home");
    focus("a tile");
    navigator.push("/quote/1");
    navigator.pop();
    expect(told.at(-1)).toBe("returned to /home, focus on a tile");
  });

  // By the second tap the focus has already moved into the new page. Noting it again would make
  // the pop return to the heading of a page that is closed.
  it("the second tap of a double tap opens nothing and takes no opener", () => {
    const { navigator, told, focus } = withFocus();
    focus("the quote card");
    navigator.push("/quote/3");
    focus("the quote page's heading");
    navigator.push("/quote/3");
    navigator.pop();
    expect(told).toEqual(["opened /quote/3", "returned to /home, focus on the quote card"]);
  });

  it("pop on the only page moves no focus; the start page takes none either", () => {
    const { navigator, told } = withFocus();
    navigator.pop();
    expect(told).toEqual([]);
  });

  // The stack holds only "/home" after `go`, and "/quote/3" is left as the entry ahead, so Forward
  // has to build the page again and treat it as newly opened.
  it("a page opened afresh from the history (Forward) takes the focus", () => {
    const { history, navigator, told } = withFocus();
    navigator.push("/quote/3");
    navigator.go("/home");
    history.go(1);
    expect(told.at(-1)).toBe("opened /quote/3");
  });
});
