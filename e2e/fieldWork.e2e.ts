import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { inIndonesian } from "./support/appFlows";
import { launchBrowser, openPhone } from "./support/browser";
import {
  dispatchCard,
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

const signaturePath = /^M-?\d+,-?\d+(L-?\d+,-?\d+)+( M-?\d+,-?\d+(L-?\d+,-?\d+)+)*$/;

describe("field work on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("dispatch assigns, changes and unassigns a driver; the driver runs the job to a signed proof of delivery", async () => {
    const { context, page } = await openPhone(browser);
    await signInAs(page, "admin", true);
    await openDispatch(page);
    const number = await numberOfJob(
      page.getByTestId("dispatch-job-card").filter({ hasText: "New job" }).first(),
    );
    const card = dispatchCard(page, number);
    await page.getByRole("button", { name: "Open (0)" }).waitFor();

    expect(await openAssignSheet(card, "Change the driver")).toEqual([
      "Mike Johnson · CA 7ABC123",
      "Carlos Ramirez · TX 4KLM902",
      "Tyler Brown · GA 2XYZ881",
      "Unassign (back to open)",
    ]);
    await pickInSheet(page, "Carlos Ramirez · TX 4KLM902");
    await snack(page, "Job assigned").waitFor();
    await card.getByText("TX 4KLM902").waitFor();

    await openAssignSheet(card, "Change the driver");
    await pickInSheet(page, "Unassign (back to open)");
    await card.getByRole("button", { name: "Assign a driver" }).waitFor();
    await card.getByText("Open", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Open (1)" }).tap();
    await card.waitFor();

    expect(await openAssignSheet(card, "Assign a driver")).not.toContain("Unassign (back to open)");
    await pickInSheet(page, "Mike Johnson · CA 7ABC123");
    await snack(page, "Job assigned").waitFor();
    await page.getByRole("button", { name: "Open (0)" }).waitFor();
    await page.getByRole("button", { name: "All", exact: true }).tap();
    await card.getByText("New job").waitFor();
    await card.getByText("CA 7ABC123").waitFor();

    await page.getByRole("button", { name: "Back" }).tap();
    await signOutStaff(page);
    await tapDemoChip(page, "driver");
    const jobs = page.getByRole("tabpanel", { name: "Jobs" });
    await jobs.getByRole("heading", { name: "My jobs" }).waitFor();
    await jobs.getByText("Mike Johnson · CA 7ABC123").waitFor();
    const earnings = await openHomeTab(page, "Earnings");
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

    await myCard.getByText("Pickup", { exact: true }).tap();
    await page.waitForURL(/\/driver\/job\/\d+$/);
    const jobPath = new URL(page.url()).pathname;
    const job = shownPage(page);
    await job.getByRole("heading", { name: "Pickup job" }).waitFor();
    await job.getByRole("button", { name: "Accept the job" }).tap();
    await snack(page, "Job accepted").waitFor();
    await job.getByRole("button", { name: "I am at the pickup" }).tap();

    // The stored numbers fill the loading fields once; the driver can clear them.
    const containerField = job.getByRole("textbox", { name: "Container number" });
    const sealField = job.getByRole("textbox", { name: "Seal number" });
    await containerField.waitFor();
    const storedContainer = await containerField.inputValue();
    expect(storedContainer).toMatch(/^[A-Z]{4}\d{7}$/);
    expect(await sealField.inputValue()).toMatch(/^SL\d+$/);
    await containerField.fill("");
    await sealField.fill("");
    expect(await containerField.inputValue()).toBe("");
    // The server keeps the numbers it holds for the job when none are sent.
    await job.getByRole("button", { name: "Confirm the loading" }).tap();
    await job.getByRole("button", { name: "Start driving" }).waitFor();
    await job.getByText(new RegExp(`^${storedContainer} · Seal SL\\d+$`)).waitFor();

    await job.getByRole("button", { name: "Report a problem" }).tap();
    const report = page.getByRole("dialog", { name: "Report a problem" });
    await report.getByRole("combobox").tap();
    await page.getByRole("option", { name: "Vehicle problem" }).tap();
    await report.getByRole("textbox").fill("Flat tyre, back in 20 minutes");
    await report.getByRole("button", { name: "Send" }).tap();
    await snack(page, "Operations were told").waitFor();
    await job.getByText("Vehicle problem: Flat tyre, back in 20 minutes").waitFor();

    await job.getByRole("button", { name: "Start driving" }).tap();
    const pad = job.getByRole("img", { name: "Sign here" });
    await pad.waitFor();
    await job.getByRole("textbox", { name: "Received by" }).fill("Dana Whitfield");
    await job.getByRole("button", { name: "Complete the job" }).tap();
    await snack(page, "Enter the receiver name and collect a signature").waitFor();
    await signWithFinger(page, pad, handSignature);
    const signature = await paintedSignature(pad);
    expect(signature).toMatch(signaturePath);
    expect(signature.split(" ")).toHaveLength(2);
    const photo = job.getByRole("checkbox", { name: "I took a photo of the cargo" });
    await photo.tap();
    await expect.poll(() => photo.isChecked()).toBe(true);
    await job.getByRole("button", { name: "Complete the job" }).tap();
    await snack(page, "Job completed. Well done.").waitFor();
    await job.getByText("Dana Whitfield", { exact: true }).waitFor();
    await job.getByText("Attached").waitFor();

    await page.getByRole("button", { name: "Back" }).tap();
    const done = await openHomeTab(page, "Done");
    await driverCard(done, number).getByText("Delivered").waitFor();
    const earningsAfter = await openHomeTab(page, "Earnings");
    await expect
      .poll(async () => Number(await earningsFigure(earningsAfter, "Jobs this week")))
      .toBe(jobsBefore + 1);

    // Another driver finds nothing of that job.
    await signOutDriver(page);
    await signInAgain(page, "driver2", "driver123");
    await openInApp(page, jobPath);
    const missing = shownPage(page);
    await missing.getByText("Job not found").waitFor();
    expect(await missing.getByRole("heading", { level: 1 }).innerText()).toBe("Job");
    await context.close();
  }, 180_000);

  it.todo(
    "the driver is refused loading a sea pickup without container and seal numbers, then loads it with them",
  );
  it.todo("the customer's shipment shows Delivered with the proof of delivery of its delivery job");

  it("a driver who declines is asked first, and the job goes back to dispatch as open", async () => {
    const { context, page } = await openPhone(browser);
    await signInAs(page, "driver", true);
    const jobs = page.getByRole("tabpanel", { name: "Jobs" });
    const card = jobs.getByTestId("driver-job-card").filter({ hasText: "New job" }).first();
    const number = await numberOfJob(card);
    await card.getByText("Pickup", { exact: true }).tap();
    const job = shownPage(page);
    await job.getByRole("button", { name: "Decline" }).tap();
    const confirm = page.getByRole("dialog");
    await confirm.getByText("Decline this job? Dispatch will assign another driver.").waitFor();
    await confirm.getByRole("button", { name: "Decline" }).tap();
    await snack(page, "Job declined").waitFor();
    await page.waitForURL("**/home");
    await expect.poll(() => driverCard(jobs, number).count()).toBe(0);

    await signOutDriver(page);
    await signInAgain(page, "ops", "ops123");
    await openDispatch(page);
    const declined = dispatchCard(page, number);
    await declined.getByText("Open", { exact: true }).waitFor();
    await declined.getByRole("button", { name: "Assign a driver" }).waitFor();
    await page.getByRole("button", { name: "Open (1)" }).waitFor();
    // Operations may not read the staff list: the sheet offers the drivers seen on jobs.
    const rows = await openAssignSheet(declined, "Assign a driver");
    expect(rows[0]).toMatch(/^Driver #\d+ · [A-Z]{2} \w+$/);
    await context.close();
  }, 120_000);

  it("a problem is reported under its English key, also from the Indonesian edition", async () => {
    const { context, page } = await openPhone(browser);
    await signInAs(page, "driver", false);
    const jobs = page.getByRole("tabpanel", { name: inIndonesian("Jobs") });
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
    await report.getByRole("textbox").fill("Gerbang tutup");
    await report.getByRole("button", { name: inIndonesian("Send") }).tap();
    await snack(page, inIndonesian("Operations were told")).waitFor();
    await job.getByText("Customer not available: Gerbang tutup").waitFor();
    await context.close();
  }, 120_000);
});
