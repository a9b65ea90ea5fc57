/*
 * Drives the staff booking desk in a real browser at phone size and checks what each role may see
 * and do there. One browser serves the whole suite, while deskAs gives a test its own browser
 * context, signed in under the role it needs. From there a test opens a booking, works its
 * dialogs, waits for the snack bar that reports the outcome, and then reads the page again. That
 * order matters: count(), isVisible() and the enabled and disabled checks read the state once
 * without retrying, so a wait for visible text comes before them.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openAccountTab, signOutFromAccount } from "./support/accountFlows";
import { launchBrowser, openPhone } from "./support/browser";
import { signInAs } from "./support/quotingFlows";
import { openInApp } from "./support/staffFlows";

// The staff booking desk in the English edition. Every flow starts on a fresh page, so on the seed's
// bookings as a new installation has them: 45 (requested, sea import, part load), 44 (requested, air
// export, with uploads to review), 43 (requested, sea import, one numbered 20GP), 42 (confirmed, sea export,
// nothing blocks it) and 39 (cargo received, air, blocked by its documents).

const requestedSea = 45;
/**
 * Its documents feed the review, issue and print flow, and as an air booking it prints at the awb
 * address.
 */
const requestedAir = 44;
/**
 * The 20GP on this booking is what the VGM check needs: a container row to open and a maximum
 * weight to exceed.
 */
const requestedWithContainer = 43;
const confirmedClear = 42;
/**
 * Two tests override this same booking. Each does so in its own context, which is why the audit
 * log test can still expect exactly one override entry.
 */
const receivedBlocked = 39;

/**
 * Matches alerts anywhere on the page by a case-insensitive part of their text, so an alert inside
 * a dialog counts as well as a snack bar. A count of 1 after a refusal shown in the dialog
 * therefore proves that no second alert repeats it.
 */
function snack(page: Page, text: string) {
  return page.getByRole("alert").filter({ hasText: text });
}

/**
 * The pattern leaves the step's name open, and the locator is looked up afresh at each use, so it
 * still finds the panel after the booking has moved on. A count of 0 means that the role, or the
 * booking's state, offers no next step.
 */
function nextStepPanel(page: Page) {
  return page.getByRole("region", { name: /^Next step: / });
}

/**
 * Internal notes is the sign that the page has loaded, and it works for each role used here,
 * including those without a next step panel or charges. Without this wait a count of 0 would also
 * pass on a page that is still empty.
 */
async function openBooking(page: Page, bookingId: number): Promise<void> {
  await openInApp(page, `/staff/booking/${bookingId}`);
  await page.getByText("Internal notes").waitFor();
}

/** Turns the open date picker a month back or on, and waits until the month has slid in. */
async function turnMonth(page: Page, button: "Previous month" | "Next month"): Promise<void> {
  // While one month slides out and the next slides in, the grid holds two row groups. Waiting for
  // exactly one keeps the next click from landing on a day of the month that is leaving.
  await page.getByRole("button", { name: button }).click();
  await page.waitForFunction(() => document.querySelectorAll("[role=grid] [role=rowgroup]").length === 1);
}

/** Picks a day of the month the open date picker shows, and accepts it. */
async function pickDayOfShownMonth(page: Page, day: number): Promise<void> {
  // This locator is used twice: first to wait for the picker to appear, then to wait until it has
  // gone.
  const grid = page.getByRole("grid");
  await grid.waitFor();
  // Names match by substring unless exact is set: day 1 would otherwise also find 10 to 19, 21 and
  // 31, and a click on several matches throws.
  await grid.getByRole("gridcell", { name: String(day), exact: true }).click();
  await page.getByRole("button", { name: "OK" }).click();
  // OK closes the picker. Waiting until the grid has left the page keeps it from covering the
  // dialog or button that the caller uses next.
  await grid.waitFor({ state: "detached" });
}

describe("the staff booking desk on a phone", () => {
  // Assigned in beforeAll, so deskAs can be called only from within a test, not while the tests
  // are being collected.
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // Returns the page together with a close function that closes the whole context, not just the
  // page. Tests call it last. If one fails earlier, its context stays open until afterAll closes
  // the browser.
  async function deskAs(username: string): Promise<{ page: Page; close: () => Promise<void> }> {
    const { context, page } = await openPhone(browser, "/", { firstRunDone: true });
    await signInAs(page, username, true);
    return { page, close: () => context.close() };
  }

  it("ops confirm a requested booking with the carrier preselected, a vessel and a picked ETA", async () => {
    const { page, close } = await deskAs("ops");
    await openBooking(page, requestedSea);
    await nextStepPanel(page).getByRole("button", { name: "Confirm the booking" }).click();
    const dialog = page.getByRole("dialog", { name: "Confirm the booking" });
    // Read before anything is typed: both the carrier and the vessel must already be filled in
    // when the dialog opens. The fill calls below then replace the suggested vessel.
    expect(await dialog.getByRole("combobox", { name: "Carrier" }).innerText()).not.toBe("");
    expect(await dialog.getByLabel("Vessel").inputValue()).not.toBe("");
    await dialog.getByLabel("Vessel").fill("MV Northern Light");
    await dialog.getByLabel("Voyage or trip number").fill("221E");
    // The 28th of the ETA's month always lies well after the ETD, which is some 26 days earlier.
    await dialog.getByText("ETA", { exact: true }).click();
    await pickDayOfShownMonth(page, 28);
    // The search stays inside the dialog because "Confirm" is also part of the name of the panel's
    // button, "Confirm the booking".
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await snack(page, "Booking confirmed").waitFor();
    // The snack bar only reports success. The panel now naming the following step shows that the
    // booking's status really changed.
    await page.getByRole("region", { name: "Next step: Cargo received" }).waitFor();
    await page.getByText("MV Northern Light · 221E").waitFor();
    await close();
  });

  it("a confirmation refused for an ETA before the ETD opens again with the typed carrier and vessel", async () => {
    const { page, close } = await deskAs("ops");
    await openBooking(page, requestedSea);
    await nextStepPanel(page).getByRole("button", { name: "Confirm the booking" }).click();
    const dialog = page.getByRole("dialog", { name: "Confirm the booking" });
    const carrier = dialog.getByRole("combobox", { name: "Carrier" });
    await carrier.click();
    // The options are sought on the page, not in the dialog, because Material UI renders an open
    // select's list outside it. Taking the last one makes a deliberate choice that can differ from
    // the preselected carrier.
    await page.getByRole("option").last().click();
    // Read from the screen instead of written into the test, so the later comparison holds
    // whichever carrier comes last in the list.
    const chosenCarrier = await carrier.innerText();
    await dialog.getByLabel("Vessel").fill("MV Southern Cross");
    await dialog.getByLabel("Voyage or trip number").fill("88W");
    // Two months before the arrival's month lies well before the departure, whatever the transit time.
    await dialog.getByText("ETA", { exact: true }).click();
    // An ETA in August, for example, goes back to June, and day 1 then makes it 1 June.
    await turnMonth(page, "Previous month");
    await turnMonth(page, "Previous month");
    await pickDayOfShownMonth(page, 1);
    await dialog.getByRole("button", { name: "Confirm" }).click();
    // The alert is sought within the dialog, so this wait also proves that the form is open again.
    // The locators made before the refusal find the fields of the reopened form.
    await dialog.getByRole("alert").filter({ hasText: "ETA must be after ETD" }).waitFor();
    expect(await carrier.innerText()).toBe(chosenCarrier);
    expect(await dialog.getByLabel("Vessel").inputValue()).toBe("MV Southern Cross");
    expect(await dialog.getByLabel("Voyage or trip number").inputValue()).toBe("88W");
    // Said once, in the dialog: no snack bar repeats it.
    expect(await snack(page, "ETA must be after ETD").count()).toBe(1);
    // Only the arrival is mended: two months on, the 28th lies after the departure.
    await dialog.getByText("ETA", { exact: true }).click();
    // The two turns undo the earlier two: with the refused ETA on 1 June, they lead to August and
    // the 28th is picked there.
    await turnMonth(page, "Next month");
    await turnMonth(page, "Next month");
    await pickDayOfShownMonth(page, 28);
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await snack(page, "Booking confirmed").waitFor();
    await page.getByText("MV Southern Cross · 88W").waitFor();
    await close();
  });

  it("a blocked step shows its reasons to ops, with Move disabled and no Override", async () => {
    const { page, close } = await deskAs("ops");
    await openBooking(page, receivedBlocked);
    const panel = page.getByRole("region", { name: "Next step: In transit" });
    // Waiting for a reason first makes sure the checks are drawn. Otherwise the missing Override
    // button could simply not have appeared yet.
    await panel.getByText("Missing: Air waybill").waitFor();
    expect(await panel.getByRole("button", { name: "Move to In transit" }).isDisabled()).toBe(true);
    expect(await panel.getByRole("button", { name: "Override" }).count()).toBe(0);
    await close();
  });

  it("the admin's Override asks first, then moves the blocked booking on", async () => {
    const { page, close } = await deskAs("admin");
    await openBooking(page, receivedBlocked);
    const panel = page.getByRole("region", { name: "Next step: In transit" });
    await panel.getByRole("button", { name: "Override" }).click();
    const question = page.getByRole("dialog", { name: "Please confirm" });
    await question.getByText("Override the checks? This is recorded in the audit log.").waitFor();
    // Cancelling must change nothing. The second Override click proves it, because the panel is
    // looked up by the name "Next step: In transit" and would not be found had the booking moved.
    await question.getByRole("button", { name: "Cancel" }).click();
    // Once the first question has left the page, the same locator can only find the one opened by
    // the second click.
    await question.waitFor({ state: "detached" });
    await panel.getByRole("button", { name: "Override" }).click();
    await question.getByRole("button", { name: "Override" }).click();
    await snack(page, "Moved to the next step").waitFor();
    await page.getByRole("region", { name: "Next step: Arrived" }).waitFor();
    await close();
  });

  it("the override appears in the admin's audit log", async () => {
    const { page, close } = await deskAs("admin");
    await openBooking(page, receivedBlocked);
    // Takes the last level 1 heading, as the page may hold more than one. The booking's number is
    // kept here because the audit entry is compared with it after the page has changed.
    const number = (await page.getByRole("heading", { level: 1 }).last().innerText()).trim();
    await nextStepPanel(page).getByRole("button", { name: "Override" }).click();
    await page
      .getByRole("dialog", { name: "Please confirm" })
      .getByRole("button", { name: "Override" })
      .click();
    await snack(page, "Moved to the next step").waitFor();

    // Opened in the page that made the override, since the demo data goes with the page: a new
    // context would not hold this entry.
    await openInApp(page, "/admin/audit");
    await page.getByLabel("Filter by person or action").fill("booking.override");
    const entry = page.locator(".MuiCard-root").filter({ hasText: "booking.override" });
    // waitFor throws when a locator matches several elements, so first() does the waiting and the
    // count below then shows that there is just one.
    await entry.first().waitFor();
    expect(await entry.count()).toBe(1);
    await entry.getByText(`Emily Carter · ${number} -> in_transit`).waitFor();
    await close();
  });

  it("a hold with a reason blocks the next step until it is released", async () => {
    const { page, close } = await deskAs("ops");
    await openBooking(page, confirmedClear);
    // One locator serves the whole test. It is looked up again at each check, so it reads the
    // button's state before the hold, during it and after the release.
    const move = nextStepPanel(page).getByRole("button", { name: "Move to Cargo received" });
    // Shows that nothing else blocks the step, so the disabled button further down can be put down
    // to the hold.
    expect(await move.isEnabled()).toBe(true);
    // Without exact, "Hold" would also match "Release the hold", because case is ignored.
    await page.getByRole("button", { name: "Hold", exact: true }).click();
    const dialog = page.getByRole("dialog", { name: "Put the booking on hold" });
    await dialog.getByLabel("Reason *").fill("Waiting for payment <b>now</b>");
    await dialog.getByRole("button", { name: "Save" }).click();
    await snack(page, "Booking on hold").waitFor();
    // The tags must be readable as typed. Had they been rendered as markup, the visible text would
    // be "Waiting for payment now" and this wait would time out.
    await page.getByText("On hold: Waiting for payment <b>now</b>").waitFor();
    await nextStepPanel(page).getByText("Release the hold first.").waitFor();
    expect(await move.isDisabled()).toBe(true);
    await page.getByRole("button", { name: "Release the hold" }).click();
    await snack(page, "Hold released").waitFor();
    // The panel has to show the new result first, because isEnabled does not wait for a button to
    // become enabled.
    await nextStepPanel(page).getByText("All checks passed.").waitFor();
    expect(await move.isEnabled()).toBe(true);
    await close();
  });

  it("the ETA changes to a day picked in the picker, with the reason as a milestone", async () => {
    const { page, close } = await deskAs("ops");
    await openBooking(page, confirmedClear);
    await page.getByRole("button", { name: "Change the ETA" }).click();
    // The button leads straight to the picker. The dialog that asks for the reason is used only
    // after the day has been accepted.
    await pickDayOfShownMonth(page, 27);
    const dialog = page.getByRole("dialog", { name: "Change the ETA" });
    await dialog.getByLabel("Reason (the customer is notified) *").fill("Port congestion");
    await dialog.getByRole("button", { name: "Save" }).click();
    await snack(page, "ETA changed. The customer was notified.").waitFor();
    // The reason as typed, then the new day in the edition's date format.
    await page.getByText(/^Port congestion · New ETA [A-Z][a-z]{2} 27, \d{4}$/).waitFor();
    // Here the month must follow the dot directly, as in "· Jun 27, 2030". The milestone has "New
    // ETA" in between and cannot match, so this finds a second place that shows the new date.
    await page.getByText(/ · [A-Z][a-z]{2} 27, \d{4}$/).waitFor();
    await close();
  });

  it("a milestone is added with its note", async () => {
    const { page, close } = await deskAs("ops");
    await openBooking(page, confirmedClear);
    // exact keeps out the longer names that begin the same way, such as "Add a note" and "Add a
    // charge".
    await page.getByRole("button", { name: "Add", exact: true }).click();
    const dialog = page.getByRole("dialog", { name: "Add a milestone" });
    await dialog.getByRole("combobox", { name: "Milestone" }).click();
    await page.getByRole("option", { name: "Departed" }).click();
    await dialog.getByLabel("Note (optional)").fill("Sailed on schedule 🚢");
    await dialog.getByRole("button", { name: "Save" }).click();
    await snack(page, "Milestone added. The customer was notified.").waitFor();
    await page.getByText("Sailed on schedule 🚢").waitFor();
    await close();
  });

  it("a container's VGM over its maximum is refused in the form, which keeps the seal; a right one is saved", async () => {
    const { page, close } = await deskAs("ops");
    await openBooking(page, requestedWithContainer);
    const containerRow = page.getByRole("button", { name: /^20GP / });
    await containerRow.click();
    const dialog = page.getByRole("dialog", { name: "Container 20GP" });
    await dialog.getByText("Maximum gross weight: 30,400 kg").waitFor();
    // Typed in lower case on purpose: a refused form must give it back unchanged, while the saved
    // row shows it as SL-778.
    await dialog.getByLabel("Seal number").fill("sl-778");
    // 31000 is 600 kg over the maximum of 30,400, and the 28500 entered later is 1,900 kg under
    // it.
    await dialog.getByLabel("VGM (kg)").fill("31000");
    await dialog.getByRole("button", { name: "Save" }).click();
    // The form opens again with what was typed and the refusal above the fields.
    await dialog
      .getByRole("alert")
      .filter({ hasText: "VGM exceeds the maximum gross weight of a 20GP (30400 kg)" })
      .waitFor();
    expect(await dialog.getByLabel("Seal number").inputValue()).toBe("sl-778");
    expect(await dialog.getByLabel("VGM (kg)").inputValue()).toBe("31000");
    // The refused weight must not have reached the container's row. The row writes thousands with
    // a comma, so the pattern looks for 31,000 and not for the typed 31000.
    expect(await page.getByText(/ · VGM 31,000 kg/).count()).toBe(0);
    await dialog.getByLabel("VGM (kg)").fill("28500");
    await dialog.getByRole("button", { name: "Save" }).click();
    await snack(page, "Container saved").waitFor();
    await page.getByText("Seal SL-778 · VGM 28,500 kg / max 30,400 kg").waitFor();
    await close();
  });

  it("a document is rejected with a reason, then approved, and a forwarder paper issued and printed", async () => {
    const { page, close } = await deskAs("ops");
    await openBooking(page, requestedAir);
    await page.getByRole("button", { name: "Reject: Commercial invoice" }).click();
    const dialog = page.getByRole("dialog", { name: "Reject the document" });
    await dialog.getByLabel("Reason the customer will see *").fill("The total is missing");
    await dialog.getByRole("button", { name: "Reject" }).click();
    await snack(page, "Document rejected").waitFor();
    await page.getByText(/^Rejected: The total is missing/).waitFor();
    // A rejection is not final: the approve button is still there afterwards and goes away only
    // with the approval.
    await page.getByRole("button", { name: "Approve: Commercial invoice" }).click();
    await snack(page, "Document approved").waitFor();
    expect(await page.getByRole("button", { name: "Approve: Commercial invoice" }).count()).toBe(0);
    // More than one paper may offer Issue, and a click on several matches would throw, so the
    // first is taken.
    await page.getByRole("button", { name: "Issue" }).first().click();
    await snack(page, "Document issued").waitFor();
    await page.getByRole("button", { name: "Print: Air waybill" }).click();
    await page.waitForURL(`**/staff/booking/${requestedAir}/print/awb`);
    await page.getByRole("heading", { name: "Air waybill" }).waitFor();
    await page.goBack();
    // Both print buttons lead to the same address. Unless the booking's address is back first, the
    // last wait could be met by the print page that is still open.
    await page.waitForURL(`**/staff/booking/${requestedAir}`);
    // exact sets the page's general Print button apart from "Print: Air waybill".
    await page.getByRole("button", { name: "Print", exact: true }).click();
    await page.waitForURL(`**/staff/booking/${requestedAir}/print/awb`);
    await close();
  });

  it("finance adds a charge and invoices the open charges", async () => {
    const { page, close } = await deskAs("finance");
    await openBooking(page, requestedSea);
    // Finance can open the booking and handle its money, but has no panel for moving it on.
    expect(await nextStepPanel(page).count()).toBe(0);
    await page.getByRole("button", { name: "Add a charge" }).click();
    const dialog = page.getByRole("dialog", { name: "Add a charge" });
    await dialog.getByRole("combobox", { name: "Charge" }).click();
    await page.getByRole("option", { name: "Storage" }).click();
    await dialog.getByLabel("Amount *").fill("120");
    await dialog.getByRole("button", { name: "Save" }).click();
    await snack(page, "Charge added").waitFor();
    await page.getByText("Storage $120.00").waitFor();
    await page.getByRole("button", { name: "Invoice the open charges" }).click();
    await snack(page, "Invoice created").waitFor();
    await page.getByRole("heading", { name: "Invoices" }).waitFor();
    await page.getByText(/^INV-/).waitFor();
    // With no open charge left there is nothing to invoice, so the button goes, and the storage
    // charge leaves the list along with it.
    expect(await page.getByRole("button", { name: "Invoice the open charges" }).count()).toBe(0);
    expect(await page.getByText("Storage $120.00").count()).toBe(0);
    await close();
  });

  // Each row gives a username, whether the charges are shown and whether the booking can be moved
  // on. For finance, true and false mean one "Charges and margin", no next step panel and no
  // "Change the ETA". Adding a note is expected of all three roles.
  it.each([
    ["sales", false, false],
    ["finance", true, false],
    ["ops", true, true],
  ])("%s sees money: %s, runs the booking: %s", async (username, money, runs) => {
    const { page, close } = await deskAs(username);
    await openBooking(page, confirmedClear);
    expect(await page.getByText("Charges and margin").count()).toBe(money ? 1 : 0);
    expect(await nextStepPanel(page).count()).toBe(runs ? 1 : 0);
    expect(await page.getByRole("button", { name: "Change the ETA" }).count()).toBe(runs ? 1 : 0);
    expect(await page.getByRole("button", { name: "Add a note" }).count()).toBe(1);
    await close();
  });

  it("long names, reasons and notes full of emoji wrap inside the screen", async () => {
    const { page, close } = await deskAs("ops");
    await openBooking(page, confirmedClear);
    // One repeat is 21 UTF-16 units long, as the ship counts as two, and the script tag adds 25.
    // Ten repeats make 235, above the 200 checked below, and the name's four make 109, within its
    // limit. There are no spaces, so the layout has to break the text itself.
    const long = `${"Pengiriman🚢Kontainer".repeat(10)}<script>alert(1)</script>`;
    expect(long.length).toBeGreaterThan(200);
    // A name holds at most 120 characters; reasons and notes hold more.
    const longName = `${"Pengiriman🚢Kontainer".repeat(4)}<script>alert(1)</script>`;
    await page.getByRole("button", { name: "Edit parties" }).click();
    const parties = page.getByRole("dialog", { name: "Parties" });
    await parties.getByLabel("Consignee name *").fill(longName);
    await parties.getByRole("button", { name: "Save" }).click();
    await snack(page, "Parties saved").waitFor();
    await page.getByRole("button", { name: "Hold", exact: true }).click();
    const hold = page.getByRole("dialog", { name: "Put the booking on hold" });
    await hold.getByLabel("Reason *").fill(long);
    await hold.getByRole("button", { name: "Save" }).click();
    await snack(page, "Booking on hold").waitFor();
    await page.getByRole("button", { name: "Add a note" }).click();
    const note = page.getByRole("dialog", { name: "Add a note" });
    await note.getByLabel("Note *").fill(long);
    await note.getByRole("button", { name: "Save" }).click();
    await snack(page, "Note added").waitFor();
    // exact leaves out the "On hold:" line, which holds the same text after a prefix and would
    // otherwise satisfy this wait.
    await page.getByText(long, { exact: true }).first().waitFor();
    expect(await page.getByText(`On hold: ${long}`).count()).toBe(1);
    // Nothing runs past the phone's width, and the markup stays text.
    const pastTheEdge = await page.evaluate(() =>
      [...document.querySelectorAll("main *")]
        // The road of statuses scrolls sideways on its own.
        .filter((element) => element.closest("[role=list][tabindex]") === null)
        .filter((element) => element.getBoundingClientRect().right > 390)
        .map((element) => `${element.tagName}.${element.className} ${element.textContent?.slice(0, 30)}`),
    );
    // Comparing a list of descriptions instead of a count makes a failure name the elements that
    // stick out, each with the start of its text.
    expect(pastTheEdge).toEqual([]);
    expect(await page.evaluate(() => document.querySelectorAll("main script").length)).toBe(0);
    await close();
  });

  it("a booking the customer cancelled shows the admin no actions, only the note", async () => {
    // Only the customer cancels; the same page (and so the same demo data) then signs in as the admin.
    const { page, close } = await deskAs("customer");
    await page.getByRole("navigation").getByRole("button", { name: "Shipments" }).click();
    // Takes whichever requested shipment is listed first, so the test depends on no fixed number
    // and reads the id from the address afterwards.
    await page
      .getByRole("tabpanel")
      .getByRole("main")
      .getByRole("button")
      .filter({ hasText: "Requested" })
      .first()
      .click();
    await page.waitForURL(/\/shipment\/\d+$/);
    // For an address ending in /shipment/45 this gives 45. Without a match it would be NaN, but
    // the wait above has already made sure of the pattern.
    const bookingId = Number(/\/shipment\/(\d+)$/.exec(page.url())?.[1]);
    await page.getByRole("button", { name: "Cancel the booking" }).click();
    // The dialog's button has the same name as the one that opened it, so it is sought inside the
    // dialog.
    await page.getByRole("dialog").getByRole("button", { name: "Cancel the booking" }).click();
    await snack(page, "Booking cancelled").waitFor();
    await page.getByRole("button", { name: "Back" }).click();
    await openAccountTab(page);
    await signOutFromAccount(page);
    await page.getByRole("button", { name: /\(admin\// }).click();
    // The admin's sign-in has to be finished, with the home page and its navigation there, before
    // the booking is opened.
    await page.waitForURL("**/home");
    await page.getByRole("navigation").waitFor();
    await openBooking(page, bookingId);
    await page.getByText("Cancelled", { exact: true }).first().waitFor();
    expect(await nextStepPanel(page).count()).toBe(0);
    // exact matters most for "Add": as a substring it would find "Add a note", which must remain,
    // and the check for zero would fail.
    for (const name of ["Edit parties", "Add", "Change the ETA", "Hold", "Transport job", "Issue"]) {
      expect(await page.getByRole("button", { name, exact: true }).count()).toBe(0);
    }
    expect(await page.getByRole("button", { name: /^(Approve|Reject): / }).count()).toBe(0);
    expect(await page.getByRole("button", { name: "Add a note" }).count()).toBe(1);
    await close();
  });

  it("an unknown booking shows Booking not found with Retry", async () => {
    const { page, close } = await deskAs("ops");
    // Does not go through openBooking, which waits for the internal notes and would time out on a
    // booking that does not exist.
    await openInApp(page, "/staff/booking/99999");
    await page.getByText("Booking not found").waitFor();
    await page.getByRole("button", { name: "Retry" }).click();
    await page.getByText("Booking not found").waitFor();
    // With no booking to name, the title falls back to the plain word. exact keeps the message
    // "Booking not found" from being counted as that heading.
    expect(await page.getByRole("heading", { name: "Booking", exact: true }).count()).toBe(1);
    await close();
  });

  it("a closed booking's status row opens on its current step, not on the first four", async () => {
    const { page, close } = await deskAs("ops");
    // Booking 1 of the seed has come to the end of its nine steps.
    await openBooking(page, 1);
    const road = page.getByRole("list", { name: "Status" });
    const current = road.locator("[aria-current=step]");
    // Polls until the current step reads Closed, so the positions are measured on a drawn row.
    await expect.poll(() => current.innerText()).toBe("Closed");
    const [roadBox, stepBox] = await Promise.all([road.boundingBox(), current.boundingBox()]);
    // A row without a box gives NaN, and no number is greater than or equal to NaN, so a missing
    // element fails the test instead of passing as position 0.
    expect(stepBox?.x).toBeGreaterThanOrEqual(roadBox?.x ?? Number.NaN);
    // The step's right edge may pass the row's by one pixel, which allows for fractions in the
    // layout. A row starting at 16 and 358 wide ends at 374, so the step may end at 375 at most.
    expect((stepBox?.x ?? 0) + (stepBox?.width ?? 0)).toBeLessThanOrEqual(
      (roadBox?.x ?? 0) + (roadBox?.width ?? 0) + 1,
    );
    await close();
  });

  it("a double tap on Hold leaves its dialog open instead of closing it at once", async () => {
    const { page, close } = await deskAs("ops");
    await openBooking(page, requestedSea);
    // The two clicks follow each other at once, so the second can land on whatever the first has
    // just opened over the button.
    await page.getByRole("button", { name: "Hold", exact: true }).dblclick();
    const dialog = page.getByRole("dialog", { name: "Put the booking on hold" });
    await dialog.waitFor();
    // Had the second tap closed it, its closing transition would be running now.
    await dialog.evaluate((element) =>
      Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    );
    // isVisible answers at once, and a dialog that is fading out still counts as visible. The
    // answer means something only because the running animations have finished.
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole("button", { name: "Cancel" }).click();
    // The dialog must still close when asked to, so staying open after the double tap does not
    // mean that it is stuck.
    await dialog.waitFor({ state: "detached" });
    await close();
  });
});
