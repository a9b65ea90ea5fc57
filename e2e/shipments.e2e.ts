/*
 * Follows bookings through the list, the detail page, the operations side and public tracking. The
 * signed-in tests begin with customer, which opens a fresh context on the shipments tab. cardsWith
 * then narrows the list, and openCard returns the booking number that later steps search for on
 * other screens. Where operations must see what the customer did, backToOperations changes the
 * role on the same page instead of opening a new one.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { documentKindRows } from "../src/text/labels";
import { openAccountTab, signOutFromAccount } from "./support/accountFlows";
import { skipOnboarding } from "./support/appFlows";
import { launchBrowser, openPhone } from "./support/browser";
import { signInAs } from "./support/quotingFlows";
import { openInApp } from "./support/staffFlows";

// The customer's shipments on a phone, in the English edition: the list, the detail with its uploads,
// cancelling, sharing and the review, and public tracking signed out.

const bookingNumber = /^BK-\d{6}-\d{4}$/;

/**
 * From a shipment's detail back to the home, signed out, and signed in as operations on the same page
 * (and so with the same demo data); the guided tour was already taken on this device.
 */
async function backToOperations(page: Page): Promise<void> {
  // The detail page has to be left first, since the account tab is reached from the home.
  await page.getByRole("button", { name: "Back" }).click();
  await openAccountTab(page);
  await signOutFromAccount(page);
  // Finds the demo button by the user name in its brackets, whatever the role is called in front
  // of it.
  await page.getByRole("button", { name: /\(ops\// }).click();
  await page.waitForURL("**/home");
  await page.getByRole("navigation").waitFor();
}

describe("the customer's shipments on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // The caller owns the returned context: it closes it, and the clipboard test also grants
  // permissions on it.
  async function customer(): Promise<{ context: BrowserContext; page: Page }> {
    const opened = await openPhone(browser, "/", { firstRunDone: true });
    await signInAs(opened.page, "customer", true);
    await opened.page.getByRole("navigation").getByRole("button", { name: "Shipments" }).click();
    await opened.page.getByRole("tabpanel").getByRole("heading", { name: "My shipments" }).waitFor();
    return opened;
  }

  /** The cards of the shown list whose status pill reads so. */
  function cardsWith(page: Page, status: string) {
    // The text is matched as a part of the card, ignoring case, so a booking number works here as
    // well as a status. The locator is evaluated anew at each use, so first() can mean another
    // card once a status has changed.
    return page.getByRole("tabpanel").getByRole("main").getByRole("button").filter({ hasText: status });
  }

  /** Opens the card and answers the booking number the detail's bar shows. */
  async function openCard(page: Page, card: ReturnType<typeof cardsWith>): Promise<string> {
    await card.click();
    await page.waitForURL(/\/shipment\/\d+$/);
    const title = page.getByRole("banner").getByRole("heading", { level: 1 });
    // The bar may show another title until the booking has loaded, so the number is returned only
    // once the title has the right form.
    await expect.poll(() => title.innerText()).toMatch(bookingNumber);
    return title.innerText();
  }

  it("uploads a missing document under a prefilled name, refusing a blank one; operations hear of it", async () => {
    const { context, page } = await customer();
    // The number is kept because the suggested file name and the operations' notification both
    // have to contain it.
    const number = await openCard(page, cardsWith(page, "Requested").first());
    await page
      .getByRole("button", { name: /^Upload / })
      .first()
      .click();
    const dialog = page.getByRole("dialog");
    const fileName = dialog.getByRole("textbox", { name: /File name/ });
    const suggested = await fileName.inputValue();
    // The suggestion joins the document's code and the booking number, as in
    // invoice-BK-123456-0001.pdf.
    expect(suggested).toMatch(new RegExp(`^[a-z]+-${number}\\.pdf$`));
    // The code consists of letters only, so the part before the first hyphen is the whole code:
    // "invoice" in a name like the one above.
    const kind = suggested.split("-")[0] ?? "";
    // Blanks alone count as no name. The dialog stays open after the refusal, and the same field
    // is then corrected.
    await fileName.fill("   ");
    await dialog.getByRole("button", { name: "Upload", exact: true }).click();
    await dialog.getByText("File name is required").waitFor();
    await fileName.fill("signed invoice.pdf");
    await dialog.getByRole("button", { name: "Upload", exact: true }).click();
    await page.getByText("Uploaded. Operations will review it.").waitFor();
    await page.getByText(/Uploaded · signed invoice\.pdf/).waitFor();

    await backToOperations(page);
    await openInApp(page, "/notifications");
    await page.getByText("New documents uploaded").first().waitFor();
    // The document by its label, never its code.
    const label = documentKindRows.find(([code]) => code === kind)?.[1] ?? kind;
    await page.getByText(`${number} · ${label}`).waitFor();
    await context.close();
  });

  it("the uploaded document waits in the operations documents queue screen", async () => {
    const { context, page } = await customer();
    const number = await openCard(page, cardsWith(page, "Requested").first());
    await page
      .getByRole("button", { name: /^Upload / })
      .first()
      .click();
    const dialog = page.getByRole("dialog");
    // A name with a blank and an emoji has to arrive in the queue unchanged. It is also
    // distinctive enough to find the card by.
    const fileName = "queue check 📦.pdf";
    await dialog.getByRole("textbox", { name: /File name/ }).fill(fileName);
    await dialog.getByRole("button", { name: "Upload", exact: true }).click();
    await page.getByText("Uploaded. Operations will review it.").waitFor();

    await backToOperations(page);
    await openInApp(page, "/staff/docs");
    // Name and number must be on the same card, which ties the queued file to the booking it was
    // uploaded for.
    const card = page
      .getByRole("tabpanel")
      .locator(".MuiCard-root")
      .filter({ hasText: fileName })
      .filter({ hasText: number });
    await card.waitFor();
    // The Approve button shows that the document still awaits a decision; the test leaves it
    // undecided.
    await card.getByRole("button", { name: "Approve", exact: true }).waitFor();
    await context.close();
  });

  it("cancels a requested booking after confirming, and finds it under Past", async () => {
    const { context, page } = await customer();
    const number = await openCard(page, cardsWith(page, "Requested").first());
    await page.getByRole("button", { name: "Cancel the booking" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Cancel this booking?").waitFor();
    // The button that opens the dialog has the same name as the one that confirms, so this one is
    // looked up inside the dialog.
    await dialog.getByRole("button", { name: "Cancel the booking" }).click();
    // The timeline shows a milestone of the same name once the booking has reloaded.
    await page.getByRole("alert").getByText("Booking cancelled", { exact: true }).waitFor();
    // The button goes away once the page shows the booking as cancelled, so it can't be cancelled
    // twice from here.
    await page.getByRole("button", { name: "Cancel the booking" }).waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Back" }).click();
    await page.waitForURL("**/home");
    // The booking has to leave the current list before Past is opened; finding it there afterwards
    // then shows that it moved.
    await page.getByRole("tabpanel").getByText(number).waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Past" }).click();
    await cardsWith(page, number).filter({ hasText: "Cancelled" }).waitFor();
    await context.close();
  });

  it("shares the tracking number with the B/L number to the clipboard", async () => {
    const { context, page } = await customer();
    await context.grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: new URL(page.url()).origin,
    });
    const number = await openCard(page, cardsWith(page, "In transit").first());
    await page.getByRole("button", { name: "Share the tracking number" }).click();
    await page.getByText("Tracking number copied").waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The text must be the booking number, a slash and one more number without blanks, with
    // nothing before or after.
    expect(copied).toMatch(new RegExp(`^${number} / \\S+$`));
    await context.close();
  });

  it("reviews a finished shipment once; a second review is refused", async () => {
    const { context, page } = await customer();
    await page.getByRole("button", { name: "Past" }).click();
    const finished = cardsWith(page, "Closed");
    await finished.first().waitFor();
    let reviewPath = "";
    // Some closed shipments may already have a rating, so they are opened in turn until one offers
    // the button. The loop ends on that detail page, ready for the next step. After Back the list
    // must still show Past, because the next card is taken from it without choosing Past again.
    for (let index = 0; reviewPath === "" && index < (await finished.count()); index += 1) {
      await openCard(page, finished.nth(index));
      // isVisible answers at once without waiting. The share button shows that the detail has
      // loaded; without this wait an unrated shipment could be passed over.
      await page.getByRole("button", { name: "Share the tracking number" }).waitFor();
      if (await page.getByRole("button", { name: "Rate this shipment" }).isVisible()) {
        // From /shipment/12 this makes /shipment/12/review, and it also ends the loop.
        reviewPath = `${new URL(page.url()).pathname}/review`;
      } else {
        await page.getByRole("button", { name: "Back" }).click();
        await page.waitForURL("**/home");
      }
    }
    // Fails here with a plain reason if every closed shipment was already rated, instead of timing
    // out on the button below.
    expect(reviewPath).not.toBe("");
    await page.getByRole("button", { name: "Rate this shipment" }).click();
    await page.waitForURL(`**${reviewPath}`);
    await page.getByRole("button", { name: "4 stars", exact: true }).click();
    await page.getByRole("textbox", { name: "Tell us more (optional)" }).fill("On time and careful 🚢");
    await page.getByRole("button", { name: "Send my review" }).click();
    await page.getByText("Thank you for your review").waitFor();
    await page.getByText("Your rating:").waitFor();
    expect(await page.getByRole("button", { name: "Rate this shipment" }).count()).toBe(0);

    // The button is gone by now, so the form is opened by its path to reach the refusal itself.
    await openInApp(page, reviewPath);
    await page.getByRole("button", { name: "Send my review" }).click();
    await page.getByText("This shipment was already rated").waitFor();
    expect(new URL(page.url()).pathname).toBe(reviewPath);
    await context.close();
  });

  it("another company's booking reads Booking not found", async () => {
    const { context, page } = await customer();
    // Relies on booking 1 in the demo data belonging to another company than the demo customer's.
    await openInApp(page, "/shipment/1");
    await page.getByText("Booking not found").waitFor();
    // Without a booking there is no number to show, so the bar falls back to the general title.
    await page.getByRole("banner").getByRole("heading", { name: "Shipment" }).waitFor();
    await context.close();
  });

  it("signed out, a tracking link in lower case shows the milestones without notes", async () => {
    // The customer's own view of a finished booking shows the note of its hold milestone.
    const signedIn = await customer();
    await signedIn.page.getByRole("button", { name: "Past" }).click();
    const number = await openCard(signedIn.page, cardsWith(signedIn.page, "Delivered").first());
    const note = "Customs clearance in progress";
    // The owner must see the note first; otherwise its absence from the public page would prove
    // nothing.
    await signedIn.page.getByText(note).first().waitFor();
    await signedIn.context.close();

    const { context, page } = await openPhone(browser);
    await skipOnboarding(page);
    await page.getByRole("button", { name: "English (EN)", exact: true }).click();
    await page.getByText("Velmora", { exact: true }).waitFor();
    // The language is kept; the link opens the page anew, signed out.
    await page.goto(new URL(`/track/${number.toLowerCase()}`, page.url()).toString());
    await page.getByRole("heading", { name: "Track a shipment" }).waitFor();
    await page.getByRole("heading", { name: number }).waitFor();
    await page.getByText("Delivered", { exact: true }).first().waitFor();
    await page.getByText("On hold", { exact: true }).first().waitFor();
    // These counts are taken at once, so they must come after the waits for the milestones. On a
    // page still loading they would be 0 in any case.
    expect(await page.getByText(note).count()).toBe(0);
    expect(await page.getByText("$").count()).toBe(0);

    const field = page.getByRole("textbox", { name: "Booking, B/L or container number" });
    await field.fill("NOPE-0000");
    await page.getByRole("button", { name: "Track", exact: true }).click();
    await page.getByText("Nothing found for this number").waitFor();

    // The only page of a shared link still has a way on: the sign-in, and Back to the tracking page.
    expect(await page.getByRole("button", { name: "Back" }).count()).toBe(0);
    await page.getByRole("banner").getByRole("button", { name: "Sign in" }).click();
    await page.waitForURL("**/login");
    await page.goBack();
    // The address keeps the lower-case number of the link, although the heading shows it in
    // capitals.
    await page.waitForURL(`**/track/${number.toLowerCase()}`);
    await page.getByRole("heading", { name: "Track a shipment" }).waitFor();
    await context.close();
  });

  it("a shipment reached again by the browser's Forward keeps its back arrow", async () => {
    const { context, page } = await customer();
    await openCard(page, cardsWith(page, "Requested").first());
    // The browser's own Back leaves the detail page in the history, which the Forward below needs.
    await page.goBack();
    await page.getByRole("tabpanel").getByRole("heading", { name: "My shipments" }).waitFor();
    await page.goForward();
    await page.waitForURL(/\/shipment\/\d+$/);
    // After Forward the app's own arrow must still be offered and must lead to the list on the
    // home.
    await page.getByRole("banner").getByRole("button", { name: "Back" }).click();
    await page.getByRole("tabpanel").getByRole("heading", { name: "My shipments" }).waitFor();
    expect(new URL(page.url()).pathname).toBe("/home");
    await context.close();
  });
});
