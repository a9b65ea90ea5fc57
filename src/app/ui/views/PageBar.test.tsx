/*
 * Checks the bar's heading, actions, ribbon clearance and back button. Each test supplies its own
 * navigator, since the bar asks it whether a page lies below and calls its `pop` to return.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLanguage } from "../../../text/language";
import { type AppNavigator, NavigatorProvider } from "../../navigation/navigation";
import { demoRibbonClearance } from "./demoRibbon";
import { PageBar } from "./PageBar";

beforeEach(() => setCurrentLanguage("en"));
afterEach(cleanup);

/**
 * Builds a navigator with a fixed answer to `canPop` and mocks for the rest; `satisfies` checks
 * the shape but keeps the mock types.
 */
function navigatorThat(canPop: boolean) {
  return {
    go: vi.fn(),
    push: vi.fn(),
    replace: vi.fn(),
    pop: vi.fn(),
    canPop: () => canPop,
  } satisfies AppNavigator;
}

describe("page bar", () => {
  it("shows the title as the page heading with the actions after it", () => {
    render(
      <NavigatorProvider navigator={navigatorThat(false)}>
        <PageBar title="My quotes" actions={<button type="button">Bell</button>} />
      </NavigatorProvider>,
    );
    expect(screen.getByRole("heading", { level: 1, name: "My quotes" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Bell" })).toBeTruthy();
  });

  it("keeps its end clear of the DEMO ribbon across the top end corner", () => {
    render(
      <NavigatorProvider navigator={navigatorThat(false)}>
        <PageBar title="Rate cards" actions={<button type="button">More</button>} />
      </NavigatorProvider>,
    );
    // The clearance is padding on the toolbar inside the banner, not on the banner itself.
    const bar = screen.getByRole("banner").querySelector(".MuiToolbar-root");
    // Narrows the type for `getComputedStyle` and fails clearly if the toolbar is not found.
    if (!(bar instanceof HTMLElement)) throw new Error("no toolbar");
    expect(getComputedStyle(bar).paddingRight).toBe(demoRibbonClearance);
  });

  // The number in each row is both the count of buttons and the count of returns: one button gives
  // one `pop`, none gives none.
  it.each([
    ["a page below", true, 1],
    ["no page below", false, 0],
  ])("with %s shows %i back button that returns to it", (_case, canPop, buttons) => {
    const navigator = navigatorThat(canPop);
    render(
      <NavigatorProvider navigator={navigator}>
        <PageBar title="Quote" />
      </NavigatorProvider>,
    );
    // `queryAllByRole` gives an empty list where `getByRole` would throw, which the row without a
    // button needs.
    const back = screen.queryAllByRole("button", { name: "Back" });
    expect(back).toHaveLength(buttons);
    for (const button of back) fireEvent.click(button);
    expect(navigator.pop).toHaveBeenCalledTimes(buttons);
  });

  it("with its own way back always shows the button and runs it in place of the return", () => {
    // With no page below, the button can only come from `onBack`.
    const navigator = navigatorThat(false);
    const leave = vi.fn();
    render(
      <NavigatorProvider navigator={navigator}>
        <PageBar title="Two-step verification" onBack={leave} />
      </NavigatorProvider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(leave).toHaveBeenCalledTimes(1);
    // `onBack` replaces the return, so leaving the page is up to the handler.
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
