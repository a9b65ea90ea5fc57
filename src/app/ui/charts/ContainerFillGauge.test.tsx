/*
 * Checks the fill gauge's percentage, text colour, title and painted cells. The canvas is replaced
 * by a stub that records drawing operations, so cells are counted from the latest recorded paint.
 * Animation time is faked, which lets a test look at the start, the middle and the end of the
 * filling.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { legibleTextColour } from "../views/legibleText";
import { ContainerFillGauge } from "./ContainerFillGauge";
import { stubCanvas } from "./canvasTesting";

/**
 * vi.mock is moved above the imports, so the holder it reads must be hoisted too; beforeEach puts
 * a fresh stub in it.
 */
const canvas = vi.hoisted(() => ({ current: null as ReturnType<typeof stubCanvas> | null }));
vi.mock("./canvasDrawContext", () => ({
  canvasDrawContext: () => {
    if (!canvas.current) throw new Error("canvas stub missing");
    return canvas.current.nextRecording();
  },
}));

const theme = createTheme({ palette: { primary: { main: "#0b4f8a" } } });

beforeEach(() => {
  applyLanguage("en");
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  canvas.current = stubCanvas(200);
});

afterEach(() => {
  cleanup();
  canvas.current?.restore();
  vi.useRealTimers();
  // The language is shared module state, so it is set again after each test.
  applyLanguage("id");
});

function gauge(fill: number, title = "") {
  render(
    <ThemeProvider theme={theme}>
      <ContainerFillGauge fill={fill} title={title} />
    </ThemeProvider>,
  );
  // Lets the animation finish, so the text and the cells are read at their final values.
  act(() => vi.advanceTimersByTime(1000));
  // Cells are told from the other rectangles by their corner radius of 2.
  const cells =
    canvas.current?.paints
      .at(-1)
      ?.opsOf("fillRect")
      .filter((op) => op.radius === 2) ?? [];
  return { percent: screen.getByTestId("fill-percent"), cells };
}

describe("the container fill gauge", () => {
  // The colour changes between 44% and 45%, and a fill above 1 is shown as 100%.
  it.each([
    [0.445, "45%", "#0b4f8a"],
    [0.44, "44%", "#ef6c00"],
    [1.3, "100%", "#0b4f8a"],
    [0, "0%", "#ef6c00"],
  ])("fill %d shows %s in (a readable shade of) %s", (fill, text, colour) => {
    const { percent } = gauge(fill);
    expect(percent.textContent).toBe(text);
    expect(getComputedStyle(percent).color).toBe(legibleTextColour(theme, colour));
  });

  // A full gauge has 36 cells at this width, so half gives 18 and 1.3 still stops at 36.
  it.each([
    [0.5, 18],
    [1.3, 36],
    [0, 0],
  ])("fill %d ends with %d cells in a 200-wide gauge", (fill, count) => {
    expect(gauge(fill).cells).toHaveLength(count);
  });

  it("fills its cells in, starting from none", () => {
    render(
      <ThemeProvider theme={theme}>
        <ContainerFillGauge fill={1} title="" />
      </ThemeProvider>,
    );
    const cellsPainted = () =>
      canvas.current?.paints
        .at(-1)
        ?.opsOf("fillRect")
        .filter((op) => op.radius === 2).length ?? 0;
    // No frame has run yet, so nothing is filled.
    expect(cellsPainted()).toBe(0);
    // Stops partway, where some but not all of the 36 cells must be painted.
    act(() => vi.advanceTimersByTime(300));
    const midway = cellsPainted();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(36);
    act(() => vi.advanceTimersByTime(1000));
    expect(cellsPainted()).toBe(36);
  });

  // An empty title falls back to the default one, which reads in English because of the language
  // set in beforeEach.
  it.each([
    ["", "Container fill"],
    ["40HC fill", "40HC fill"],
  ])("titled %j reads %j", (title, shown) => {
    gauge(0.5, title);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
