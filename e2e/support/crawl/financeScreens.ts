/*
 * Drives the invoice, payment, receivable and payable screens to the states the crawl looks at. A
 * row names its roles, may give a path, and has steps that end by waiting for an element or
 * message that marks the state. The customer rows build on one another: open the Invoices tab,
 * open an issued invoice, then choose a method and an amount, after which the row waits for the
 * sheet or the refusal. Visible texts mostly go through t, so the rows look for the wording t
 * returns. A few rows really write, such as the payment of 1.000 and the vendor line marked as
 * paid; others stop at a dialog.
 */
import type { Page } from "playwright-core";
import type { CrawlScreen } from "./crawlScreen";
import { openTab, shownPage, snackShows, t, tap } from "./crawlSteps";

/** The first invoice of the shown list whose row holds the status, opened. */
async function openInvoice(page: Page, status: string): Promise<void> {
  // A string given to hasText matches any part of the row's text, whatever the case, so the status
  // is not tied to one cell. Without a matching row the click waits until it times out.
  await shownPage(page)
    .getByTestId("invoice-row")
    .filter({ hasText: t(status) })
    .first()
    .click();
  // The click returns before the invoice is drawn. Waiting for the paper keeps the callers' next
  // step from acting on the list.
  await shownPage(page).getByTestId("paper").waitFor();
}

async function customerInvoice(page: Page, status = "Issued"): Promise<void> {
  await openTab(page, "Invoices");
  await openInvoice(page, status);
}

/** The customer's Pay, the method and the amount as typed, up to the sheet or the refusal. */
async function startPaying(page: Page, method: string, amount: string | null): Promise<void> {
  await customerInvoice(page);
  // Anchored at the start and followed by " Rp", the pattern takes only the button that carries an
  // amount. The plain name "Pay" would match by substring and also catch "Payment receipt".
  await shownPage(page)
    .getByRole("button", { name: new RegExp(`^${t("Pay")} Rp`) })
    .click();
  await page
    .getByRole("dialog", { name: t("Pay with") })
    .getByRole("button", { name: method })
    .click();
  // A locator is looked up anew at each use, so it can be made before the dialog has appeared.
  const dialog = page.getByRole("dialog", { name: t("Amount to pay") });
  // Null leaves the amount as the dialog offers it. A string replaces the field's content just as
  // written, so text that is no number reaches the form's own check.
  if (amount !== null) await dialog.getByLabel(t("Amount")).fill(amount);
  // Nothing is awaited after Continue, because the outcome depends on the amount: a refusal or the
  // method's sheet. The caller has to wait for the one it expects.
  await dialog.getByRole("button", { name: t("Continue") }).click();
}

async function staffInvoice(page: Page, status = "Issued"): Promise<void> {
  await openTab(page, "Invoices");
  await openInvoice(page, status);
}

/**
 * Only builds the locator and waits for nothing. The sheet is found by the label of the method
 * button, so callers pass the same text here and to startPaying.
 */
const paymentSheet = (page: Page, method: string) => page.getByRole("dialog", { name: method });

/** The customer's invoices, the invoice, each step of paying, and the receipt. */
export const customerFinanceScreens: readonly CrawlScreen[] = [
  {
    name: "my invoices",
    roles: ["customer"],
    steps: async (page) => {
      await openTab(page, "Invoices");
      await shownPage(page).getByTestId("credit-line").waitFor();
    },
  },
  { name: "invoice", roles: ["customer"], steps: (page) => customerInvoice(page) },
  {
    name: "invoice, pay with",
    roles: ["customer"],
    // Stops at the choice of method, which startPaying would click past.
    steps: async (page) => {
      await customerInvoice(page);
      await shownPage(page)
        .getByRole("button", { name: new RegExp(`^${t("Pay")} Rp`) })
        .click();
      await page.getByRole("dialog", { name: t("Pay with") }).waitFor();
    },
  },
  {
    name: "invoice, amount above the balance",
    roles: ["customer"],
    steps: async (page) => {
      // The amount has to exceed whatever the opened invoice still owes, hence twelve nines. The
      // refusal comes before any payment sheet.
      await startPaying(page, "QRIS", "999.999.999.999");
      await page.getByText(t("The amount is larger than the open balance")).waitFor();
    },
  },
  {
    name: "invoice, amount not a number",
    roles: ["customer"],
    steps: async (page) => {
      // "sepuluh" is the Indonesian word for ten: letters only, so it cannot be read as a number.
      await startPaying(page, "QRIS", "sepuluh");
      await page.getByText(t("Not a number")).waitFor();
    },
  },
  ...(
    [
      ["QRIS", "QRIS"],
      ["bank transfer", t("Bank transfer (VA)")],
      ["card", t("Card")],
    ] as const
  ).map(
    ([name, method]): CrawlScreen => ({
      name: `payment sheet, ${name}`,
      roles: ["customer"],
      // The labels in the table above are translated when the module loads, not when the row runs,
      // so t must already work by then. With a null amount the row keeps the offered sum, and
      // seeing Cancel proves that the sheet is open without paying.
      steps: async (page) => {
        await startPaying(page, method, null);
        await paymentSheet(page, method)
          .getByRole("button", { name: t("Cancel") })
          .waitFor();
      },
    }),
  ),
  {
    name: "invoice, payment declined",
    roles: ["customer"],
    steps: async (page) => {
      await startPaying(page, t("Card"), "1.000");
      await paymentSheet(page, t("Card"))
        .getByRole("button", { name: t("Simulate declined payment") })
        .click();
      await snackShows(page, t("The payment was declined. Nothing was charged."));
    },
  },
  {
    name: "invoice, paid in part, with its receipt",
    roles: ["customer"],
    steps: async (page) => {
      // A small sum keeps the payment partial: it must stay below the open balance, or the invoice
      // would be settled instead.
      await startPaying(page, t("Card"), "1.000");
      await paymentSheet(page, t("Card"))
        .getByRole("button", { name: t("Simulate successful payment") })
        .click();
      await snackShows(page, t("Payment received. Thank you."));
      await tap(page, "Payment receipt");
      // The invoice behind the dialog has a "paper" of its own, the one openInvoice waits for, so
      // the receipt's must be sought inside the dialog.
      await page
        .getByRole("dialog", { name: t("Payment receipt") })
        .getByTestId("paper")
        .waitFor();
    },
  },
];

/** The staff desk, an invoice with its dialogs, the receivables and the payables; ops's refusal. */
export const staffFinanceScreens: readonly CrawlScreen[] = [
  {
    name: "staff invoices",
    roles: ["finance"],
    steps: async (page) => {
      await openTab(page, "Invoices");
      await shownPage(page).getByTestId("invoice-row").first().waitFor();
    },
  },
  {
    name: "staff invoices, overdue",
    roles: ["admin"],
    path: "/staff/invoices",
    steps: async (page) => {
      await tap(page, "Overdue");
      await shownPage(page).getByTestId("invoice-row").first().waitFor();
    },
  },
  { name: "staff invoice", roles: ["finance"], steps: (page) => staffInvoice(page) },
  {
    name: "staff invoice, record a payment out of range",
    roles: ["finance"],
    steps: async (page) => {
      await staffInvoice(page);
      await tap(page, "Record a payment");
      const dialog = page.getByRole("dialog", { name: t("Record a payment") });
      await dialog.getByLabel(t("Amount")).fill("999.999.999.999");
      await dialog.getByRole("button", { name: t("Save") }).click();
      // The refusal may show as an alert, as a field in error, or both. The outer first() keeps
      // the wait to one element, since Playwright rejects a locator that matches several.
      await dialog.getByRole("alert").or(dialog.locator(".Mui-error").first()).first().waitFor();
    },
  },
  {
    name: "staff invoice, void asked",
    roles: ["finance"],
    steps: async (page) => {
      await staffInvoice(page);
      // Ends at the question and does not confirm it, so these steps leave the invoice unvoided.
      await tap(page, "Void the invoice");
      await page.getByRole("dialog", { name: t("Please confirm") }).waitFor();
    },
  },
  {
    name: "receivables aging",
    roles: ["finance"],
    path: "/staff/receivables",
    steps: async (page) => {
      await shownPage(page).getByTestId("ageing-bar").waitFor();
    },
  },
  {
    name: "vendor payables",
    roles: ["finance", "ops"],
    path: "/staff/payables",
    steps: async (page) => {
      await shownPage(page).getByTestId("cost-line").first().waitFor();
    },
  },
  {
    name: "vendor payables, a line paid",
    roles: ["finance"],
    path: "/staff/payables",
    steps: async (page) => {
      // The Pay button is sought within the first line, as other lines may offer one too. The
      // press takes effect without a further dialog and changes the data.
      await shownPage(page)
        .getByTestId("cost-line")
        .first()
        .getByRole("button", { name: t("Pay") })
        .click();
      await snackShows(page, t("Marked as paid"));
    },
  },
  {
    name: "receivables refused",
    roles: ["ops"],
    path: "/staff/receivables",
    // The server refuses in the reader's language, naming the section by its title.
    steps: async (page) => {
      // The section title is a literal that does not pass through t, so the expected sentence
      // depends on both the translated template and this wording. The template must keep its
      // {section} mark, or replace changes nothing.
      const refusal = t("Your role has no access to {section}").replace("{section}", "faktur dan piutang");
      await shownPage(page).getByText(refusal).waitFor();
    },
  },
];
