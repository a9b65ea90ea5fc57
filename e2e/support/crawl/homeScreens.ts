/*
 * Gives the crawl each role's landing screen, a few tabs and menus, and the print previews. A row
 * without steps is taken as it opens; the others go on by tab, by link or by path.
 */
import { openInApp } from "../staffFlows";
import type { CrawlScreen } from "./crawlScreen";
import { openTab, t } from "./crawlSteps";

/** Each role's home and its tabs, the staff menu, the guided tour and the print previews. */
export const homeScreens: readonly CrawlScreen[] = [
  { name: "home", roles: ["customer", "admin", "sales", "ops", "finance", "driver"] },
  { name: "quotes tab", roles: ["customer"], steps: (page) => openTab(page, "Quotes") },
  {
    name: "staff menu",
    roles: ["admin", "sales", "ops", "finance"],
    // The header names the user by user name and role.
    userText: [/^(admin|sales|ops|finance) · /],
    steps: async (page) => {
      await openTab(page, "More");
      await page.getByRole("tabpanel").getByRole("region").first().waitFor();
    },
  },
  {
    name: "print preview of a shipment",
    roles: ["customer"],
    steps: async (page) => {
      await page.getByRole("button", { name: /^BK-/ }).first().click();
      await page.waitForURL(/\/shipment\/\d+$/);
      // The wait above already guarantees digits at the end of the URL, so the empty fallback
      // serves the type only. For /shipment/12 the preview opened is /shipment/12/print/bl.
      const id = /\/shipment\/(\d+)$/.exec(page.url())?.[1] ?? "";
      await openInApp(page, `/shipment/${id}/print/bl`);
      await page
        .getByRole("button", { name: t("Print") })
        .first()
        .click();
      await page.getByRole("alert").first().waitFor();
    },
  },
  ...(["bl", "awb", "trk"] as const).map(
    (kind): CrawlScreen => ({
      name: `print preview ${kind}`,
      roles: ["admin"],
      path: `/staff/booking/1/print/${kind}`,
      steps: async (page) => {
        // A Print button that never shows does not fail the row: the timeout is swallowed and the
        // steps end normally.
        await page
          .getByRole("button", { name: t("Print") })
          .first()
          .waitFor()
          .catch(() => {});
      },
    }),
  ),
];
