import type { Locator, Page } from "playwright-core";
import { signInTyped } from "./accountFlows";

// Steps of the driver and dispatch flows. All demo data lives in the page, so a flow that hands a job
// from one user to another signs out and in inside the app, never reloading it.

const jobNumber = /JB-\d{6}-\d{4}/;

/** The page the user sees: the page stack keeps earlier pages mounted but hidden. */
export function shownPage(page: Page): Locator {
  return page.locator("[data-page]").filter({ visible: true }).last();
}

/** A bottom tab of the home, tapped. */
export async function openHomeTab(page: Page, label: string): Promise<Locator> {
  await page.getByRole("navigation").getByRole("button", { name: label }).tap();
  const panel = page.getByRole("tabpanel").first();
  await panel.waitFor();
  return panel;
}

/** From the staff home: the menu's Sign out; the redirect leaves for the sign-in. */
export async function signOutStaff(page: Page): Promise<void> {
  const menu = await openHomeTab(page, "More");
  await menu.getByRole("button", { name: "Sign out" }).tap();
  await page.waitForURL("**/login");
}

/** From the driver home: the Account tab's Sign out. */
export async function signOutDriver(page: Page): Promise<void> {
  const account = await openHomeTab(page, "Account");
  await account.getByRole("button", { name: "Sign out" }).tap();
  await page.waitForURL("**/login");
}

/** Signs a seed account in with its typed password, once the guided tour has been seen on this page. */
export async function signInAgain(page: Page, username: string, password: string): Promise<void> {
  await signInTyped(page, username, password);
  await page.waitForURL("**/home");
}

/** From the staff home: More, then the Dispatch tile. */
export async function openDispatch(page: Page): Promise<void> {
  const menu = await openHomeTab(page, "More");
  await menu.getByRole("button", { name: "Dispatch", exact: true }).tap();
  await page.waitForURL("**/staff/dispatch");
  await page.getByTestId("dispatch-job-card").first().waitFor();
}

/** The dispatch cards that show the text. */
export function dispatchCardsWith(page: Page, text: string): Locator {
  return page.getByTestId("dispatch-job-card").filter({ hasText: text });
}

export function dispatchCard(page: Page, number: string): Locator {
  return page.getByTestId("dispatch-job-card").filter({ hasText: number });
}

/** The number of the first job the card list shows that way. */
export async function numberOfJob(card: Locator): Promise<string> {
  const number = jobNumber.exec(await card.innerText())?.[0];
  if (number === undefined) throw new Error("a job card without its number");
  return number;
}

/** Opens the card's assignment sheet; answers the rows it offers. */
export async function openAssignSheet(card: Locator, button: string): Promise<string[]> {
  await card.getByRole("button", { name: button }).tap();
  const sheet = card.page().getByRole("dialog", { name: "Assign to" });
  await sheet.getByRole("button").first().waitFor();
  return sheet.getByRole("button").allInnerTexts();
}

/** Taps a row of the open assignment sheet and waits for the answer. */
export async function pickInSheet(page: Page, row: string): Promise<void> {
  await page.getByRole("dialog", { name: "Assign to" }).getByRole("button", { name: row, exact: true }).tap();
  await page.getByRole("dialog").waitFor({ state: "detached" });
}

/** A snack bar with the text. */
export function snack(page: Page, text: string): Locator {
  return page.getByRole("alert").filter({ hasText: text });
}

/** The driver's job card of the tab with that job number. */
export function driverCard(panel: Locator, number: string): Locator {
  return panel.getByTestId("driver-job-card").filter({ hasText: number });
}

/**
 * Signs with a finger: touch events through the browser's own input, so the pad sees the pointer
 * events a phone sends (and the page must not scroll under the finger).
 */
export async function signWithFinger(page: Page, pad: Locator, strokes: [number, number][][]): Promise<void> {
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (box === null) throw new Error("the signature pad is not on screen");
  const session = await page.context().newCDPSession(page);
  const at = ([x, y]: [number, number]) => [{ x: box.x + x, y: box.y + y }];
  for (const stroke of strokes) {
    const [first, ...rest] = stroke;
    if (first === undefined) continue;
    await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(first) });
    for (const point of rest) {
      await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(point) });
    }
    await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }
  await session.detach();
}

/** The paths the pad paints, which are the strokes it reports, joined as the signature text. */
export async function paintedSignature(pad: Locator): Promise<string> {
  const paths = await pad.locator("path").evaluateAll((items) => items.map((item) => item.getAttribute("d")));
  return paths.join(" ");
}

/** A wavy stroke across the pad and a short tick, as a hand signs. */
export const handSignature: [number, number][][] = [
  Array.from({ length: 16 }, (_, index): [number, number] => [
    30 + index * 14,
    90 + Math.round(Math.sin(index / 2) * 26) + 0.5,
  ]),
  [
    [260, 60],
    [268.5, 70],
    [280, 52],
  ],
];

/** A figure of the earnings tab, once its count-up has come to rest. */
export async function earningsFigure(panel: Locator, label: string): Promise<string> {
  const tile = panel.locator(".MuiCard-root").filter({ hasText: new RegExp(`^${label}`) });
  let last = "";
  for (;;) {
    const now = (await tile.innerText()).replace(label, "").trim();
    if (now === last) return now;
    last = now;
    await panel.page().waitForTimeout(500);
  }
}
