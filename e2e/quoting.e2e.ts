/*
 * Walks through quoting as a customer and as sales staff, from the form with its live price to the
 * result, the saved quote, the booking and the actions each status allows. Tests carry values
 * forward, such as the total, the count of open quotes or a company name, and expect them again on
 * later pages. The customer flow runs once in English and once in Indonesian, so shared helpers
 * take the language and look up their texts by it. Pages can stay mounted under the current one,
 * which is why many lookups are limited to visible elements.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { statusLabelRows } from "../src/text/labels";
import { inIndonesian } from "./support/appFlows";
import { launchBrowser, openPhone } from "./support/browser";
import {
  estimateBar,
  livePriceRequestsAfterLastEdit,
  settledTotal,
  shown,
  signInAs,
  waitForLivePriceRequest,
  watchLivePrice,
} from "./support/quotingFlows";

/**
 * The pause the form is expected to leave after the last edit before it asks for a price. It sets
 * both the allowed range of the measured delay and the extra wait for a second request, so it has
 * to follow the form's own value.
 */
const debounceMs = 450;

/** Opens the quote form from the customer home's Sea tile. */
async function openSeaQuote(page: Page, inEnglish: boolean): Promise<void> {
  const t = (text: string) => shown(text, inEnglish);
  // The tile's accessible name is its title and its call to action joined by a space, both in the
  // language of the page.
  await page.getByRole("button", { name: `${t("Sea")} ${t("Get a quote")}` }).click();
  await page.waitForURL("**/quote/new");
  await page.getByRole("heading", { name: t("Get a quote") }).waitFor();
}

/** The snack bar with the text. */
function snack(page: Page, text: string) {
  return page.getByRole("alert").filter({ hasText: text });
}

/** How many pixels of a canvas hold paint. */
function paintedPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((element) => {
    // An element that is no canvas, or has no 2D context, counts as 0 pixels, so a caller that
    // polls keeps trying until its timeout instead of stopping on an error.
    if (!(element instanceof HTMLCanvasElement)) return 0;
    const context = element.getContext("2d");
    if (context === null) return 0;
    const { data } = context.getImageData(0, 0, element.width, element.height);
    let painted = 0;
    // Image data has four bytes per pixel with the opacity last, so the loop reads bytes 3, 7, 11
    // and so on. Fully transparent pixels do not count; white ones do.
    for (let alpha = 3; alpha < data.length; alpha += 4) if ((data[alpha] ?? 0) > 0) painted += 1;
    return painted;
  });
}

function escapeRegExp(text: string): string {
  // Puts a backslash before each character with a special meaning in a pattern; $& stands for the
  // matched character. "quote(s)" becomes "quote\(s\)", so the brackets are matched as text and
  // not as a group.
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The home's open-quotes tile, whatever its count. */
function openQuotesTile(page: Page, inEnglish: boolean) {
  // Cuts the label at its placeholder and puts digits there instead. In English nothing stands
  // before it, so the pattern matches "3 open quote(s)" from start to end. Another language may
  // have words on both sides.
  const [before = "", after = ""] = shown("{n} open quote(s)", inEnglish).split("{n}");
  return page.getByText(new RegExp(`^${escapeRegExp(before)}\\d+${escapeRegExp(after)}$`));
}

async function openQuoteCount(page: Page, inEnglish: boolean): Promise<number> {
  // Takes the first run of digits in the tile; without one the result is NaN.
  return Number(/\d+/.exec(await openQuotesTile(page, inEnglish).innerText())?.[0]);
}

describe("quoting on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("a customer in English prices a sea container live, compares modes and books it", async () => {
    const { context, page } = await openPhone(browser, "/", { firstRunDone: true });
    await signInAs(page, "customer", true);
    await openSeaQuote(page, true);

    // The Sea tile starts a full container load with one 40' high cube.
    const form = page.getByRole("main");
    expect(
      await form.getByRole("button", { name: "Full container (FCL)" }).getAttribute("aria-pressed"),
    ).toBe("true");
    expect(await form.getByRole("combobox", { name: "Container type" }).innerText()).toContain("40HC");
    // Exactly one container type field means the form begins with a single container line.
    expect(await form.getByRole("combobox", { name: "Container type" }).count()).toBe(1);
    const firstTotal = await settledTotal(page, true);
    // A dollar amount with optional thousands commas and exactly two decimals, such as $12,345.60.
    expect(firstTotal).toMatch(/^\$[\d,]+\.\d\d$/);

    // Several edits in a row: one price request, 450 ms after the last one.
    await watchLivePrice(page, "Estimated total");
    const quantity = form.locator('input[data-field="qty"]');
    await quantity.fill("");
    // The 120 ms between keys is well below the 450 ms pause, so clearing, typing and the click
    // that follows should count as one run of edits.
    await quantity.pressSequentially("120", { delay: 120 });
    await form.getByRole("button", { name: "One more" }).click();
    // Wait for the request first; otherwise the total from before the edits could be taken for the
    // new one.
    await waitForLivePriceRequest(page);
    const total = await settledTotal(page, true);
    expect(total).not.toBe(firstTotal);
    // Long enough for a second request, had the edits started more than one.
    await page.waitForTimeout(debounceMs + 300);
    const requests = await livePriceRequestsAfterLastEdit(page);
    // The list holds, for each request, the milliseconds since the last edit. One entry proves
    // that the edits were gathered into one request; its value must lie from 445 up to but not
    // including 1450, with 5 ms allowed for timer rounding.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toBeGreaterThanOrEqual(debounceMs - 5);
    expect(requests[0]).toBeLessThan(debounceMs + 1000);

    // Continue: the result prices the same request and compares the modes.
    await estimateBar(page, true).getByRole("button", { name: "Continue" }).click();
    await page.waitForURL("**/quote/result");
    const result = page.getByRole("main").filter({ visible: true });
    await result.getByText("Compare with other modes").waitFor();
    // The route card and the container gauge are painted, not empty boxes.
    const routeCard = result.getByRole("img", { name: /Los Angeles.*→.*Shanghai/ });
    // The canvas can be in the page before it is drawn, so the count is polled. More than 1000
    // painted pixels rules out an empty box.
    await expect.poll(() => paintedPixels(routeCard), { timeout: 10_000 }).toBeGreaterThan(1000);
    expect(await result.getByTestId("fill-percent").innerText()).toMatch(/^\d+%$/);
    const options = result.getByTestId("mode-option");
    expect(await options.count()).toBeGreaterThan(1);
    expect(await options.first().innerText()).toContain("This quote");
    // Each mark must be found at least once. The count is not fixed, because a mark may be shown
    // in more than one place.
    for (const mark of ["Cheapest", "Fastest", "Greenest"]) {
      expect(await result.getByText(mark, { exact: true }).count()).toBeGreaterThan(0);
    }
    // The result must show the same total the form settled on, to the cent.
    expect(await result.getByText(total, { exact: true }).count()).toBeGreaterThan(0);

    // Booking: the device refuses a missing consignee and unticked terms before sending anything.
    await result.getByRole("button", { name: "Book this shipment" }).click();
    await page.waitForURL(/\/quote\/\d+\/book$/);
    const booking = page.getByRole("main").filter({ visible: true });
    const request = booking.getByRole("button", { name: "Request the booking" });
    // Spaces alone must count as no name. The terms are not ticked at this point either, so the
    // first press also shows that the name is checked first; the second press then reaches the
    // terms.
    await booking.getByLabel("Consignee name").fill("   ");
    await request.click();
    await snack(page, "Enter the consignee name").waitFor();
    await booking.getByLabel("Consignee name").fill("Harbor Receiving LLC");
    await request.click();
    await snack(page, "The terms must be accepted").waitFor();
    await booking.getByLabel("I accept the terms and conditions").check();
    await request.click();
    await snack(page, "Booking requested. We confirm it shortly.").waitFor();
    await page.waitForURL(/\/shipment\/\d+$/);

    // The stack is home with the shipment on top.
    await page.goBack();
    // One step back leads home and not to the booking form, so a customer cannot return to a
    // request that has already been sent.
    await page.waitForURL("**/home");
    await context.close();
  });

  it("Save for later, tapped twice, saves one quote, listed under Quotes with its validity; Decline closes it", async () => {
    const { context, page } = await openPhone(browser);
    const t = inIndonesian;
    await signInAs(page, "customer", false);
    // The number of open quotes at the start is not fixed, so it is read here and the later check
    // asks for one more: 3 before means 4 after.
    const openBefore = await openQuoteCount(page, false);
    await openSeaQuote(page, false);
    await settledTotal(page, false);
    await estimateBar(page, false)
      .getByRole("button", { name: t("Continue") })
      .click();
    await page.waitForURL("**/quote/result");

    const result = page.getByRole("main").filter({ visible: true });
    // Two clicks in quick succession stand for an impatient user. The checks on the home tile and
    // the quotes list show whether the second one saved another quote.
    await result.getByRole("button", { name: t("Save the quote for later") }).dblclick();
    await snack(page, t("Quote saved. It stays valid for {n} days.").replace("{n}", "14")).waitFor();
    await page.waitForURL("**/home");
    await openQuotesTile(page, false)
      .filter({ hasText: String(openBefore + 1) })
      .waitFor();

    await openQuotesTile(page, false).click();
    await page.waitForURL("**/quotes");
    // The home's own Quotes tab stays mounted below this page: only the visible list counts.
    const newest = page.getByTestId("quote-card").filter({ visible: true }).first();
    // The full 14 days are left only on a quote saved just now, which makes this text a way to
    // recognise the new one among older quotes.
    const fresh = t("Valid {n} more days").replace("{n}", "14");
    await newest.getByText(fresh).waitFor();
    // The second tap saved nothing more: only one quote is this new.
    expect(await page.getByText(fresh).filter({ visible: true }).count()).toBe(1);
    expect(await newest.getByText(statusIn("sent", false), { exact: true }).count()).toBe(1);

    await newest.click();
    await page.waitForURL(/\/quote\/\d+$/);
    const detail = page.getByRole("main").filter({ visible: true });
    await detail.getByRole("button", { name: t("Book this shipment") }).waitFor();
    await detail.getByRole("button", { name: t("Decline") }).click();
    await page
      .getByRole("dialog")
      .getByRole("button", { name: t("Confirm") })
      .click();
    await snack(page, t("Quote declined")).waitFor();
    // Declining gives the quote the status code "rejected". Its label is awaited before the two
    // counts, which would otherwise be taken while the buttons were still on the page.
    await detail.getByText(statusIn("rejected", false), { exact: true }).waitFor();
    expect(await detail.getByRole("button", { name: t("Decline") }).count()).toBe(0);
    expect(await detail.getByRole("button", { name: t("Book this shipment") }).count()).toBe(0);
    await context.close();
  });

  it("sales quote for an active customer, then each status offers its own actions", async () => {
    const { context, page } = await openPhone(browser, "/", { firstRunDone: true });
    await signInAs(page, "sales", true);
    await page.getByRole("button", { name: "More" }).click();
    await page
      .getByRole("region", { name: "Sales" })
      .getByRole("button", { name: "Quotes", exact: true })
      .click();
    await page.waitForURL("**/staff/quotes");
    await page.getByRole("button", { name: "New quote" }).click();
    await page.waitForURL("**/staff/quote/new");

    const picker = page.getByRole("main").filter({ visible: true });
    await picker.getByRole("button").first().waitFor();
    const company = (await picker.locator(".MuiListItemText-primary").first().innerText()).trim();
    // Searches for the last four letters in capitals: for "Blue Harbor" that is "RBOR". The search
    // must match inside a name and ignore case.
    await page.getByLabel("Search a customer").fill(company.slice(-4).toUpperCase());
    // The row's name may hold more than the company, so it is matched as a pattern. Escaping keeps
    // dots and brackets in a company name literal.
    await picker
      .getByRole("button", { name: new RegExp(escapeRegExp(company)) })
      .first()
      .click();
    await page.waitForURL("**/staff/quote/form");
    await page.getByRole("heading", { name: "Quote for a customer" }).waitFor();
    const total = await settledTotal(page, true);
    await estimateBar(page, true).getByRole("button", { name: "Continue" }).click();
    await page.waitForURL("**/staff/quote/result");
    const result = page.getByRole("main").filter({ visible: true });
    // Staff price on behalf of a customer, so the customer's booking button must not be offered;
    // the page creates a quote instead.
    expect(await result.getByRole("button", { name: "Book this shipment" }).count()).toBe(0);
    await result.getByRole("button", { name: "Create the quote for the customer" }).click();
    await snack(page, "Quote created and sent to the customer").waitFor();
    await page.waitForURL(/\/staff\/quote\/\d+$/);
    const detail = page.getByRole("main").filter({ visible: true });
    await detail.getByText(company, { exact: true }).waitFor();
    await detail.getByText(total, { exact: true }).waitFor();
    // A new quote offers three of the four known actions. The helper also checks that the fourth,
    // opening a booking, is absent, as there is none yet.
    await expectStaffActions(page, [
      "Renew at the latest rates",
      "Send to the customer again",
      "Convert to a booking",
    ]);

    // The detail took the result's place over the form; the picker gave its place to the form.
    await page.goBack();
    await page.waitForURL("**/staff/quote/form");
    await page.goBack();
    await page.waitForURL("**/staff/quotes");

    // Each status filter leads to quotes whose detail offers that status's actions.
    const byStatus: readonly (readonly [string, readonly string[]])[] = [
      ["expired", ["Renew at the latest rates"]],
      ["accepted", ["Renew at the latest rates", "Send to the customer again", "Convert to a booking"]],
      ["rejected", ["Renew at the latest rates"]],
      ["booked", ["Open the booking"]],
    ];
    // Each pass starts on the quotes list and goes back to it, which the next pass depends on. The
    // seed must hold at least one quote of each status.
    for (const [status, actions] of byStatus) {
      await page.getByRole("button", { name: statusIn(status, true), exact: true }).click();
      const card = page.getByTestId("quote-card").first();
      // The first card must show the chosen status before it is clicked; until the filter takes
      // effect, the first card could be one from the previous list.
      await card.getByText(statusIn(status, true), { exact: true }).waitFor();
      await card.click();
      await page.waitForURL(/\/staff\/quote\/\d+$/);
      await expectStaffActions(page, actions);
      if (status === "expired") {
        await page.getByText("This quote has expired. Ask for the current rates.").waitFor();
      }
      await page.goBack();
      await page.waitForURL("**/staff/quotes");
    }
    await context.close();
  });
});

/**
 * The complete set that expectStaffActions checks against. An action missing here would go
 * unnoticed on a page that should not show it. Declared below the tests, it is read only when they
 * run, after the module has loaded.
 */
const staffActionLabels = [
  "Renew at the latest rates",
  "Send to the customer again",
  "Convert to a booking",
  "Open the booking",
];

/** The staff detail shows exactly these of its actions. */
async function expectStaffActions(page: Page, expected: readonly string[]): Promise<void> {
  const detail = page.getByRole("main").filter({ visible: true });
  // Waits for the first expected action because the counts below do not wait. Callers must
  // therefore name at least one action, and one that is sure to appear.
  await detail.getByRole("button", { name: expected[0] ?? "" }).waitFor();
  for (const label of staffActionLabels) {
    // The label is passed as the message, so a failure names the action that was missing or should
    // not be there.
    expect(await detail.getByRole("button", { name: label }).count(), label).toBe(
      expected.includes(label) ? 1 : 0,
    );
  }
}

/** A status label in one language, whatever language this test process speaks. */
function statusIn(status: string, inEnglish: boolean): string {
  const row = statusLabelRows.find(([code]) => code === status);
  // A mistyped or removed status code stops the test here with a clear reason, not later with a
  // timeout on a label that cannot appear.
  if (row === undefined) throw new Error(`no label for ${status}`);
  // A row holds the code, the English label and the Indonesian label, in that order.
  return inEnglish ? row[1] : row[2];
}
