/*
 * Renders the signature pad and signs on it with pointer events and with keys, checking the text
 * handed to onChanged and the SVG paths painted. Both ways of signing add to the same list of
 * strokes, and the text is reported when a stroke ends, not while it grows. Coordinates need no
 * offset here: a pointer at 20,38 comes back as 20,38 in the text.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { SignaturePad } from "./SignaturePad";

beforeEach(() => applyLanguage("en"));
afterEach(() => {
  cleanup();
  applyLanguage("id");
});

function drawPad() {
  const onChanged = vi.fn();
  render(<SignaturePad onChanged={onChanged} />);
  const pad = screen.getByRole("img", { name: "Sign here" });
  // Plays one whole stroke: down at the first point, a move for each further one, then up. A
  // single point gives a touch without movement.
  const stroke = (pointerId: number, ...points: [number, number][]) => {
    const [first, ...rest] = points;
    if (first === undefined) return;
    fireEvent.pointerDown(pad, { pointerId, clientX: first[0], clientY: first[1] });
    for (const [x, y] of rest) fireEvent.pointerMove(pad, { pointerId, clientX: x, clientY: y });
    // The pad takes no point from the lift; if it did, 0,0 would turn up at the end of the
    // reported stroke.
    fireEvent.pointerUp(pad, { pointerId, clientX: 0, clientY: 0 });
  };
  const clearButton = () => screen.getByRole("button", { name: "Clear" });
  // Queried at each call, because the number of paths changes as strokes are added or cleared.
  const paths = () => pad.querySelectorAll("path");
  return { pad, onChanged, stroke, clearButton, paths };
}

describe("the signature pad", () => {
  it("reports the strokes drawn as a path text at the end of each stroke, never while moving", () => {
    const { pad, onChanged, stroke, paths } = drawPad();
    fireEvent.pointerDown(pad, { pointerId: 1, clientX: 12.2, clientY: 40 });
    fireEvent.pointerMove(pad, { pointerId: 1, clientX: 13, clientY: 40.5 });
    fireEvent.pointerMove(pad, { pointerId: 1, clientX: 14.5, clientY: 41 });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.pointerUp(pad, { pointerId: 1 });
    // Points are rounded to whole pixels in the text, halves upwards: 12.2 gives 12, 40.5 gives 41
    // and 14.5 gives 15.
    expect(onChanged).toHaveBeenLastCalledWith("M12,40L13,41L15,41");
    stroke(2, [20, 38], [22, 39]);
    expect(onChanged).toHaveBeenLastCalledWith("M12,40L13,41L15,41 M20,38L22,39");
    // What the receiver sees painted is what is sent.
    expect([...paths()].map((path) => path.getAttribute("d")).join(" ")).toBe(
      "M12,40L13,41L15,41 M20,38L22,39",
    );
  });

  it("counts a lone touch as signing without painting or reporting it", () => {
    const { pad, onChanged, stroke, clearButton, paths } = drawPad();
    expect(screen.getByText("Sign here")).toBeTruthy();
    expect(clearButton()).toHaveProperty("disabled", true);
    stroke(1, [30, 30]);
    // One point is a stroke but no line: it stays out of the text and the painting, yet the list
    // of strokes is no longer empty, which enables Clear and removes the prompt.
    expect(onChanged).toHaveBeenLastCalledWith("");
    expect(paths()).toHaveLength(0);
    expect(clearButton()).toHaveProperty("disabled", false);
    expect(pad.textContent).not.toContain("Sign here");
  });

  it("ignores a second finger while the first one signs", () => {
    const { pad, onChanged } = drawPad();
    fireEvent.pointerDown(pad, { pointerId: 1, clientX: 1, clientY: 1 });
    fireEvent.pointerDown(pad, { pointerId: 2, clientX: 90, clientY: 90 });
    // Pointer 2 never became the active one, so neither its moves nor its lift count; the text
    // holds the points of pointer 1 alone.
    fireEvent.pointerMove(pad, { pointerId: 2, clientX: 95, clientY: 95 });
    fireEvent.pointerMove(pad, { pointerId: 1, clientX: 4, clientY: 4 });
    fireEvent.pointerUp(pad, { pointerId: 2 });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.pointerUp(pad, { pointerId: 1 });
    expect(onChanged).toHaveBeenCalledOnce();
    expect(onChanged).toHaveBeenLastCalledWith("M1,1L4,4");
  });

  it("ends a stroke when the system takes the pointer away", () => {
    const { pad, onChanged } = drawPad();
    fireEvent.pointerDown(pad, { pointerId: 1, clientX: 1, clientY: 1 });
    fireEvent.pointerMove(pad, { pointerId: 1, clientX: 2, clientY: 3 });
    fireEvent.pointerCancel(pad, { pointerId: 1 });
    expect(onChanged).toHaveBeenLastCalledWith("M1,1L2,3");
  });

  it("keeps a finger's moves from the page, so it neither scrolls nor flings under the signature", () => {
    const { pad } = drawPad();
    // The pad listens for touchmove with addEventListener, not through a React prop, and
    // defaultPrevented can turn true only on a cancelable event.
    const move = new Event("touchmove", { bubbles: true, cancelable: true });
    pad.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    expect(pad.style.touchAction === "none" || getComputedStyle(pad).touchAction === "none").toBe(true);
  });

  it("empties itself on Clear and reports the empty text, also when the last text was empty", () => {
    const { onChanged, stroke, clearButton, paths } = drawPad();
    stroke(1, [5, 5]);
    fireEvent.click(clearButton());
    expect(onChanged).toHaveBeenLastCalledWith("");
    // One call for the touch and one for Clear, both with an empty text: equal reports are not
    // merged.
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(clearButton()).toHaveProperty("disabled", true);
    stroke(1, [1, 1], [2, 2]);
    fireEvent.click(clearButton());
    expect(onChanged).toHaveBeenLastCalledWith("");
    expect(paths()).toHaveLength(0);
    expect(screen.getByText("Sign here")).toBeTruthy();
  });
});

describe("signing with the keyboard", () => {
  const keys = (pad: HTMLElement, ...names: string[]) => {
    for (const key of names) fireEvent.keyDown(pad, { key });
  };

  it("draws with the arrow keys from the start of the signing line and reports the stroke when Enter lifts the pen", () => {
    const { pad, onChanged, paths } = drawPad();
    pad.focus();
    keys(pad, "ArrowRight", "ArrowRight", "ArrowRight", "ArrowUp");
    expect(onChanged).not.toHaveBeenCalled();
    keys(pad, "Enter");
    // The pen starts at 24,120 for the default height of 170 and moves 8 per key. The first arrow
    // adds both the start and the new point, so four arrows give five points.
    expect(onChanged).toHaveBeenLastCalledWith("M24,120L32,120L40,120L48,120L48,112");
    // Space lifts it too; the next stroke starts where the pen was lifted.
    keys(pad, "ArrowDown", " ");
    expect(onChanged).toHaveBeenLastCalledWith("M24,120L32,120L40,120L48,120L48,112 M48,112L48,120");
    expect([...paths()].map((path) => path.getAttribute("d")).join(" ")).toBe(
      "M24,120L32,120L40,120L48,120L48,112 M48,112L48,120",
    );
  });

  it("lifts the pen and reports what was drawn when the focus leaves the pad", () => {
    const { pad, onChanged } = drawPad();
    pad.focus();
    keys(pad, "ArrowRight", "ArrowRight");
    fireEvent.blur(pad);
    expect(onChanged).toHaveBeenLastCalledWith("M24,120L32,120L40,120");
  });

  it("keeps the arrows from scrolling the page and leaves other keys alone", () => {
    const { pad } = drawPad();
    // fireEvent returns false when a handler called preventDefault, so false means the pad used
    // the key and true that the browser keeps it.
    expect(fireEvent.keyDown(pad, { key: "ArrowDown" })).toBe(false);
    expect(fireEvent.keyDown(pad, { key: "Tab" })).toBe(true);
    expect(fireEvent.keyDown(pad, { key: "a" })).toBe(true);
  });

  it("is reached by Tab and says its keys, which show while it has the focus", () => {
    const { pad } = drawPad();
    expect(pad.tabIndex).toBe(0);
    const hint = document.getElementById(pad.getAttribute("aria-describedby") ?? "");
    expect(hint?.textContent).toBe("Arrow keys draw, Enter lifts the pen");
    // A hidden element still serves as a description through aria-describedby, so the keys can be
    // announced while the hint is not shown.
    expect(hint?.hidden).toBe(true);
    fireEvent.focus(pad);
    expect(hint?.hidden).toBe(false);
    expect(pad.querySelector("circle")).not.toBeNull();
  });

  it("starts over from the signing line after Clear", () => {
    const { pad, onChanged, clearButton } = drawPad();
    // Leaves the pen at 24,104. Had Clear kept that place, the next stroke would read
    // M24,104L32,104.
    keys(pad, "ArrowUp", "ArrowUp", "Enter");
    fireEvent.click(clearButton());
    keys(pad, "ArrowRight", "Enter");
    expect(onChanged).toHaveBeenLastCalledWith("M24,120L32,120");
  });
});
