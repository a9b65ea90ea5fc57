/*
 * Drives the tween hooks frame by frame on a faked clock and reads the result from the page. One
 * small component renders the number from state, the other lets the hook write text into its
 * element, so the tests can tell a new build from a mere write. The last group repeats both with
 * reduced motion, where no time needs to pass.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withReducedMotion } from "../../testing/reducedMotion";
import { easeOutCubic } from "./easing";
import { useTween, useTweenedText } from "./useTween";

function Shown({ target }: { target: number }) {
  const value = useTween(target, 1000);
  // An output element has the implicit role "status", by which the tests find it.
  return <output>{value.toFixed(3)}</output>;
}

beforeEach(() => {
  // Only the frame calls and performance are faked, so advancing the timers runs the frames while
  // setTimeout and the rest stay real.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
});

afterEach(() => {
  // Unmounting cancels a pending frame, so it has to happen while the faked cancelAnimationFrame
  // is still in place.
  cleanup();
  vi.useRealTimers();
});

describe("an entry animation", () => {
  it("starts at 0 and reaches its target when the time is up", () => {
    render(<Shown target={80} />);
    expect(screen.getByRole("status").textContent).toBe("0.000");
    act(() => vi.advanceTimersByTime(500));
    const halfway = Number(screen.getByRole("status").textContent);
    // Ease-out: well past half the way at half the time.
    expect(halfway).toBeGreaterThan(60);
    expect(halfway).toBeLessThan(80);
    // The clock of the tween starts at its first frame, not at render, so the total of 1100 ms
    // leaves room beyond the duration of 1000.
    act(() => vi.advanceTimersByTime(600));
    expect(screen.getByRole("status").textContent).toBe("80.000");
  });

  it("moves from the value shown to a new target", () => {
    const { rerender } = render(<Shown target={80} />);
    act(() => vi.advanceTimersByTime(1100));
    rerender(<Shown target={40} />);
    // The first frame only sets the start time and still shows 80; the value moves from the second
    // frame on.
    act(() => vi.advanceTimersByTime(20));
    const early = Number(screen.getByRole("status").textContent);
    expect(early).toBeLessThan(80);
    expect(early).toBeGreaterThan(40);
    act(() => vi.advanceTimersByTime(1100));
    expect(screen.getByRole("status").textContent).toBe("40.000");
  });

  it("stays at 0 for a target of 0", () => {
    render(<Shown target={0} />);
    // The value shown already equals the target, so no frame is requested.
    act(() => vi.advanceTimersByTime(1100));
    expect(screen.getByRole("status").textContent).toBe("0.000");
  });
});

function TweenedText({ target, onBuild }: { target: number; onBuild: () => void }) {
  // Runs on every render, which makes the mock's call count the number of builds.
  onBuild();
  const text = useTweenedText<HTMLOutputElement>(target, 1000, easeOutCubic, (value) => value.toFixed(1));
  return <output ref={text} />;
}

describe("a tweened text", () => {
  it("shows 0 at once, runs to its target without building the view per frame, then to the next", () => {
    const onBuild = vi.fn();
    const { rerender } = render(<TweenedText target={80} onBuild={onBuild} />);
    // No frame has run yet: this text comes from the layout effect.
    expect(screen.getByRole("status").textContent).toBe("0.0");
    act(() => vi.advanceTimersByTime(500));
    expect(Number(screen.getByRole("status").textContent)).toBeGreaterThan(60);
    act(() => vi.advanceTimersByTime(600));
    expect(screen.getByRole("status").textContent).toBe("80.0");
    // The frames wrote straight into the element, so the first render is still the only one.
    expect(onBuild).toHaveBeenCalledTimes(1);
    rerender(<TweenedText target={40} onBuild={onBuild} />);
    // A build in between keeps the value shown.
    expect(screen.getByRole("status").textContent).toBe("80.0");
    act(() => vi.advanceTimersByTime(1100));
    expect(screen.getByRole("status").textContent).toBe("40.0");
  });
});

describe("with the system's reduced motion", () => {
  let restore: () => void = () => {};
  beforeEach(() => {
    restore = withReducedMotion();
  });
  afterEach(() => restore());

  it("shows the target at once, and a new target at once", () => {
    const { rerender } = render(<Shown target={80} />);
    // The hook returns the target itself here, so no frame has to run first.
    expect(screen.getByRole("status").textContent).toBe("80.000");
    rerender(<Shown target={40} />);
    expect(screen.getByRole("status").textContent).toBe("40.000");
  });

  it("writes a tweened text at its final value from the first paint, and a new one at once", () => {
    const { rerender } = render(<TweenedText target={80} onBuild={() => {}} />);
    // The held value is set to the target during render, and the layout effect then writes it
    // before paint.
    expect(screen.getByRole("status").textContent).toBe("80.0");
    rerender(<TweenedText target={40} onBuild={() => {}} />);
    expect(screen.getByRole("status").textContent).toBe("40.0");
  });
});
