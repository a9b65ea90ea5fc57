/*
 * Measures controls where the browser draws them and fails when one is too small or covered at an
 * edge. Each table row gives a minimum height, a user or null, a path and a function that finds
 * the controls. The shared test body signs in when there is a user, waits for the screen to settle
 * and passes the locator to targets, whose plain results the assertions filter. The rows share one
 * browser, but each opens its own context.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { skipOnboarding } from "./support/appFlows";
import { launchBrowser, openPhone } from "./support/browser";
import { signInAs } from "./support/quotingFlows";
import { openInApp } from "./support/staffFlows";

interface Target {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** Whether a tap just inside each edge of the box reaches the control itself. */
  readonly edgesReach: boolean;
}

/** Each control's box, and whether its edges take a tap, measured where the phone draws it. */
function targets(controls: Locator): Promise<Target[]> {
  return controls.evaluateAll((elements) =>
    elements.map((element) => {
      // Scrolling has to come first: the box and elementFromPoint both use viewport coordinates,
      // and a point outside the viewport hits nothing, which would count as an edge that takes no
      // tap.
      element.scrollIntoView({ block: "center" });
      const box = element.getBoundingClientRect();
      // A hit on a child, such as an icon, counts as the control; a hit on something lying over it
      // does not.
      const reaches = (x: number, y: number) => element.contains(document.elementFromPoint(x, y));
      const middleX = box.x + box.width / 2;
      const middleY = box.y + box.height / 2;
      return {
        name: element.getAttribute("aria-label") ?? element.textContent ?? "",
        width: box.width,
        height: box.height,
        edgesReach:
          reaches(middleX, box.top + 1) &&
          reaches(middleX, box.bottom - 1) &&
          reaches(box.left + 1, middleY) &&
          reaches(box.right - 1, middleY),
      };
    }),
  );
}

describe("tap targets on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each<[string, number, string | null, string, (page: Page) => Locator]>([
    ["the language switch", 44, null, "/login", (page) => page.getByRole("button", { name: /\((ID|EN)\)$/ })],
    [
      "dispatch's booking numbers",
      24,
      "ops",
      "/staff/dispatch",
      (page) => page.getByTestId("dispatch-job-card").getByRole("button", { name: /^BK-/ }),
    ],
    [
      "the quote form's steppers",
      40,
      "customer",
      "/quote/new",
      // A stepper at its end is disabled and takes no tap.
      (page) => page.getByRole("button", { name: /^One (fewer|more) /, disabled: false }),
    ],
    [
      "vendor payables' Pay buttons",
      44,
      "finance",
      "/staff/payables",
      (page) => page.getByRole("button", { name: /^Pay / }),
    ],
  ])(
    "%s: each at least %i px tall and 24 wide, taking a tap up to its edges",
    async (_what, height, user, path, controls) => {
      const { context, page } = await openPhone(browser, "/", { firstRunDone: user !== null });
      if (user === null) {
        await skipOnboarding(page);
      } else {
        await signInAs(page, user, true);
        await openInApp(page, path);
      }
      await controls(page).first().waitFor();
      // The edition's message would cover the lowest controls for a moment.
      await page.getByRole("alert").waitFor({ state: "detached" });
      const found = await targets(controls(page));
      // evaluateAll does not wait and returns an empty list when nothing matches, which would let
      // both checks below pass.
      expect(found.length).toBeGreaterThan(0);
      // Height has half a pixel of slack, so for 44 a height of 43.5 passes and 43.4 fails; width
      // has none.
      const small = found.filter((target) => target.height < height - 0.5 || target.width < 24);
      expect(small).toEqual([]);
      expect(found.filter((target) => !target.edgesReach)).toEqual([]);
      await context.close();
    },
  );
});
