import type { Browser, Page } from "playwright-core";
import { openPhone } from "./browser";
import { signInAs } from "./quotingFlows";

/** The snack bar with the text. */
export function snackWith(page: Page, text: string) {
  return page.getByRole("alert").filter({ hasText: text });
}

/** The customer home's Account tab. */
export async function openAccountTab(page: Page, label = "Account"): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: label }).click();
  await page.getByRole("tabpanel").first().getByRole("heading", { name: label }).waitFor();
}

/** A tile of the account page, opened, waiting for the page's title. */
export async function openFromAccount(page: Page, tile: string, title = tile): Promise<void> {
  await page.getByRole("tabpanel").getByRole("button", { name: tile, exact: true }).click();
  await page.getByRole("heading", { name: title, level: 1 }).last().waitFor();
}

/** The app bar's back button of the page on top. */
export async function goBack(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Back" }).click();
}

/** The sign-in with typed credentials; lands on the home or on the two-step code. */
export async function signInTyped(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel("Username or email").fill(username);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
}

/** Sign out from the account tab; the redirect leaves for the sign-in. */
export async function signOutFromAccount(page: Page): Promise<void> {
  await page.getByRole("tabpanel").getByRole("button", { name: "Sign out" }).click();
  await page.waitForURL("**/login");
}

/** A fresh phone with the customer signed in, in English, on the account tab of the home. */
export async function customerOnAccount(
  browser: Browser,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openPhone(browser, "/", { firstRunDone: true });
  await signInAs(page, "customer", true);
  await openAccountTab(page);
  return { page, close: () => context.close() };
}
