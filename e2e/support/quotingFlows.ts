import type { Page } from "playwright-core";
import { inIndonesian, toSignIn, tourDone } from "./appFlows";

/** A text as the app shows it in the language of the flow. */
export function shown(english: string, inEnglish: boolean): string {
  return inEnglish ? english : inIndonesian(english);
}

/**
 * From the app's start: past onboarding (unless the device is past it), optionally to English, one tap
 * on the account's demo chip, and past the guided tour where a first start of the home shows it.
 */
export async function signInAs(page: Page, username: string, inEnglish: boolean): Promise<void> {
  await toSignIn(page);
  if (inEnglish) {
    await page.getByRole("button", { name: "English (EN)", exact: true }).click();
    await page.getByRole("heading", { name: "Sign in" }).waitFor();
    // The other edition's profile re-keys the page once it arrives; a tap before that may be lost.
    await page.getByText("Velmora", { exact: true }).waitFor();
  }
  const withTour = !(await tourDone(page));
  await page.getByRole("button", { name: new RegExp(`\\(${username}/`) }).click();
  await page.waitForURL("**/home");
  if (!withTour) return;
  await page
    .getByRole("dialog")
    .getByRole("button", { name: shown("Skip", inEnglish) })
    .click();
  await page.getByRole("dialog").waitFor({ state: "detached" });
}

/** The estimate bar under the quote form. */
export function estimateBar(page: Page, inEnglish: boolean) {
  return page.getByRole("region", { name: shown("Estimated total", inEnglish) });
}

/** The estimated total once the bar's number has stopped running. */
export async function settledTotal(page: Page, inEnglish: boolean): Promise<string> {
  const bar = estimateBar(page, inEnglish);
  const total = bar.getByTestId("estimate-total");
  await total.waitFor();
  await bar.getByRole("progressbar").waitFor({ state: "detached" });
  let last = "";
  for (;;) {
    const now = await total.innerText();
    if (now === last) return now;
    last = now;
    await page.waitForTimeout(300);
  }
}

/**
 * Starts counting the live-price requests of the quote form: each request shows the bar's spinner
 * once. Edits (typing, taps) inside the form are timed as well.
 */
export async function watchLivePrice(page: Page, barLabel: string): Promise<void> {
  await page.evaluate((label) => {
    const record = { spinnerShown: [] as number[], lastEdit: -1 };
    (window as unknown as { livePrice: typeof record }).livePrice = record;
    const spinnerShown = () =>
      document.querySelector(`section[aria-label="${label}"] [role="progressbar"]`) !== null;
    let showing = spinnerShown();
    new MutationObserver(() => {
      const now = spinnerShown();
      if (now && !showing) record.spinnerShown.push(performance.now());
      showing = now;
    }).observe(document.body, { subtree: true, childList: true });
    const edited = (event: Event) => {
      if (event.target instanceof Element && event.target.closest("main") !== null) {
        record.lastEdit = performance.now();
      }
    };
    document.addEventListener("input", edited, true);
    document.addEventListener("click", edited, true);
  }, barLabel);
}

/** The spinner showings since `watchLivePrice`, in ms after the last edit. */
export async function livePriceRequestsAfterLastEdit(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const record = (window as unknown as { livePrice: { spinnerShown: number[]; lastEdit: number } })
      .livePrice;
    return record.spinnerShown.map((at) => at - record.lastEdit);
  });
}

/** Waits until the form has shown its spinner since `watchLivePrice`. */
export async function waitForLivePriceRequest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { livePrice: { spinnerShown: number[] } }).livePrice.spinnerShown.length > 0,
  );
}
