import { enUS, idID } from "@mui/x-date-pickers/locales";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { statusLabelRows } from "../src/text/labels";
import { launchBrowser, openPhone } from "./support/browser";
import {
  dispatchCard,
  dispatchCardsWith,
  numberOfJob,
  openAssignSheet,
  paintedSignature,
  pickInSheet,
  shownPage,
  signOutStaff,
  snack,
} from "./support/fieldWorkFlows";
import {
  expectFocusTrapped,
  focusedRoleAndName,
  focusLandsOn,
  press,
  tabTo,
  typeInto,
} from "./support/keyboard";
import { shown, signInAs } from "./support/quotingFlows";
import { openInApp } from "./support/staffFlows";

// The main path of each role done with the keyboard alone on a phone: Tab and Shift+Tab to move, Enter
// and Space to act, the arrows in lists, calendars and the signature pad, Escape to leave a dialog, and
// typing. Each step checks that the focus shows and lands where a keyboard or screen-reader user looks
// next. The customer and the driver go in the English edition, operations and finance in the
// Indonesian one; the paths but the driver's (set up on an English seed booking) run in either.

// A seed booking of the English edition: a confirmed sea export without jobs.
const confirmedSeaExport = 42;

/** The dialog the keyboard is in, once it has the focus. */
async function dialogInFocus(page: Page, name: string | RegExp): Promise<Locator> {
  const dialog = page.getByRole("dialog", { name });
  await dialog.waitFor();
  await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  return dialog;
}

/** From a fresh install to the home by keyboard: the language, Skip, the demo chip, Escape on the tour. */
async function signInByKeyboard(page: Page, username: string, inEnglish: boolean): Promise<void> {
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
async function tabToFirst(page: Page, name: RegExp): Promise<string> {
  await tabTo(page, name);
  return (await focusedRoleAndName(page)).name;
}

/** The label of a booking or invoice status in the edition. */
function statusText(code: string, inEnglish: boolean): string {
  const row = statusLabelRows.find(([key]) => key === code);
  if (row === undefined) throw new Error(`no status ${code}`);
  return inEnglish ? row[1] : row[2];
}

/** The date picker's own title and OK in the edition. */
function calendarTexts(inEnglish: boolean): { title: string; ok: string } {
  const texts = (inEnglish ? enUS : idID).components.MuiLocalizationProvider.defaultProps.localeText;
  return { title: texts.datePickerToolbarTitle ?? "", ok: texts.okButtonLabel ?? "" };
}

/** In an open list of options, the arrows move on until the option with the name has the focus. */
async function arrowToOption(page: Page, name: string): Promise<void> {
  for (let step = 0; step < 20; step += 1) {
    if ((await focusedRoleAndName(page)).name === name) return;
    await page.keyboard.press("ArrowDown");
  }
  throw new Error(`no option ${name} by the arrows`);
}

/** After a page opens, the focus is on its heading. */
async function onPageHeading(page: Page, name: string | RegExp): Promise<void> {
  await focusLandsOn(page, shownPage(page).getByRole("heading", { level: 1, name }));
}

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

/**
 * The operations path: a requested booking moved on from the board, confirmed with a carrier, a vessel
 * and a date from the picker, given a delivery job, and that job dispatched to a driver.
 */
async function operationsPath(browser: Browser, inEnglish: boolean): Promise<void> {
  const t = (text: string) => shown(text, inEnglish);
  const { context, page } = await openPhone(browser);
  await signInByKeyboard(page, "ops", inEnglish);
  await press(page, t("More"));
  await press(page, t("Booking board"));
  await page.waitForURL("**/staff/board");
  await onPageHeading(page, t("Booking board"));

  // The board's cards each offer their next step as a button: the first card is a requested one.
  const firstCard = await tabToFirst(page, /^BK-\d{6}-\d{4} /);
  const bookingNumber = /^BK-\d{6}-\d{4}/.exec(firstCard)?.[0] ?? "";
  await press(page, t("Move to {s}").replace("{s}", statusText("confirmed", inEnglish)));
  await page.waitForURL(/\/staff\/booking\/\d+$/);
  await onPageHeading(page, bookingNumber);

  const confirmButton = shownPage(page).getByRole("button", { name: t("Confirm the booking") });
  await press(page, confirmButton);
  const dialog = await dialogInFocus(page, t("Confirm the booking"));
  await expectFocusTrapped(page, dialog);
  await press(page, t("Carrier"));
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  await focusLandsOn(page, dialog.getByRole("combobox", { name: t("Carrier") }));
  await typeInto(page, t("Vessel"), "KM Samudra Jaya");
  await typeInto(page, t("Voyage or trip number"), "114S");
  // The date picker opens on the chosen day; the arrows move through the calendar, OK takes the day.
  const eta = dialog.getByRole("button", { name: /^ETA / });
  const etaBefore = await eta.innerText();
  await press(page, eta);
  const picker = await dialogInFocus(page, calendarTexts(inEnglish).title);
  await focusLandsOn(page, picker.getByRole("gridcell", { selected: true }));
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("Enter");
  await press(page, calendarTexts(inEnglish).ok);
  await picker.waitFor({ state: "detached" });
  await focusLandsOn(page, eta);
  expect(await eta.innerText()).not.toBe(etaBefore);
  await press(page, t("Confirm"));
  await snack(page, t("Booking confirmed")).waitFor();
  await shownPage(page).getByText("KM Samudra Jaya · 114S").waitFor();

  // The delivery leg as a transport job: the dialog opens on its first field, a select, and saves.
  const jobButton = shownPage(page).getByRole("button", { name: t("Transport job") });
  await press(page, jobButton);
  const jobDialog = await dialogInFocus(page, t("Create a transport job"));
  const jobType = jobDialog.getByRole("combobox", { name: t("Type") });
  await focusLandsOn(page, jobType);
  await page.keyboard.press("Enter");
  await arrowToOption(page, t("Delivery"));
  await page.keyboard.press("Enter");
  await focusLandsOn(page, jobType);
  await press(page, t("Save"));
  await snack(page, t("Job created. Assign a driver in Dispatch.")).waitFor();
  await jobDialog.waitFor({ state: "detached" });
  await focusLandsOn(page, jobButton);

  // Back to the menu, to Dispatch; the booking's delivery job waits for a driver.
  await press(page, t("Back"), "Enter", { backwards: true });
  await onPageHeading(page, t("Booking board"));
  await press(page, t("Back"), "Enter", { backwards: true });
  await focusLandsOn(page, t("Booking board"));
  await press(page, t("Dispatch"));
  await page.waitForURL("**/staff/dispatch");
  await onPageHeading(page, t("Dispatch"));
  const card = dispatchCardsWith(page, bookingNumber).filter({ hasText: t("Delivery") });
  const assign = card.getByRole("button", { name: t("Assign a driver") });
  await press(page, assign);
  const drivers = await dialogInFocus(page, t("Assign to"));
  await expectFocusTrapped(page, drivers);
  await page.keyboard.press("Escape");
  await drivers.waitFor({ state: "detached" });
  await focusLandsOn(page, assign);
  await page.keyboard.press("Enter");
  await dialogInFocus(page, t("Assign to"));
  const driver = page
    .getByRole("dialog", { name: t("Assign to") })
    .getByRole("button")
    .first();
  const driverName = await driver.innerText();
  await press(page, driver);
  await snack(page, t("Job assigned")).waitFor();
  await card.getByText(driverName.split(" · ")[1] ?? driverName).waitFor();
  await context.close();
}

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
  const invoiceRow = shownPage(page).getByRole("button", { name: /^INV-/ }).last();
  await invoiceRow.waitFor();
  const invoiceNumber = /INV-\d{6}-\d{4}/.exec(await invoiceRow.innerText())?.[0] ?? "";
  await press(page, invoiceRow);
  await page.waitForURL(/\/staff\/invoice\/\d+$/);
  await onPageHeading(page, invoiceNumber);

  const record = shownPage(page).getByRole("button", { name: t("Record a payment") });
  await press(page, record);
  const dialog = await dialogInFocus(page, t("Record a payment"));
  await focusLandsOn(page, t("Amount"));
  await expectFocusTrapped(page, dialog);
  await press(page, t("Method"));
  await focusLandsOn(page, page.getByRole("option", { selected: true }));
  await arrowToOption(page, t("Cash at the office"));
  await page.keyboard.press("Enter");
  await focusLandsOn(page, dialog.getByRole("combobox", { name: t("Method") }));
  expect(await dialog.getByRole("combobox", { name: t("Method") }).innerText()).toBe(t("Cash at the office"));
  await press(page, t("Save"));
  await snack(page, t("Payment recorded")).waitFor();
  await dialog.waitFor({ state: "detached" });
  await shownPage(page).getByText(statusText("paid", inEnglish), { exact: true }).first().waitFor();
  await onPageHeading(page, invoiceNumber);
  await context.close();
}

describe("the main paths by keyboard alone on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it(
    "a customer quotes, books, uploads a document and pays an invoice",
    () => customerPath(browser, true),
    180_000,
  );

  it(
    "operations confirm a requested booking from the board and dispatch its delivery job to a driver",
    () => operationsPath(browser, false),
    180_000,
  );

  it("a driver takes an assigned job from acceptance to the signed proof of delivery", async () => {
    const { context, page } = await openPhone(browser);
    // Set-up, as dispatch does it: a pickup job for the driver Mike Johnson.
    await signInAs(page, "admin", true);
    await openInApp(page, `/staff/booking/${confirmedSeaExport}`);
    await page.getByText("Internal notes").waitFor();
    await page.getByRole("button", { name: "Transport job" }).tap();
    await page
      .getByRole("dialog", { name: "Create a transport job" })
      .getByRole("button", { name: "Save" })
      .tap();
    await snack(page, "Job created. Assign a driver in Dispatch.").waitFor();
    await openInApp(page, "/staff/dispatch");
    await page.getByRole("button", { name: "Open (1)" }).waitFor();
    const number = await numberOfJob(dispatchCardsWith(page, "Assign a driver").first());
    await openAssignSheet(dispatchCard(page, number), "Assign a driver");
    await pickInSheet(page, "Mike Johnson · CA 7ABC123");
    await openInApp(page, "/home");
    await signOutStaff(page);

    // From here on the keyboard alone.
    await focusLandsOn(page, page.getByRole("heading", { name: "Sign in", level: 1 }));
    await press(page, /\(driver\//);
    await page.waitForURL("**/home");
    await focusLandsOn(page, page.getByRole("heading", { name: "My jobs", level: 1 }));
    await press(page, new RegExp(`^Pickup ${number}`));
    await page.waitForURL(/\/driver\/job\/\d+$/);
    await onPageHeading(page, "Pickup job");

    // Each step done puts the focus on the button of the next one.
    await press(page, "Accept the job");
    await snack(page, "Job accepted").waitFor();
    await focusLandsOn(page, "I am at the pickup");
    await page.keyboard.press("Enter");
    await focusLandsOn(page, "Confirm the loading");
    await typeInto(page, "Container number", "MSKU4471209", { backwards: true });
    await typeInto(page, "Seal number", "SL-88231");
    await press(page, "Confirm the loading");
    await focusLandsOn(page, "Start driving");

    // A problem on the way: the dialog's select works from the keyboard, Send gives the focus back.
    const reportButton = shownPage(page).getByRole("button", { name: "Report a problem" });
    await press(page, reportButton);
    const report = await dialogInFocus(page, "Report a problem");
    await expectFocusTrapped(page, report);
    await press(page, "What happened?");
    await focusLandsOn(page, page.getByRole("option").first());
    await arrowToOption(page, "Vehicle problem");
    await page.keyboard.press("Enter");
    await typeInto(page, "Details (optional)", "Flat tyre, back in 20 minutes");
    await press(page, "Send");
    await snack(page, "Operations were told").waitFor();
    await report.waitFor({ state: "detached" });
    await focusLandsOn(page, reportButton);

    await press(page, "Start driving", "Enter", { backwards: true });
    await focusLandsOn(page, "Complete the job");
    // The proof: the receiver's name, a signature drawn with the arrow keys, the photo tick.
    await typeInto(page, "Received by", "Dana Whitfield", { backwards: true });
    const pad = shownPage(page).getByRole("img", { name: "Sign here" });
    await tabTo(page, pad);
    await shownPage(page).getByText("Arrow keys draw, Enter lifts the pen").waitFor();
    for (const key of ["ArrowRight", "ArrowRight", "ArrowUp", "ArrowRight", "ArrowDown", "ArrowRight"]) {
      await page.keyboard.press(key);
    }
    await page.keyboard.press("Enter");
    expect(await paintedSignature(pad)).toMatch(/^M\d+,\d+(L\d+,\d+){6}$/);
    await press(page, "I took a photo of the cargo", " ");
    expect(await shownPage(page).getByLabel("I took a photo of the cargo").isChecked()).toBe(true);
    await press(page, "Complete the job");
    await snack(page, "Job completed. Well done.").waitFor();
    await shownPage(page).getByText("Dana Whitfield", { exact: true }).waitFor();
    await onPageHeading(page, "Pickup job");
    await context.close();
  }, 240_000);

  it(
    "finance invoice a booking's open charges and record the payment that came in",
    () => financePath(browser, false),
    180_000,
  );
});
