import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { skipOnboarding } from "./support/appFlows";
import { launchBrowser, openPhone } from "./support/browser";
import { skipTour, tapDemoChip } from "./support/homeFlows";

const switchedToEnglish = "Demo data switched to English (USD)";

/** The snack bar's lower edge lies on or above the top of what it must not cover. */
async function expectAbove(snack: Locator, below: Locator): Promise<void> {
  const snackBox = await snack.boundingBox();
  const belowBox = await below.boundingBox();
  expect(snackBox).not.toBeNull();
  expect(belowBox).not.toBeNull();
  if (snackBox === null || belowBox === null) return;
  expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(belowBox.y);
}

/** The snack bar holding the text; the lift waits for the sheet or bar to settle. */
function snackBar(page: Page, text: string): Locator {
  return page.locator(".MuiSnackbar-root").filter({ hasText: text });
}

describe("snack bars never cover what a user must tap", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("a bottom tab works while a snack bar shows", async () => {
    const { context, page } = await openPhone(browser);
    await skipOnboarding(page);
    await tapDemoChip(page, "customer");
    await skipTour(page, false);
    await page.getByRole("button", { name: "English (EN)", exact: true }).click();
    const snack = snackBar(page, switchedToEnglish);
    await snack.waitFor();
    const tabs = page.getByRole("navigation");
    await expect
      .poll(async () => {
        const [snackBox, tabsBox] = [await snack.boundingBox(), await tabs.boundingBox()];
        return snackBox !== null && tabsBox !== null && snackBox.y + snackBox.height <= tabsBox.y;
      })
      .toBe(true);
    await tabs.getByRole("button", { name: "Quotes" }).click({ timeout: 2000 });
    await page.getByRole("tabpanel", { name: "Quotes" }).getByRole("button", { name: "New quote" }).waitFor();
    // The tap landed while the message was still up.
    expect(await snack.isVisible()).toBe(true);
    await expectAbove(snack, page.getByRole("button", { name: "New quote" }));
    await context.close();
  });

  it("onboarding's Next works while a snack bar shows", async () => {
    const { context, page } = await openPhone(browser);
    await page.waitForURL("**/onboarding");
    await page.getByRole("button", { name: "English (EN)", exact: true }).click();
    const snack = snackBar(page, switchedToEnglish);
    await snack.waitFor();
    // The English profile re-keys the page once it arrives; a tap before that would be lost with it.
    await page.getByText("Velmora", { exact: true }).waitFor();
    const next = page.getByRole("button", { name: "Next" });
    await expect
      .poll(async () => {
        const [snackBox, nextBox] = [await snack.boundingBox(), await next.boundingBox()];
        return snackBox !== null && nextBox !== null && snackBox.y + snackBox.height <= nextBox.y;
      })
      .toBe(true);
    await next.click({ timeout: 2000 });
    await page.locator('[data-current="true"]').nth(0).waitFor();
    await expect
      .poll(() =>
        page
          .locator("[data-current]")
          .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute("data-current") === "true")),
      )
      .toBe(1);
    expect(await snack.isVisible()).toBe(true);
    await context.close();
  });
});
