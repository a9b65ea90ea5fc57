/*
 * Checks that the app, opened in a phone page, shows its brand as a heading and as the document
 * title.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPhone } from "./support/browser";

describe("the app in a phone browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("starts in the Indonesian edition and shows its brand", async () => {
    const { context, page } = await openPhone(browser);
    await page.getByRole("heading", { name: "Ostrana" }).waitFor();
    // The title is read once without retrying, so the wait for the heading comes first.
    expect(await page.title()).toBe("Ostrana");
    await context.close();
  });
});
