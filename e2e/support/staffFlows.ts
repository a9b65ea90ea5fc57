import type { Page } from "playwright-core";
import { toSignIn } from "./appFlows";

/** From the app's start: past onboarding (unless the device is past it), then one tap on the account's demo chip. */
export async function signInWithDemoChip(page: Page, username: string): Promise<void> {
  await toSignIn(page);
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
