/*
 * Signs a staff user in under a chosen motion setting, then watches either the pixels and figures
 * on the screen or the element that holds the focus. Stillness is shown by taking the same reading
 * twice with a pause between, and movement by polling until a reading differs. The tests share one
 * browser, while each sign-in gets a context of its own, because the motion setting belongs to the
 * context.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, markFirstRunDone, phoneContextOptions } from "./support/browser";
import { focusedElement, focusedRing } from "./support/focusRing";
import { signInAs } from "./support/quotingFlows";
import { openInApp } from "./support/staffFlows";

// The keyboard's focus as pages open and close, and the app's motion with and without the system's
// reduced-motion setting, in the English edition.

describe("the focus and the motion on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  async function signedIn(username: string, motion: "reduce" | "no-preference") {
    // The motion setting stands after the spread so that it wins over any value in the shared
    // phone options.
    const context = await browser.newContext({ ...phoneContextOptions, reducedMotion: motion });
    // The mark goes on the context before its first page opens, so the app finds it on the first
    // load.
    await markFirstRunDone(context);
    const page = await context.newPage();
    await page.goto(new URL("/", inject("appUrl")).toString());
    await signInAs(page, username, true);
    return { page, close: () => context.close() };
  }

  /** The map's picture as its pixels say it, once it shows its markers. */
  async function mapPicture(page: Page): Promise<string> {
    const canvas = page.getByRole("img", { name: "Live map" });
    // The canvas can exist before its data is drawn, so the picture waits for a first booking
    // marker. The data URL encodes the whole canvas, so comparing two strings compares the
    // pictures.
    await page.getByRole("button", { name: /^BK-/ }).first().waitFor();
    return canvas.evaluate((element) => (element as HTMLCanvasElement).toDataURL());
  }

  it("with reduced motion the live map is still: the same picture a second later", async () => {
    const { page, close } = await signedIn("ops", "reduce");
    await openInApp(page, "/staff/map");
    const first = await mapPicture(page);
    await page.waitForTimeout(1000);
    expect(await mapPicture(page)).toBe(first);
    await close();
  });

  it("without it the map's halo pulses, then rests after a few seconds", async () => {
    const { page, close } = await signedIn("ops", "no-preference");
    await openInApp(page, "/staff/map");
    const start = await mapPicture(page);
    // One later picture could fall on an identical frame, so this polls until some picture differs
    // from the first.
    await expect.poll(() => mapPicture(page)).not.toBe(start);
    // At rest once two pictures a second apart agree; the pulse ends within a few seconds.
    let resting = await mapPicture(page);
    await expect
      .poll(
        async () => {
          // Each poll compares with the picture before it and then replaces it, so the test finds
          // rest at whatever frame the pulse ends on.
          const now = await mapPicture(page);
          const still = now === resting;
          resting = now;
          return still;
        },
        { interval: 1000, timeout: 8_000 },
      )
      .toBe(true);
    await close();
  });

  it("with reduced motion the dashboard's figures show their values at once", async () => {
    const { page, close } = await signedIn("admin", "reduce");
    const revenue = page.locator(".MuiCard-root", { hasText: "Revenue" }).first();
    // Waits for a dollar sign followed by a digit, so the text compared below is a loaded figure.
    // A figure still counting up would read differently a second later.
    await revenue.getByText(/\$\d/).waitFor();
    const shown = await revenue.innerText();
    await page.waitForTimeout(1000);
    expect(await revenue.innerText()).toBe(shown);
    await close();
  });

  it("an opened page takes the focus at its heading; Back gives it to the tile that opened it", async () => {
    const { page, close } = await signedIn("admin", "no-preference");
    await page.getByRole("navigation").getByRole("button", { name: "More" }).click();
    const tile = page.getByRole("button", { name: "Live map", exact: true });
    // The tile is opened by key while it holds the focus, since Back is expected to return the
    // focus to that same element.
    await tile.focus();
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { level: 1, name: "Live map" }).waitFor();
    // The focus may move only after the heading is drawn, so it is polled here and again after
    // Back.
    await expect.poll(() => focusedElement(page)).toBe("h1 Live map");
    // One step backwards from the heading must reach Back, which also leaves Back focused for the
    // Enter below.
    await page.keyboard.press("Shift+Tab");
    expect(await focusedElement(page)).toBe("button Back");
    const ring = await focusedRing(page);
    expect(ring.width).toBeGreaterThanOrEqual(2);
    expect(ring.contrast).toBeGreaterThanOrEqual(3);
    await page.keyboard.press("Enter");
    await expect.poll(() => focusedElement(page)).toBe("button Live map");
    const tileRing = await focusedRing(page);
    expect(tileRing.contrast).toBeGreaterThanOrEqual(3);
    await close();
  });
});
