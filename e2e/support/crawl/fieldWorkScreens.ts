import type { Page } from "playwright-core";
import type { CrawlScreen } from "./crawlScreen";
import { openTab, shownPage, snackShows, t, tap } from "./crawlSteps";

// What the driver and dispatch screens show of the seed: the drivers with their trucks, the ports, and
// the receivers' companies on delivered jobs, at home and abroad.
const fieldWorkUserText = [
  /^PT /,
  /^CV /,
  /Port Klang/,
  / (LLC|B\.V\.|GmbH|Ltd\.?|Inc\.?)$/,
  / · [A-Z]{1,2} \d{1,4} [A-Z]{1,3}$/,
];

/** The current jobs' tab with its cards loaded. */
async function jobsTab(page: Page): Promise<void> {
  await page.getByRole("tabpanel").getByTestId("driver-job-card").first().waitFor();
}

/** Opens the job of the current tab whose status tag reads so. */
async function openJobWith(page: Page, status: string): Promise<void> {
  await jobsTab(page);
  await page
    .getByRole("tabpanel")
    .getByTestId("driver-job-card")
    .filter({ hasText: t(status) })
    .first()
    .getByRole("button")
    .first()
    .click();
  await page.waitForURL(/\/driver\/job\/\d+$/);
}

/** The steps that move a job on, in order, and the text each leads to. */
const stepButtons = ["I am at the pickup", "Confirm the loading", "Start driving"] as const;

/**
 * Opens the driver's accepted job (or the one an earlier row moved on) and steps it until the screen
 * shows the text; the rows sharing a page may find the job further along already.
 */
async function stepJobUntil(page: Page, shown: string): Promise<void> {
  await jobsTab(page);
  const cards = page.getByRole("tabpanel").getByTestId("driver-job-card");
  await cards
    .filter({ hasNotText: t("New job") })
    .first()
    .getByRole("button")
    .first()
    .click();
  await page.waitForURL(/\/driver\/job\/\d+$/);
  const screen = shownPage(page);
  // Every open job offers the problem report: the screen has drawn the job.
  await screen.getByRole("button", { name: t("Report a problem") }).waitFor();
  for (const step of stepButtons) {
    if (await screen.getByText(t(shown), { exact: true }).isVisible()) return;
    const button = screen.getByRole("button", { name: t(step) });
    if (await button.isVisible()) {
      await button.click();
      await screen.getByRole("button", { name: t(step) }).waitFor({ state: "detached" });
    }
  }
  await screen.getByText(t(shown), { exact: true }).waitFor();
}

/** The driver's home tabs, the job screen in each of its states, its dialogs, and dispatch. */
export const fieldWorkScreens: readonly CrawlScreen[] = [
  { name: "driver jobs tab", roles: ["driver"], steps: jobsTab, userText: fieldWorkUserText },
  {
    name: "driver finished jobs tab",
    roles: ["driver"],
    steps: async (page) => {
      await openTab(page, "Done");
      await page.getByRole("tabpanel").getByTestId("driver-job-card").first().waitFor();
    },
    userText: fieldWorkUserText,
  },
  {
    name: "driver earnings tab",
    roles: ["driver"],
    steps: async (page) => {
      await openTab(page, "Earnings");
      await page.getByRole("tabpanel").getByText(t("Recent jobs")).waitFor();
    },
  },
  {
    name: "driver jobs tab, decline asks first",
    roles: ["driver"],
    steps: async (page) => {
      await jobsTab(page);
      await page
        .getByRole("tabpanel")
        .getByRole("button", { name: t("Decline") })
        .first()
        .click();
      await page
        .getByRole("dialog")
        .getByText(t("Decline this job? Dispatch will assign another driver."))
        .waitFor();
    },
  },
  {
    name: "driver job, new",
    roles: ["driver"],
    steps: async (page) => {
      await openJobWith(page, "New job");
      await shownPage(page)
        .getByRole("button", { name: t("Accept the job") })
        .waitFor();
    },
    userText: fieldWorkUserText,
  },
  {
    name: "driver job, report a problem",
    roles: ["driver"],
    steps: async (page) => {
      await openJobWith(page, "New job");
      await tap(page, "Report a problem");
      await page
        .getByRole("dialog", { name: t("Report a problem") })
        .getByRole("combobox")
        .waitFor();
    },
  },
  {
    name: "driver job, loading at the pickup",
    roles: ["driver"],
    steps: (page) => stepJobUntil(page, "Loading"),
    userText: fieldWorkUserText,
  },
  {
    name: "driver job, proof of delivery",
    roles: ["driver"],
    steps: (page) => stepJobUntil(page, "Proof of delivery"),
    userText: fieldWorkUserText,
  },
  {
    name: "driver job, proof of delivery refused",
    roles: ["driver"],
    steps: async (page) => {
      await stepJobUntil(page, "Proof of delivery");
      await tap(page, "Complete the job");
      await snackShows(page, t("Enter the receiver name and collect a signature"));
    },
    userText: fieldWorkUserText,
  },
  {
    name: "driver job, delivered",
    roles: ["driver"],
    steps: async (page) => {
      await openTab(page, "Done");
      await openJobWith(page, "Delivered");
      await shownPage(page).getByText(t("Received by")).waitFor();
    },
    userText: fieldWorkUserText,
  },
  {
    name: "driver job, not found",
    roles: ["driver"],
    path: "/driver/job/99999",
    steps: async (page) => {
      await shownPage(page).getByText(t("Job not found")).waitFor();
    },
  },
  {
    name: "dispatch",
    roles: ["admin", "ops"],
    path: "/staff/dispatch",
    steps: async (page) => {
      await page.getByTestId("dispatch-job-card").first().waitFor();
    },
    userText: fieldWorkUserText,
  },
  {
    name: "dispatch, delivered jobs",
    roles: ["admin"],
    path: "/staff/dispatch",
    steps: async (page) => {
      await page.getByTestId("dispatch-job-card").first().waitFor();
      await page
        .getByRole("toolbar")
        .getByRole("button", { name: t("Delivered") })
        .click();
      await page
        .getByTestId("dispatch-job-card")
        .filter({ hasText: t("Received by") })
        .first()
        .waitFor();
    },
    userText: fieldWorkUserText,
  },
  {
    name: "dispatch, assign sheet",
    roles: ["admin"],
    path: "/staff/dispatch",
    steps: async (page) => {
      await page
        .getByRole("button", { name: t("Change the driver") })
        .first()
        .click();
      await page
        .getByRole("dialog", { name: t("Assign to") })
        .getByRole("button")
        .first()
        .waitFor();
    },
    userText: fieldWorkUserText,
  },
];
