import type { Browser, BrowserContext, Page } from "playwright-core";
import { inIndonesian, skipOnboarding } from "../appFlows";
import { openPhone } from "../browser";
import { type ScreenFindings, screenFindings } from "../screenCheck";
import { openInApp } from "../staffFlows";
import type { CrawlRole, CrawlScreen } from "./crawlScreen";
import { endedOnSnackBar } from "./crawlSteps";

/** What one row of the crawl found, or the error that kept it from reaching its state. */
export interface RowReport extends Partial<ScreenFindings> {
  readonly row: string;
  readonly failed?: string;
}

/** Waits until no spinner turns: indeterminate progress has no value. */
export async function waitForContent(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll("[role=progressbar]")].every(
        (bar) => bar.hasAttribute("aria-valuenow") || !bar.checkVisibility(),
      ),
    undefined,
    { timeout: 15_000 },
  );
}

/** Closes whatever dialog, sheet or menu the previous row left open. */
async function closeOverlays(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    const open = await page.locator("[role=dialog], [role=menu], [role=listbox]").count();
    if (open === 0) return;
    await page.keyboard.press("Escape");
    await page.waitForTimeout(250);
  }
}

/** A page of the role, signed in with its demo chip and past the guided tour, on its home. */
export async function openAs(
  browser: Browser,
  role: CrawlRole,
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openPhone(browser);
  await opened.page.emulateMedia({ colorScheme: "light" });
  if (role === "signedOut") return opened;
  const { page } = opened;
  await skipOnboarding(page);
  await page.getByRole("button", { name: new RegExp(`\\(${role}/`) }).click();
  await page.waitForURL(role === "driver" ? "**/home" : "**/home");
  await page
    .getByRole("dialog")
    .getByRole("button", { name: inIndonesian("Skip") })
    .click();
  await page.getByRole("dialog").waitFor({ state: "detached" });
  return opened;
}

async function reachRow(page: Page, row: CrawlScreen): Promise<void> {
  if (row.path !== undefined) {
    await openInApp(page, row.path);
    await waitForContent(page);
  }
  await row.steps?.(page);
  await waitForContent(page);
}

/**
 * Checks each row on one page of the role, in order; a signed-out row gets a fresh install of its own.
 * A row that fails to reach its state is reported and the crawl goes on.
 */
export async function crawlRole(
  browser: Browser,
  role: CrawlRole,
  rows: readonly CrawlScreen[],
): Promise<RowReport[]> {
  const reports: RowReport[] = [];
  let shared: { context: BrowserContext; page: Page } | null = null;
  for (const row of rows) {
    const name = `${role}: ${row.name}`;
    let current: { context: BrowserContext; page: Page } | null = null;
    try {
      if (role === "signedOut") {
        current = await openAs(browser, role);
      } else {
        shared ??= await openAs(browser, role);
        current = shared;
        await closeOverlays(current.page);
        await openInApp(current.page, "/home");
        await waitForContent(current.page);
      }
      endedOnSnackBar(current.page);
      await reachRow(current.page, row);
      const snackBarDue = endedOnSnackBar(current.page);
      // A state that ends on a snack bar is checked with it up, or what it covers would go unseen.
      if (snackBarDue && !(await current.page.locator(".MuiSnackbarContent-root").first().isVisible())) {
        throw new Error("its snack bar had gone before the check");
      }
      const found = await screenFindings(current.page, {
        name,
        userText: [...(row.userText ?? [])],
        skip: [...(row.skip ?? [])],
      });
      if (found.texts.length > 0 || found.audit.length > 0 || found.snackCovers.length > 0) {
        reports.push({ row: name, ...found });
      }
    } catch (error) {
      reports.push({
        row: name,
        failed: error instanceof Error ? error.message.split("\n")[0] : String(error),
      });
      if (role !== "signedOut" && current !== null) {
        // Start the next row from a clean sign-in rather than from an unknown state.
        await current.context.close();
        shared = null;
      }
    } finally {
      if (role === "signedOut" && current !== null) await current.context.close();
    }
  }
  if (shared !== null) await shared.context.close();
  return reports;
}
