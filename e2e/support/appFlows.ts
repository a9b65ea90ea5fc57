import type { Page } from "playwright-core";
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

/** The demo strip and the corner banner that frame every page. */
export async function expectDemoFrame(page: Page): Promise<void> {
  await page.getByText(inIndonesian("Demo version — sample data, no real payments")).waitFor();
  await page.getByText("DEMO", { exact: true }).waitFor();
}
