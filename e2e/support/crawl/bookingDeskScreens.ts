/*
 * Supplies the crawl's rows for the staff booking detail. A row opens one of a few fixed bookings,
 * waits until the detail is drawn, and then scrolls, opens a dialog or carries an action through
 * to its message. Rows of one role run in list order, several to a page, so what a row saves may
 * still be there for the next one. The export gives all rows the same list of sample data.
 */
import type { Page } from "playwright-core";
import type { CrawlScreen } from "./crawlScreen";
import { shownPage, snackShows, t, tap } from "./crawlSteps";

// The Indonesian edition's seed as a new installation has it: 45 requested (sea export), 44 requested
// (sea import with a container and the customs checklist), 43 confirmed (uploads to review, two
// containers), 41 cargo received (blocked by its documents), 36 in transit (invoiced), 33 delivered by road.

const requested = "/staff/booking/45";
const requestedImport = "/staff/booking/44";
/**
 * Most dialogs open on this booking, and the rows that save something (the hold, the note, the
 * approval and the new ETA) use it as well. It must keep a document with Approve and Reject
 * buttons and a 20GP container, or those rows find nothing to click.
 */
const withUploads = "/staff/booking/43";
/**
 * Serves both the blocked step and the Override dialog, so it has to stay blocked for either to be
 * reached.
 */
const blocked = "/staff/booking/41";
const invoiced = "/staff/booking/36";
const deliveredByRoad = "/staff/booking/33";

/** The booking detail once its sections are there. */
async function detailShown(page: Page): Promise<void> {
  // This text stands for the whole detail being drawn. A row that uses this wait alone, such as
  // the blocked step, is checked without scrolling.
  await shownPage(page).getByText(t("Internal notes")).waitFor();
}

/** Scrolls the detail to its end, so the later sections are drawn as well. */
async function toTheEnd(page: Page): Promise<void> {
  await detailShown(page);
  await shownPage(page)
    .getByRole("button", { name: t("Add a note") })
    .scrollIntoViewIfNeeded();
}

/**
 * Builds a step instead of running it, so a row can name it directly as its `steps`. Rows that go
 * on inside the dialog call the result themselves, as in `openedDialog("Hold")(page)`.
 */
function openedDialog(button: string): (page: Page) => Promise<void> {
  return async (page) => {
    await detailShown(page);
    // `tap` compares the whole name, so the button for "Add" is not confused with longer ones such
    // as "Add a note".
    await tap(page, button);
    await page.getByRole("dialog").waitFor();
  };
}

// Companies, carriers, ports, vessels and the people who recorded a milestone are sample data of the seed.
const sampleData = [
  /^PT /,
  /^CV /,
  /^MV /,
  /Pte\.? Ltd/,
  /\bLtd\b/,
  /\bLLC$/,
  /\bInc\.?$/,
  /\bB\.V\.$/,
  /\b(Line|Lines|Cargo)$/,
  /\bPort Klang\b/,
  /· customer$/,
];

/**
 * A row runs once for each role it names: "booking detail, requested" is checked as admin and
 * again as ops. `userText` is left out here because the export sets it last and would overwrite a
 * row's own.
 */
const rows: readonly CrawlScreen[] = [
  { name: "booking detail, requested", roles: ["admin", "ops"], path: requested, steps: toTheEnd },
  { name: "booking detail, import with checklist", roles: ["ops"], path: requestedImport, steps: toTheEnd },
  { name: "booking detail, uploads to review", roles: ["ops"], path: withUploads, steps: toTheEnd },
  { name: "booking detail, blocked step", roles: ["admin", "ops"], path: blocked, steps: detailShown },
  { name: "booking detail, invoiced", roles: ["finance", "sales"], path: invoiced, steps: toTheEnd },
  { name: "booking detail, delivered by road", roles: ["ops"], path: deliveredByRoad, steps: toTheEnd },
  { name: "booking detail, not found", roles: ["ops"], path: "/staff/booking/99999" },
  {
    name: "confirm the booking",
    roles: ["ops"],
    path: requested,
    steps: openedDialog("Confirm the booking"),
  },
  {
    name: "confirm the booking, date picker",
    roles: ["ops"],
    path: requested,
    steps: async (page) => {
      await openedDialog("Confirm the booking")(page);
      // ETD is looked for untranslated and as an exact match, inside the dialog, so the same
      // letters elsewhere on the detail are not clicked.
      await page.getByRole("dialog").getByText("ETD", { exact: true }).click();
      await page.getByRole("grid").waitFor();
    },
  },
  {
    name: "override asked",
    roles: ["admin"],
    path: blocked,
    steps: openedDialog("Override"),
  },
  { name: "hold dialog", roles: ["ops"], path: withUploads, steps: openedDialog("Hold") },
  {
    name: "on hold",
    roles: ["ops"],
    path: withUploads,
    steps: async (page) => {
      await openedDialog("Hold")(page);
      // No `first()` here, so the hold dialog must have a single text box. The reason is typed in
      // Indonesian, since the crawl reports English text.
      await page.getByRole("dialog").getByRole("textbox").fill("Menunggu pembayaran");
      await tap(page, "Save");
      // Has to be the last step: the runner fails the row if the snack bar has gone before its
      // check.
      await snackShows(page, t("Booking on hold"));
    },
  },
  {
    name: "note added at the end of the detail",
    roles: ["ops"],
    path: withUploads,
    steps: async (page) => {
      await toTheEnd(page);
      await tap(page, "Add a note");
      await page.getByRole("dialog").getByRole("textbox").first().fill("Menelepon penerima");
      await tap(page, "Save");
      await snackShows(page, t("Note added"));
    },
  },
  { name: "add a milestone", roles: ["ops"], path: withUploads, steps: openedDialog("Add") },
  {
    // The milestone the approval writes names the document by its label, in Indonesian.
    name: "booking detail, a document approved",
    roles: ["ops"],
    path: withUploads,
    steps: async (page) => {
      await detailShown(page);
      // The button's name is the translated "Approve", a colon and more text, so the pattern fixes
      // just the start and `first()` picks one of several. The label goes into the pattern
      // unescaped and must hold no special characters.
      await shownPage(page)
        .getByRole("button", { name: new RegExp(`^${t("Approve")}: `) })
        .first()
        .click();
      await snackShows(page, t("Document approved"));
      // The scroll comes after the message, yet the page stays marked as ending on a snack bar, so
      // the bar must outlast it.
      await toTheEnd(page);
    },
  },
  {
    // The delay milestone: the typed reason, then the new ETA in the edition's words and date format.
    name: "booking detail, ETA changed",
    roles: ["ops"],
    path: withUploads,
    steps: async (page) => {
      await detailShown(page);
      await tap(page, "Change the ETA");
      const grid = page.getByRole("grid");
      // Day 27 exists in every month, so the choice does not depend on when the crawl runs.
      await grid.getByRole("gridcell", { name: "27", exact: true }).click();
      await page.getByRole("button", { name: "OK" }).click();
      // The calendar has to leave the page before the reason is typed, because the next line
      // expects to find a single dialog.
      await grid.waitFor({ state: "detached" });
      await page.getByRole("dialog").getByRole("textbox").first().fill("Kongesti pelabuhan");
      await tap(page, "Save");
      await snackShows(page, t("ETA changed. The customer was notified."));
      // The typed reason must open the text and be followed by the separator, which tells the new
      // milestone from other places that might show the reason.
      await shownPage(page)
        .getByText(/^Kongesti pelabuhan · /)
        .waitFor();
    },
  },
  { name: "transport job dialog", roles: ["ops"], path: withUploads, steps: openedDialog("Transport job") },
  { name: "add a charge", roles: ["finance"], path: requested, steps: openedDialog("Add a charge") },
  {
    name: "add a charge, bad amount",
    roles: ["finance"],
    path: requested,
    steps: async (page) => {
      await openedDialog("Add a charge")(page);
      await page
        .getByRole("dialog")
        .getByLabel(`${t("Amount")} *`)
        .fill("dua belas");
      // Saving is meant to be refused, so the row ends on the field's message in the open dialog
      // and no charge is added.
      await tap(page, "Save");
      await page.getByRole("dialog").getByText(t("Not a number")).waitFor();
    },
  },
  { name: "edit parties", roles: ["ops"], path: withUploads, steps: openedDialog("Edit parties") },
  {
    name: "container dialog",
    roles: ["ops"],
    path: withUploads,
    steps: async (page) => {
      await detailShown(page);
      // The container buttons have names that start with the size, and `first()` settles which one
      // to open when several match.
      await shownPage(page)
        .getByRole("button", { name: /^20GP / })
        .first()
        .click();
      await page.getByRole("dialog").waitFor();
    },
  },
  {
    name: "reject a document",
    roles: ["ops"],
    path: withUploads,
    steps: async (page) => {
      await detailShown(page);
      await shownPage(page)
        .getByRole("button", { name: new RegExp(`^${t("Reject")}: `) })
        .first()
        .click();
      // Ends with the dialog open, so the document itself is not rejected.
      await page.getByRole("dialog").waitFor();
    },
  },
  {
    name: "change the ETA, date picker",
    roles: ["ops"],
    path: withUploads,
    steps: async (page) => {
      await detailShown(page);
      await tap(page, "Change the ETA");
      // Stops at the open calendar, the point from which the "ETA changed" row goes on to pick a
      // day.
      await page.getByRole("grid").waitFor();
    },
  },
];

/** The staff booking detail in its states, its dialogs and the pickers they open. */
export const bookingDeskScreens: readonly CrawlScreen[] = rows.map(
  (row): CrawlScreen => ({ ...row, userText: sampleData }),
);
