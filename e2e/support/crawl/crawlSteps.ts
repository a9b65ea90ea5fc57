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

const snackBarStates = new WeakSet<Page>();

/**
 * Waits for the snack bar (or toast, or a form's own alert line) that shows the text. A state that ends
 * on a snack bar is then checked with it up, so the check sees what it covers.
 */
export async function snackShows(page: Page, text: string | RegExp): Promise<void> {
  const alert = page.getByRole("alert").filter({ hasText: text }).first();
  await alert.waitFor();
  if (await alert.evaluate((element) => element.closest(".MuiSnackbar-root") !== null))
    snackBarStates.add(page);
}

/** Whether the state just reached ended on a snack bar; asking forgets it for the next state. */
export function endedOnSnackBar(page: Page): boolean {
  return snackBarStates.delete(page);
}

/** Taps the bottom tab with the label and waits until its panel, built on first showing, draws. */
export async function openTab(page: Page, english: string): Promise<void> {
  await page
    .getByRole("navigation")
    .getByRole("button", { name: t(english) })
    .click();
  // The other tabs' panels are hidden from assistive technology, so the one found is the shown one.
  await page.getByRole("tabpanel").locator("h1, h2, button, [role=progressbar]").first().waitFor();
}

/**
 * Waits until every row the shown page lists holds the text (none at all for a search in vain): a
 * search box's list has caught up with what was typed.
 */
export async function listShowsOnly(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const shown = [...document.querySelectorAll("[data-page]")].filter((box) => box.checkVisibility()).at(-1);
    if (shown === undefined) return false;
    const rows = [...shown.querySelectorAll(".MuiListItemButton-root, [role=listitem]")].filter((row) =>
      row.checkVisibility(),
    );
    return rows.every((row) => (row.textContent ?? "").toLowerCase().includes(wanted.toLowerCase()));
  }, text);
}
