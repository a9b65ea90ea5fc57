import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPhone } from "./support/browser";
import {
  boardCards,
  boardColumn,
  cardNumber,
  type DragInput,
  longPressDrag,
} from "./support/operationsFlows";
import { signInAs } from "./support/quotingFlows";
import { openInApp } from "./support/staffFlows";

// The booking board with a column far longer than the lists built whole (60 rows): the customer's
// bookings are made through the app's own embedded backend, the one the board reads, before the board
// opens. The Requested column then builds only the cards in and near its view.

const extraBookings = 75;

/**
 * Books `count` more quotes for the demo customer through the backend the page itself runs (the module
 * the app loaded, so the same server and store), as the app books a quote.
 */
async function bookForCustomer(page: Page, count: number): Promise<void> {
  await page.evaluate(async (wanted) => {
    const chunk = performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .find((name) => /\/assets\/backend-[^/]+\.js$/.test(name));
    if (chunk === undefined) throw new Error("the backend is not loaded yet");
    type Answer = Record<string, unknown>;
    interface BackendModule {
      DemoAdapter: {
        instance: {
          server: {
            handle(method: string, path: string, query: object, body: unknown, auth?: string): unknown;
          };
        };
      };
      demoAccounts: readonly { role: string; username: string; password: string }[];
    }
    // Built in the page, so the test runner leaves this import as the browser's own.
    const load = new Function("url", "return import(url)") as (url: string) => Promise<BackendModule>;
    const backend = await load(chunk);
    const server = backend.DemoAdapter.instance.server;
    const customer = backend.demoAccounts.find((account) => account.role === "customer");
    if (customer === undefined) throw new Error("no demo customer");
    const { username, password } = customer;
    const login = server.handle("POST", "/api/v1/auth/login", {}, { username, password }) as Answer;
    const auth = `Bearer ${String(login.access_token)}`;
    const quotes = server.handle("GET", "/api/v1/quotes", {}, null, auth) as { request: unknown }[];
    // The first request the server still prices as it stands (a rate may have lapsed since).
    const request = quotes.find((quote) => {
      try {
        server.handle("POST", "/api/v1/quotes", {}, quote.request, auth);
        return true;
      } catch {
        return false;
      }
    })?.request;
    if (request === undefined) throw new Error("the customer has no quote to copy");
    const book = { accept_terms: true, consignee_name: "Harbour Traders", consignee_address: "Pier 9" };
    for (let made = 0; made < wanted; made += 1) {
      const quote = server.handle("POST", "/api/v1/quotes", {}, request, auth) as Answer;
      server.handle("POST", `/api/v1/quotes/${String(quote.id)}/book`, {}, book, auth);
    }
  }, count);
}

function snack(page: Page, text: string) {
  return page.getByRole("alert").filter({ hasText: text });
}

describe("the booking board with a long column", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each<[DragInput]>([["touch"], ["mouse"]])(
    "a card held (%s) deep in a long column draws the board along to the next column and is dropped there",
    async (input) => {
      const { context, page } = await openPhone(browser);
      await signInAs(page, "ops", true);
      await bookForCustomer(page, extraBookings);
      await openInApp(page, "/staff/board");
      const requested = boardColumn(page, "Requested");
      await boardCards(requested).first().waitFor();
      const rows = requested.getByRole("listitem");
      const setSize = Number(await rows.first().getAttribute("aria-setsize"));
      expect(setSize).toBeGreaterThan(60);
      expect(await rows.count()).toBeLessThan(setSize);

      // Far down the column: rows near the top are no longer built.
      await requested.getByRole("list").evaluate((list) => {
        const box = list.parentElement;
        if (box !== null) box.scrollTop = box.scrollHeight - box.clientHeight;
      });
      const last = requested.locator(`li[aria-posinset="${setSize}"]`);
      await last.waitFor();
      expect(await requested.locator('li[aria-posinset="1"]').count()).toBe(0);
      const card = boardCards(last);
      const number = await cardNumber(card);

      const confirmed = boardColumn(page, "Confirmed");
      await longPressDrag(
        page,
        card,
        [
          // Held at the board's edge, the board brings the next column into view.
          async (from) => ({ x: 385, y: from.y }),
          async (at) => {
            const board = requested.locator("..");
            await expect
              .poll(
                async () => {
                  const [row, shown] = [await board.boundingBox(), await confirmed.boundingBox()];
                  return (
                    row !== null &&
                    shown !== null &&
                    shown.x >= row.x &&
                    shown.x + shown.width <= row.x + row.width
                  );
                },
                { timeout: 5_000, interval: 250 },
              )
              .toBe(true);
            // The held card is still built in its column while the board moves.
            expect(await requested.locator(".MuiCard-root", { hasText: number }).count()).toBe(1);
            const shown = await confirmed.boundingBox();
            if (shown === null) throw new Error("no Confirmed column");
            return { x: shown.x + 60, y: at.y };
          },
        ],
        input,
      );
      await snack(page, "Choose the carrier and schedule to confirm this booking.").waitFor();
      await page.waitForURL(/\/staff\/booking\/\d+$/);
      await page
        .locator('[data-page^="/staff/booking/"]')
        .getByText(number, { exact: true })
        .first()
        .waitFor();
      await context.close();
    },
  );
});
