import type { CrawlScreen } from "./crawlScreen";
import { openTab, t } from "./crawlSteps";

/** Each role's home and its tabs, the staff menu, the guided tour and the print previews. */
export const homeScreens: readonly CrawlScreen[] = [
  { name: "home", roles: ["customer", "admin", "sales", "ops", "finance", "driver"] },
  { name: "quotes tab", roles: ["customer"], steps: (page) => openTab(page, "Quotes") },
  {
    name: "staff menu",
    roles: ["admin", "sales", "ops", "finance"],
    steps: async (page) => {
      await openTab(page, "More");
      await page.getByRole("tabpanel").getByRole("region").first().waitFor();
    },
  },
  ...(["bl", "awb", "trk"] as const).map(
    (kind): CrawlScreen => ({
      name: `print preview ${kind}`,
      roles: ["admin"],
      path: `/staff/booking/1/print/${kind}`,
      steps: async (page) => {
        await page
          .getByRole("button", { name: t("Print") })
          .first()
          .waitFor()
          .catch(() => {});
      },
    }),
  ),
];
