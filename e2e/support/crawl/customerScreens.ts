/*
 * Supplies the crawl's rows for the customer and the vendor screens, as two lists that share the
 * dialog helper and the patterns for sample data. The rows add no general wait for loaded data:
 * they rely on the runner, which opens the path and waits for heading and spinners, and then wait
 * for the result of their own action. Forms are tried both with values that must be refused and
 * with a save that succeeds.
 */
import { statusLabel } from "../../../src/text/labels";
import type { CrawlScreen } from "./crawlScreen";
import { shownPage, snackShows, t, tap } from "./crawlSteps";

// Companies, contacts, e-mail addresses, phone and tax numbers and street addresses of the demo
// customers; the vendors' names and cities.
const customerText = [
  /^PT /,
  /^CV /,
  /@/,
  /^\+?[\d(]/,
  /^Jl\. /,
  /^Port /,
  / (Line|Cargo|Shipping)$/,
  / Co\. \(agen\)$/,
  / B\.V\. \(agen\)$/,
];

/**
 * The page's type is taken from `steps` itself; `NonNullable` is needed because `steps` is
 * optional. Unlike a function that builds a step, this one acts at once, so callers await it or
 * return its promise.
 */
async function openDialog(page: Parameters<NonNullable<CrawlScreen["steps"]>>[0], button: string) {
  await tap(page, button);
  await page.getByRole("dialog").waitFor();
}

/** The customer list, its form and the customer detail. */
export const customerScreens: readonly CrawlScreen[] = [
  { name: "customers", roles: ["sales", "finance"], path: "/staff/customers", userText: customerText },
  {
    name: "customers, no match",
    roles: ["sales"],
    path: "/staff/customers",
    // The phrase is meant to match no customer. As the list ends up empty, the row needs no
    // `userText`.
    steps: async (page) => {
      await shownPage(page)
        .getByRole("textbox", { name: t("Search a customer") })
        .fill("tidak ada sama sekali");
      await shownPage(page).getByText(t("Nothing here yet")).waitFor();
    },
  },
  {
    name: "customers, new customer form",
    roles: ["sales"],
    path: "/staff/customers",
    steps: (page) => openDialog(page, "New customer"),
  },
  {
    name: "customers, new customer without a company",
    roles: ["finance"],
    path: "/staff/customers",
    steps: async (page) => {
      await openDialog(page, "New customer");
      const dialog = page.getByRole("dialog");
      // 0 is a valid limit, meaning prepaid, so -5 falls below the minimum. The company stays
      // blank, and one save has to bring up both messages.
      await dialog.getByLabel(t("Credit limit (0 = prepaid)")).fill("-5");
      await dialog.getByRole("button", { name: t("Save") }).click();
      // The template is translated with its placeholder still in it and filled in afterwards,
      // because the finished sentence is not what `t` is asked for. The minimum is filled in the
      // same way, as the formatted amount "Rp0".
      await dialog.getByText(t("{field} is required").replace("{field}", t("Company"))).waitFor();
      await dialog.getByText(t("Must be at least {min}").replace("{min}", "Rp0")).waitFor();
    },
  },
  {
    name: "customer detail",
    roles: ["sales", "finance"],
    path: "/staff/customers/1",
    userText: customerText,
  },
  {
    name: "customer detail, edit",
    roles: ["sales"],
    path: "/staff/customers/2",
    userText: customerText,
    steps: (page) => openDialog(page, "Edit"),
  },
  {
    name: "customer detail, saved",
    roles: ["finance"],
    path: "/staff/customers/2",
    userText: customerText,
    steps: async (page) => {
      await openDialog(page, "Edit");
      // Saves the form as it was loaded, with no field changed. The button is sought inside the
      // dialog, so a Save elsewhere on the page cannot be hit.
      await page
        .getByRole("dialog")
        .getByRole("button", { name: t("Save") })
        .click();
      await snackShows(page, t("Customer saved"));
    },
  },
  { name: "customer detail, not found", roles: ["sales"], path: "/staff/customers/9999" },
];

/** The vendors and agents and their form. */
export const vendorScreens: readonly CrawlScreen[] = [
  { name: "vendors", roles: ["ops", "finance"], path: "/staff/vendors", userText: customerText },
  {
    name: "vendors, customs brokers",
    roles: ["ops"],
    path: "/staff/vendors",
    userText: customerText,
    steps: async (page) => {
      // The name comes from the app's own `statusLabel` instead of `t`, so the row follows the
      // label that function gives for "broker".
      await page.getByRole("button", { name: statusLabel("broker"), exact: true }).click();
      await shownPage(page).locator("main .MuiCard-root").first().waitFor();
    },
  },
  {
    name: "vendors, new vendor with a bad rating",
    roles: ["ops"],
    path: "/staff/vendors",
    userText: customerText,
    steps: async (page) => {
      await openDialog(page, "New vendor");
      const dialog = page.getByRole("dialog");
      // A word where a number from 1 to 5 belongs, so the field fails as unreadable and not as out
      // of range.
      await dialog.getByLabel(t("Rating (1 to 5)")).fill("bagus");
      await dialog.getByRole("button", { name: t("Save") }).click();
      await dialog.getByText(t("Not a number")).waitFor();
    },
  },
  {
    name: "vendors, edit",
    roles: ["ops"],
    path: "/staff/vendors",
    userText: customerText,
    steps: async (page) => {
      // Goes through the first card to its first button, so at least one vendor must be listed.
      await shownPage(page).locator("main .MuiCard-root").first().getByRole("button").first().click();
      await page.getByRole("dialog").waitFor();
    },
  },
];
