/*
 * Drives one browser journey in which a finance user opens a booking, turns its charges into an
 * invoice and settles that invoice. The path function gets a browser from its caller and opens its
 * own phone context. The invoice number read on the booking page is carried forward to check the
 * headings that follow. The steps depend on order, since each one starts from the page and focus
 * the previous one left.
 */
import type { Browser } from "playwright-core";
import { expect } from "vitest";
import { openPhone } from "./support/browser";
import { shownPage, snack } from "./support/fieldWorkFlows";
import { expectFocusTrapped, focusLandsOn, press } from "./support/keyboard";
import {
  arrowToOption,
  describeKeyboardPath,
  dialogInFocus,
  onPageHeading,
  signInByKeyboard,
  statusText,
} from "./support/keyboardPaths";
import { shown } from "./support/quotingFlows";

// The finance main path done with the keyboard alone on a phone (the steps are described in
// support/keyboardPaths.ts). It goes in the Indonesian edition here; the path runs in either.

/** The finance path: a booking's open charges invoiced, and a payment recorded on that invoice. */
async function financePath(browser: Browser, inEnglish: boolean): Promise<void> {
  const t = (text: string) => shown(text, inEnglish);
  const { context, page } = await openPhone(browser);
  await signInByKeyboard(page, "finance", inEnglish);
  await press(page, t("Bookings"));
  const list = page.getByRole("tabpanel").first();
  await list.getByRole("button", { name: /^BK-/ }).first().waitFor();
  await press(page, list.getByRole("button", { name: /^BK-/ }).first());
  await page.waitForURL(/\/staff\/booking\/\d+$/);
  await onPageHeading(page, /^BK-/);

  const invoiceButton = shownPage(page).getByRole("button", { name: t("Invoice the open charges") });
  await press(page, invoiceButton);
  await snack(page, t("Invoice created")).waitFor();
  // A booking can list several invoices, so the last row is taken as the one just created.
  const invoiceRow = shownPage(page).getByRole("button", { name: /^INV-/ }).last();
  await invoiceRow.waitFor();
  // Cuts the number out of the row's longer text, while the row is still on screen, for the
  // heading checks after navigation.
  const invoiceNumber = /INV-\d{6}-\d{4}/.exec(await invoiceRow.innerText())?.[0] ?? "";
  await press(page, invoiceRow);
  await page.waitForURL(/\/staff\/invoice\/\d+$/);
  await onPageHeading(page, invoiceNumber);

  const record = shownPage(page).getByRole("button", { name: t("Record a payment") });
  await press(page, record);
  const dialog = await dialogInFocus(page, t("Record a payment"));
  // No amount is typed, so the paid status expected at the end relies on the amount already in the
  // field settling the invoice.
  await focusLandsOn(page, t("Amount"));
  await expectFocusTrapped(page, dialog);
  await press(page, t("Method"));
  // Key presses go to whatever has the focus, so the open list must hold it before the arrows
  // start.
  await focusLandsOn(page, page.getByRole("option", { selected: true }));
  await arrowToOption(page, t("Cash at the office"));
  await page.keyboard.press("Enter");
  await focusLandsOn(page, dialog.getByRole("combobox", { name: t("Method") }));
  expect(await dialog.getByRole("combobox", { name: t("Method") }).innerText()).toBe(t("Cash at the office"));
  await press(page, t("Save"));
  await snack(page, t("Payment recorded")).waitFor();
  await dialog.waitFor({ state: "detached" });
  // The status may show in more than one place, and waiting on several matches would throw, hence
  // the first.
  await shownPage(page).getByText(statusText("paid", inEnglish), { exact: true }).first().waitFor();
  await onPageHeading(page, invoiceNumber);
  await context.close();
}

describeKeyboardPath(
  "the finance main path by keyboard alone on a phone",
  "finance invoice a booking's open charges and record the payment that came in",
  financePath,
  false,
);
