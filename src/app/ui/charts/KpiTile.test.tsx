/*
 * Checks a tile that counts a figure up, its trend line, the two-column grid and the
 * reduced-motion case by rendering them and reading the resulting text and elements. Animation
 * frames and the performance clock are faked for each test, so a count-up stands still until a
 * test advances time. The language is set to English before each test because the expected phrases
 * are English.
 */
import InsightsOutlined from "@mui/icons-material/InsightsOutlined";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { heardText } from "../../testing/heardText";
import { withReducedMotion } from "../../testing/reducedMotion";
import { KpiTile, KpiTrend } from "./KpiTile";
import { TwoColumnGrid } from "./TwoColumnGrid";

beforeEach(() => {
  applyLanguage("en");
  // Only the frame functions and the clock are replaced; other timers, such as setTimeout, stay
  // real.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
});

afterEach(() => {
  // Unmounting comes first, while the fake frame functions are still installed.
  cleanup();
  vi.useRealTimers();
  applyLanguage("id");
});

/**
 * The overrides are spread last, so they win even when undefined: tile({ onTap: undefined }) takes
 * the default handler away.
 */
function tile(overrides: Partial<Parameters<typeof KpiTile>[0]> = {}) {
  return (
    <KpiTile
      label="Revenue"
      icon={InsightsOutlined}
      value={1200}
      format={(value) => `$${Math.round(value)}`}
      delta={12.34}
      series={null}
      onTap={() => {}}
      {...overrides}
    />
  );
}

describe("the KPI trend", () => {
  // Zero counts as up, and a negative delta loses its sign because the arrow and the words carry
  // the direction: -4.06 reads 4.1% with a down arrow.
  it.each<[number | null, string, string, string | null]>([
    [null, "no earlier data", "no earlier data", null],
    [0, "0.0%vs previous", "Up 0.0% vs previous", "trend-up"],
    [12.34, "12.3%vs previous", "Up 12.3% vs previous", "trend-up"],
    [-4.06, "4.1%vs previous", "Down 4.1% vs previous", "trend-down"],
  ])("delta %j shows %j and is heard as %j", (delta, shown, heard, arrow) => {
    const { container } = render(<KpiTrend delta={delta} />);
    const spoken = container.querySelector("[data-spoken]");
    // The spoken phrase is part of textContent too, so it is cut out to leave what is seen. The
    // figure and "vs previous" are separate elements, hence no space between them.
    expect(container.textContent?.replace(spoken?.textContent ?? "", "")).toBe(shown);
    expect(heardText(container)).toBe(heard);
    // Both arrows are looked up, so a wrong or second arrow fails as well as a missing one.
    const arrows = ["trend-up", "trend-down"].filter((id) => screen.queryByTestId(id) !== null);
    expect(arrows).toEqual(arrow ? [arrow] : []);
  });

  it("says it in Indonesian under the Indonesian edition", () => {
    applyLanguage("id");
    const { container } = render(<KpiTrend delta={null} />);
    // Only "not English, not empty" is asserted, which leaves the translation free to be reworded.
    expect(container.textContent).not.toBe("no earlier data");
    expect(container.textContent).not.toBe("");
  });
});

describe("the KPI tile", () => {
  it("counts its value up from 0", () => {
    render(tile());
    expect(screen.getByText("$0")).toBeTruthy();
    // 900 ms outlasts the 800 ms count-up, and act flushes the renders it causes.
    act(() => vi.advanceTimersByTime(900));
    expect(screen.getByText("$1200")).toBeTruthy();
    expect(screen.getByText("Revenue")).toBeTruthy();
  });

  it("calls onTap when tapped", () => {
    const onTap = vi.fn();
    render(tile({ onTap }));
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("without a tap action is no button", () => {
    render(tile({ onTap: undefined }));
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("Revenue")).toBeTruthy();
  });

  it("without a tap action or a delta is a plain figure: no button and no trend line", () => {
    // Here delta is left out rather than null; null would show "no earlier data".
    render(
      <KpiTile label="Today" icon={InsightsOutlined} value={5} format={(value) => `${Math.round(value)}`} />,
    );
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByText("no earlier data")).toBeNull();
    expect(screen.queryByText(/vs previous/)).toBeNull();
  });

  it.each<[readonly number[] | null, number]>([
    [null, 0],
    [[5], 0],
    [[5, 8], 1],
  ])("with the series %j shows %d sparklines", (series, count) => {
    // A line needs two points, so a single value draws no canvas.
    const { container } = render(tile({ series }));
    expect(container.querySelectorAll("canvas")).toHaveLength(count);
  });
});

describe("the two-column grid", () => {
  it("puts three tiles in two rows, the second with an empty right half", () => {
    render(
      <TwoColumnGrid>
        <span>one</span>
        <span>two</span>
        <span>three</span>
      </TwoColumnGrid>,
    );
    const rows = screen.getAllByTestId("grid-row");
    expect(rows.map((row) => row.textContent)).toEqual(["onetwo", "three"]);
    // The empty cell is still rendered, which keeps the third tile at half width.
    expect(rows[1]?.children).toHaveLength(2);
    expect(rows[1]?.children[1]?.textContent).toBe("");
  });
});

describe("with the system's reduced motion", () => {
  it("shows the figure itself at once, without counting up", () => {
    const restore = withReducedMotion();
    try {
      // Rendered after the preference is set and with no time advanced, so the final figure must
      // come without any frame running.
      render(tile());
      expect(screen.getByText("$1200")).toBeTruthy();
    } finally {
      // Restored even when the assertion fails, so that later tests still animate.
      restore();
    }
  });
});
