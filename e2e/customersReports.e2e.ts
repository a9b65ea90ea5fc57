/*
 * One browser serves the whole suite, while each test opens its own phone context through staffAt
 * and closes it at the end. The tests act as a user would: they open a list, fill a dialog, then
 * read the result back from cards, a snack or the clipboard. Steps that change the page are
 * followed by waitFor or expect.poll, because a plain count or allInnerTexts reads the page at
 * once and could see the old state.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { snackWith } from "./support/accountFlows";
import { launchBrowser, openPhone } from "./support/browser";
import { signInAs } from "./support/quotingFlows";
import { openInApp } from "./support/staffFlows";

/** A fresh phone in English, signed in, on the path (the home when none is given). */
async function staffAt(browser: Browser, username: string, path?: string) {
  const { context, page } = await openPhone(browser, "/", { firstRunDone: true });
  await signInAs(page, username, true);
  // Opened after sign-in, so the page loads as that user. Without a path the page stays where
  // signInAs leaves it, which the dashboard test relies on.
  if (path !== undefined) await openInApp(page, path);
  return { context, page };
}

/** The cards of the list on the page on top. */
function cards(page: Page) {
  return page.locator("main .MuiCard-root");
}

/**
 * Expects the caller to have opened the dialog, and just one of them. Fields not listed keep what
 * they hold: the vendor test types the name itself and passes the rating alone.
 */
async function saveForm(page: Page, fields: readonly [label: string, text: string][]) {
  const dialog = page.getByRole("dialog");
  for (const [label, text] of fields) await dialog.getByLabel(label, { exact: true }).fill(text);
  await dialog.getByRole("button", { name: "Save" }).click();
  // A form refused by validation stays open, so a failed save times out here and not in some later
  // check.
  await dialog.waitFor({ state: "detached" });
}

describe("customers, vendors, reports and the dashboard on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("a customer made of company and contact alone is prepaid, and the search ignores case", async () => {
    const { context, page } = await staffAt(browser, "sales", "/staff/customers");
    await page.getByText("Lone Star Apparel Inc.").waitFor();
    await page.getByRole("button", { name: "New customer" }).click();
    await saveForm(page, [
      ["Company *", "Harbour Kite Traders"],
      ["Contact name *", "Mira Jones"],
    ]);
    await snackWith(page, "Customer saved").waitFor();
    const added = cards(page).filter({ hasText: "Harbour Kite Traders" });
    await added.getByText("Prepaid").waitFor();
    await added.getByText("Mira Jones · 0 shipments · $0.00").waitFor();

    const search = page.getByRole("textbox", { name: "Search a customer" });
    // The third query joins the end of the company name with the contact's first name, so it
    // matches only if the search looks across both fields.
    for (const query of ["HARBOUR KITE", "harbour kite", "Kite Traders mira"]) {
      await search.fill(query);
      // Comparing with a one-element array checks the count and the content together.
      await expect.poll(() => cards(page).allInnerTexts()).toEqual([expect.stringContaining("Harbour Kite")]);
    }
    await search.fill("LONE STAR");
    await expect.poll(() => cards(page).count()).toBe(1);
    await cards(page).getByText("Lone Star Apparel Inc.").waitFor();
    await search.fill("no such customer at all");
    await page.getByText("Nothing here yet").waitFor();

    // The query before left no cards, so the click on the first card cannot hit a stale one; it
    // waits for the new result.
    await search.fill("harbour");
    await cards(page).first().click();
    await page.waitForURL("**/staff/customers/*");
    await page.getByRole("heading", { name: "Customer", level: 1 }).waitFor();
    await page.getByText("No shipments yet.").waitFor();
    // The customer was saved without a phone number. The count does not wait, so it is read after
    // the page has shown its content.
    expect(await page.getByRole("button", { name: "Call" }).count()).toBe(0);
    await context.close();
  });

  it("a vendor's rating above five is refused under the field, and five is saved", async () => {
    const { context, page } = await staffAt(browser, "ops", "/staff/vendors");
    await cards(page).first().waitFor();
    await page.getByRole("button", { name: "New vendor" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByLabel("Name *", { exact: true }).fill("Kite Air Cargo");
    const rating = dialog.getByLabel("Rating (1 to 5)", { exact: true });
    await rating.fill("7");
    await dialog.getByRole("button", { name: "Save" }).click();
    await dialog.getByText("Must be at most 5").waitFor();
    await rating.fill("");
    await dialog.getByRole("button", { name: "Save" }).click();
    await dialog.getByText("Enter a rating from 1 to 5").waitFor();
    // The dialog is still open with the name typed earlier; 5 is the highest rating accepted.
    await saveForm(page, [["Rating (1 to 5)", "5"]]);
    await snackWith(page, "Vendor saved").waitFor();
    const added = cards(page).filter({ hasText: "Kite Air Cargo" });
    await added.getByText("5.0", { exact: true }).waitFor();
    // A vendor without a city: no empty part between the separators.
    await added.getByText("Shipping line · 14 days").waitFor();

    // The vendor was saved with the type the form proposed, a shipping line, so filtering by
    // another type must drop it.
    await page.getByRole("button", { name: "Customs broker", exact: true }).click();
    await expect.poll(() => cards(page).filter({ hasText: "Kite Air Cargo" }).count()).toBe(0);
    await context.close();
  });

  it("Export CSV copies the whole report with its header", async () => {
    const { context, page } = await staffAt(browser, "finance", "/reports");
    // Reading the clipboard from the page needs this permission, granted to the app's own origin
    // before the read below.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: new URL(page.url()).origin,
    });
    await page.getByRole("tab", { name: "Customers" }).click();
    await page.getByRole("button", { name: "Export CSV" }).click();
    await snackWith(page, "Report copied (CSV)").waitFor();
    const csv = await page.evaluate(() => navigator.clipboard.readText());
    const lines = csv.split("\n");
    expect(lines[0]).toBe("name,bookings,revenue,cost,margin,margin_percent,teu,co2_kg,on_time,spend");
    // The text ends with a line break, so the split leaves an empty last element: "h\na\nb\n"
    // gives h, a, b and "". The slice below drops the header and that element.
    expect(lines.at(-1)).toBe("");
    const rows = lines.slice(1, -1);
    expect(rows.length).toBe(
      await page.locator("main .MuiCard-root").filter({ hasText: " bookings" }).count(),
    );
    // A row such as "Acme",3,1200.00,900.00,300.00,25.0,4, passes: a quoted name, which may hold
    // commas, then whole bookings, three amounts with two decimals that may be negative, a
    // percentage and a whole teu. The columns after teu are not checked.
    for (const row of rows)
      expect(row).toMatch(/^".*",\d+,-?\d+\.\d\d,-?\d+\.\d\d,-?\d+\.\d\d,-?\d+\.\d+,\d+,/);
    await context.close();
  });

  it.each<[string, string[]]>([
    ["admin", ["New quote", "Booking board", "Live map", "Rate cards"]],
    ["ops", ["Booking board", "Live map", "Rate cards"]],
    ["finance", ["Booking board"]],
  ])("the dashboard of %s offers %j and switches its period", async (username, actions) => {
    const { context, page } = await staffAt(browser, username);
    const dashboard = page.getByRole("tabpanel").first();
    await dashboard.getByText("Compared with the 30 days before").waitFor();
    // The buttons are not inside the heading: the path climbs to the heading's parent and takes
    // the next element, which keeps other dashboard buttons out.
    const quick = dashboard
      .locator("h2", { hasText: "Quick actions" })
      .locator("xpath=../following-sibling::*[1]");
    // Equality covers the order as well, and fails if a role is offered an action beyond its list.
    expect(await quick.getByRole("button").allInnerTexts()).toEqual(actions);

    await dashboard.getByRole("button", { name: "7d", exact: true }).click();
    await dashboard.getByText("Compared with the 7 days before").waitFor();
    await dashboard.getByRole("button", { name: "90d", exact: true }).click();
    await dashboard.getByText("Compared with the 90 days before").waitFor();
    expect(
      await dashboard.getByRole("button", { name: "90d", exact: true }).getAttribute("aria-pressed"),
    ).toBe("true");

    // The one action that all three users have, so each case can follow it.
    await quick.getByRole("button", { name: "Booking board" }).click();
    await page.waitForURL("**/staff/board");
    await context.close();
  });
});
