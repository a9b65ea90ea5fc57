/*
 * Drives the staff booking board, bookings list, live map and documents queue through a real
 * browser and checks what the user sees there. One browser serves the whole suite, while each test
 * opens a context of its own, signs in as ops or admin and closes that context as its last step. A
 * test usually reads a booking number or a count from the screen first, acts, and then looks for
 * that value in its new place. Waits come before counts, because count() answers at once while
 * waitFor gives the screen time to change.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPhone } from "./support/browser";
import {
  boardCards,
  boardColumn,
  cardNumber,
  type DragInput,
  intoColumn,
  longPressDrag,
  moveAction,
} from "./support/operationsFlows";
import { signInAs } from "./support/quotingFlows";
import { openInApp } from "./support/staffFlows";

// The operations screens in the English edition, on the seed a new installation has: its requested,
// confirmed and received bookings (the received ones blocked by their documents), its shipments at sea and
// the documents customers uploaded. Bookings are found by their column or row, not by number: the seed's
// numbers carry the day it was made. The Indonesian crawl checks every one of these screens in the other
// edition (e2e/support/crawl/operationsScreens.ts).

function snack(page: Page, text: string | RegExp) {
  // Returns a lazy locator, so nothing is looked up until the caller acts on it. Callers use
  // waitFor() to demand a message and count() to show that none is there. A string matches as a
  // part of the message; a regular expression can cover several messages at once.
  return page.getByRole("alert").filter({ hasText: text });
}

/**
 * The board shows this hint while no card is held, so the tests wait for it as the sign that a
 * drag has fully ended. The curly quotes belong to the text and must match the screen.
 */
const restingHint = "Move a card with its “Move to” button, or hold it and drag it to the next column.";

describe("the operations screens on a phone", () => {
  // Assigned in beforeAll, so it may be read inside tests and helpers but not while the describe
  // blocks are being collected.
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Closing the browser also closes a context left open by a test that failed before it reached
    // its own close().
    await browser.close();
  });

  // Signs in from the start page and only then moves to the path inside the app. The caller owns
  // the context and has to call close() when it is done; that ends the context, not the shared
  // browser.
  async function signedIn(
    username: string,
    path: string,
  ): Promise<{ page: Page; close: () => Promise<void> }> {
    const { context, page } = await openPhone(browser, "/", { firstRunDone: true });
    await signInAs(page, username, true);
    await openInApp(page, path);
    return { page, close: () => context.close() };
  }

  // Opens the board and holds the test back until a card is drawn in Requested. That column must
  // therefore hold at least one booking, even for tests that work on another column.
  async function board(username: string) {
    const opened = await signedIn(username, "/staff/board");
    await boardCards(boardColumn(opened.page, "Requested")).first().waitFor();
    return opened;
  }

  describe("the booking board", () => {
    it.each<[DragInput]>([["touch"], ["mouse"]])(
      "a long press (%s) and a drop on the next column moves the card there",
      async (input) => {
        const { page, close } = await board("ops");
        const card = boardCards(boardColumn(page, "Confirmed")).first();
        // Read the number before the drag. The card locator means "the first card in Confirmed"
        // and is looked up afresh on each use, so after the move it would point at a different
        // booking.
        const number = await cardNumber(card);
        await longPressDrag(page, card, intoColumn(page, "Cargo received"), input);
        await snack(page, `${number} moved to Cargo received`).waitFor();
        await boardCards(boardColumn(page, "Cargo received")).filter({ hasText: number }).waitFor();
        // The wait above has seen the card arrive, so this immediate count is meaningful: the card
        // must have left its old column and not be shown in both.
        expect(await boardCards(boardColumn(page, "Confirmed")).filter({ hasText: number }).count()).toBe(0);
        await page.locator("p", { hasText: restingHint }).waitFor();
        await close();
      },
    );

    it.each<[DragInput]>([["touch"], ["mouse"]])(
      "a card held (%s) at the board's edge draws it only as far as the next column, and a drop anywhere on that counts",
      async (input) => {
        const { page, close } = await board("ops");
        const card = boardCards(boardColumn(page, "Confirmed")).first();
        const number = await cardNumber(card);
        const next = boardColumn(page, "Cargo received");
        // The drag is given two steps here. The first carries the card to the edge of the screen;
        // the second runs with the card still held, waits for the scrolling to end, checks the
        // view and returns the point for the drop.
        await longPressDrag(
          page,
          card,
          [
            // The finger comes to rest at the edge, where the board used to run on to its last column.
            async (from) => ({ x: 385, y: from.y }),
            async (at) => {
              // The columns' parent is the element that scrolls sideways, so its scrollLeft tells
              // how far the board has been drawn.
              const row = page.locator("[data-column]").first().locator("..");
              let last = -1;
              // Until the board has come to rest.
              await expect
                .poll(
                  async () => {
                    const now = await row.evaluate((element) => element.scrollLeft);
                    // At rest means two equal readings in a row, and above zero so that a board
                    // that has not started to move does not pass. Readings of 0, 0, 180, 300, 300
                    // give true only at the fifth, 250 ms after the fourth.
                    const still = now === last && now > 0;
                    last = now;
                    return still;
                  },
                  { timeout: 5_000, interval: 250 },
                )
                .toBe(true);
              // Both boxes are measured after the board has stopped; earlier positions would be
              // out of date by the time of the drop.
              const [board, shown] = [await row.boundingBox(), await next.boundingBox()];
              if (board === null || shown === null) throw new Error("no board");
              // Together the two checks demand that the whole target column lies within the
              // board's visible width, with neither edge cut off.
              expect(shown.x).toBeGreaterThanOrEqual(board.x);
              expect(shown.x + shown.width).toBeLessThanOrEqual(board.x + board.width);
              // Not on to the last column.
              const lastColumn = await boardColumn(page, "Delivered").boundingBox();
              // Delivered must still start to the right of the visible board. A column without a
              // box counts as 0 and fails the check too.
              expect(lastColumn?.x ?? 0).toBeGreaterThan(board.x + board.width);
              // Then well inside the column, far from the strip it showed at first.
              return { x: shown.x + 40, y: at.y + 120 };
            },
          ],
          input,
        );
        await snack(page, `${number} moved to Cargo received`).waitFor();
        await boardCards(next).filter({ hasText: number }).waitFor();
        await close();
      },
    );

    it.each([["tap"], ["keyboard"]])(
      "a card's Move to action (%s) moves it to the next column",
      async (way) => {
        const { page, close } = await board("ops");
        const number = await cardNumber(boardCards(boardColumn(page, "Confirmed")).first());
        // The action is found by booking number and not by position, so it stays tied to this card
        // whatever else is in the column.
        const move = moveAction(page, number);
        // The button names its target column, so this also checks which step the board offers to a
        // confirmed booking.
        expect(await move.innerText()).toBe("Move to Cargo received");
        if (way === "tap") await move.tap();
        else {
          // The keyboard way never touches the pointer: focus and Enter alone must set off the
          // same move, which makes sure the action is reachable without dragging.
          await move.focus();
          await page.keyboard.press("Enter");
        }
        await snack(page, `${number} moved to Cargo received`).waitFor();
        await boardCards(boardColumn(page, "Cargo received")).filter({ hasText: number }).waitFor();
        expect(await boardCards(boardColumn(page, "Confirmed")).filter({ hasText: number }).count()).toBe(0);
        await close();
      },
    );

    it("a blocked card's Move to action opens the blocked dialog with its reasons", async () => {
      const { page, close } = await board("ops");
      const number = await cardNumber(boardCards(boardColumn(page, "Cargo received")).first());
      // The same button that moves a free card opens the dialog for a blocked one, so the outcome
      // depends on the booking and not on the control used.
      await moveAction(page, number).click();
      const dialog = page.getByRole("dialog", { name: "This step is blocked" });
      await dialog.getByText(number).waitFor();
      // At least two reasons are needed, which shows that the dialog lists them all together and
      // does not stop at the first. The test relies on the first received booking having several.
      expect((await dialog.getByRole("listitem").allInnerTexts()).length).toBeGreaterThan(1);
      await dialog.getByRole("button", { name: "Close" }).click();
      // Waits until the dialog has left the page altogether, then looks for the card in its old
      // column: closing the dialog must not move anything.
      await dialog.waitFor({ state: "detached" });
      await boardCards(boardColumn(page, "Cargo received")).filter({ hasText: number }).waitFor();
      await close();
    });

    it("lights only the next column while a card is held, and refuses a drop on its own column", async () => {
      const { page, close } = await board("ops");
      const card = boardCards(boardColumn(page, "Confirmed")).first();
      const number = await cardNumber(card);
      // The function is called while the card is held, which is the only time a drop target is
      // lit, so the check has to sit inside it and not after the drag.
      await longPressDrag(
        page,
        card,
        async (from) => {
          const lit = await page
            .locator("[data-drop-target]")
            .evaluateAll((columns) => columns.map((element) => element.getAttribute("aria-label")));
          // Comparing the whole list proves two things: the next column is lit, and no other
          // column is, the card's own included.
          expect(lit).toEqual(["Cargo received"]);
          // A small shift, 10 px across and 80 px down, moves the card enough to count as a drag
          // but keeps the drop inside its own column.
          return { x: from.x + 10, y: from.y + 80 };
        },
        "mouse",
      );
      await snack(page, "A card moves one column to the right at a time.").waitFor();
      await boardCards(boardColumn(page, "Confirmed")).filter({ hasText: number }).waitFor();
      await close();
    });

    it("a card let go outside every column stays, with no message", async () => {
      const { page, close } = await board("ops");
      const card = boardCards(boardColumn(page, "Confirmed")).first();
      const number = await cardNumber(card);
      // A fixed point near the top of the screen, above the columns, whatever the card's starting
      // position.
      await longPressDrag(page, card, async () => ({ x: 200, y: 40 }), "mouse");
      // The hint has to be back before the counts below. Taken while the drop was still being
      // handled, a count of zero would prove nothing.
      await page.locator("p", { hasText: restingHint }).waitFor();
      // One pattern covers the three messages a drop can give in these tests: moved, refused as
      // more than one column, and the request to choose a carrier.
      expect(await snack(page, /moved to|one column|carrier/).count()).toBe(0);
      expect(await page.getByRole("dialog").count()).toBe(0);
      await boardCards(boardColumn(page, "Confirmed")).filter({ hasText: number }).waitFor();
      await close();
    });

    it("a requested card dropped on Confirmed opens its booking for the carrier and schedule", async () => {
      const { page, close } = await board("ops");
      const card = boardCards(boardColumn(page, "Requested")).first();
      // Unlike the other forward drops, this one does not move the card by itself: confirming
      // needs data the board does not have, so the user is sent to the booking.
      await longPressDrag(page, card, intoColumn(page, "Confirmed"), "touch");
      await snack(page, "Choose the carrier and schedule to confirm this booking.").waitFor();
      await page.waitForURL(/\/staff\/booking\/\d+$/);
      await page.getByRole("button", { name: "Confirm the booking" }).first().waitFor();
      await close();
    });

    it("a tapped card opens its booking", async () => {
      const { page, close } = await board("ops");
      // A short click with no hold, the counterpart of the long press: the same card must tell the
      // two apart and open its booking.
      await boardCards(boardColumn(page, "Requested")).first().click();
      await page.waitForURL(/\/staff\/booking\/\d+$/);
      await close();
    });

    it("a blocked drop lists one row per reason; ops may only close or open the booking", async () => {
      const { page, close } = await board("ops");
      const card = boardCards(boardColumn(page, "Cargo received")).first();
      const number = await cardNumber(card);
      await longPressDrag(page, card, intoColumn(page, "In transit"), "mouse");
      const dialog = page.getByRole("dialog", { name: "This step is blocked" });
      await dialog.getByText(number).waitFor();
      const reasons = await dialog.getByRole("listitem").allInnerTexts();
      expect(reasons.length).toBeGreaterThan(1);
      // Reasons run together with " | " in a single row would fail here, even if the number of
      // rows looked right.
      expect(reasons.every((reason) => !reason.includes(" | "))).toBe(true);
      // The full list of buttons is compared, in order, so an Override button offered to ops would
      // fail the test.
      expect(await dialog.getByRole("button").allInnerTexts()).toEqual(["Close", "Open the booking"]);
      await dialog.getByRole("button", { name: "Open the booking" }).click();
      await page.waitForURL(/\/staff\/booking\/\d+$/);
      await close();
    });

    it("the admin overrides a blocked drop from the dialog and the card moves on", async () => {
      const { page, close } = await board("admin");
      const card = boardCards(boardColumn(page, "Cargo received")).first();
      const number = await cardNumber(card);
      await longPressDrag(page, card, intoColumn(page, "In transit"), "touch");
      const dialog = page.getByRole("dialog", { name: "This step is blocked" });
      await dialog.getByRole("button", { name: "Override" }).click();
      await dialog.waitFor({ state: "detached" });
      // The number was read before the drag, so this finds the same booking in its new column.
      // Waiting for it also makes sure the override has taken effect before the check that no
      // success message is shown.
      await boardCards(boardColumn(page, "In transit")).filter({ hasText: number }).waitFor();
      // No success text after an override.
      expect(await snack(page, /moved to/).count()).toBe(0);
      await close();
    });
  });

  describe("the staff bookings list", () => {
    // Returns the texts of all pressed chips in a group as a list, so a comparison with one name
    // also fails when none or two are pressed. The texts are read at once, so callers wait for the
    // list to load first.
    const pressed = (page: Page, group: string) =>
      page.getByRole("group", { name: group }).locator("[aria-pressed=true]").allInnerTexts();

    it("opens as the Bookings tab on Active, and narrows by status and mode chips", async () => {
      // Signs in by hand instead of through signedIn, because this test has to reach the list by
      // the navigation tab and not by its path.
      const { context, page } = await openPhone(browser, "/", { firstRunDone: true });
      await signInAs(page, "ops", true);
      await page.getByRole("navigation").getByRole("button", { name: "Bookings" }).click();
      const list = page.getByRole("tabpanel").first();
      await list.getByText("Requested").first().waitFor();
      expect(await pressed(page, "Status")).toEqual(["Active"]);
      await list.getByRole("button", { name: "Delivered", exact: true }).click();
      // A Delivered card must be there before the texts are read. It also guards the next check,
      // since every() is true for an empty list.
      await list.locator(".MuiCard-root", { hasText: "Delivered" }).first().waitFor();
      const delivered = await list.locator(".MuiCard-root").allInnerTexts();
      expect(delivered.every((card) => card.includes("Delivered"))).toBe(true);
      await list.getByRole("button", { name: "Road freight" }).click();
      await list.locator(".MuiCard-root", { hasText: "Domestic" }).first().waitFor();
      const byRoad = await list.locator(".MuiCard-root").allInnerTexts();
      // The mode narrows the status filter and does not replace it, so fewer cards must remain
      // than under Delivered alone.
      expect(byRoad.length).toBeLessThan(delivered.length);
      expect(await pressed(page, "Mode")).toEqual(["Road freight"]);
      // Pressing the selected mode a second time clears it, and the group falls back to All modes.
      await list.getByRole("button", { name: "Road freight" }).click();
      expect(await pressed(page, "Mode")).toEqual(["All modes"]);
      await context.close();
    });

    it("?status=hold opens with On hold selected and lists a booking held on its detail", async () => {
      const { page, close } = await signedIn("ops", "/staff/bookings?status=hold");
      // The list has to start empty: the count of exactly one further down is only right if no
      // other booking is on hold when the test begins.
      await page.getByText("No bookings match.").waitFor();
      expect(await pressed(page, "Status")).toEqual(["On hold"]);
      // Booking 42 of the seed is confirmed and clear to move on.
      await openInApp(page, "/staff/booking/42");
      await page.getByRole("button", { name: "Hold", exact: true }).click();
      const dialog = page.getByRole("dialog", { name: "Put the booking on hold" });
      // The asterisk that marks a required field is part of the label's text, so it is part of the
      // lookup.
      await dialog.getByLabel("Reason *").fill("Waiting for payment");
      await dialog.getByRole("button", { name: "Save" }).click();
      await snack(page, "Booking on hold").waitFor();
      await openInApp(page, "/staff/bookings?status=hold");
      // The list was opened earlier in this test, so a page with the same path may still be
      // mounted. last() takes the one that comes latest in the document.
      const held = page.locator("[data-page='/staff/bookings']").last().locator(".MuiCard-root");
      await held.first().waitFor();
      expect(await held.count()).toBe(1);
      expect(await held.first().innerText()).toContain("On hold");
      await close();
    });

    it("finds bookings by a port code typed in lower case, and says when nothing matches", async () => {
      const { page, close } = await signedIn("ops", "/staff/bookings?status=");
      const search = page.getByRole("textbox", { name: "Search number, B/L, customer or port" });
      // The spaces and lower case are deliberate: the search must ignore both and still find
      // routes that show "(JFK)".
      await search.fill("  jfk ");
      await page.getByText("New York (JFK)").first().waitFor();
      const routes = await page.locator(".MuiCard-root").allInnerTexts();
      // Needed because every() is true for an empty list, so the next check alone would pass with
      // no cards at all.
      expect(routes.length).toBeGreaterThan(0);
      expect(routes.every((text) => text.includes("(JFK)"))).toBe(true);
      await search.fill("no such booking");
      await page.getByText("No bookings match.").waitFor();
      expect(await pressed(page, "Status")).toEqual(["All"]);
      await close();
    });
  });

  describe("the live map", () => {
    // The page can hold more than one list; the arrivals are taken to be the last one, so a list
    // added below them would break this helper.
    const rows = (page: Page) => page.getByRole("list").last().getByRole("listitem");

    it("lists at most eight arrivals, selects a shipment by its marker or its row, and filters by mode", async () => {
      const { page, close } = await signedIn("ops", "/staff/map");
      const count = page.getByText(/^\d+ moving$/);
      await page.getByRole("button", { name: /^BK-/ }).first().waitFor();
      // parseInt stops at the first character that is not a digit, so "12 moving" gives 12.
      const moving = Number.parseInt(await count.innerText(), 10);
      expect(moving).toBeGreaterThan(0);
      await rows(page).first().waitFor();
      // With 12 shipments moving there are 8 rows; with 5 there are 5.
      expect(await rows(page).count()).toBe(Math.min(8, moving));
      // The marker that stands alone is tapped where the user sees it.
      const markers = page.getByRole("button", { name: /^BK-/ });
      // For each marker, asks the page which element lies on top at the marker's centre. The first
      // marker that is itself on top is the one a finger would hit; one covered by a neighbour is
      // passed over.
      const free = await markers.evaluateAll((buttons) =>
        buttons.findIndex((button) => {
          const box = button.getBoundingClientRect();
          return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === button;
        }),
      );
      // The index belongs to the order of the markers at that moment, and the locator is looked up
      // again on each use, so it holds only while that order stays the same.
      const marker = markers.nth(free);
      // A marker is named with its number, mode and route, and "Late" when it runs late.
      const name = (await marker.getAttribute("aria-label")) ?? "";
      expect(name).toMatch(/^BK-[\d-]+ · (Sea|Air|Road) freight · .+ to .+( · Late)?$/);
      const number = name.split(" · ")[0] ?? "";
      // Around a busy port the markers are moved apart: no two buttons overlap, each at least 24 px.
      const boxes = await page
        .getByRole("button", { name: / · (Sea|Air|Road) freight · / })
        .evaluateAll((buttons) =>
          buttons.map((button) => {
            const box = button.getBoundingClientRect();
            return { x: box.x, y: box.y, width: box.width, height: box.height };
          }),
        );
      // slice(i + 1) compares each pair once. For buttons of equal size the distance between
      // corners equals the distance between centres, and half a pixel is allowed for rounding. At
      // 24 px wide, an offset of 15 and 18 gives about 23.4, under 23.5, so it overlaps; an offset
      // of 24 and 0 does not.
      const overlapping = boxes.flatMap((a, i) =>
        boxes.slice(i + 1).filter((b) => Math.hypot(a.x - b.x, a.y - b.y) < a.width - 0.5),
      );
      expect(overlapping).toEqual([]);
      expect(boxes.every((box) => box.width >= 24 && box.height >= 24)).toBe(true);
      await marker.click();
      const selected = page.getByRole("heading", { name: "Selected shipment" });
      await selected.waitFor();
      await page.locator(".MuiCard-root", { hasText: number }).first().waitFor();
      expect(await marker.getAttribute("aria-pressed")).toBe("true");
      const lastRow = rows(page).last();
      // The row's first paragraph starts with the booking number, and the part before the first "
      // · " is kept to find both the card and the marker.
      const rowNumber = (await lastRow.locator("p").first().innerText()).split(" · ")[0] ?? "";
      await lastRow.click();
      await page
        .locator(".MuiCard-root", { has: page.getByText(rowNumber, { exact: true }) })
        .first()
        .waitFor();
      // The map highlights the row's marker.
      expect(
        await page
          .getByRole("button", { name: new RegExp(`^${rowNumber} · (Sea|Air|Road) freight · `) })
          .getAttribute("aria-pressed"),
      ).toBe("true");
      await page.getByRole("button", { name: "Air freight" }).click();
      // Changing the mode drops the selection, so the heading must disappear. This wait also lets
      // the filter take effect before the count is read again.
      await selected.waitFor({ state: "detached" });
      const airMoving = Number.parseInt(await count.innerText(), 10);
      expect(airMoving).toBeLessThan(moving);
      // The seed may have no air shipment under way. Zero is accepted, but the page must then say
      // so.
      if (airMoving === 0) await page.getByText("Nothing is on the move right now.").waitFor();
      await page.getByRole("button", { name: "All", exact: true }).click();
      await page.getByText(`${moving} moving`).waitFor();
      await close();
    });
  });

  describe("the documents queue", () => {
    const queueTab = (page: Page) => page.getByRole("tab", { name: /^Approval queue \(\d+\)$/ });
    // Takes the number out of the tab's label, so "Approval queue (7)" gives 7. A label without a
    // number gives NaN, which fails the comparison with the checkbox count.
    const queued = async (page: Page) =>
      Number.parseInt(/\((\d+)\)/.exec(await queueTab(page).innerText())?.[1] ?? "", 10);

    it("approves two ticked documents at once and rejects one only with a reason", async () => {
      const { page, close } = await signedIn("ops", "/staff/docs");
      await page.getByRole("checkbox").first().waitFor();
      const before = await queued(page);
      // Each waiting document has one checkbox, so the tab's number and the list must agree before
      // anything is approved.
      expect(before).toBe(await page.getByRole("checkbox").count());
      await page.getByRole("checkbox").nth(0).check();
      await page.getByRole("checkbox").nth(1).check();
      await page.getByText("2 selected").waitFor();
      await page.getByRole("button", { name: "Approve selected" }).click();
      await snack(page, "2 document(s) approved").waitFor();
      // Numbers are relative to the start: 7 waiting become 5 after the approvals and 4 after the
      // rejection.
      await page.getByRole("tab", { name: `Approval queue (${before - 2})` }).waitFor();
      expect(await page.getByText(/ selected$/).count()).toBe(0);

      await page.getByRole("button", { name: "Reject", exact: true }).first().click();
      const dialog = page.getByRole("dialog", { name: "Reject the document" });
      // The first press leaves the reason out on purpose. The dialog must stay open with its
      // message, and the final count, only one lower, shows that this press rejected nothing.
      await dialog.getByRole("button", { name: "Reject" }).click();
      await dialog.getByText("Reason the customer will see is required").waitFor();
      // The emoji lies outside the basic Unicode range and takes four bytes in UTF-8, so the
      // reason also tests that such text can be saved.
      await dialog.getByRole("textbox").fill("The scan is unreadable 😀");
      await dialog.getByRole("button", { name: "Reject" }).click();
      await snack(page, "Document rejected").waitFor();
      await page.getByRole("tab", { name: `Approval queue (${before - 3})` }).waitFor();
      await close();
    });

    it("colours the cut-offs by the hours left: red once passed, green a day or more ahead", async () => {
      const { page, close } = await signedIn("ops", "/staff/docs");
      await page.getByRole("tab", { name: "Cut-offs" }).click();
      const rowsOf = page.getByRole("tabpanel", { name: "Cut-offs" }).getByRole("listitem");
      await rowsOf.first().waitFor();
      // Reads all rows in one call inside the page, so colours and times belong to the same
      // moment. The attribute gives the intended colour and getComputedStyle the one really drawn;
      // #d32f2f and rgb(211, 47, 47) are the same red.
      const colours = await rowsOf.evaluateAll((items) =>
        items.map((item) => {
          const chip = item.querySelector("[data-urgency-colour]");
          const tag = item.querySelector("span");
          return {
            urgency: chip?.getAttribute("data-urgency-colour"),
            icon: chip ? getComputedStyle(chip).color : "",
            when: tag?.textContent ?? "",
          };
        }),
      );
      // The earliest cut-offs of the seed have passed ("… ago"); the last ones lie days ahead.
      expect(colours[0]).toMatchObject({ urgency: "#d32f2f", icon: "rgb(211, 47, 47)" });
      expect(colours[0]?.when).toMatch(/ago$/);
      // Relies on the rows running from the earliest cut-off to the latest, so that the last row
      // is the one furthest ahead.
      expect(colours.at(-1)).toMatchObject({ urgency: "#388e3c", icon: "rgb(56, 142, 60)" });
      await close();
    });
  });
});
