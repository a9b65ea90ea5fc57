import type { Page } from "playwright-core";
import { skipOnboarding } from "./appFlows";

/** From a fresh install: past onboarding, then one tap on the demo chip of the account. */
export async function signInWithDemoChip(page: Page, username: string): Promise<void> {
  await skipOnboarding(page);
  await page.getByRole("button", { name: new RegExp(`\\(${username}/`) }).click();
  await page.waitForURL("**/home");
}

/**
 * Opens a path inside the running app, as a link does, so the session and the demo data of this page
 * stay; the page opens on its own, with nothing to go back to.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, "", target);
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
  }, path);
  await page.waitForURL(`**${path}`);
}
