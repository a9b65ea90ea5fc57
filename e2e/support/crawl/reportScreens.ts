/*
 * Crawl entries for the reports page and for one state of the dashboard. Each tab label yields an
 * entry, used both in its name and to find the tab to click. All entries share one list of
 * patterns for texts that come from records.
 */
import type { CrawlScreen } from "./crawlScreen";
import { shownPage, t, tap } from "./crawlSteps";

// Lanes are written as their two codes; the customers and carriers are the demo records' names.
const reportText = [
  /^PT /,
  /^CV /,
  /^[A-Z]{5}-[A-Z]{5}/,
  / (Line|Cargo|Shipping)$/,
  / Co\. \(agen\)$/,
  / B\.V\. \(agen\)$/,
];

/**
 * The literal types let the compiler reject a comparison below with a label that is not in this
 * list.
 */
const tabs = ["Lanes", "Customers", "Modes and TEU", "Carriers", "Vendor spend", "Emissions"] as const;

/** The six reports, their period menu and the CSV copy; the dashboard is the staff home itself. */
export const reportScreens: readonly CrawlScreen[] = [
  ...tabs.map(
    (tab): CrawlScreen => ({
      name: `reports, ${tab}`,
      roles: tab === "Lanes" ? ["finance", "sales"] : ["finance"],
      path: "/reports",
      userText: reportText,
      steps: async (page) => {
        await page.getByRole("tab", { name: t(tab) }).click();
        // Any element with at least one character ends the wait; an empty main keeps it going.
        await shownPage(page).locator("main").getByText(/./).first().waitFor();
      },
    }),
  ),
  {
    name: "reports, period menu",
    roles: ["finance"],
    path: "/reports",
    userText: reportText,
    steps: async (page) => {
      await page.getByRole("button", { name: t("Report period") }).click();
      await page.getByRole("menu").waitFor();
    },
  },
  {
    name: "reports, copied",
    roles: ["sales"],
    path: "/reports",
    userText: reportText,
    steps: async (page) => {
      await tap(page, "Export CSV");
      await page.getByRole("alert").first().waitFor();
    },
  },
  {
    name: "dashboard, 90 days, a bar tapped",
    roles: ["admin"],
    userText: reportText,
    steps: async (page) => {
      const dashboard = page.getByRole("tabpanel").first();
      await dashboard.getByRole("button", { name: "90d", exact: true }).click();
      // The placeholder is part of the text t is given, so 90 is put in afterwards. Waiting for
      // this line before the tap makes sure the bar belongs to the 90-day figures.
      await dashboard.getByText(t("Compared with the {n} days before").replace("{n}", "90")).waitFor();
      await dashboard
        .getByRole("button", { name: t("Sea freight") })
        .first()
        .click();
    },
  },
];
