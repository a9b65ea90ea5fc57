import type { Browser, BrowserContext, Page } from "playwright-core";
import { openPhone } from "../browser";
import { focusLeftOnBody, focusOnBody, type ScreenFindings, screenFindings } from "../screenCheck";
import { openInApp } from "../staffFlows";
import type { CrawlRole, CrawlScreen } from "./crawlScreen";
import { endedOnSnackBar, t } from "./crawlSteps";

/**
 * How many controls each row Tabs through for their focus rings, on from where the state left the
 * focus: enough to meet a screen's own controls, few enough to keep the crawl to minutes.
 */
const focusWalkPerRow = 8;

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

const overlays = "[role=dialog], [role=menu], [role=listbox]";

/** Closes whatever dialog, sheet or menu the previous row left open, the top one first. */
async function closeOverlays(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    const open = await page.locator(overlays).count();
    if (open === 0) return;
    await page.keyboard.press("Escape");
    // One that will not close for Escape is left to the sign-in afresh that follows a failed row.
    await page
      .waitForFunction(
        ({ selector, before }) => document.querySelectorAll(selector).length < before,
        { selector: overlays, before: open },
        { timeout: 2_000 },
      )
      .catch(() => {});
  }
}

/**
 * A page of the role on its home, signed in with its demo chip on a device past onboarding and the
 * guided tour; signed out, a fresh install on its onboarding.
 */
export async function openAs(
  browser: Browser,
  role: CrawlRole,
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openPhone(browser, "/", { firstRunDone: role !== "signedOut" });
  await opened.page.emulateMedia({ colorScheme: "light" });
  if (role === "signedOut") {
    // The app has started once onboarding shows; a page opened before that waits for the start too.
    await opened.page.waitForURL("**/onboarding");
    await opened.page.getByRole("button", { name: t("Skip") }).waitFor();
    return opened;
  }
  const { page } = opened;
  await page.waitForURL("**/login");
  await page.getByRole("button", { name: new RegExp(`\\(${role}/`) }).click();
  await page.waitForURL("**/home");
  await page.getByRole("navigation").waitFor();
  return opened;
}

/**
 * Waits until the page on top has drawn its heading: a page's code and texts load before it draws
 * anything, and a spinner shows only once it has. One that never draws a heading is checked as it is.
 */
async function waitForPage(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll("[data-page]")]
          .filter((box) => box.checkVisibility())
          .at(-1)
          ?.querySelector("h1")
          ?.checkVisibility() === true,
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => {});
}

const focusOnBodyAfterSteps = "the focus is on the page's body after the row's last step";

/**
 * Brings the page into the row's state; answers where the focus was left on the page's body: after
 * the page it opened, and after its steps (an action in the page keeps the focus on its control or
 * moves it on, never drops it).
 */
async function reachRow(page: Page, row: CrawlScreen): Promise<string[]> {
  const onBody: string[] = [];
  if (row.path !== undefined) {
    await openInApp(page, row.path);
    await waitForPage(page);
    await waitForContent(page);
    if (await focusLeftOnBody(page)) onBody.push(focusOnBody);
  }
  if (row.steps !== undefined) {
    await row.steps(page);
    // A step may have opened a page of its own.
    await waitForPage(page);
    await waitForContent(page);
    if (!row.stepsOnlyWait && (await focusLeftOnBody(page))) onBody.push(focusOnBodyAfterSteps);
  }
  return onBody;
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
        await waitForPage(current.page);
        await waitForContent(current.page);
      }
      endedOnSnackBar(current.page);
      const leftOnBody = await reachRow(current.page, row);
      const snackBarDue = endedOnSnackBar(current.page);
      // A state that ends on a snack bar is checked with it up, or what it covers would go unseen.
      if (snackBarDue && !(await current.page.locator(".MuiSnackbarContent-root").first().isVisible())) {
        throw new Error("its snack bar had gone before the check");
      }
      const found = await screenFindings(current.page, {
        name,
        userText: [...(row.userText ?? [])],
        skip: [...(row.skip ?? [])],
        focusWalk: focusWalkPerRow,
      });
      const focus = [...leftOnBody, ...found.focus];
      const report = Object.fromEntries(
        Object.entries({ ...found, focus }).filter(([, list]) => list.length > 0),
      );
      if (Object.keys(report).length > 0) reports.push({ row: name, ...report });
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
