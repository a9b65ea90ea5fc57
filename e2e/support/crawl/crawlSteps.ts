import type { Page } from "playwright-core";
import { inIndonesian } from "../appFlows";

/** The Indonesian text of an English one, as the crawl's rows look for it. */
export const t = inIndonesian;

/** The page the user sees: the page stack keeps earlier pages mounted but hidden. */
export function shownPage(page: Page) {
  return page.locator("[data-page]").filter({ visible: true }).last();
}

/** Taps the visible button with the text and waits for nothing else. */
export async function tap(page: Page, english: string): Promise<void> {
  await page
    .getByRole("button", { name: t(english), exact: true })
    .filter({ visible: true })
    .first()
    .click();
}

/** Waits for the snack bar (or toast) that shows the text. */
export async function snackShows(page: Page, text: string | RegExp): Promise<void> {
  await page.getByRole("alert").filter({ hasText: text }).first().waitFor();
}

/** Taps the bottom tab with the label. */
export async function openTab(page: Page, english: string): Promise<void> {
  await page
    .getByRole("navigation")
    .getByRole("button", { name: t(english) })
    .click();
}
