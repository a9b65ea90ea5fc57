/*
 * Drives the bar chart through its growth animation, taps and keyboard use. Bar heights are read
 * from computed styles and the selected value from the caption above the bars. Animation time is
 * faked and moves only when a test advances it, while the tests of taps and keys never need to
 * advance it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withReducedMotion } from "../../testing/reducedMotion";
import { BarChart } from "./BarChart";

beforeEach(() => {
  // Only the animation clock is faked; setTimeout stays real, so the awaited user-event calls can
  // still finish.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const heights = () => screen.getAllByTestId("bar").map((bar) => getComputedStyle(bar).height);

function chart(values: number[]) {
  const items = values.map((value, index) => ({ label: `Week ${index + 1}`, value }));
  render(<BarChart items={items} height={150} formatter={(value) => `${value} TEU`} />);
}

describe("the bar chart's bars", () => {
  // Heights are shares of the largest value, with a floor of 2%: 50 beside 100 gives 50%, and a
  // zero still shows a sliver, even when all values are zero.
  it.each([
    [
      [50, 100],
      ["50%", "100%"],
    ],
    [
      [0, 0],
      ["2%", "2%"],
    ],
    [
      [0, 40],
      ["2%", "100%"],
    ],
  ])("values %j end at %j of the height", (values, expected) => {
    chart(values);
    // One second outlasts the growth of these two bars, the later one included.
    act(() => vi.advanceTimersByTime(1000));
    expect(heights()).toEqual(expected);
  });

  it("grows the bars from a sliver", () => {
    chart([50, 100]);
    expect(heights()).toEqual(["2%", "2%"]);
  });
});

// A tap's click counts one press; a click from Enter or Space counts none.
/** A tap on the bar whose label is `label` (its name goes on with its value). */
const tap = (label: string) =>
  fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${label}: `) }), { detail: 1 });

describe("the bar chart's caption", () => {
  it("shows the tapped bar's label and value and clears on a second tap", () => {
    chart([3, 9, 6]);
    tap("Week 2");
    expect(screen.getByText("Week 2: 9 TEU")).toBeTruthy();
    expect(screen.getByRole("button", { name: /^Week 2: / }).getAttribute("aria-pressed")).toBe("true");
    tap("Week 2");
    expect(screen.queryByText("Week 2: 9 TEU")).toBeNull();
  });

  it("moves to another bar when another is tapped", () => {
    chart([3, 9, 6]);
    tap("Week 2");
    tap("Week 3");
    expect(screen.getByText("Week 3: 6 TEU")).toBeTruthy();
    expect(screen.getByRole("button", { name: /^Week 2: / }).getAttribute("aria-pressed")).toBe("false");
  });
});

describe("with the system's reduced motion", () => {
  it("draws the bars at their heights at once", () => {
    // Has to come before rendering, so that the first paint already has the final heights; the
    // finally block restores the setting even when the expectation fails.
    const restore = withReducedMotion();
    try {
      chart([50, 100]);
      expect(heights()).toEqual(["50%", "100%"]);
    } finally {
      restore();
    }
  });
});

describe("the bar chart from the keyboard", () => {
  it("reaches every bar with Tab and shows the focused bar's value", async () => {
    const user = userEvent.setup();
    chart([3, 9, 6]);
    // Focus without a pointer press selects the bar, so its value shows before any key is pressed
    // on it.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: /^Week 1: / }));
    expect(screen.getByText("Week 1: 3 TEU")).toBeTruthy();
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: /^Week 3: / }));
    expect(screen.getByText("Week 3: 6 TEU")).toBeTruthy();
  });

  it.each(["{Enter}", " "])(
    "shows the focused bar's value on %j and keeps it on a second press",
    async (key) => {
      const user = userEvent.setup();
      chart([3, 9, 6]);
      await user.tab();
      // Focus has already shown the value, so this tap hides it. The key presses below then start
      // from an empty caption.
      tap("Week 1");
      expect(screen.queryByText("Week 1: 3 TEU")).toBeNull();
      await user.keyboard(key);
      expect(screen.getByText("Week 1: 3 TEU")).toBeTruthy();
      // A key press selects the bar instead of toggling it, so a second one leaves the value in
      // place.
      await user.keyboard(key);
      expect(screen.getByText("Week 1: 3 TEU")).toBeTruthy();
    },
  );

  it("moves between the bars with the arrow keys, within the chart", async () => {
    const user = userEvent.setup();
    chart([3, 9, 6]);
    await user.tab();
    // Two presses reach Week 3 from Week 1; the third finds no bar beyond it and leaves the focus
    // there.
    await user.keyboard("{ArrowRight}{ArrowRight}{ArrowRight}");
    expect(screen.getByText("Week 3: 6 TEU")).toBeTruthy();
    await user.keyboard("{ArrowLeft}");
    expect(document.activeElement).toBe(screen.getByRole("button", { name: /^Week 2: / }));
    expect(screen.getByText("Week 2: 9 TEU")).toBeTruthy();
  });
});
