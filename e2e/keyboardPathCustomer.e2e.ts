import type { Browser } from "playwright-core";
import { expect } from "vitest";
import { openPhone } from "./support/browser";
import { shownPage, snack } from "./support/fieldWorkFlows";
import { expectFocusTrapped, focusLandsOn, press, typeInto } from "./support/keyboard";
import {
  describeKeyboardPath,
  dialogInFocus,
  onPageHeading,
  signInByKeyboard,
  statusText,
} from "./support/keyboardPaths";
import { shown } from "./support/quotingFlows";

// The customer's main path done with the keyboard alone on a phone (the steps are described in
// support/keyboardPaths.ts). It goes in the English edition here; the path runs in either.

/**
 * The customer's path: a sea quote with a place picked and a select changed, the booking, a document's
 * upload, and the payment of an open invoice by card.
 */
async function customerPath(browser: Browser, inEnglish: boolean): Promise<void> {
  const t = (text: string) => shown(text, inEnglish);
  const invoiceDocument = t("Commercial invoice");
  const issuedInvoice = new RegExp(`^INV-.* ${inEnglish ? "Issued" : statusText("issued", false)}`);
  const { context, page } = await openPhone(browser);
  await signInByKeyboard(page, "customer", inEnglish);

  await press(page, `${t("Sea")} ${t("Get a quote")}`);
  await page.waitForURL("**/quote/new");
  await onPageHeading(page, t("Get a quote"));

  // The location picker: Enter opens its search, typing finds, Tab reaches the row, Enter picks it.
  await press(page, new RegExp(`^${t("To")} `));
  await dialogInFocus(page, t("To"));
  await page.keyboard.type("Yokohama");
  await press(page, /^JP Yokohama JPYOK/);
  await focusLandsOn(page, `${t("To")} Yokohama (JPYOK)`);
  // A select: Enter opens it on the chosen option, an arrow moves, Enter takes it and closes it.
  await press(page, t("Container type"));
  await focusLandsOn(page, page.getByRole("option", { name: /^40HC/ }));
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  await focusLandsOn(page, page.getByRole("combobox", { name: t("Container type") }));
  expect(await page.getByRole("combobox", { name: t("Container type") }).innerText()).toContain("40RF");
  await press(page, t("Continue"));
  await page.waitForURL("**/quote/result");
  await onPageHeading(page, t("Your quote"));

  await press(page, t("Book this shipment"));
  await page.waitForURL(/\/quote\/\d+\/book$/);
  await onPageHeading(page, t("Book the shipment"));
  await typeInto(page, t("Consignee name"), "Harbor Receiving LLC");
  await press(page, t("I accept the terms and conditions"), " ");
  expect(await page.getByLabel(t("I accept the terms and conditions")).isChecked()).toBe(true);
  await press(page, t("Request the booking"));
  await snack(page, t("Booking requested. We confirm it shortly.")).waitFor();
  await page.waitForURL(/\/shipment\/\d+$/);
  await onPageHeading(page, /^BK-/);

  // A document's upload asks for the file in a dialog that holds the focus; Escape gives it back.
  const upload = page.getByRole("button", { name: `${t("Upload")} ${invoiceDocument}` });
  await press(page, upload);
  let dialog = await dialogInFocus(page, t("Upload {doc}").replace("{doc}", invoiceDocument));
  await focusLandsOn(page, `${t("File name")} *`);
  await expectFocusTrapped(page, dialog);
  await page.keyboard.press("Escape");
  await dialog.waitFor({ state: "detached" });
  await focusLandsOn(page, upload);
  await page.keyboard.press("Enter");
  dialog = await dialogInFocus(page, t("Upload {doc}").replace("{doc}", invoiceDocument));
  await typeInto(page, `${t("File name")} *`, "invoice-4471.pdf");
  await typeInto(page, t("Document number (optional)"), "CI-4471");
  await press(page, t("Upload"));
  await snack(page, t("Uploaded. Operations will review it.")).waitFor();
  await shownPage(page)
    .getByRole("button", { name: `${t("Replace")} ${invoiceDocument}` })
    .waitFor();

  await press(page, t("Back"), "Enter", { backwards: true });
  await page.waitForURL("**/home");
  await press(page, t("Invoices"));
  const invoices = page.getByRole("tabpanel").first();
  await invoices.getByRole("button", { name: issuedInvoice }).first().waitFor();
  const invoice = invoices.getByRole("button", { name: issuedInvoice }).first();
  const invoiceNumber =
    /INV-\d{6}-\d{4}/.exec((await invoice.getAttribute("aria-label")) ?? (await invoice.innerText()))?.[0] ??
    "";
  await press(page, invoice);
  await onPageHeading(page, invoiceNumber);

  // Paying: the method sheet, the amount dialog and the payment sheet, each holding the focus.
  const pay = shownPage(page).getByRole("button", { name: new RegExp(`^${t("Pay")} `) });
  await press(page, pay, "Enter", { backwards: true });
  const methods = await dialogInFocus(page, t("Pay with"));
  await expectFocusTrapped(page, methods);
  await page.keyboard.press("Escape");
  await methods.waitFor({ state: "detached" });
  await focusLandsOn(page, pay);
  await page.keyboard.press("Enter");
  await dialogInFocus(page, t("Pay with"));
  await press(page, t("Card"));
  await dialogInFocus(page, t("Amount to pay"));
  await focusLandsOn(page, t("Amount"));
  await press(page, t("Continue"));
  const sheet = await dialogInFocus(page, t("Card"));
  await expectFocusTrapped(page, sheet);
  await typeInto(page, t("Card number"), "4242 4242 4242 4242");
  await press(page, t("Simulate successful payment"));
  await snack(page, t("Payment received. Thank you.")).waitFor();
  await sheet.waitFor({ state: "detached" });
  await shownPage(page)
    .getByRole("button", { name: t("Payment receipt") })
    .waitFor();
  // Paid in full, the Pay button is gone: the focus waits on the invoice's heading.
  await onPageHeading(page, invoiceNumber);
  await context.close();
}

describeKeyboardPath(
  "the customer's main path by keyboard alone on a phone",
  "a customer quotes, books, uploads a document and pays an invoice",
  customerPath,
  true,
);
