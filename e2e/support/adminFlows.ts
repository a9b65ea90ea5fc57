import type { Browser, Page } from "playwright-core";
import { signInTyped } from "./accountFlows";
import { openPhone } from "./browser";
import { signInAs } from "./quotingFlows";

/** The snack bar with the text. */
export function snack(page: Page, text: string) {
  return page.getByRole("alert").filter({ hasText: text });
}

/** The page on top of the stack: earlier pages stay mounted but hidden. */
export function topPage(page: Page) {
  return page.locator("[data-page]").filter({ visible: true }).last();
}

/** A fresh phone in English, signed in with the demo chip of the account, past the tour. */
export async function staffInEnglish(browser: Browser, username = "admin") {
  const { context, page } = await openPhone(browser, "/", { firstRunDone: true });
  await signInAs(page, username, true);
  return { page, close: () => context.close() };
}

/** The staff home's More tab. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "More" }).click();
  await page.getByRole("button", { name: "Sign out" }).waitFor();
}

/** A tile of a staff menu group, opened from the More tab, waiting for the page's title. */
export async function openTile(page: Page, group: string, tile: string, title = tile): Promise<void> {
  await openMenu(page);
  await page.getByRole("region", { name: group }).getByRole("button", { name: tile, exact: true }).click();
  await page.getByRole("heading", { name: title, level: 1 }).last().waitFor();
}

/** The app bar's back button of the page on top, back to the page below. */
export async function goBack(page: Page): Promise<void> {
  await topPage(page).getByRole("button", { name: "Back" }).click();
}

/** Back through the pages on top until the home's tabs show again. */
export async function backToHome(page: Page): Promise<void> {
  while (!page.url().endsWith("/home")) {
    const from = page.url();
    await goBack(page);
    await page.waitForURL((url) => url.href !== from);
  }
  await page.getByRole("navigation").waitFor();
}

/** From any page: home, sign out from the More tab, and in again with typed credentials, inside the running app. */
export async function switchUser(page: Page, username: string, password: string): Promise<void> {
  await backToHome(page);
  await openMenu(page);
  await page.getByRole("button", { name: "Sign out" }).click();
  await page.waitForURL("**/login");
  await signInTyped(page, username, password);
  await page.waitForURL("**/home");
  await page.getByRole("navigation").waitFor();
}
