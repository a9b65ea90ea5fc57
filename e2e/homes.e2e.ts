/*
 * Signs in through the demo chips and checks what a role meets first: the tour, the tabs, the
 * staff menu and, for customers, the sections of the home. Expected labels are written in English
 * and pass through inEdition, so one table can serve both editions. Each test opens its page
 * through openPhone and closes that context at its end, while a describe block shares one browser.
 * The tour covers a first sign-in, so tests dismiss it with skipTour before they use the home.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPhone } from "./support/browser";
import { homeTabs, inEdition, reachSignIn, skipTour, staffMenu, tapDemoChip } from "./support/homeFlows";

/**
 * Groups and tiles stand in screen order, because the comparison with toEqual is sensitive to
 * order. A tile added, removed or moved in the app needs the same change here.
 */
const adminMenu: [string, string[]][] = [
  ["Sales", ["Quotes", "New quote", "Customers", "Rate cards", "Vouchers"]],
  ["Operations", ["Booking board", "Live map", "Documents", "Dispatch", "Vendors and agents"]],
  ["Finance", ["Invoices", "Receivables aging", "Vendor payables", "Reports"]],
  ["Service", ["Support tickets", "Reviews"]],
  [
    "Administration",
    [
      "Business profile",
      "Charges and rules",
      "Message templates",
      "Help pages",
      "Staff accounts",
      "Roles and permissions",
      "Audit log",
    ],
  ],
];

/**
 * Sales sees fewer tiles than admin: Operations keeps only the booking board, Finance only the
 * reports, and there is no Administration group.
 */
const salesMenu: [string, string[]][] = [
  ["Sales", ["Quotes", "New quote", "Customers", "Rate cards", "Vouchers"]],
  ["Operations", ["Booking board"]],
  ["Finance", ["Reports"]],
  ["Service", ["Support tickets", "Reviews"]],
];

/**
 * Translates group titles and tiles alike and keeps their order, so the result can be compared
 * directly with what staffMenu reads from the page.
 */
function menuInEdition(menu: [string, string[]][], inEnglish: boolean): [string, string[]][] {
  return menu.map(([title, tiles]) => [
    inEdition(title, inEnglish),
    tiles.map((tile) => inEdition(tile, inEnglish)),
  ]);
}

describe("each role's home on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // Stops with the tour still open, so a caller can check its first heading. A caller that wants
  // the home must call skipTour itself.
  async function signedIn(
    username: string,
    inEnglish: boolean,
  ): Promise<{ page: Page; close: () => Promise<void> }> {
    const { context, page } = await openPhone(browser);
    await reachSignIn(page, inEnglish);
    await tapDemoChip(page, username);
    return { page, close: () => context.close() };
  }

  // A row holds the user, the edition, the tabs in order and the heading the tour opens on. Tabs
  // and heading are in English even in the Indonesian rows; the test translates them.
  it.each([
    ["customer", false, ["Home", "Quotes", "Shipments", "Invoices", "Account"], "Instant quotes"],
    ["admin", false, ["Dashboard", "Bookings", "Documents", "More"], "Live dashboard"],
    ["sales", false, ["Dashboard", "Bookings", "More"], "Live dashboard"],
    ["ops", false, ["Dashboard", "Bookings", "Documents", "More"], "Booking board"],
    ["finance", false, ["Dashboard", "Bookings", "Invoices", "More"], "Invoices"],
    ["customer", true, ["Home", "Quotes", "Shipments", "Invoices", "Account"], "Instant quotes"],
    ["finance", true, ["Dashboard", "Bookings", "Invoices", "More"], "Invoices"],
  ])(
    "%s (English: %s) first sees the tour of the role, then the tabs %j",
    async (username, inEnglish, tabs, tourTitle) => {
      const { page, close } = await signedIn(username, inEnglish);
      // The tour's heading is checked before skipTour, which takes the dialog away.
      await page
        .getByRole("dialog")
        .getByRole("heading", { name: inEdition(tourTitle, inEnglish) })
        .waitFor();
      await skipTour(page, inEnglish);
      expect(await homeTabs(page)).toEqual(tabs.map((tab) => inEdition(tab, inEnglish)));
      await close();
    },
  );

  it("a driver lands on the driver home with its own tabs, not the shell's", async () => {
    const { page, close } = await signedIn("driver", false);
    await page
      .getByRole("dialog")
      .getByRole("heading", { name: inEdition("Your jobs", false) })
      .waitFor();
    await skipTour(page, false);
    // Waiting for the driver's own heading makes sure the home has been drawn before its tabs are
    // read.
    await page.getByRole("heading", { name: inEdition("My jobs", false) }).waitFor();
    expect(await homeTabs(page)).toEqual(
      ["Jobs", "Done", "Earnings", "Account"].map((tab) => inEdition(tab, false)),
    );
    await close();
  });

  it.each([
    ["admin", false, adminMenu],
    ["admin", true, adminMenu],
    ["sales", false, salesMenu],
  ])(
    "%s (English: %s) finds the staff menu's groups and tiles under More",
    async (username, inEnglish, menu) => {
      const { page, close } = await signedIn(username, inEnglish);
      await skipTour(page, inEnglish);
      await page.getByRole("button", { name: inEdition("More", inEnglish) }).click();
      // The whole menu is compared, so a tile shown to a role that should not have it fails the
      // test just as a missing one does.
      expect(await staffMenu(page)).toEqual(menuInEdition(menu, inEnglish));
      await close();
    },
  );

  it("a menu tile opens its page over the home, and Back returns to the menu", async () => {
    const { page, close } = await signedIn("admin", false);
    await skipTour(page, false);
    await page.getByRole("button", { name: inEdition("More", false) }).click();
    await page.getByRole("button", { name: inEdition("Audit log", false) }).click();
    await page.waitForURL("**/admin/audit");
    await page.getByRole("heading", { name: "AuditLogScreen" }).waitFor();
    await page.goBack();
    await page.waitForURL("**/home");
    // Sign out belongs to the staff menu, so seeing it shows that Back restored the More tab and
    // not merely the home's address.
    await page.getByRole("button", { name: inEdition("Sign out", false) }).waitFor();
    await close();
  });

  it("signing out from the staff menu returns to the sign-in", async () => {
    const { page, close } = await signedIn("ops", false);
    await skipTour(page, false);
    await page.getByRole("button", { name: inEdition("More", false) }).click();
    await page.getByText("ops · Operasional").waitFor();
    await page.getByRole("button", { name: inEdition("Sign out", false) }).click();
    await page.waitForURL("**/login");
    await page.getByRole("heading", { name: inEdition("Sign in", false) }).waitFor();
    await close();
  });
});

describe("the guided tour", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("shows on the first visit, and not after Skip and a reload, nor for another role", async () => {
    const { context, page } = await openPhone(browser);
    await reachSignIn(page, false);
    await tapDemoChip(page, "customer");
    await skipTour(page, false);

    await page.reload();
    // The demo server starts afresh with the page, so the session ends: sign in again.
    const signIn = page.getByRole("heading", { name: inEdition("Sign in", false) });
    // Either outcome of the reload is accepted. The wait must come first, because isVisible
    // answers at once and would say no on a page still loading.
    await signIn.or(page.getByRole("navigation")).waitFor();
    if (await signIn.isVisible()) await tapDemoChip(page, "customer");
    await page.getByRole("navigation").waitFor();
    // A count does not wait, so the pause gives a late tour time to appear before its absence is
    // checked.
    await page.waitForTimeout(500);
    expect(await page.getByRole("dialog").count()).toBe(0);

    // Nor for another role on the same device.
    await page.reload();
    // Same context, other role: the tour skipped as customer must stay away for ops too.
    await tapDemoChip(page, "ops");
    await page.getByRole("navigation").waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByRole("dialog").count()).toBe(0);
    await context.close();
  });
});

describe("the customer home", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // Goes one step further than signedIn above: the tour is already skipped when the page is
  // returned.
  async function customerHome(inEnglish: boolean) {
    const { context, page } = await openPhone(browser);
    await reachSignIn(page, inEnglish);
    await tapDemoChip(page, "customer");
    await skipTour(page, inEnglish);
    return { page, close: () => context.close() };
  }

  it.each([false, true])("greets the customer and shows the sections (English: %s)", async (inEnglish) => {
    const { page, close } = await customerHome(inEnglish);
    const home = page.getByRole("tabpanel");
    // The placeholder is cut out and the name matched as one run of characters without blanks: in
    // English the pattern is "^Hello, \S+$". This works only while the name ends the greeting in
    // both editions.
    await home
      .getByRole("heading", {
        name: new RegExp(`^${inEdition("Hello, {name}", inEnglish).replace("{name}", "")}\\S+$`),
      })
      .waitFor();
    await home.getByRole("heading", { name: inEdition("Active shipments", inEnglish) }).waitFor();
    await home.getByRole("heading", { name: inEdition("Tools", inEnglish) }).waitFor();
    for (const tile of ["Sea", "Air", "Road"]) {
      await home.getByText(inEdition(tile, inEnglish), { exact: true }).waitFor();
    }
    await close();
  });

  it("tracks a number with a blank and a slash as one segment", async () => {
    const { page, close } = await customerHome(false);
    // The outer blanks are trimmed, the inner blank becomes %20 and the slash %2F, giving
    // BK%201%2F2. An unescaped slash would split the number into two path segments.
    await page
      .getByRole("textbox", { name: inEdition("Booking, B/L or container number", false) })
      .fill(" BK 1/2 ");
    await page.getByRole("button", { name: inEdition("Track", false), exact: true }).click();
    await page.waitForURL("**/track/BK%201%2F2");
    await page.getByRole("heading", { name: inEdition("Track a shipment", false) }).waitFor();
    // The tracking page shows the decoded, trimmed number, whereas the home's box still holds the
    // text as typed, outer blanks included, after Back.
    expect(
      await page
        .getByRole("main")
        .getByRole("textbox", { name: inEdition("Booking, B/L or container number", false) })
        .inputValue(),
    ).toBe("BK 1/2");
    await page.goBack();
    await page.waitForURL("**/home");
    expect(
      await page
        .getByRole("textbox", { name: inEdition("Booking, B/L or container number", false) })
        .inputValue(),
    ).toBe(" BK 1/2 ");
    await close();
  });

  it("tracks from the keyboard, and an empty box's button opens tracking without a number", async () => {
    const { page, close } = await customerHome(false);
    const box = page.getByRole("textbox", { name: inEdition("Booking, B/L or container number", false) });
    // Enter in an empty box does nothing, unlike the button, which opens tracking with no number
    // in the path. The short pause gives an unwanted navigation time to happen before the path is
    // read.
    await box.press("Enter");
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe("/home");
    await page.getByRole("button", { name: inEdition("Track", false), exact: true }).click();
    await page.waitForURL("**/track");
    await page.goBack();
    // The locator looks the box up again on each use, so it still works after leaving the home and
    // coming back.
    await box.fill("MSKU1234567");
    await box.press("Enter");
    await page.waitForURL("**/track/MSKU1234567");
    await close();
  });

  it("the Road tile starts a quote, and See all opens the shipments", async () => {
    const { page, close } = await customerHome(false);
    // The button's accessible name joins the tile's label and its call to action, which tells it
    // apart from the other tiles.
    await page
      .getByRole("button", { name: `${inEdition("Road", false)} ${inEdition("Get a quote", false)}` })
      .click();
    await page.waitForURL("**/quote/new");
    await page.goBack();
    await page.getByRole("button", { name: inEdition("See all", false) }).click();
    await page.waitForURL("**/shipments");
    await page.getByRole("heading", { name: inEdition("My shipments", false) }).waitFor();
    await close();
  });

  it("the Shipments tab shows its view inside the home", async () => {
    const { page, close } = await customerHome(false);
    await page.getByRole("button", { name: inEdition("Shipments", false) }).click();
    await page
      .getByRole("tabpanel")
      .getByRole("heading", { name: inEdition("My shipments", false) })
      .waitFor();
    // See all opens the same heading at /shipments, so the unchanged path is what proves that the
    // tab stays within the home.
    expect(new URL(page.url()).pathname).toBe("/home");
    await close();
  });
});
