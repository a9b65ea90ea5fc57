/*
 * Brings the booking board, bookings list, live map and documents queue into the states the crawl
 * looks at. The board rows first wait for a card in the "requested" column, then act on cards
 * through the shared drag helpers; the document rows wait for a first checkbox in the same way.
 * Rows whose screens show seed data pass sampleData along as their user text. One row approves a
 * document for real, while the ticking and rejecting rows stop before anything is decided.
 */
import type { Page } from "playwright-core";
import { boardCards, boardColumn, intoColumn, longPressDrag, statusShown } from "../operationsFlows";
import type { CrawlScreen } from "./crawlScreen";
import { openTab, shownPage, snackShows, t, tap } from "./crawlSteps";

// Companies, ports, uploaders and file names of the seed's bookings and documents.
const sampleData = [/^PT /, /^CV /, /\bPort Klang\b/, /\.pdf · /, /· (PT|CV) /];

/**
 * A function, so the status text is looked up at each use and not once when the module loads.
 */
const requested = () => statusShown("requested", false);

async function boardShown(page: Page): Promise<void> {
  // The board counts as loaded once this one column holds a card. If no booking is in the
  // requested status, each row that starts here times out.
  await boardCards(boardColumn(page, requested())).first().waitFor();
}

/** The first card of "Cargo received" (blocked by its documents in the seed) dropped on "In transit". */
async function blockedDrop(page: Page): Promise<void> {
  await boardShown(page);
  const card = boardCards(boardColumn(page, statusShown("received", false))).first();
  await longPressDrag(page, card, intoColumn(page, statusShown("in_transit", false)), "mouse", false);
  // A drop that the documents block is answered by a dialog, so its appearance is the end state of
  // the row.
  await page.getByRole("dialog").waitFor();
}

async function queueShown(page: Page): Promise<void> {
  // The queue shows a checkbox once it has documents, so an empty queue would time out here.
  await shownPage(page).getByRole("checkbox").first().waitFor();
}

/** The booking board, the bookings list and tab, the live map and the documents queue with its cut-offs. */
export const operationsScreens: readonly CrawlScreen[] = [
  {
    name: "booking board",
    roles: ["admin", "ops", "sales"],
    path: "/staff/board",
    steps: boardShown,
    userText: sampleData,
  },
  {
    name: "booking board, mode menu",
    roles: ["ops"],
    path: "/staff/board",
    steps: async (page) => {
      await boardShown(page);
      await tap(page, "Filter by mode");
      await page.getByRole("menu").waitFor();
    },
    userText: sampleData,
  },
  {
    name: "booking board, drop on its own column",
    roles: ["ops"],
    path: "/staff/board",
    steps: async (page) => {
      await boardShown(page);
      const card = boardCards(boardColumn(page, requested())).first();
      // The callback turns the card's starting point into the drop point. From (200, 300) it gives
      // (210, 360): far enough to be a drag, yet meant to stay within the same column, which the
      // board refuses with the message awaited next.
      await longPressDrag(page, card, async (from) => ({ x: from.x + 10, y: from.y + 60 }), "mouse", false);
      await snackShows(page, t("A card moves one column to the right at a time."));
    },
    userText: sampleData,
  },
  {
    name: "booking board, blocked drop",
    roles: ["admin", "ops"],
    path: "/staff/board",
    steps: blockedDrop,
    userText: sampleData,
  },
  {
    name: "bookings tab",
    roles: ["admin", "ops", "sales", "finance"],
    steps: async (page) => {
      await openTab(page, "Bookings");
      await page.getByRole("tabpanel").first().locator(".MuiCard-root").first().waitFor();
    },
    userText: sampleData,
  },
  {
    name: "bookings list, on hold",
    roles: ["ops"],
    path: "/staff/bookings?status=hold",
    steps: async (page) => {
      // The empty list is the expected state here. The row holds only while no booking is on hold;
      // a single one would replace this text and time the wait out.
      await shownPage(page).getByText(t("No bookings match.")).waitFor();
    },
  },
  {
    name: "bookings list, searched by port",
    roles: ["ops"],
    path: "/staff/bookings",
    steps: async (page) => {
      // The term is a port code in lower case, so the row also relies on the search ignoring case.
      await shownPage(page)
        .getByRole("textbox", { name: t("Search number, B/L, customer or port") })
        .fill("idjkt");
      await shownPage(page).locator(".MuiCard-root").first().waitFor();
    },
    userText: sampleData,
  },
  {
    name: "live map",
    roles: ["admin", "ops"],
    path: "/staff/map",
    steps: async (page) => {
      await shownPage(page).getByRole("listitem").first().waitFor();
    },
    userText: sampleData,
  },
  {
    name: "live map, selected shipment",
    roles: ["ops"],
    path: "/staff/map",
    steps: async (page) => {
      await shownPage(page).getByRole("listitem").first().click();
      await shownPage(page)
        .getByRole("heading", { name: t("Selected shipment") })
        .waitFor();
    },
    userText: sampleData,
  },
  {
    name: "live map, nothing on the move by road",
    roles: ["ops"],
    path: "/staff/map",
    steps: async (page) => {
      // Seeing an item first shows that the map has loaded its shipments. The empty message below
      // then results from the road filter and not from a list still loading.
      await shownPage(page).getByRole("listitem").first().waitFor();
      await tap(page, "Road freight");
      await shownPage(page).getByText(t("Nothing is on the move right now.")).waitFor();
    },
  },
  {
    name: "documents tab",
    roles: ["admin", "ops"],
    steps: async (page) => {
      await openTab(page, "Documents");
      await page.getByRole("tabpanel").first().getByRole("checkbox").first().waitFor();
    },
    userText: sampleData,
  },
  {
    name: "documents, two ticked",
    roles: ["ops"],
    path: "/staff/docs",
    steps: async (page) => {
      await queueShown(page);
      // Indexes start at 0, so the queue needs at least two checkboxes. check() leaves a box
      // ticked if it already is, where a click would clear it. "Approve selected" is awaited but
      // not pressed, so both documents stay undecided.
      await shownPage(page).getByRole("checkbox").nth(0).check();
      await shownPage(page).getByRole("checkbox").nth(1).check();
      await shownPage(page)
        .getByRole("button", { name: t("Approve selected") })
        .waitFor();
    },
    userText: sampleData,
  },
  {
    name: "documents, reject without a reason",
    roles: ["ops"],
    path: "/staff/docs",
    steps: async (page) => {
      await queueShown(page);
      await tap(page, "Reject");
      const dialog = page.getByRole("dialog");
      // The dialog's confirming button has the same name as the one that opened it, so it is
      // sought inside the dialog. No reason is typed, which makes the form refuse.
      await dialog.getByRole("button", { name: t("Reject") }).click();
      // The field's label is put into the translated template; in English this reads "Reason the
      // customer will see is required".
      const required = t("{field} is required").replace("{field}", t("Reason the customer will see"));
      await dialog.getByText(required).waitFor();
    },
  },
  {
    name: "documents, one approved",
    roles: ["ops"],
    path: "/staff/docs",
    steps: async (page) => {
      await queueShown(page);
      // This approval is carried out, so rows that later use the same data find one document fewer
      // to decide.
      await tap(page, "Approve");
      await snackShows(page, t("Document approved"));
    },
    userText: sampleData,
  },
  {
    name: "cut-offs",
    roles: ["admin", "ops"],
    path: "/staff/docs",
    steps: async (page) => {
      await queueShown(page);
      await shownPage(page)
        .getByRole("tab", { name: t("Cut-offs") })
        .click();
      // Scoping to the named panel keeps list items elsewhere on the page from satisfying the
      // wait.
      await shownPage(page)
        .getByRole("tabpanel", { name: t("Cut-offs") })
        .getByRole("listitem")
        .first()
        .waitFor();
    },
  },
];
