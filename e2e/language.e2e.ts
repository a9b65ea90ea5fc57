/*
 * Drives the app in a real browser to check what a switch between its English and Indonesian
 * editions changes: the toast, the brand name on the page and in the title, the sign-in heading
 * and the person named after sign-in. One browser serves the whole suite, while each test opens
 * its own context, passes the onboarding and closes the context at its end. The waits double as
 * assertions, since a text that never appears fails the test by timing out. The tests count on a
 * new phone starting in Indonesian.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { inIndonesian, skipOnboarding } from "./support/appFlows";
import { launchBrowser, openPhone } from "./support/browser";
import { inEdition, skipTour, tapDemoChip } from "./support/homeFlows";

describe("switching the language on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("English shows Velmora, USD and the toast; Indonesian brings the Indonesian edition back", async () => {
    const { context, page } = await openPhone(browser);
    await skipOnboarding(page);

    await page.getByRole("button", { name: "English (EN)", exact: true }).click();
    await page.getByText("Demo data switched to English (USD)").waitFor();
    await page.getByRole("heading", { name: "Sign in" }).waitFor();
    await page.getByText("Velmora", { exact: true }).waitFor();
    await page.getByText("Demo version — sample data, no real payments").waitFor();
    // The title is read once, without retrying, so it has to come after the waits that prove the
    // new edition is on screen.
    expect(await page.title()).toBe("Velmora");

    await page.getByRole("button", { name: "Bahasa Indonesia (ID)", exact: true }).click();
    await page.getByText("Data demo diganti ke Bahasa Indonesia (Rupiah)").waitFor();
    await page.getByRole("heading", { name: inIndonesian("Sign in") }).waitFor();
    await page.getByText("Ostrana", { exact: true }).waitFor();
    expect(await page.title()).toBe("Ostrana");
    await context.close();
  });

  it("the language chosen is kept across a reload", async () => {
    const { context, page } = await openPhone(browser);
    await skipOnboarding(page);
    await page.getByRole("button", { name: "English (EN)", exact: true }).click();
    await page.getByRole("heading", { name: "Sign in" }).waitFor();
    // The reload stays in the same context, so what the browser stored is kept; English has to
    // come back without another tap.
    await page.reload();
    await page.getByRole("heading", { name: "Sign in" }).waitFor();
    await page.getByText("Velmora", { exact: true }).waitFor();
    await context.close();
  });

  it("tapping the current language shows no message", async () => {
    const { context, page } = await openPhone(browser);
    await skipOnboarding(page);
    await page.getByRole("button", { name: "Bahasa Indonesia (ID)", exact: true }).click();
    // An absent toast can't be waited for. Without this pause the count would be 0 simply because
    // a toast had no time to appear.
    await page.waitForTimeout(300);
    expect(await page.getByText("Data demo diganti ke Bahasa Indonesia (Rupiah)").count()).toBe(0);
    await context.close();
  });

  it("signed in, the home greets the customer of the edition on screen", async () => {
    const { context, page } = await openPhone(browser);
    await skipOnboarding(page);
    await tapDemoChip(page, "customer");
    await skipTour(page, false);
    // The template is looked up in the edition first and the name put in afterwards, so `{name}`
    // has to survive the lookup.
    const greeting = (name: string, inEnglish: boolean) =>
      inEdition("Hello, {name}", inEnglish).replace("{name}", name);
    await page.getByText(greeting("Budi", false), { exact: true }).waitFor();

    await page.getByRole("button", { name: "English (EN)", exact: true }).click();
    await page.getByText(greeting("John", true), { exact: true }).waitFor();
    // Counted once, so only after the English greeting is up. The match is not exact: any text
    // still containing the old name fails it.
    expect(await page.getByText("Budi").count()).toBe(0);

    await page.getByRole("button", { name: "Bahasa Indonesia (ID)", exact: true }).click();
    await page.getByText(greeting("Budi", false), { exact: true }).waitFor();
    expect(await page.getByText("John").count()).toBe(0);
    await context.close();
  });

  it("signed in, the staff menu names the staff member of the edition on screen", async () => {
    const { context, page } = await openPhone(browser);
    await skipOnboarding(page);
    await tapDemoChip(page, "sales");
    await skipTour(page, false);
    await page.getByRole("button", { name: inEdition("More", false) }).click();
    await page.getByText("Bagus Pratama", { exact: true }).waitFor();

    await page.getByRole("button", { name: "English (EN)", exact: true }).click();
    // Every page is built again for the new edition, the home on its first tab; the English profile
    // re-keys it once more when it arrives, and a tap before that is lost: tap until the menu shows.
    const staffName = page.getByText("Jason Miller", { exact: true });
    // Each attempt taps and then reads the visibility at once, without waiting, so a lost tap
    // costs one 500 ms round and not the whole 15 s.
    await expect
      .poll(
        async () => {
          await page.getByRole("button", { name: "More", exact: true }).click();
          return staffName.isVisible();
        },
        { timeout: 15_000, interval: 500 },
      )
      .toBe(true);
    await page.getByText("sales · Sales", { exact: true }).waitFor();
    expect(await page.getByText("Bagus Pratama").count()).toBe(0);
    await context.close();
  });
});
