import type { Browser } from "playwright-core";
import { expect } from "vitest";
import { openPhone } from "./support/browser";
import { dispatchCardsWith, shownPage, snack } from "./support/fieldWorkFlows";
import { expectFocusTrapped, focusLandsOn, press, typeInto } from "./support/keyboard";
import {
  arrowToOption,
  calendarTexts,
  describeKeyboardPath,
  dialogInFocus,
  onPageHeading,
  signInByKeyboard,
  statusText,
  tabToFirst,
} from "./support/keyboardPaths";
import { shown } from "./support/quotingFlows";

// The operations main path done with the keyboard alone on a phone (the steps are described in
// support/keyboardPaths.ts). It goes in the Indonesian edition here; the path runs in either.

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

describeKeyboardPath(
  "the operations main path by keyboard alone on a phone",
  "operations confirm a requested booking from the board and dispatch its delivery job to a driver",
  operationsPath,
  false,
);
