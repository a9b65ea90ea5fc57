/*
 * Supplies the crawl's rows for the administration screens: a path, the roles that open it and the
 * steps that lead into one state. On export, a row whose path has an entry in `loadedBy` gets new
 * steps, which run that wait and then the row's own. The runner opens the path and waits for the
 * heading and the spinners before it calls the steps, so the added wait covers data that comes
 * later than both.
 */
import type { Page } from "playwright-core";
import type { CrawlScreen } from "./crawlScreen";
import { shownPage, snackShows, t, tap } from "./crawlSteps";

// Sample data the administration screens show: the business's contact lines, and the audit entries'
// people and details.
const adminUserText = [
  /^PT /,
  /^CV /,
  /@/,
  /^\+?\d/,
  /^(system|admin|sales|ops|finance|driver\d?|customer) · /,
];

/** What each screen shows once its data has loaded, so a row never checks the placeholder rows. */
const loadedBy: Readonly<Record<string, (page: Page) => Promise<void>>> = {
  "/admin/profile": (page) =>
    shownPage(page)
      .getByLabel(`${t("Business name")} *`)
      .waitFor(),
  "/admin/rules": (page) => shownPage(page).getByLabel(t("Quote validity (days)")).waitFor(),
  "/admin/permissions": (page) => shownPage(page).getByRole("switch").first().waitFor(),
  "/admin/staff": (page) => firstRow(page).waitFor(),
  "/admin/reviews": (page) => shownPage(page).getByRole("article").first().waitFor(),
  "/admin/templates": (page) => firstRow(page).waitFor(),
  "/admin/vouchers": (page) => firstRow(page).waitFor(),
  "/admin/pages": (page) => shownPage(page).getByLabel(t("Text")).first().waitFor(),
  "/admin/audit": (page) => shownPage(page).getByRole("main").locator(".MuiCard-root").first().waitFor(),
};

/** A dialog that opens from a tap on the screen, waited for. */
async function dialogFrom(page: Page, open: () => Promise<void>): Promise<void> {
  // The opener is passed in so that a tap by label and a click on a row share one wait. The dialog
  // is looked up on the whole page and must be the only one open, as a locator that matches two
  // elements makes `waitFor` throw.
  await open();
  await page.getByRole("dialog").waitFor();
}

/** The first card button of the shown list. */
function firstRow(page: Page) {
  // Staying inside `main` keeps buttons outside it, such as the navigation's, from being taken for
  // a row. The locator is looked up afresh on each use, so it serves both as the sign that a list
  // has loaded and as the row to click.
  return shownPage(page).getByRole("main").getByRole("button").first();
}

/** The business profile, rules, roles, staff accounts, reviews, templates, vouchers, pages and audit log. */
const adminRows: readonly CrawlScreen[] = [
  { name: "business profile", roles: ["admin"], path: "/admin/profile", userText: adminUserText },
  {
    name: "business profile, blank name refused",
    roles: ["admin"],
    path: "/admin/profile",
    userText: adminUserText,
    // Two spaces make the field non-empty yet blank, so the refusal has to come from a check that
    // ignores white space.
    steps: async (page) => {
      await shownPage(page)
        .getByLabel(`${t("Business name")} *`)
        .fill("  ");
      await tap(page, "Save profile");
      // `snackShows` matches the text as given, so it is translated here, while `tap` translates
      // its English label itself.
      await snackShows(page, t("Business name is required"));
    },
  },
  {
    name: "business profile, logo",
    roles: ["admin"],
    path: "/admin/profile",
    userText: adminUserText,
    steps: async (page) => {
      await tap(page, "Logo");
      // Takes the first alert whatever it says. As `snackShows` is not used, the page is not
      // marked as ending on a snack bar, and the runner does not insist that one is still up.
      await page.getByRole("alert").first().waitFor();
    },
  },
  { name: "charges and rules", roles: ["admin"], path: "/admin/rules" },
  {
    name: "charges and rules, unreadable field",
    roles: ["admin"],
    path: "/admin/rules",
    steps: async (page) => {
      // The text begins like a number but is none as a whole: `parseInt` would still read 48 from
      // it, `Number` gives NaN.
      await shownPage(page).getByLabel(t("Document cut-off (hours before departure)")).fill("48 jam");
      await tap(page, "Save the rules");
      await page.getByRole("alert").first().waitFor();
    },
  },
  { name: "roles and permissions", roles: ["admin"], path: "/admin/permissions" },
  {
    name: "roles and permissions, driver",
    roles: ["admin"],
    path: "/admin/permissions",
    steps: async (page) => {
      await shownPage(page)
        .getByRole("tab", { name: t("Driver") })
        .click();
      // The wait for loaded data was met by a switch of the tab shown first, so the panel is
      // waited for again after the change of tab.
      await shownPage(page).getByRole("tabpanel").getByRole("switch").first().waitFor();
    },
  },
  { name: "staff accounts", roles: ["admin"], path: "/admin/staff", userText: adminUserText },
  {
    name: "staff accounts, new account",
    roles: ["admin"],
    path: "/admin/staff",
    userText: adminUserText,
    steps: (page) => dialogFrom(page, () => tap(page, "New account")),
  },
  {
    name: "staff accounts, lock asked",
    roles: ["admin"],
    path: "/admin/staff",
    userText: adminUserText,
    // Stops at the question without confirming it. If another row follows on this page, the runner
    // closes the dialog with Escape.
    steps: (page) => dialogFrom(page, () => firstRow(page).click()),
  },
  { name: "reviews", roles: ["admin", "sales", "finance"], path: "/admin/reviews" },
  {
    name: "reviews, reply",
    roles: ["sales"],
    path: "/admin/reviews",
    steps: (page) => dialogFrom(page, () => tap(page, "Reply")),
  },
  { name: "message templates", roles: ["admin"], path: "/admin/templates" },
  {
    name: "message templates, editor",
    roles: ["admin"],
    path: "/admin/templates",
    steps: (page) => dialogFrom(page, () => firstRow(page).click()),
  },
  { name: "vouchers", roles: ["admin", "sales"], path: "/admin/vouchers" },
  {
    name: "vouchers, new voucher",
    roles: ["sales"],
    path: "/admin/vouchers",
    steps: (page) => dialogFrom(page, () => tap(page, "New voucher")),
  },
  {
    name: "vouchers, edited with a day that is no date",
    roles: ["admin"],
    path: "/admin/vouchers",
    steps: async (page) => {
      // `dialogFrom` returns once the dialog is up, so the field and the button below are looked
      // for in an open dialog.
      await dialogFrom(page, () => firstRow(page).click());
      const dialog = page.getByRole("dialog");
      // A real day written day first, so it is the order that breaks the YYYY-MM-DD form, not an
      // impossible date.
      await dialog.getByLabel(t("Valid until (YYYY-MM-DD)")).fill("31-12-2030");
      await dialog.getByRole("button", { name: t("Save") }).click();
      // The message is sought inside the dialog, so the row also fails if saving closes it.
      await dialog.getByText(t("Enter a real date as YYYY-MM-DD")).waitFor();
    },
  },
  { name: "help and policy pages", roles: ["admin"], path: "/admin/pages" },
  {
    name: "help and policy pages, about",
    roles: ["admin"],
    path: "/admin/pages",
    steps: async (page) => {
      await shownPage(page)
        .getByRole("tab", { name: t("About") })
        .click();
      // The panel is found by its name, so a Title field in another tab's panel cannot end the
      // wait too early.
      await shownPage(page)
        .getByRole("tabpanel", { name: t("About") })
        .getByLabel(t("Title"))
        .waitFor();
    },
  },
  { name: "audit log", roles: ["admin"], path: "/admin/audit", userText: adminUserText },
  {
    name: "audit log, nothing found",
    roles: ["admin"],
    path: "/admin/audit",
    steps: async (page) => {
      // By now the wrapper has seen a first card, so the empty list that follows comes from the
      // filter and not from entries still loading.
      await shownPage(page).getByLabel(t("Filter by person or action")).fill("zzz");
      await shownPage(page).getByText(t("No entries.")).waitFor();
    },
  },
];

/** Each row first waits for its screen's data, then takes its own steps. */
export const adminScreens: readonly CrawlScreen[] = adminRows.map((row) => {
  // `path` is optional, hence the check before the lookup. The key has to equal the whole path, so
  // one with an id or a query added would find no entry.
  const loaded = row.path === undefined ? undefined : loadedBy[row.path];
  if (loaded === undefined) return row;
  return {
    ...row,
    // A row that had no steps has them from here on, so the runner also repeats its waits and its
    // focus check after them.
    steps: async (page: Page) => {
      // Must come first: the steps for "staff accounts, lock asked" click the first row, which has
      // to be real data by then.
      await loaded(page);
      await row.steps?.(page);
    },
  };
});
