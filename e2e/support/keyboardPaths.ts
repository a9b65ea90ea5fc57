import { enUS, idID } from "@mui/x-date-pickers/locales";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { statusLabelRows } from "../../src/text/labels";
import { launchBrowser } from "./browser";
import { shownPage } from "./fieldWorkFlows";
import { focusedRoleAndName, focusLandsOn, press, tabTo } from "./keyboard";
import { shown } from "./quotingFlows";

// Steps shared by the main path of each role done with the keyboard alone on a phone (one file to a
// role): Tab and Shift+Tab to move, Enter and Space to act, the arrows in lists, calendars and the
// signature pad, Escape to leave a dialog, and typing. Each step checks that the focus shows and lands
// where a keyboard or screen-reader user looks next.

/** The dialog the keyboard is in, once it has the focus. */
export async function dialogInFocus(page: Page, name: string | RegExp): Promise<Locator> {
  const dialog = page.getByRole("dialog", { name });
  await dialog.waitFor();
  await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  return dialog;
}

/** From a fresh install to the home by keyboard: the language, Skip, the demo chip, Escape on the tour. */
export async function signInByKeyboard(page: Page, username: string, inEnglish: boolean): Promise<void> {
  const t = (text: string) => shown(text, inEnglish);
  await page.waitForURL("**/onboarding");
  if (inEnglish) {
    await press(page, "English (EN)");
    await page.getByRole("button", { name: "Next" }).waitFor();
  }
  await press(page, t("Skip"));
  await page.waitForURL("**/login");
  await focusLandsOn(page, page.getByRole("heading", { name: t("Sign in"), level: 1 }));
  await press(page, new RegExp(`\\(${username}/`));
  await page.waitForURL("**/home");
  const tour = await dialogInFocus(page, /./);
  await page.keyboard.press("Escape");
  await tour.waitFor({ state: "detached" });
  await focusLandsOn(page, page.getByRole("heading", { level: 1 }).filter({ visible: true }).first());
}

/** Tabs on until the focus is on a control whose name matches; answers that name. */
export async function tabToFirst(page: Page, name: RegExp): Promise<string> {
  await tabTo(page, name);
  return (await focusedRoleAndName(page)).name;
}

/** The label of a booking or invoice status in the edition. */
export function statusText(code: string, inEnglish: boolean): string {
  const row = statusLabelRows.find(([key]) => key === code);
  if (row === undefined) throw new Error(`no status ${code}`);
  return inEnglish ? row[1] : row[2];
}

/** The date picker's own title and OK in the edition. */
export function calendarTexts(inEnglish: boolean): { title: string; ok: string } {
  const texts = (inEnglish ? enUS : idID).components.MuiLocalizationProvider.defaultProps.localeText;
  return { title: texts.datePickerToolbarTitle ?? "", ok: texts.okButtonLabel ?? "" };
}

/** In an open list of options, the arrows move on until the option with the name has the focus. */
export async function arrowToOption(page: Page, name: string): Promise<void> {
  for (let step = 0; step < 20; step += 1) {
    if ((await focusedRoleAndName(page)).name === name) return;
    await page.keyboard.press("ArrowDown");
  }
  throw new Error(`no option ${name} by the arrows`);
}

/** After a page opens, the focus is on its heading. */
export async function onPageHeading(page: Page, name: string | RegExp): Promise<void> {
  await focusLandsOn(page, shownPage(page).getByRole("heading", { level: 1, name }));
}

/** A file's one keyboard path in a browser of its own: the path walks in the edition it is given. */
export function describeKeyboardPath(
  title: string,
  name: string,
  path: (browser: Browser, inEnglish: boolean) => Promise<void>,
  inEnglish: boolean,
): void {
  describe(title, () => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await launchBrowser();
    });
    afterAll(async () => {
      await browser.close();
    });

    it(name, () => path(browser, inEnglish), 180_000);
  });
}
