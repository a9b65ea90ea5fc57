/*
 * Takes the customer and staff quoting flows from the priced form to the result, the booking and
 * the saved quotes. Most form rows begin with pricedForm, since a change or Continue makes sense
 * only after a first price; a change then goes through repriced, which waits for the new one.
 * continueToResult leads on to the result, from which rows book or save. The staff rows choose a
 * customer before they reach the same kind of form.
 */
import type { Page } from "playwright-core";
import { estimateBar, waitForLivePriceRequest, watchLivePrice } from "../quotingFlows";
import type { CrawlScreen } from "./crawlScreen";
import { listShowsOnly, shownPage, snackShows, t, tap } from "./crawlSteps";

/** The quote form of the path, once it has priced the request. */
async function pricedForm(page: Page): Promise<void> {
  await estimateBar(page, false).getByTestId("estimate-total").waitFor();
}

/** Makes a change to the priced form and waits until the form has priced the changed request. */
async function repriced(page: Page, change: () => Promise<void>): Promise<void> {
  // The watch is set before the change, so that a request sent at once is not missed. Waiting for
  // the total alone would not do, as the old one may still be on screen: first comes the request,
  // then the end of the progress bar, then the total.
  await watchLivePrice(page, t("Estimated total"));
  await change();
  await waitForLivePriceRequest(page);
  await estimateBar(page, false).getByRole("progressbar").waitFor({ state: "detached" });
  await pricedForm(page);
}

async function chooseMode(page: Page, english: string): Promise<void> {
  // Without exact, a name matches any part of a label regardless of case, so "Sea" would also find
  // a button called "Search".
  await shownPage(page)
    .getByRole("button", { name: t(english), exact: true })
    .click();
}

async function chooseLoadType(page: Page, english: string): Promise<void> {
  // Call this after chooseMode: the truck loads, for instance, are chosen under Road.
  await shownPage(page)
    .getByRole("button", { name: t(english), exact: true })
    .click();
}

async function continueToResult(page: Page): Promise<void> {
  // Waits for a price first, so callers can come straight from opening the path or from repriced.
  await pricedForm(page);
  await estimateBar(page, false)
    .getByRole("button", { name: t("Continue") })
    .click();
  await page.waitForURL(/\/quote\/result$/);
  await shownPage(page).getByText(t("Compare with other modes")).waitFor();
}

/** The first quote card of a list, opened. */
async function openFirstQuote(page: Page): Promise<void> {
  // The search covers the whole page, so the visible filter skips cards that are in the document
  // but hidden.
  await page.getByTestId("quote-card").filter({ visible: true }).first().click();
  // The pattern is anchored only at its end, so it fits the customer's and the staff's address
  // alike: /quote/12 and /staff/quote/12 pass, /quote/12/book does not.
  await page.waitForURL(/\/quote\/\d+$/);
  await shownPage(page).getByText(t("Price")).first().waitFor();
}

/** The staff quote form for the first customer the picker lists. */
async function staffForm(page: Page): Promise<void> {
  // Buttons without text, such as icon buttons, are filtered out. Index 1 is the second of the
  // rest, so exactly one button with text must stand before the first customer; another one added
  // above would shift the choice.
  await shownPage(page).getByRole("button").filter({ hasText: /\S/ }).nth(1).click();
  await page.waitForURL("**/staff/quote/form");
  await pricedForm(page);
}

/** The customer's quote form in each mode and load type, the result, booking, and the quote lists. */
export const customerQuoteScreens: readonly CrawlScreen[] = [
  { name: "quote form, full container", roles: ["customer"], path: "/quote/new", steps: pricedForm },
  ...(
    [
      ["part container", "Sea", "Part container (LCL)"],
      ["air cargo", "Air", null],
      ["full truck", "Road", "Full truck (FTL)"],
      ["part load", "Road", "Part load (LTL)"],
    ] as const
  ).map(
    ([name, mode, loadType]): CrawlScreen => ({
      name: `quote form, ${name}`,
      roles: ["customer"],
      path: "/quote/new",
      steps: async (page) => {
        await pricedForm(page);
        // Mode and load type form one change under a single watch. "part load" picks Road, then
        // "Part load (LTL)"; air cargo has null and picks the mode only.
        await repriced(page, async () => {
          await chooseMode(page, mode);
          if (loadType !== null) await chooseLoadType(page, loadType);
        });
      },
    }),
  ),
  {
    name: "quote form, an air voucher on sea freight",
    roles: ["customer"],
    path: "/quote/new",
    steps: async (page) => {
      await pricedForm(page);
      // Typing a code must itself set off a new price request, or repriced would wait in vain. The
      // form still has its opening mode, as no mode is chosen here.
      await repriced(page, () => shownPage(page).getByLabel(t("Voucher code")).fill("AIR5"));
      await shownPage(page)
        .getByText(/LAUT500|Voucher/)
        .last()
        .waitFor();
    },
  },
  {
    name: "quote form, location picker",
    roles: ["customer"],
    path: "/quote/new",
    steps: async (page) => {
      await pricedForm(page);
      await shownPage(page).getByLabel(t("From")).first().click();
      await page.getByRole("dialog").waitFor();
    },
  },
  {
    name: "quote form, location picker searched in vain",
    roles: ["customer"],
    path: "/quote/new",
    steps: async (page) => {
      await pricedForm(page);
      await shownPage(page).getByLabel(t("From")).first().click();
      // The text is chosen to match no place, so the picker has to show its empty message.
      await page.getByRole("dialog").getByLabel(t("Search a port, airport or city")).fill("zzzz");
      await page.getByRole("dialog").getByText(t("No place matches.")).waitFor();
    },
  },
  {
    name: "quote result",
    roles: ["customer"],
    path: "/quote/new",
    steps: continueToResult,
  },
  {
    name: "quote result, air cargo",
    roles: ["customer"],
    path: "/quote/new",
    steps: async (page) => {
      await pricedForm(page);
      // The form is priced for air before Continue, so the result does not carry the price of the
      // opening mode.
      await repriced(page, () => chooseMode(page, "Air"));
      await continueToResult(page);
    },
  },
  {
    name: "book a quote, refused without consignee",
    roles: ["customer"],
    path: "/quote/new",
    steps: async (page) => {
      await continueToResult(page);
      await tap(page, "Book this shipment");
      // The address holds the number of the quote being booked. The form is then sent as it
      // opened, with no consignee typed, and the alert is the refusal.
      await page.waitForURL(/\/quote\/\d+\/book$/);
      await tap(page, "Request the booking");
      await page.getByRole("alert").first().waitFor();
    },
  },
  {
    name: "quote saved, my quotes",
    roles: ["customer"],
    path: "/quote/new",
    steps: async (page) => {
      await continueToResult(page);
      await tap(page, "Save the quote for later");
      await page.waitForURL("**/home");
      // The pattern accepts a message of any wording, as long as it is not empty.
      await snackShows(page, /./);
    },
  },
  { name: "my quotes", roles: ["customer"], path: "/quotes" },
  { name: "quote detail", roles: ["customer"], path: "/quotes", steps: openFirstQuote },
  {
    name: "quote detail, decline asked",
    roles: ["customer"],
    path: "/quotes",
    steps: async (page) => {
      await openFirstQuote(page);
      const decline = shownPage(page).getByRole("button", { name: t("Decline") });
      // count() answers at once without waiting, which works because openFirstQuote has already
      // waited for the price. A quote that offers no Decline ends the row on its plain detail
      // screen instead of failing.
      if ((await decline.count()) === 0) return;
      await decline.click();
      await page.getByRole("dialog").waitFor();
    },
  },
];

/** The staff side of quoting: the quote list, the customer picker, the form and result for a customer. */
export const staffQuoteScreens: readonly CrawlScreen[] = [
  { name: "staff quotes", roles: ["admin", "sales"], path: "/staff/quotes" },
  { name: "staff quote detail", roles: ["admin"], path: "/staff/quotes", steps: openFirstQuote },
  { name: "customer picker", roles: ["admin", "sales"], path: "/staff/quote/new" },
  {
    name: "customer picker, no match",
    roles: ["admin"],
    path: "/staff/quote/new",
    steps: async (page) => {
      await page.getByLabel(t("Search a customer")).fill("zzzz-no-such-customer");
      // The same text goes to the field and to this check, so change both together.
      await listShowsOnly(page, "zzzz-no-such-customer");
    },
  },
  {
    name: "quote form for a customer",
    roles: ["admin", "sales"],
    path: "/staff/quote/new",
    steps: staffForm,
  },
  {
    name: "quote result for a customer",
    roles: ["admin"],
    path: "/staff/quote/new",
    steps: async (page) => {
      // staffForm returns only once a price is shown, so Continue can be pressed directly.
      await staffForm(page);
      await estimateBar(page, false)
        .getByRole("button", { name: t("Continue") })
        .click();
      await page.waitForURL("**/staff/quote/result");
      await shownPage(page).getByText(t("Compare with other modes")).waitFor();
    },
  },
];
