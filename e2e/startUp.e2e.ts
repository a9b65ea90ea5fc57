/*
 * Checks what a browser context with no stored state meets first: onboarding, the sign-in and the
 * public tracking page. No test here passes firstRunDone, so onboarding still counts as not done
 * when the app loads. Expected texts are written in English and looked up through inIndonesian,
 * which falls back to the English when the table has no entry. The browser is shared, while each
 * test has a context of its own, so finishing onboarding in one test does not affect the next.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectDemoFrame, inIndonesian, skipOnboarding } from "./support/appFlows";
import { launchBrowser, openPhone } from "./support/browser";

describe("a fresh install on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("opens onboarding in Indonesian with the brand Ostrana", async () => {
    const { context, page } = await openPhone(browser);
    await page.waitForURL("**/onboarding");
    await page.getByRole("heading", { name: inIndonesian("Instant freight quotes") }).waitFor();
    await page.getByText("Ostrana", { exact: true }).first().waitFor();
    expect(await page.title()).toBe("Ostrana");
    await expectDemoFrame(page);
    await context.close();
  });

  it("Skip opens the sign-in, and a reload keeps onboarding done", async () => {
    const { context, page } = await openPhone(browser);
    await skipOnboarding(page);
    await page.getByRole("heading", { name: inIndonesian("Sign in") }).waitFor();
    await expectDemoFrame(page);
    // A reload keeps the context's storage, so the app must come back to the sign-in and not to
    // onboarding.
    await page.reload();
    await page.getByRole("heading", { name: inIndonesian("Sign in") }).waitFor();
    expect(new URL(page.url()).pathname).toBe("/login");
    await context.close();
  });

  it("onboarding and the sign-in find every style rule they use already in the page", async () => {
    const { context, page } = await openPhone(browser);
    // The style classes on screen whose rules the page did not bring with it.
    const rulesNotBrought = () =>
      page.evaluate(() => {
        // Emotion lists the rules a rendered style tag carries in its attribute: "css abc def"
        // yields "abc" and "def" once the leading key is dropped. The space in the selector leaves
        // out tags marked with a bare "css", which Emotion adds at run time.
        const brought = new Set(
          [...document.querySelectorAll('style[data-emotion^="css "]')].flatMap((tag) =>
            (tag.getAttribute("data-emotion") ?? "").split(" ").slice(1),
          ),
        );
        // Class names carry the same identifiers behind a prefix of four characters, so "css-abc"
        // becomes "abc" and can be compared with the set above.
        const used = [...document.querySelectorAll("[class]")].flatMap((element) =>
          [...element.classList].filter((name) => name.startsWith("css-")).map((name) => name.slice(4)),
        );
        // Returns the names themselves, without duplicates, so that a failure shows which rules
        // were absent.
        return [...new Set(used)].filter((name) => !brought.has(name));
      });
    await page.getByRole("heading", { name: inIndonesian("Instant freight quotes") }).waitFor();
    expect(await rulesNotBrought()).toEqual([]);
    await skipOnboarding(page);
    await page.getByRole("heading", { name: inIndonesian("Sign in") }).waitFor();
    // Asked again after moving on inside the running app, where the sign-in may use classes that
    // onboarding did not.
    expect(await rulesNotBrought()).toEqual([]);
    await context.close();
  });

  it("Next walks the pages and the last one starts with the brand", async () => {
    const { context, page } = await openPhone(browser);
    await page.waitForURL("**/onboarding");
    const next = page.getByRole("button", { name: inIndonesian("Next") });
    await next.click();
    // Waiting for the second page's heading keeps the next tap from landing while the first page
    // is still giving way.
    await page.getByRole("heading", { name: inIndonesian("Documents without the chase") }).waitFor();
    await next.click();
    // The lookup comes before the replacement because the table is keyed by the text with its
    // {brand} placeholder; a text already filled in would not be found.
    const start = page.getByRole("button", {
      name: inIndonesian("Start with {brand}").replace("{brand}", "Ostrana"),
    });
    await start.click();
    await page.waitForURL("**/login");
    await context.close();
  });

  it("a deep link to the sign-in still starts with onboarding", async () => {
    const { context, page } = await openPhone(browser, "/login");
    await page.waitForURL("**/onboarding");
    await context.close();
  });

  // The cases cover a plain number, an encoded slash that must be decoded ("BK%2F7" gives "BK/7"),
  // and a broken escape. "%E0%A4%A" ends in an incomplete sequence, on which decodeURIComponent
  // throws, so the field must show the raw text instead.
  it.each([
    ["/track/BK-240101-0001", "BK-240101-0001"],
    ["/track/BK%2F7", "BK/7"],
    ["/track/%E0%A4%A", "%E0%A4%A"],
  ])("public tracking %s opens with the number %s, even signed out", async (path, number) => {
    const { context, page } = await openPhone(browser, path);
    await page.getByRole("heading", { name: inIndonesian("Track a shipment") }).waitFor();
    expect(
      await page
        .getByRole("textbox", { name: inIndonesian("Booking, B/L or container number") })
        .inputValue(),
    ).toBe(number);
    await expectDemoFrame(page);
    await context.close();
  });
});
