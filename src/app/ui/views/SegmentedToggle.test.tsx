/*
 * Renders the toggle under a small parent that keeps the chosen value, then drives it with clicks
 * and key events and reads the result back from the DOM. One test covers choosing, through
 * `aria-pressed` and a spy on `onChange`; the other covers the roving tab stop, through `tabIndex`
 * and the focused element. Both start with "sea" chosen.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SegmentedToggle } from "./SegmentedToggle";

afterEach(cleanup);

const items = ["Sea", "Air", "Road"].map((label) => ({ value: label.toLowerCase(), content: label }));

/**
 * Holds the value because the toggle keeps no choice of its own: without `setValue` the pressed
 * button would stay "Sea" after a tap on "Air".
 */
function Row({ onChange }: { onChange: (value: string) => void }) {
  const [value, setValue] = useState("sea");
  return (
    <SegmentedToggle
      value={value}
      items={items}
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * Read in DOM order, so the array lines up with Sea, Air, Road.
 */
const tabStops = () => screen.getAllByRole("button").map((element) => element.tabIndex);

describe("a segmented toggle", () => {
  it("chooses another item on a tap and ignores a tap on the chosen one", () => {
    const onChange = vi.fn();
    render(<Row onChange={onChange} />);
    expect(button("Sea").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(button("Sea"));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(button("Air"));
    expect(onChange).toHaveBeenCalledWith("air");
    expect(button("Air").getAttribute("aria-pressed")).toBe("true");
    expect(button("Sea").getAttribute("aria-pressed")).toBe("false");
  });

  it("has one tab stop, on the chosen item, that follows the focus and the arrow keys", () => {
    render(<Row onChange={() => {}} />);
    expect(screen.getByRole("group")).toBeTruthy();
    expect(tabStops()).toEqual([0, -1, -1]);
    button("Sea").focus();
    // Wraps past the start: from index 0 of 3, (0 - 1 + 3) % 3 = 2, which is "Road". Only the
    // focus moves; "sea" is still the chosen value.
    fireEvent.keyDown(button("Sea"), { key: "ArrowLeft" });
    expect(document.activeElement).toBe(button("Road"));
    expect(tabStops()).toEqual([-1, -1, 0]);
    fireEvent.keyDown(button("Road"), { key: "ArrowRight" });
    expect(document.activeElement).toBe(button("Sea"));
    fireEvent.keyDown(button("Sea"), { key: "End" });
    expect(document.activeElement).toBe(button("Road"));
    fireEvent.keyDown(button("Road"), { key: "Home" });
    expect(document.activeElement).toBe(button("Sea"));
    // A modified arrow is left to the browser.
    fireEvent.keyDown(button("Sea"), { key: "ArrowRight", shiftKey: true });
    expect(document.activeElement).toBe(button("Sea"));
  });
});
