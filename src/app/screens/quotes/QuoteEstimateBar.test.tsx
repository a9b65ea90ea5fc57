/*
 * Checks that the estimate bar speaks each settled total once while the visible number runs up to
 * it. Only the animation clock is faked, so the tests step the frames by hand while promises and
 * mutation records still arrive in the normal way. A MutationObserver on the live region stands in
 * for the screen reader.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { QuoteEstimate } from "../../models/quote";
import { totalRunMs } from "./AnimatedTotalText";
import { QuoteEstimateBar } from "./QuoteEstimateBar";

beforeEach(() => {
  applyLanguage("en");
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
});

// The bar is unmounted while the faked frame functions are still in place, and only then do the
// real ones return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  applyLanguage("id");
});

/**
 * Totals are in cents: 250_000 is shown as "$2,500.00".
 */
const estimate = (total: number) =>
  QuoteEstimate.fromJson({ total, subtotal: total, transit_days: 21, co2_kg: 1300 });

const bar = (total: number | null) => (
  <QuoteEstimateBar
    estimate={total === null ? null : estimate(total)}
    loading={false}
    hasError={false}
    onContinue={() => undefined}
  />
);

/** Every text the live region holds from now on, as a screen reader would be handed it. */
function spokenTexts(): string[] {
  // Text already in the region is not recorded, only changes after this call. The observer reports
  // in a microtask, so a test has to await before it reads the array.
  const region = screen.getByRole("status");
  const spoken: string[] = [];
  new MutationObserver(() => spoken.push(region.textContent ?? "")).observe(region, {
    childList: true,
    characterData: true,
    subtree: true,
  });
  return spoken;
}

describe("the estimate bar's spoken total", () => {
  it("is a polite live region that holds the settled total while the shown number runs", async () => {
    const { rerender } = render(bar(250_000));
    // Lets any first run finish, so that what follows comes from the new total alone.
    act(() => vi.advanceTimersByTime(totalRunMs + 100));
    const region = screen.getByRole("status");
    expect(region.getAttribute("aria-live")).toBe("polite");
    expect(region.textContent).toBe("$2,500.00");

    const spoken = spokenTexts();
    rerender(bar(300_000));
    const shownWhileRunning = new Set<string>();
    for (let elapsed = 0; elapsed <= totalRunMs + 100; elapsed += 50) {
      act(() => vi.advanceTimersByTime(50));
      shownWhileRunning.add(screen.getByTestId("estimate-total").textContent ?? "");
      expect(region.textContent).toBe("$3,000.00");
    }
    // Gives the pending mutation records their turn before the array is checked.
    await act(async () => undefined);
    // More than two different texts means the number passed through values between the old and the
    // new total; a plain jump would give two at most.
    expect(shownWhileRunning.size).toBeGreaterThan(2);
    expect(spoken).toEqual(["$3,000.00"]);
  });

  it("leaves the running number to the eye only", () => {
    render(bar(250_000));
    expect(screen.getByTestId("estimate-total").getAttribute("aria-hidden")).toBe("true");
  });

  it("is in place before the first price, so the first total is spoken too", async () => {
    const { rerender } = render(bar(null));
    const spoken = spokenTexts();
    expect(screen.getByRole("status").textContent).toBe("");
    rerender(bar(250_000));
    await act(async () => undefined);
    expect(spoken).toEqual(["$2,500.00"]);
  });
});
