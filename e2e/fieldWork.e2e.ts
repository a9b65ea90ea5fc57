/*
 * Plays the parts of dispatch, driver and customer one after another on a single phone page. The
 * demo data belongs to that page, so the tests change user by signing out and in again instead of
 * opening a second phone; a new context would not know the job just made. A job's number or its
 * booking's number is read early and then used to find the same work again on the other side's
 * screens. The browser is shared by the suite, the contexts are not.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openAccountTab } from "./support/accountFlows";
import { inIndonesian } from "./support/appFlows";
import { launchBrowser, openPhone } from "./support/browser";
import {
  dispatchCard,
  dispatchCardsWith,
  driverCard,
  earningsFigure,
  handSignature,
  numberOfJob,
  openAssignSheet,
  openDispatch,
  openHomeTab,
  paintedSignature,
  pickInSheet,
  shownPage,
  signInAgain,
  signOutDriver,
  signOutStaff,
  signWithFinger,
  snack,
} from "./support/fieldWorkFlows";
import { tapDemoChip } from "./support/homeFlows";
import { signInAs } from "./support/quotingFlows";
import { openInApp } from "./support/staffFlows";

// Dispatch and the driver on a phone with touch, in the English edition unless said otherwise: a job
// handed out, changed and taken back, then run by its driver to the proof of delivery.

// Seed bookings of the English edition as a new installation has them: 42 is a confirmed sea export
// without containers or jobs, 27 a sea import arrived at its port with a door delivery to come.
const confirmedSeaExport = 42;
const arrivedSeaImport = 27;

async function openBooking(page: Page, bookingId: number): Promise<void> {
  await openInApp(page, `/staff/booking/${bookingId}`);
  // The notes heading serves as the sign that the booking has loaded, so callers can tap its
  // buttons straight away.
  await page.getByText("Internal notes").waitFor();
}

/**
 * One or more strokes joined by a single space, each a move followed by at least one line, in
 * whole numbers. "M10,20L15,25 M30,5L32,9" matches; "M10,20" alone, a touch without movement, does
 * not.
 */
const signaturePath = /^M-?\d+,-?\d+(L-?\d+,-?\d+)+( M-?\d+,-?\d+(L-?\d+,-?\d+)+)*$/;

describe("field work on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // Each part needs the state left by the one before, from the created job to the finished one, so
  // the steps cannot be reordered or split. The whole run, with three sign-ins, gets 240 seconds.
  it("dispatch assigns, changes and unassigns a driver; the driver is refused loading without the numbers, then signs and completes", async () => {
    const { context, page } = await openPhone(browser, "/", { firstRunDone: true });
    await signInAs(page, "admin", true);
    await openBooking(page, confirmedSeaExport);
    await page.getByRole("button", { name: "Transport job" }).tap();
    const create = page.getByRole("dialog", { name: "Create a transport job" });
    // The dialog already proposes a pickup for this export, so the job is saved without touching a
    // field.
    expect(await create.getByRole("combobox", { name: "Type" }).innerText()).toBe("Pickup");
    await create.getByRole("button", { name: "Save" }).tap();
    await snack(page, "Job created. Assign a driver in Dispatch.").waitFor();

    await openInApp(page, "/staff/dispatch");
    await page.getByRole("button", { name: "Open (1)" }).waitFor();
    // The number is read while the card can still be found by its button text. That text goes once
    // a driver is assigned, so from here on the card is looked up by number.
    const number = await numberOfJob(dispatchCardsWith(page, "Assign a driver").first());
    const card = dispatchCard(page, number);
    await card.getByText("Open", { exact: true }).waitFor();

    // The comparison is exact: an open job offers the three drivers in this order and no row for
    // unassigning, which appears only once somebody has the job.
    expect(await openAssignSheet(card, "Assign a driver")).toEqual([
      "Mike Johnson · CA 7ABC123",
      "Carlos Ramirez · TX 4KLM902",
      "Tyler Brown · GA 2XYZ881",
    ]);
    await pickInSheet(page, "Carlos Ramirez · TX 4KLM902");
    await snack(page, "Job assigned").waitFor();
    await card.getByText("New job").waitFor();
    await card.getByText("TX 4KLM902").waitFor();
    // The counter on the filter falls with the assignment, and the card itself stays in view
    // because the list is not filtered yet.
    await page.getByRole("button", { name: "Open (0)" }).waitFor();

    expect(await openAssignSheet(card, "Change the driver")).toContain("Unassign (back to open)");
    await pickInSheet(page, "Mike Johnson · CA 7ABC123");
    await card.getByText("CA 7ABC123").waitFor();

    await openAssignSheet(card, "Change the driver");
    await pickInSheet(page, "Unassign (back to open)");
    await card.getByRole("button", { name: "Assign a driver" }).waitFor();
    // From here the list shows open jobs only. Assigning the driver below must therefore make the
    // card vanish, and it takes the "All" filter to see it again.
    await page.getByRole("button", { name: "Open (1)" }).tap();
    await card.getByText("Open", { exact: true }).waitFor();
    await openAssignSheet(card, "Assign a driver");
    await pickInSheet(page, "Mike Johnson · CA 7ABC123");
    await card.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "All", exact: true }).tap();
    await card.getByText("New job").waitFor();

    await openInApp(page, "/home");
    // Signing out on the same page keeps the job just assigned; the driver signing in next finds
    // it there.
    await signOutStaff(page);
    await tapDemoChip(page, "driver");
    const jobs = page.getByRole("tabpanel").first();
    await jobs.getByRole("heading", { name: "My jobs" }).waitFor();
    // The demo driver is the one the job was last given to; with another driver on the job, the
    // card below would not be found.
    await jobs.getByText("Mike Johnson · CA 7ABC123").waitFor();
    const earnings = await openHomeTab(page, "Earnings");
    // Taken before the job is done, so the end of the test can check a rise of one without knowing
    // how many jobs the week began with.
    const jobsBefore = Number(await earningsFigure(earnings, "Jobs this week"));
    await openHomeTab(page, "Jobs");

    // Declining asks first; cancelled, the job stays.
    const myCard = driverCard(jobs, number);
    await myCard.getByRole("button", { name: "Decline" }).tap();
    const confirm = page.getByRole("dialog");
    await confirm.getByText("Decline this job? Dispatch will assign another driver.").waitFor();
    await confirm.getByRole("button", { name: "Cancel" }).tap();
    await confirm.waitFor({ state: "detached" });
    await myCard.getByRole("button", { name: "Accept" }).waitFor();

    // A tap lands in the middle of its target. Aiming at the type label opens the job and keeps
    // clear of the Accept and Decline buttons on the same card.
    await myCard.getByText("Pickup", { exact: true }).tap();
    await page.waitForURL(/\/driver\/job\/\d+$/);
    // Kept for the last part, where another driver opens this same address.
    const jobPath = new URL(page.url()).pathname;
    const job = shownPage(page);
    await job.getByRole("heading", { name: "Pickup job" }).waitFor();
    await job.getByRole("button", { name: "Accept the job" }).tap();
    await snack(page, "Job accepted").waitFor();
    await job.getByRole("button", { name: "I am at the pickup" }).tap();

    // A sea pickup without numbers on the booking: the server refuses the loading until both are given.
    const containerField = job.getByRole("textbox", { name: "Container number" });
    const sealField = job.getByRole("textbox", { name: "Seal number" });
    await containerField.waitFor();
    // The booking has no containers, so there is nothing to fill in beforehand.
    expect(await containerField.inputValue()).toBe("");
    await job.getByRole("button", { name: "Confirm the loading" }).tap();
    await snack(page, "Container and seal numbers are required to confirm loading").waitFor();
    // One number of the two is not enough: the refusal is the same, and what was typed must
    // survive it.
    await containerField.fill("MSKU4471209");
    await job.getByRole("button", { name: "Confirm the loading" }).tap();
    await snack(page, "Container and seal numbers are required to confirm loading").waitFor();
    expect(await containerField.inputValue()).toBe("MSKU4471209");
    // The spaces around the seal number do not keep the loading from being confirmed.
    await sealField.fill(" SL-88231 ");
    await job.getByRole("button", { name: "Confirm the loading" }).tap();
    await job.getByRole("button", { name: "Start driving" }).waitFor();
    await job.getByText("MSKU4471209 · Seal SL-88231").waitFor();

    // Reporting a problem does not move the job on: "Start driving" is still there to be tapped
    // afterwards.
    await job.getByRole("button", { name: "Report a problem" }).tap();
    const report = page.getByRole("dialog", { name: "Report a problem" });
    await report.getByRole("combobox").tap();
    // The options are looked up on the page and not in the dialog, because the select opens its
    // list outside of it.
    await page.getByRole("option", { name: "Vehicle problem" }).tap();
    await report.getByRole("textbox").fill("Flat tyre, back in 20 minutes");
    await report.getByRole("button", { name: "Send" }).tap();
    await snack(page, "Operations were told").waitFor();
    await job.getByText("Vehicle problem: Flat tyre, back in 20 minutes").waitFor();

    await job.getByRole("button", { name: "Start driving" }).tap();
    const pad = job.getByRole("img", { name: "Sign here" });
    await pad.waitFor();
    await job.getByRole("textbox", { name: "Received by" }).fill("Dana Whitfield");
    // The receiver's name alone does not complete the job; the signature is still missing.
    await job.getByRole("button", { name: "Complete the job" }).tap();
    await snack(page, "Enter the receiver name and collect a signature").waitFor();
    await signWithFinger(page, pad, handSignature);
    const signature = await paintedSignature(pad);
    expect(signature).toMatch(signaturePath);
    // Points are joined by commas and letters, so a space stands only between strokes: "M1,2L3,4
    // M5,6L7,8" splits into two. The signature drawn must hold two strokes for this to pass.
    expect(signature.split(" ")).toHaveLength(2);
    const photo = job.getByRole("checkbox", { name: "I took a photo of the cargo" });
    await photo.tap();
    // The box is polled because the page may show the tick a moment after the tap.
    await expect.poll(() => photo.isChecked()).toBe(true);
    await job.getByRole("button", { name: "Complete the job" }).tap();
    await snack(page, "Job completed. Well done.").waitFor();
    await job.getByText("Dana Whitfield", { exact: true }).waitFor();
    await job.getByText("Attached").waitFor();

    await page.getByRole("button", { name: "Back" }).tap();
    const done = await openHomeTab(page, "Done");
    await driverCard(done, number).getByText("Delivered").waitFor();
    const earningsAfter = await openHomeTab(page, "Earnings");
    // The figure may still be loading when the tab opens, so it is polled until it reaches the new
    // value, such as 5 after 4.
    await expect
      .poll(async () => Number(await earningsFigure(earningsAfter, "Jobs this week")))
      .toBe(jobsBefore + 1);

    // Another driver finds nothing of that job.
    await signOutDriver(page);
    await signInAgain(page, "driver2", "driver123");
    await openInApp(page, jobPath);
    const missing = shownPage(page);
    await missing.getByText("Job not found").waitFor();
    // The heading falls back to the plain word, where the assigned driver read "Pickup job", so
    // not even the kind of job is told.
    expect(await missing.getByRole("heading", { level: 1 }).innerText()).toBe("Job");
    await context.close();
  }, 240_000);

  it("the delivery of an arrived shipment ends with its customer seeing it delivered with the proof", async () => {
    const { context, page } = await openPhone(browser, "/", { firstRunDone: true });
    await signInAs(page, "admin", true);
    await openBooking(page, arrivedSeaImport);
    // The booking number is the thread of this test: dispatch, the driver and the customer each
    // show it, and it finds the right card on all three sides.
    const bookingNumber = await page.getByRole("banner").getByRole("heading", { level: 1 }).innerText();
    await page.getByRole("button", { name: "Move to Customs clearance" }).tap();
    await snack(page, "Moved to the next step").waitFor();
    await page.getByRole("button", { name: "Move to Out for delivery" }).tap();
    // The snack of the first move may still be showing, so the second move is recognised by the
    // step now offered next.
    await page.getByRole("region", { name: "Next step: Delivered" }).waitFor();

    // Out for delivery makes the delivery job; dispatch gives it to the driver.
    await openInApp(page, "/staff/dispatch");
    // Neither the booking number nor the job type changes with the assignment, so this locator
    // still finds the card once it has a driver.
    const card = dispatchCardsWith(page, bookingNumber).filter({ hasText: "Delivery" });
    await openAssignSheet(card, "Assign a driver");
    await pickInSheet(page, "Mike Johnson · CA 7ABC123");
    await card.getByText("New job").waitFor();

    await openInApp(page, "/home");
    await signOutStaff(page);
    await tapDemoChip(page, "driver");
    const jobs = page.getByRole("tabpanel").first();
    // Accepted straight from the list this time, where the first test accepts on the job's own
    // page.
    await jobs
      .getByTestId("driver-job-card")
      .filter({ hasText: bookingNumber })
      .getByRole("button", { name: "Accept" })
      .tap();
    await snack(page, "Job accepted").waitFor();
    await jobs
      .getByTestId("driver-job-card")
      .filter({ hasText: bookingNumber })
      .getByText("Delivery", { exact: true })
      .tap();
    const job = shownPage(page);
    await job.getByRole("heading", { name: "Delivery job" }).waitFor();
    await job.getByRole("button", { name: "I am at the warehouse" }).tap();
    // The booking's container numbers come filled in.
    const containerField = job.getByRole("textbox", { name: "Container number" });
    await containerField.waitFor();
    // Four capitals and seven digits, as in MSKU4471209. Because the number is already there, the
    // loading is confirmed below without typing anything.
    expect(await containerField.inputValue()).toMatch(/^[A-Z]{4}\d{7}$/);
    await job.getByRole("button", { name: "Confirm the loading" }).tap();
    await job.getByRole("button", { name: "Start driving" }).tap();
    const pad = job.getByRole("img", { name: "Sign here" });
    await job.getByRole("textbox", { name: "Received by" }).fill("Dana Whitfield");
    // The photo box is left alone in this run, and the job completes without it.
    await signWithFinger(page, pad, handSignature);
    await job.getByRole("button", { name: "Complete the job" }).tap();
    await snack(page, "Job completed. Well done.").waitFor();
    await job.getByText("Dana Whitfield", { exact: true }).waitFor();

    await page.getByRole("button", { name: "Back" }).tap();
    await signOutDriver(page);
    await signInAgain(page, "customer", "customer123");
    const shipments = await openHomeTab(page, "Shipments");
    // A delivered shipment is found among the past ones, so finding it here already shows that the
    // driver's completion reached the booking.
    await shipments.getByRole("button", { name: "Past" }).tap();
    await shipments.getByRole("main").getByRole("button").filter({ hasText: bookingNumber }).tap();
    await page.waitForURL(/\/shipment\/\d+$/);
    const detail = shownPage(page);
    // The name is the one the driver typed as receiver, now read by the customer.
    await detail.getByText("Proof of delivery signed by Dana Whitfield").waitFor();
    // The word can stand in more than one place on the page, and a locator with several matches
    // would make the wait fail.
    await detail.getByText("Delivered").first().waitFor();
    await context.close();
  }, 240_000);

  it("a driver who declines is asked first, and the job goes back to dispatch as open", async () => {
    const { context, page } = await openPhone(browser, "/", { firstRunDone: true });
    await signInAs(page, "driver", true);
    const jobs = page.getByRole("tabpanel").first();
    const card = jobs.getByTestId("driver-job-card").filter({ hasText: "New job" }).first();
    // Read before declining: the card is found by its "New job" text, and afterwards the same
    // locator would point at another job or at none.
    const number = await numberOfJob(card);
    await card.getByText("Pickup", { exact: true }).tap();
    const job = shownPage(page);
    await job.getByRole("button", { name: "Decline" }).tap();
    const confirm = page.getByRole("dialog");
    await confirm.getByText("Decline this job? Dispatch will assign another driver.").waitFor();
    await confirm.getByRole("button", { name: "Decline" }).tap();
    await snack(page, "Job declined").waitFor();
    await page.waitForURL("**/home");
    // Home may show the old list for a moment, so the count is polled until the card is gone.
    await expect.poll(() => driverCard(jobs, number).count()).toBe(0);

    await signOutDriver(page);
    await signInAgain(page, "ops", "ops123");
    await openDispatch(page);
    const declined = dispatchCard(page, number);
    await declined.getByText("Open", { exact: true }).waitFor();
    await declined.getByRole("button", { name: "Assign a driver" }).waitFor();
    // One open job in all: the declined one, since no other job was open in this page's data.
    await page.getByRole("button", { name: "Open (1)" }).waitFor();
    // Operations may not read the staff list, yet picks the drivers by name.
    expect(await openAssignSheet(declined, "Assign a driver")).toEqual([
      "Mike Johnson · CA 7ABC123",
      "Carlos Ramirez · TX 4KLM902",
      "Tyler Brown · GA 2XYZ881",
    ]);
    await context.close();
  }, 120_000);

  it("a problem is reported under its English key, also from the Indonesian edition, and reads in Indonesian on the job and to operations", async () => {
    const { context, page } = await openPhone(browser, "/", { firstRunDone: true });
    // With false in place of true the app runs in Indonesian, so every label below goes through
    // inIndonesian, which turns the English text into the one shown.
    await signInAs(page, "driver", false);
    const jobs = page.getByRole("tabpanel").first();
    await jobs
      .getByTestId("driver-job-card")
      .filter({ hasText: inIndonesian("Accepted") })
      .first()
      .tap();
    const job = shownPage(page);
    await job.getByRole("button", { name: inIndonesian("Report a problem") }).tap();
    const report = page.getByRole("dialog", { name: inIndonesian("Report a problem") });
    await report.getByRole("combobox").tap();
    await page.getByRole("option", { name: inIndonesian("Customer not available") }).tap();
    // An emoji and 200 letters without a space: text that must come back whole, and a word far
    // wider than the phone.
    const details = `Gerbang tutup 🚧 ${"A".repeat(200)}`;
    await report.getByRole("textbox").fill(details);
    await report.getByRole("button", { name: inIndonesian("Send") }).tap();
    await snack(page, inIndonesian("Operations were told")).waitFor();
    await job.getByText(`${inIndonesian("Customer not available")}: ${details}`).waitFor();
    // The long word breaks inside its banner: nothing runs past the screen.
    expect(await job.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);

    // Operations hear of it on the same page and so the same demo data: the server keeps the English
    // key, and the notification reads in the reader's language.
    const bookingNumber = /BK-\d{6}-\d{4}/.exec(await job.innerText())?.[0] ?? "";
    // Without a booking number the search at the end would look for the problem's name alone and
    // could match another booking's notification.
    expect(bookingNumber).not.toBe("");
    await page.getByRole("button", { name: inIndonesian("Back") }).tap();
    await openAccountTab(page, inIndonesian("Account"));
    await page
      .getByRole("tabpanel")
      .getByRole("button", { name: inIndonesian("Sign out") })
      .tap();
    await page.waitForURL("**/login");
    // The sign-in page has a button for each demo user with the name in brackets and a slash
    // behind it; the pattern picks the one for ops whatever language surrounds it.
    await page.getByRole("button", { name: /\(ops\// }).tap();
    await page.waitForURL("**/home");
    // The navigation shows that home is ready before the next page is opened from it.
    await page.getByRole("navigation").waitFor();
    await openInApp(page, "/notifications");
    await page
      .getByText(`${bookingNumber} · ${inIndonesian("Customer not available")}`)
      .first()
      .waitFor();
    await context.close();
  }, 120_000);
});
