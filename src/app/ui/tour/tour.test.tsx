/*
 * These tests follow the guided tour from its page lists through the dialog and the hosting hook
 * to the home shell's automatic start. The dialog is driven by real clicks, pointer events and
 * keys, and is read back through roles, test ids and computed widths. The flow around it is
 * checked with recorded events and hand-run frames, so the order of opening, closing and marking
 * done can be asserted. Each test runs in English, because titles and button labels are matched
 * literally.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { translate } from "../../../text/translate";
import { FeatureTourDialog } from "./FeatureTourDialog";
import { maybeStartRoleTour, type RoleTourStart, showFeatureTour, useFeatureTour } from "./featureTour";
import { tourPagesForRole } from "./tourPages";

beforeEach(() => applyLanguage("en"));
afterEach(() => {
  // Unmounts what the test rendered before the language is switched back.
  cleanup();
  applyLanguage("id");
});

/**
 * Written out rather than read from the page lists, so a changed title or order there fails the
 * tests. Five of the role cases below expect this list.
 */
const managerTitles = [
  "Live dashboard",
  "Quotes and rate cards",
  "Booking board",
  "Credit and receivables",
  "Roles and audit",
];

describe("the tour pages by role", () => {
  it.each([
    ["customer", ["Instant quotes", "Book from a quote", "Documents", "Track on the map", "Invoices"]],
    ["driver", ["Your jobs", "Loading", "Proof of delivery", "Earnings"]],
    ["ops", ["Booking board", "Documents and cut-offs", "Live map", "Dispatch"]],
    ["finance", ["Invoices", "Receivables aging", "Vendor payables", "Margin reports"]],
    ["admin", managerTitles],
    ["sales", managerTitles],
    // Matched by exact text only.
    ["Customer", managerTitles],
    ["DRIVER", managerTitles],
    ["", managerTitles],
  ])("%j gets %j", (role, titles) => {
    // Compares the whole list, so the number and the order of the pages are checked along with the
    // titles.
    expect(tourPagesForRole(role).map((page) => page.title)).toEqual(titles);
  });

  it("translates titles and texts when the pages are made", () => {
    applyLanguage("id");
    const [first] = tourPagesForRole("driver");
    expect(first?.title).toBe(translate("Your jobs"));
    expect(first?.text).toBe(
      translate("Accept or decline pickups and deliveries and see the time window, the route and your fee."),
    );
    // Without this the checks above would also pass if `translate` handed its argument back
    // unchanged.
    expect(first?.title).not.toBe("Your jobs");
  });
});

/**
 * `open` stays true whatever happens, as the mock only counts calls. The dialog is therefore still
 * there after Skip or Start, and tests read `onClose` instead of waiting for it to vanish.
 */
function renderDialog(role = "driver") {
  const onClose = vi.fn();
  render(<FeatureTourDialog pages={tourPagesForRole(role)} open onClose={onClose} />);
  return { onClose };
}

/**
 * Finds the dot by its `aria-current` mark, not by its width, and gives -1 if no dot is marked;
 * `dotWidths` checks the drawn size separately.
 */
const wideDot = () => screen.getAllByTestId("tour-dot").findIndex((dot) => dot.getAttribute("aria-current"));
const dotWidths = () => screen.getAllByTestId("tour-dot").map((dot) => getComputedStyle(dot).width);
/**
 * One button changes its label on the last page, so the pattern accepts both; the anchors keep
 * longer names out.
 */
const primaryButton = () => screen.getByRole("button", { name: /^(Next|Start)$/ });

describe("the tour dialog", () => {
  it("starts on the first page with one wide dot and Next", () => {
    renderDialog();
    expect(wideDot()).toBe(0);
    expect(dotWidths()).toEqual(["22px", "7px", "7px", "7px"]);
    expect(primaryButton().textContent).toBe("Next");
  });

  it("is named by the title of the page shown and described by its text", () => {
    renderDialog();
    // `getByRole` throws when no dialog has this name, so the lookup itself is the check.
    const named = (title: string) => screen.getByRole("dialog", { name: title });
    expect(named("Your jobs").getAttribute("aria-describedby")).toBeTruthy();
    expect(
      screen.getByRole("dialog", {
        description:
          "Accept or decline pickups and deliveries and see the time window, the route and your fee.",
      }),
    ).toBe(named("Your jobs"));
    // The title and text ids move to the second page, and the dialog's name must follow.
    fireEvent.click(primaryButton());
    expect(named("Loading")).toBeTruthy();
  });

  it("steps with Next and turns it into Start on the last page, which closes the dialog", () => {
    const { onClose } = renderDialog();
    // The driver's tour has four pages, so three clicks lead from index 0 to 3.
    for (const expected of [1, 2, 3]) {
      fireEvent.click(primaryButton());
      expect(wideDot()).toBe(expected);
    }
    expect(primaryButton().textContent).toBe("Start");
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(primaryButton());
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("follows a swipe to the last page, moving the wide dot and showing Start", () => {
    renderDialog("driver");
    const pages = screen.getByTestId("tour-pages");
    // Each swipe moves -100 pixels, well past the threshold of 40, and so turns exactly one page.
    for (let i = 0; i < 3; i++) {
      fireEvent.pointerDown(pages, { clientX: 250 });
      fireEvent.pointerMove(pages, { clientX: 150 });
      fireEvent.pointerUp(pages, { clientX: 150 });
    }
    expect(wideDot()).toBe(3);
    expect(dotWidths()).toEqual(["7px", "7px", "7px", "22px"]);
    expect(primaryButton().textContent).toBe("Start");
  });

  it("swipes back, and ignores a short drag and a swipe past either end", () => {
    renderDialog("driver");
    const pages = screen.getByTestId("tour-pages");
    // Sends no move event: the distance is taken from the press and the release alone.
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(pages, { clientX: from });
      fireEvent.pointerUp(pages, { clientX: to });
    };
    // +150 on the first page asks for index -1, which is clamped to 0.
    swipe(100, 250);
    expect(wideDot()).toBe(0);
    swipe(250, 100);
    // The swipe before went on to index 1; these -20 pixels are under the threshold and leave it
    // there.
    swipe(250, 230);
    expect(wideDot()).toBe(1);
    swipe(100, 250);
    expect(wideDot()).toBe(0);
  });

  it("closes at once on Skip", () => {
    const { onClose } = renderDialog();
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("stays open on a tap outside it and closes on the back key", () => {
    const { onClose } = renderDialog();
    const backdrop = document.querySelector(".MuiBackdrop-root");
    expect(backdrop).not.toBeNull();
    // The expectation above does not narrow the type, so the check is needed for TypeScript.
    if (backdrop) fireEvent.click(backdrop);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(onClose).toHaveBeenCalledOnce();
  });
});

/** A view that hosts the tour and replays it on a button, as the settings screen does. */
function TourHost({ userRole, completeTour }: { userRole: string; completeTour: () => Promise<void> }) {
  // The real hook, so these tests cover the whole way from the request through the lazily loaded
  // dialog to `completeTour`.
  const tour = useFeatureTour(completeTour);
  return (
    <>
      <button type="button" onClick={() => void tour.showFeatureTour(userRole)}>
        Replay
      </button>
      {tour.tourDialog}
    </>
  );
}

describe("showing the tour", () => {
  it("marks the tour done only after the dialog has closed", async () => {
    const events: string[] = [];
    // A placeholder until `openTour` runs and puts the promise's own resolver here.
    let close: () => void = () => {};
    // Not awaited yet: it settles only after `close`, so awaiting it here would hang the test.
    const shown = showFeatureTour("ops", {
      openTour: (pages) => {
        events.push(`open ${pages.length}`);
        return new Promise((resolve) => {
          close = resolve;
        });
      },
      completeTour: async () => {
        events.push("done");
      },
    });
    // The page texts are imported first, so the dialog is not asked for within the call itself.
    // The "ops" tour has four pages.
    await vi.waitFor(() => expect(events).toEqual(["open 4"]));
    close();
    await shown;
    expect(events).toEqual(["open 4", "done"]);
  });

  it.each(["Skip", "Start"])("through a view's host is done after %s", async (leave) => {
    const completeTour = vi.fn(async () => {});
    render(<TourHost userRole="finance" completeTour={completeTour} />);
    fireEvent.click(screen.getByRole("button", { name: "Replay" }));
    // The dialog's code loads with the first tour.
    expect(await screen.findByText("Receivables aging")).toBeTruthy();
    // Start appears only on the last of the four finance pages, three steps on; Skip is there from
    // the first.
    if (leave === "Start") for (let i = 0; i < 3; i++) fireEvent.click(primaryButton());
    fireEvent.click(screen.getByRole("button", { name: leave }));
    // `completeTour` runs in a later step, once the promise that the closing settles has been
    // awaited.
    await waitFor(() => expect(completeTour).toHaveBeenCalledOnce());
    // The dialog remains in the document until its closing transition has ended.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("starts again at the first page when replayed", async () => {
    render(<TourHost userRole="driver" completeTour={async () => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "Replay" }));
    await screen.findByRole("dialog");
    // Leaves the first page, so that index 0 at the end proves a fresh start.
    fireEvent.click(primaryButton());
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    // An open modal hides the rest of the page from role queries, so Replay can be found again
    // only after this.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "Replay" }));
    await screen.findByRole("dialog");
    expect(wideDot()).toBe(0);
  });
});

describe("the home shell's start of the tour", () => {
  // Gives a shell that is mounted and has not seen the tour. `frames` collects the callbacks
  // instead of running them, which lets a test act before the frame; `overrides` come last and
  // win.
  function start(overrides: Partial<RoleTourStart> = {}) {
    const shown: string[] = [];
    const frames: (() => void)[] = [];
    const deps: RoleTourStart = {
      started: { current: false },
      isTourDone: () => false,
      isMounted: () => true,
      showFeatureTour: async (role) => {
        shown.push(role);
      },
      afterFrame: (run) => frames.push(run),
      ...overrides,
    };
    return { deps, shown, frames };
  }

  it("shows the role's tour after the first frame, once per shell", () => {
    const { deps, shown, frames } = start();
    maybeStartRoleTour("ops", deps);
    expect(shown).toEqual([]);
    // `splice(0)` also empties the queue, so the later check on `frames` shows that the second
    // call queued nothing.
    for (const frame of frames.splice(0)) frame();
    expect(shown).toEqual(["ops"]);
    maybeStartRoleTour("ops", deps);
    expect(frames).toEqual([]);
    expect(deps.started.current).toBe(true);
  });

  it("does not show a tour that is done", () => {
    const { deps, shown, frames } = start({ isTourDone: () => true });
    maybeStartRoleTour("customer", deps);
    for (const frame of frames) frame();
    expect(shown).toEqual([]);
  });

  it("does not show it when the shell is gone before the frame", () => {
    // The shell is asked inside the frame callback, not when the tour is requested: the callback
    // is queued, yet shows nothing.
    const { deps, shown, frames } = start({ isMounted: () => false });
    maybeStartRoleTour("customer", deps);
    for (const frame of frames) frame();
    expect(shown).toEqual([]);
  });

  it("after Skip keeps the tour away from a new shell, also after a restart", async () => {
    // The device's stored preferences, outliving the shell and the process.
    const stored = new Map<string, boolean>();
    const completeTour = async () => {
      stored.set("settings_tour_done", true);
    };
    await showFeatureTour("customer", { openTour: async () => {}, completeTour });
    // The new shell has its own unset `started` flag, so only the stored value can keep the tour
    // away.
    const { deps, shown, frames } = start({ isTourDone: () => stored.get("settings_tour_done") === true });
    maybeStartRoleTour("customer", deps);
    for (const frame of frames) frame();
    expect(shown).toEqual([]);
  });

  it("waits for a drawn frame by default", async () => {
    // The default wait is an animation frame followed by a zero timeout, so both must be faked.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "setTimeout"] });
    try {
      const shown: string[] = [];
      maybeStartRoleTour("driver", {
        started: { current: false },
        isTourDone: () => false,
        isMounted: () => true,
        showFeatureTour: async (role) => {
          shown.push(role);
        },
      });
      expect(shown).toEqual([]);
      // 50 ms is enough for one frame of about 16 ms and the timeout after it.
      act(() => vi.advanceTimersByTime(50));
      expect(shown).toEqual(["driver"]);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with stopped timers.
      vi.useRealTimers();
    }
  });
});
