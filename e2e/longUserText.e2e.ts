/*
 * Types over-long texts into the app's own forms and measures whether the places that show them
 * stay within the phone's screen. The first test takes one page through registration, an address,
 * a quote, a booking, an upload and then the sales desk, so each stage needs the data left by the
 * one before. The second works as operations staff on an existing booking. The measurements use
 * `expect.soft`, so one overflow is recorded and the later screens are still measured, while a
 * wait that times out ends the test.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { goBack, openAccountTab, signInTyped, signOutFromAccount } from "./support/accountFlows";
import { launchBrowser, openPhone } from "./support/browser";
import { reachSignIn, skipTour } from "./support/homeFlows";
import { settledTotal, signInAs } from "./support/quotingFlows";
import { boxPastScreenEdges, textPastScreenEdges, textRightEnd } from "./support/screenEdges";
import { openInApp } from "./support/staffFlows";

// Names, labels, file names and reasons are the users' own text: a word of about 100 characters (within
// the 120 a name may hold) with emoji and markup must wrap or be cut on every screen that shows it, never
// run past the screen or push a control out of reach. English edition.

const longWord = (start: string) => `${start}😀<b>x</b>${"W".repeat(90)}`;
/**
 * In UTF-16 units: 4 for the start, 2 for the emoji, 8 for the markup and 90 for the W's make 104.
 * There is no space in it, so a line can't break at a word boundary.
 */
const firstName = longWord("Rina");
/**
 * With the 10 units of the surname this comes to 114, still under the limit of 120. A longer start
 * or surname has to keep within the 6 that are left. The space matters too: the home greets by the
 * first word alone.
 */
const fullName = `${firstName} Wulandari`;
const company = `PT ${longWord("Niaga")}`;
const addressLabel = longWord("Depot");
const fileName = `${longWord("scan")}.pdf`;
const staffName = longWord("Bagus");
const holdReason = longWord("Waiting");

/**
 * A string matches any part of the alert, ignoring case, so callers can pass just a piece of the
 * message.
 */
function snack(page: Page, text: string | RegExp) {
  return page.getByRole("alert").filter({ hasText: text });
}

/** A new customer with a long name and company, signed in on the home, the tour closed. */
async function registerAndSignIn(page: Page): Promise<void> {
  await reachSignIn(page, true);
  await page.getByRole("button", { name: "Create an account" }).click();
  await page.waitForURL("**/register");
  // The fields are looked up inside the register page only, so a field with the same label on
  // another page can't be filled by mistake.
  const form = page.locator('[data-page="/register"]');
  const fill = (label: string, value: string) => form.getByLabel(label, { exact: true }).fill(value);
  await fill("Full name", fullName);
  await fill("Company", company);
  await fill("Username", "rina.long");
  await fill("Email", "rina.long@example.com");
  await fill("Password (min 6)", "secret12");
  await page.getByRole("button", { name: "Create account", exact: true }).click();
  // Registering leads to the sign-in page, not into the app, so the same username and password are
  // typed again below and have to match those filled in above.
  await page.waitForURL("**/login");
  await signInTyped(page, "rina.long", "secret12");
  await page.waitForURL("**/home");
  await skipTour(page, true);
}

describe("long user texts on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // The walk crosses both the customer's and the staff's screens in one test, so it has a time
  // limit of its own, 240 s.
  it("stay on the screen from the customer's home to the booking, its documents and the sales desk", {
    timeout: 240_000,
  }, async () => {
    const { context, page } = await openPhone(browser);
    await registerAndSignIn(page);
    // The name holds the literal `<b>x</b>`. Were it rendered as markup, the heading would read
    // only "x" at that point and this wait would time out.
    const greeting = page.getByRole("heading", { name: `Hello, ${firstName}` });
    await greeting.waitFor();
    expect.soft(await textPastScreenEdges(greeting)).toBe(0);

    await openAccountTab(page);
    await page.getByRole("tabpanel").getByRole("button", { name: "Addresses", exact: true }).click();
    await page.getByRole("button", { name: "Add address" }).click();
    const addressDialog = page.getByRole("dialog");
    await addressDialog.getByRole("textbox", { name: /^Label/ }).fill(addressLabel);
    await addressDialog.getByRole("textbox", { name: /^Address/ }).fill("Depot Lane 4, Jakarta");
    await addressDialog.getByRole("button", { name: "Save" }).click();
    await snack(page, "Address added").waitFor();
    await goBack(page);

    // A quote with pickup offers the saved addresses as chips on the booking form.
    await page.getByRole("navigation").getByRole("button", { name: "Home" }).click();
    await page.getByRole("button", { name: /^Sea/ }).click();
    await page.waitForURL("**/quote/new");
    await page.getByRole("switch", { name: "Pickup at the shipper" }).click();
    await settledTotal(page, true);
    await page.getByRole("button", { name: "Continue" }).click();
    await page.waitForURL("**/quote/result");
    await page.getByRole("button", { name: "Book this shipment" }).click();
    await page.waitForURL("**/book");
    // Found by the start of the saved label, so the chip is matched without spelling out the long
    // word.
    const chip = page.getByRole("button", { name: /^Depot/ });
    await chip.waitFor();
    expect.soft(await boxPastScreenEdges(chip)).toBe(0);
    // Measured on the same page as the long chip, since a chip that stretches the layout could
    // push this button out of reach.
    const request = page.getByRole("button", { name: "Request the booking" });
    expect.soft(await boxPastScreenEdges(request)).toBe(0);

    await page.getByRole("textbox", { name: "Consignee name" }).fill("Harbour Traders");
    await page.getByRole("checkbox", { name: "I accept the terms and conditions" }).check();
    await request.click();
    await page.waitForURL(/\/shipment\/\d+$/);
    await page
      .getByRole("button", { name: /^Upload / })
      .first()
      .click();
    const uploadDialog = page.getByRole("dialog");
    await uploadDialog.getByRole("textbox", { name: /File name/ }).fill(fileName);
    await uploadDialog.getByRole("button", { name: "Upload", exact: true }).click();
    await snack(page, "Uploaded. Operations will review it.").waitFor();
    // The " · " keeps this from matching the toast, which begins "Uploaded." and may still be
    // showing.
    const documentLine = page.getByText(/^Uploaded · scan/);
    await documentLine.waitFor();
    expect.soft(await textPastScreenEdges(documentLine)).toBe(0);

    // The same page, so the same demo data, at the sales desk.
    await goBack(page);
    await openAccountTab(page);
    await signOutFromAccount(page);
    // Matches the literal text "(sales/" within a button's name, which picks the sales account's
    // button on the sign-in page.
    await page.getByRole("button", { name: /\(sales\// }).click();
    await page.waitForURL("**/home");
    await page.getByRole("navigation").getByRole("button", { name: "More" }).click();
    await page.getByRole("tabpanel").getByRole("button", { name: "Quotes", exact: true }).click();
    await page.waitForURL("**/staff/quotes");
    // While the list settles an earlier build of it may still be on its way out: the visible one counts.
    const quoteCompany = page.getByText(company, { exact: true }).filter({ visible: true }).first();
    await quoteCompany.waitFor();
    expect.soft(await textPastScreenEdges(quoteCompany)).toBe(0);

    await page.getByRole("button", { name: "New quote" }).click();
    await page.waitForURL("**/staff/quote/new");
    const customerRow = page.getByRole("button").filter({ hasText: company, visible: true }).first();
    await customerRow.waitFor();
    expect.soft(await textPastScreenEdges(customerRow)).toBe(0);
    // Two steps back: from the new quote to the list of quotes, then from the list to the menu it
    // was opened from.
    await goBack(page);
    await goBack(page);

    // A locator is looked up afresh at each use, so this one still works after the trip to the
    // profile form and back.
    const menu = page.getByRole("tabpanel");
    await menu.getByRole("button", { name: "Account", exact: true }).click();
    await page.getByRole("button", { name: "Edit profile" }).click();
    await page.waitForURL("**/account/edit");
    await page.getByRole("textbox", { name: "Full name" }).fill(staffName);
    await page.getByRole("button", { name: "Save" }).click();
    await snack(page, "Profile saved").waitFor();
    await goBack(page);
    const name = menu.getByText(staffName, { exact: true });
    await name.waitFor();
    expect.soft(await textPastScreenEdges(name)).toBe(0);
    const accountButton = menu.getByRole("button", { name: "Account", exact: true });
    const buttonLeft = await accountButton.evaluate((element) => element.getBoundingClientRect().left);
    // Being on the screen is not enough here, as the name shares its space with the button. A text
    // ending at 312 px beside a button starting at 300 px would pass the check above and fail this
    // one.
    expect.soft(await textRightEnd(name)).toBeLessThanOrEqual(buttonLeft);
    await context.close();
  });

  it("keeps a refusal that quotes a long hold reason inside the confirm dialog it opens again", async () => {
    const { context, page } = await openPhone(browser, "/", { firstRunDone: true });
    await signInAs(page, "ops", true);
    // Relies on the demo data holding a booking 45 that can be put on hold and that offers the
    // confirm step.
    await openInApp(page, "/staff/booking/45");
    await page.getByText("Internal notes").waitFor();
    await page.getByRole("button", { name: "Hold", exact: true }).click();
    const holdDialog = page.getByRole("dialog");
    await holdDialog.getByRole("textbox", { name: /Reason/ }).fill(holdReason);
    await holdDialog.getByRole("button", { name: "Save" }).click();
    // The hold has to be in place before confirming, because the refusal measured below is the one
    // that quotes its reason.
    await page.getByText(/^On hold: Waiting/).waitFor();

    await page
      .getByRole("region", { name: /^Next step: / })
      .getByRole("button", { name: "Confirm the booking" })
      .click();
    // Looked up by its title at each use, so the same locator also finds the dialog when it opens
    // again with the refusal.
    const confirmDialog = page.getByRole("dialog", { name: "Confirm the booking" });
    await confirmDialog.getByRole("button", { name: "Confirm", exact: true }).click();
    // Searched for inside the dialog only, so an alert elsewhere on the page that quotes the
    // reason doesn't count.
    const refusal = confirmDialog.getByRole("alert").filter({ hasText: /Waiting/ });
    await refusal.waitFor();
    expect.soft(await textPastScreenEdges(refusal)).toBe(0);
    expect.soft(await boxPastScreenEdges(refusal)).toBe(0);
    await context.close();
  });
});
