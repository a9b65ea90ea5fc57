/*
 * Drives a phone-sized Chromium through flows that raise a snack bar, then checks that the bar
 * leaves free what the user taps next. The tests share one browser, but each opens its own context
 * and closes it at the end, so browser storage such as the chosen language does not carry over.
 * The first two tests measure the bar against a single control and also tap it; the last two ask
 * snackBarCovers about the whole page and expect an empty list. Each test must finish its checks
 * while the message is still up, so the order of steps and the short timeouts matter.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { skipOnboarding } from "./support/appFlows";
import { launchBrowser, openPhone } from "./support/browser";
import { shownPage } from "./support/crawl/crawlSteps";
import { skipTour, tapDemoChip } from "./support/homeFlows";
import { signInAs } from "./support/quotingFlows";
import { snackBarCovers } from "./support/screenCheck";
import { openInApp } from "./support/staffFlows";

/**
 * Matched in English although the phone starts in Indonesian: the tap on "English (EN)" that
 * raises this message also changes the language.
 */
const switchedToEnglish = "Demo data switched to English (USD)";

/** The snack bar's lower edge lies on or above the top of what it must not cover. */
async function expectAbove(snack: Locator, below: Locator): Promise<void> {
  // Both boxes are read once, without a retry, so call this only when the layout has settled. A
  // bar at y 700 with height 48 ends at 748: it passes against a control at 748 or 760 and fails
  // against one at 740.
  const snackBox = await snack.boundingBox();
  const belowBox = await below.boundingBox();
  expect(snackBox).not.toBeNull();
  expect(belowBox).not.toBeNull();
  // The expectations above have already thrown for a null box; this return only narrows the types
  // for the sum below.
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
    // The bar can appear before it reaches its final place, so the position is polled instead of
    // read once. A box that is null, because its element is not visible, counts as "not yet" and
    // leads to another try.
    await expect
      .poll(async () => {
        const [snackBox, tabsBox] = [await snack.boundingBox(), await tabs.boundingBox()];
        return snackBox !== null && tabsBox !== null && snackBox.y + snackBox.height <= tabsBox.y;
      })
      .toBe(true);
    // Playwright clicks only when the button itself would receive the tap. A bar lying over the
    // tab would block it, and two seconds is meant to fail the test before a wait for the bar to
    // go away could hide the problem.
    await tabs.getByRole("button", { name: "Quotes" }).click({ timeout: 2000 });
    await page.getByRole("tabpanel").first().getByRole("button", { name: "New quote" }).waitFor();
    // The tap landed while the message was still up.
    expect(await snack.isVisible()).toBe(true);
    // The Quotes tab brings its own button near the bar, so the same message is measured again
    // against that one.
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
    // The same geometry as for the tabs: Next must start at or below the lower edge of the bar
    // before it is tapped.
    await expect
      .poll(async () => {
        const [snackBox, nextBox] = [await snack.boundingBox(), await next.boundingBox()];
        return snackBox !== null && nextBox !== null && snackBox.y + snackBox.height <= nextBox.y;
      })
      .toBe(true);
    await next.click({ timeout: 2000 });
    await page.locator('[data-current="true"]').nth(0).waitFor();
    // The wait above is already met by the first page's dot, so the index is polled until the move
    // is done. It counts from zero: 1 is the second page, and -1 means that no dot is marked at
    // that moment.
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

  it("a note added at the end of the staff booking detail leaves Add a note clear", async () => {
    const { context, page } = await openPhone(browser, "/", { firstRunDone: true });
    await signInAs(page, "ops", true);
    // Booking 43 of the seed is confirmed, with uploads to review.
    await openInApp(page, "/staff/booking/43");
    const addNote = shownPage(page).getByRole("button", { name: "Add a note" });
    await addNote.scrollIntoViewIfNeeded();
    // As a reader does who has come to the end of the page.
    await shownPage(page).evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await addNote.click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("textbox").first().fill("Called the consignee");
    await dialog.getByRole("button", { name: "Save" }).click();
    await snackBar(page, "Note added").waitFor();
    await dialog.waitFor({ state: "detached" });
    // Checked once the dialog is gone and just before the cover check, because an empty list says
    // little when no bar is on screen.
    expect(await snackBar(page, "Note added").isVisible()).toBe(true);
    expect(await snackBarCovers(page)).toEqual([]);
    await context.close();
  });

  it("the tracking number's snack bar, carried to the tracking page, leaves its buttons clear", async () => {
    const { context, page } = await openPhone(browser, "/", { firstRunDone: true });
    await signInAs(page, "customer", true);
    await page.getByRole("navigation").getByRole("button", { name: "Shipments" }).click();
    const list = page.getByRole("tabpanel").first().getByRole("main");
    // Takes the first booking shown as confirmed, whatever its number, so the test does not depend
    // on one seeded record.
    await list.getByRole("button").filter({ hasText: "Confirmed" }).first().click();
    await page.waitForURL(/\/shipment\/\d+$/);
    await shownPage(page).getByRole("button", { name: "Share the tracking number" }).click();
    // Tapped without waiting for the message, which must still be up when the tracking page opens.
    await shownPage(page).getByRole("button", { name: "Open the tracking page" }).click();
    await page.waitForURL(/\/track\/.+/);
    const copyLink = shownPage(page).getByRole("button", { name: "Copy the tracking link" });
    await copyLink.waitFor();
    const snack = snackBar(page, "Tracking number copied");
    // Both conditions have to hold in the same try: nothing covered and the bar still visible. A
    // bar that vanished before it was clear of the buttons can therefore not pass.
    await expect
      .poll(async () => (await snackBarCovers(page)).length === 0 && (await snack.isVisible()))
      .toBe(true);
    await context.close();
  });
});
