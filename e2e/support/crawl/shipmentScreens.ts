/*
 * Drives the customer's shipment pages and the signed-out tracking page into the states the crawl
 * visits. Bookings are mostly found by what the list shows, not by id: helpers load the tab, pick
 * a card and wait for its detail, and the entries build further steps on top of them. The helpers
 * have to run first, since the later taps act on the detail page they leave open. Entries that
 * show record data pass the shared patterns as userText.
 */
import type { Page } from "playwright-core";
import { statusLabelRows } from "../../../src/text/labels";
import type { CrawlScreen } from "./crawlScreen";
import { openTab, shownPage, snackShows, t, tap } from "./crawlSteps";

// Seed data the shipment screens show: goods, parties, vessels, file and document names, and the
// demo customer's user name as the author of a milestone.
const shipmentUserText = [
  /^PT /,
  /^CV /,
  /^MV /,
  /\.pdf$/,
  /^[A-Z]{2,}[- ]?\d/,
  /kg CO2e$/,
  / · customer$/,
  /Port Klang/,
];

/** The Indonesian label of a booking status, as its pill shows it. */
function statusShown(code: string): string {
  // A row holds the code first and the label third. A code without a row is returned as it is, so
  // the card filter then looks for the raw code.
  return statusLabelRows.find(([row]) => row === code)?.[2] ?? code;
}

/** The shipments tab with its list loaded. */
async function shipmentsTab(page: Page): Promise<void> {
  await openTab(page, "Shipments");
  // The list counts as loaded once a booking number shows, so an account without bookings would
  // time out here.
  await page.getByRole("tabpanel").getByText(/^BK-/).first().waitFor();
}

/** The detail of the first booking of the list whose card shows the status code, opened from the tab. */
async function openShipment(page: Page, status: string, past = false): Promise<void> {
  // The list opens on the active bookings; finished ones, such as delivered, need past set to
  // true. The click further down waits until a card with the label exists, which also covers the
  // change of list.
  await shipmentsTab(page);
  if (past) await tap(page, "Past");
  await page
    .getByRole("tabpanel")
    .getByRole("main")
    .getByRole("button")
    .filter({ hasText: statusShown(status) })
    .first()
    .click();
  await page.waitForURL(/\/shipment\/\d+$/);
  // The address changes before the content has to be there, so the detail counts as open once its
  // Documents heading shows.
  await shownPage(page).getByText(t("Documents"), { exact: true }).waitFor();
}

/** A finished booking that still waits for its rating, opened. */
async function openUnratedShipment(page: Page): Promise<void> {
  // The cards don't tell here whether a booking is rated, so finished ones are opened in turn
  // until one offers the rating button. If the first two are rated, indexes 0 and 1 are opened and
  // left again, and index 2 stays open for the caller.
  await shipmentsTab(page);
  await tap(page, "Past");
  const cards = page.getByRole("tabpanel").getByRole("main").getByRole("button");
  // count() answers at once without waiting, so on a list still loading the loop would end before
  // its first pass.
  await cards.first().waitFor();
  for (let index = 0; index < (await cards.count()); index += 1) {
    // The locator is looked up afresh at each use, so it still works after the list has been left
    // and shown again.
    await cards.nth(index).click();
    await page.waitForURL(/\/shipment\/\d+$/);
    const rate = shownPage(page).getByRole("button", { name: t("Rate this shipment") });
    await shownPage(page).getByText(t("Documents"), { exact: true }).waitFor();
    // isVisible() does not wait either: asked before the detail has rendered, it would answer
    // false for an unrated booking too. The wait for Documents above has to stay in front of it.
    if (await rate.isVisible()) return;
    await page.goBack();
    // The next card can be clicked only from the home, where the tab with the list is.
    await page.waitForURL("**/home");
  }
  throw new Error("no finished shipment without a rating");
}

/** The customer's shipments list, detail, tracking and review, and public tracking signed out. */
export const shipmentScreens: readonly CrawlScreen[] = [
  { name: "shipments tab, active", roles: ["customer"], steps: shipmentsTab, userText: shipmentUserText },
  {
    name: "shipments, past",
    roles: ["customer"],
    path: "/shipments",
    steps: async (page) => {
      await tap(page, "Past");
      await shownPage(page).getByText(/^BK-/).first().waitFor();
    },
    userText: shipmentUserText,
  },
  {
    name: "shipments, nothing found",
    roles: ["customer"],
    path: "/shipments",
    steps: async (page) => {
      await shownPage(page).getByRole("textbox").fill("zzz");
      await shownPage(page).getByText(t("No active shipments.")).waitFor();
    },
  },
  {
    name: "shipment detail, requested",
    roles: ["customer"],
    steps: (page) => openShipment(page, "requested"),
    userText: shipmentUserText,
  },
  {
    name: "shipment detail, in transit",
    roles: ["customer"],
    steps: (page) => openShipment(page, "in_transit"),
    userText: shipmentUserText,
  },
  {
    name: "shipment detail, delivered",
    roles: ["customer"],
    steps: (page) => openShipment(page, "delivered", true),
    userText: shipmentUserText,
  },
  {
    name: "shipment detail, upload dialog with a blank file name",
    roles: ["customer"],
    steps: async (page) => {
      await openShipment(page, "requested");
      // Each document's Upload is named with its document.
      await page
        .getByRole("button", { name: new RegExp(`^${t("Upload")} `) })
        .filter({ visible: true })
        .first()
        .click();
      const dialog = page.getByRole("dialog");
      // A single space makes the field non-empty yet blank, a different case from leaving it
      // untouched.
      await dialog.getByRole("textbox").first().fill(" ");
      // Exact and inside the dialog, because the detail's own buttons also have names that begin
      // with this word.
      await dialog.getByRole("button", { name: t("Upload"), exact: true }).click();
      await dialog
        .getByText(/\*|wajib/)
        .first()
        .waitFor();
    },
    userText: shipmentUserText,
  },
  {
    name: "shipment detail, cancel asked",
    roles: ["customer"],
    steps: async (page) => {
      await openShipment(page, "requested");
      await tap(page, "Cancel the booking");
      await page.getByRole("dialog").getByText(t("Cancel this booking?")).waitFor();
    },
    userText: shipmentUserText,
  },
  {
    name: "shipment detail, tracking number copied",
    roles: ["customer"],
    steps: async (page) => {
      await openShipment(page, "in_transit");
      await tap(page, "Share the tracking number");
      await snackShows(page, /./);
    },
    userText: shipmentUserText,
  },
  {
    name: "shipment detail, another company's booking",
    roles: ["customer"],
    path: "/shipment/1",
    // Opened by its address, as a customer could type it. The Retry button shows that the page has
    // settled in its failed state and is no longer loading.
    steps: async (page) => {
      await shownPage(page)
        .getByRole("button", { name: t("Retry") })
        .waitFor();
    },
  },
  {
    name: "tracking page of a booking",
    roles: ["customer"],
    steps: async (page) => {
      await openShipment(page, "in_transit");
      await tap(page, "Open the tracking page");
      // Something must follow the slash, so the tracking page without a number does not satisfy
      // this.
      await page.waitForURL(/\/track\/.+/);
      await shownPage(page).getByText(t("Milestones"), { exact: true }).waitFor();
    },
    userText: shipmentUserText,
  },
  {
    name: "tracking page, with the tracking number's snack bar carried over",
    roles: ["customer"],
    steps: async (page) => {
      await openShipment(page, "confirmed");
      await tap(page, "Share the tracking number");
      await tap(page, "Open the tracking page");
      await page.waitForURL(/\/track\/.+/);
      await shownPage(page).getByText(t("Milestones"), { exact: true }).waitFor();
      // Checked last, with the tracking page already up, so it proves that the message outlives
      // the change of page. Checking it before the second tap would show nothing about that.
      await snackShows(page, t("Tracking number copied"));
    },
    userText: shipmentUserText,
  },
  {
    name: "shipment review",
    roles: ["customer"],
    steps: async (page) => {
      await openUnratedShipment(page);
      await tap(page, "Rate this shipment");
      await shownPage(page).getByText(t("How was the service?")).waitFor();
    },
  },
  {
    name: "tracking, no number",
    roles: ["signedOut"],
    path: "/track",
    steps: async (page) => {
      await shownPage(page)
        .getByText(
          t("Enter a booking number, a bill of lading or air waybill number, or a container number."),
        )
        .waitFor();
    },
  },
  {
    name: "tracking, nothing found",
    roles: ["signedOut"],
    path: "/track/NOPE-0000",
    steps: async (page) => {
      await shownPage(page).getByText(t("Nothing found for this number")).waitFor();
    },
  },
];
