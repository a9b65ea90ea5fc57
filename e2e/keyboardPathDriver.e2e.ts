import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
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
import { expectFocusTrapped, focusLandsOn, press, tabTo, typeInto } from "./support/keyboard";
import { arrowToOption, dialogInFocus, onPageHeading } from "./support/keyboardPaths";
import { signInAs } from "./support/quotingFlows";
import { openInApp } from "./support/staffFlows";

// The driver's main path done with the keyboard alone on a phone (the steps are described in
// support/keyboardPaths.ts). It runs in the English edition only: its set-up makes a job on an English
// seed booking.

// A seed booking of the English edition: a confirmed sea export without jobs.
const confirmedSeaExport = 42;

describe("the driver's main path by keyboard alone on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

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
});
