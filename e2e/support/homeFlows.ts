import type { Page } from "playwright-core";
import { inIndonesian, toSignIn } from "./appFlows";

/** A text as the app shows it in the flow's edition. */
export function inEdition(english: string, inEnglish: boolean): string {
  return inEnglish ? english : inIndonesian(english);
}

/** From the app's start to the sign-in, switched to English when asked. */
export async function reachSignIn(page: Page, inEnglish: boolean): Promise<void> {
  await toSignIn(page);
  if (inEnglish) {
    await page.getByRole("button", { name: "English (EN)", exact: true }).click();
    await page.getByRole("heading", { name: "Sign in" }).waitFor();
    // The English profile re-keys the page once it arrives; a tap before that may be lost.
    await page.getByText("Velmora", { exact: true }).waitFor();
  }
}

/** One tap on the account's demo chip, landing on "/home" (the tour, if it opens, is left open). */
export async function tapDemoChip(page: Page, username: string): Promise<void> {
  await page.getByRole("button", { name: new RegExp(`\\(${username}/`) }).click();
  await page.waitForURL("**/home");
}

/** The guided tour's dialog, waited for, closed with Skip. */
export async function skipTour(page: Page, inEnglish: boolean): Promise<void> {
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: inEdition("Skip", inEnglish) }).click();
  await dialog.waitFor({ state: "detached" });
}

/** The labels of the home's bottom tabs, in order. */
export async function homeTabs(page: Page): Promise<string[]> {
  const nav = page.getByRole("navigation");
  await nav.waitFor();
  return nav.getByRole("button").allInnerTexts();
}

/** The groups of the staff menu with the labels of their tiles, as shown. */
export async function staffMenu(page: Page): Promise<[string, string[]][]> {
  const panel = page.getByRole("tabpanel");
  await panel.getByRole("region").first().waitFor();
  const groups: [string, string[]][] = [];
  for (const region of await panel.getByRole("region").all()) {
    const title = (await region.getAttribute("aria-label")) ?? "";
    groups.push([title, await region.getByRole("button").allInnerTexts()]);
  }
  return groups;
}
