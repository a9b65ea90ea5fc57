/*
 * Two lists of crawl screens held as data: an entry names a state, the roles that visit it and the
 * path to open, and adds steps where the path alone does not reach that state. Most steps end by
 * waiting for something that appears just in the wanted state, so the page is ready to look at
 * once they resolve. Entries that differ in a single label are mapped from an array of those
 * labels. The steps share no variables, and each entry starts again from its own path.
 */
import { expect } from "vitest";
import type { CrawlScreen } from "./crawlScreen";
import { listShowsOnly, shownPage, t, tap } from "./crawlSteps";

/** The rate cards with their menu and dialogs, the lane editor, and the two tools. */
export const rateScreens: readonly CrawlScreen[] = [
  { name: "rate cards", roles: ["admin", "sales"], path: "/staff/rates" },
  {
    name: "rate cards, menu",
    roles: ["admin"],
    path: "/staff/rates",
    steps: async (page) => {
      await shownPage(page)
        .getByRole("button", { name: t("More") })
        .first()
        .click();
      await page.getByRole("menu").waitFor();
    },
  },
  ...(["Change all rates by a percentage", "Import a price sheet"] as const).map(
    (item): CrawlScreen => ({
      name: `rate cards, ${item.toLowerCase()}`,
      roles: ["admin"],
      path: "/staff/rates",
      // The item goes to t unchanged, while its lower-cased form is used in the screen's name
      // alone, as in "rate cards, import a price sheet".
      steps: async (page) => {
        await shownPage(page)
          .getByRole("button", { name: t("More") })
          .first()
          .click();
        // The click itself waits for the menu item to appear, so the open menu needs no wait of
        // its own here.
        await page.getByRole("menuitem", { name: t(item) }).click();
        await page.getByRole("dialog").waitFor();
      },
    }),
  ),
  { name: "lane editor", roles: ["admin"], path: "/staff/rates/1" },
  {
    name: "lane editor, saved",
    roles: ["admin"],
    path: "/staff/rates/1",
    steps: async (page) => {
      await tap(page, "Save the rate card");
      // A Playwright locator that matches several elements is refused when waited for, so first()
      // keeps this working if more than one alert is up.
      await page.getByRole("alert").first().waitFor();
    },
  },
  ...(["Air freight", "Road freight"] as const).map(
    (mode): CrawlScreen => ({
      name: `lane editor, a lane of ${mode.toLowerCase()}`,
      roles: ["admin"],
      path: "/staff/rates",
      // Goes through the list instead of a fixed id, so it holds whichever id the first lane of
      // the mode has.
      steps: async (page) => {
        // Without exact, the name would match as a substring and could also find buttons that
        // merely contain the mode.
        const modeButton = shownPage(page).getByRole("button", { name: t(mode), exact: true });
        await modeButton.click();
        // The list shows the mode's lanes once its button reads as pressed.
        await page.waitForFunction(
          (button) => button?.getAttribute("aria-pressed") === "true",
          await modeButton.elementHandle(),
        );
        await shownPage(page).locator(".MuiListItemButton-root").first().click();
        // The pattern wants digits at the end, so "/staff/rates/7" passes and "/staff/rates/new"
        // does not.
        await page.waitForURL(/\/staff\/rates\/\d+$/);
      },
    }),
  ),
  {
    name: "lane editor, transit days refused",
    roles: ["admin"],
    path: "/staff/rates/1",
    steps: async (page) => {
      const days = shownPage(page).getByLabel(t("Transit days"));
      // The editor copies the stored lane into its fields once it arrives; typing before that is lost.
      await expect.poll(() => days.inputValue(), { timeout: 15_000 }).not.toBe("");
      // Zero is a filled-in value, so what gets refused is the number and not an empty field.
      await days.fill("0");
      await tap(page, "Save the rate card");
      await shownPage(page).locator(".Mui-error").first().waitFor();
    },
  },
  { name: "new lane", roles: ["admin"], path: "/staff/rates/new" },
  {
    name: "new lane, refused",
    roles: ["admin"],
    path: "/staff/rates/new",
    steps: async (page) => {
      await tap(page, "Save the rate card");
      await page.getByRole("alert").first().waitFor();
    },
  },
];

/**
 * The landed cost form is visited at rest, submitted empty, submitted with text that is no number,
 * and calculated.
 */
export const toolScreens: readonly CrawlScreen[] = [
  { name: "landed cost", roles: ["customer"], path: "/tools/landed-cost" },
  {
    name: "landed cost, refused",
    roles: ["customer"],
    path: "/tools/landed-cost",
    steps: async (page) => {
      await tap(page, "Calculate");
      await shownPage(page).getByText(t("Enter the goods value")).first().waitFor();
    },
  },
  {
    name: "landed cost, unreadable value",
    roles: ["customer"],
    path: "/tools/landed-cost",
    steps: async (page) => {
      // The text begins with digits on purpose: parseFloat would read it as 12, so the error shows
      // that the whole text has to be a number.
      await shownPage(page).getByLabel(t("Value of the goods")).fill("12abc");
      await tap(page, "Calculate");
      await shownPage(page).locator(".Mui-error").first().waitFor();
    },
  },
  {
    name: "landed cost, calculated",
    roles: ["customer"],
    path: "/tools/landed-cost",
    steps: async (page) => {
      await shownPage(page).getByLabel(t("Value of the goods")).fill("15000000");
      await tap(page, "Calculate");
      await shownPage(page).getByText(t("Total landed cost")).waitFor();
    },
  },
  { name: "HS code lookup", roles: ["customer", "admin"], path: "/tools/hs-codes" },
  {
    name: "HS code lookup, searched",
    roles: ["customer"],
    path: "/tools/hs-codes",
    steps: async (page) => {
      await shownPage(page).getByLabel(t("Search a commodity or a code")).fill("8471");
      // The code typed above and the one checked here must stay the same when either is changed.
      await listShowsOnly(page, "8471");
    },
  },
];
