import type { Page } from "playwright-core";
import { settingsTourDoneKey } from "../../src/app/state/preferencesStore";
import { indonesianFor } from "../../src/text/translationTable";

/** The Indonesian text the app shows for an English one (the English itself when the table has none). */
export function inIndonesian(english: string): string {
  return indonesianFor(english) ?? english;
}

/** A fresh install: onboarding first; Skip leads to the sign-in. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.waitForURL("**/onboarding");
  await page.getByRole("button", { name: inIndonesian("Skip") }).click();
  await page.waitForURL("**/login");
}

/**
 * To the sign-in from the app's start: past onboarding on a fresh install, straight there on a device
 * whose onboarding is done (`openPhone` with `firstRunDone`).
 */
export async function toSignIn(page: Page): Promise<void> {
  await page.waitForURL(/\/(onboarding|login)$/);
  if (new URL(page.url()).pathname === "/onboarding") await skipOnboarding(page);
}

/** Whether the device has had its guided tour, so a first sign-in lands on the home with nothing over it. */
export function tourDone(page: Page): Promise<boolean> {
  return page.evaluate((key) => localStorage.getItem(key) === "true", settingsTourDoneKey);
}

/** The demo strip and the corner banner that frame every page. */
export async function expectDemoFrame(page: Page): Promise<void> {
  await page.getByText(inIndonesian("Demo version — sample data, no real payments")).waitFor();
  await page.getByText("DEMO", { exact: true }).waitFor();
}
