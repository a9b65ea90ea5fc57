import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BarChart } from "./BarChart";

beforeEach(() => {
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
    act(() => vi.advanceTimersByTime(1000));
    expect(heights()).toEqual(expected);
  });

  it("grows the bars from a sliver", () => {
    chart([50, 100]);
    expect(heights()).toEqual(["2%", "2%"]);
  });
});

describe("the bar chart's caption", () => {
  it("shows the tapped bar's label and value and clears on a second tap", () => {
    chart([3, 9, 6]);
    fireEvent.click(screen.getByRole("button", { name: "Week 2: 9 TEU" }));
    expect(screen.getByText("Week 2: 9 TEU")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Week 2: 9 TEU" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Week 2: 9 TEU" }));
    expect(screen.queryByText("Week 2: 9 TEU")).toBeNull();
  });

  it("moves to another bar when another is tapped", () => {
    chart([3, 9, 6]);
    fireEvent.click(screen.getByRole("button", { name: "Week 2: 9 TEU" }));
    fireEvent.click(screen.getByRole("button", { name: "Week 3: 6 TEU" }));
    expect(screen.getByText("Week 3: 6 TEU")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Week 2: 9 TEU" }).getAttribute("aria-pressed")).toBe("false");
  });
});
