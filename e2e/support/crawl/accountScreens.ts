/*
 * Describes account and support screens as data for a crawl: who opens each one, at which path,
 * and which steps bring it into the wanted state. Nothing runs when the lists are built; the steps
 * are functions that receive the page later. Steps end by waiting for the element or message that
 * marks the state as reached, so the screen is not looked at half open. Texts that come from
 * records are declared through userText or skip, which sets them apart from interface text.
 * Playwright locators get their labels through t, while tap and openTab take the English text
 * directly.
 */
import type { CrawlScreen } from "./crawlScreen";
import { openTab, shownPage, snackShows, t, tap } from "./crawlSteps";

// Names, companies, addresses and messages of the demo records the account screens show; the user name
// before the role's label is the account's own ("customer · Pelanggan").
const accountUserText = [
  /^PT /,
  /^CV /,
  /@/,
  /^REF-/,
  /^\+?\d/,
  /^(customer|admin|sales|ops|finance|driver) · /,
];
// The sample ticket's subject, as its customer wrote it.
const ticketUserText = [/^Nama shipper /];

/** The account hub, profile, password, settings, security, addresses, invite, notifications, about, help. */
export const accountScreens: readonly CrawlScreen[] = [
  { name: "account page", roles: ["admin", "ops", "driver"], path: "/account", userText: accountUserText },
  {
    name: "account tab",
    roles: ["customer"],
    // The tab has no path of its own here, so it is opened from the home. The payment terms show
    // that the panel's content has arrived, not just the tab.
    steps: async (page) => {
      await openTab(page, "Account");
      await page.getByRole("tabpanel").getByText(t("Payment terms")).waitFor();
    },
    userText: accountUserText,
  },
  { name: "edit profile", roles: ["customer", "ops"], path: "/account/edit", userText: accountUserText },
  { name: "change password", roles: ["customer"], path: "/account/password" },
  {
    name: "change password, too short",
    roles: ["customer"],
    path: "/account/password",
    steps: async (page) => {
      // Three characters against a minimum of six, so the tap raises the error message that this
      // entry is meant to show.
      await shownPage(page).getByLabel(t("New password (min 6)")).fill("abc");
      await tap(page, "Change password");
      await snackShows(page, t("Password must be at least 6 characters"));
    },
  },
  { name: "settings", roles: ["customer", "sales"], path: "/settings" },
  {
    name: "settings, saved",
    roles: ["customer"],
    path: "/settings",
    steps: async (page) => {
      // Waits for a switch first, so that Save is not tapped before the settings are on screen.
      await shownPage(page).getByRole("switch").first().waitFor();
      await tap(page, "Save");
      await snackShows(page, t("Preferences saved"));
    },
  },
  {
    name: "security and privacy",
    roles: ["customer", "finance"],
    path: "/security",
    userText: accountUserText,
  },
  {
    name: "security and privacy, my data",
    roles: ["customer"],
    path: "/security",
    // The dialog with the exported data has to be open, since that is the state this entry adds to
    // the plain security page.
    steps: async (page) => {
      await tap(page, "Export my data");
      await page.getByRole("dialog").waitFor();
    },
    // The export is the account's data as JSON: keys and values are not interface text.
    skip: ["[data-testid=my-data-text]"],
    userText: accountUserText,
  },
  {
    name: "security and privacy, deletion asked",
    roles: ["customer"],
    path: "/security",
    // Stops at the dialog that the request opens; these steps confirm nothing in it, so they go no
    // further towards deleting the account.
    steps: async (page) => {
      await tap(page, "Request account deletion");
      await page.getByRole("dialog").waitFor();
    },
    userText: accountUserText,
  },
  { name: "addresses", roles: ["customer"], path: "/addresses", userText: accountUserText },
  {
    name: "addresses, add",
    roles: ["customer"],
    path: "/addresses",
    // Leaves the empty form open and saves no address, so the address list is not changed by these
    // steps.
    steps: async (page) => {
      await tap(page, "Add address");
      await page.getByRole("dialog").waitFor();
    },
  },
  { name: "invite a friend", roles: ["customer"], path: "/invite", userText: accountUserText },
  { name: "notifications", roles: ["customer", "ops"], path: "/notifications", userText: accountUserText },
  { name: "about and contact", roles: ["customer"], path: "/about", userText: accountUserText },
  { name: "help centre", roles: ["customer", "driver"], path: "/help" },
  {
    name: "help centre, privacy",
    roles: ["customer"],
    path: "/help",
    // The panel is picked by the translated name of its tab, and its heading shows that the page's
    // text has loaded.
    steps: async (page) => {
      await page.getByRole("tab", { name: t("Privacy") }).click();
      await page
        .getByRole("tabpanel", { name: t("Privacy") })
        .getByRole("heading")
        .waitFor();
    },
  },
];

/** The sales chat and the support tickets of both sides. */
export const supportScreens: readonly CrawlScreen[] = [
  { name: "sales chat", roles: ["customer"], path: "/chat" },
  { name: "support tickets", roles: ["customer"], path: "/tickets", userText: ticketUserText },
  {
    name: "support tickets, new",
    roles: ["customer"],
    path: "/tickets",
    userText: ticketUserText,
    // Opens the form without sending it, so these steps add no ticket to the list that other
    // entries show.
    steps: async (page) => {
      await tap(page, "New ticket");
      await page.getByRole("dialog").waitFor();
    },
  },
  {
    name: "support tickets, staff",
    roles: ["admin", "sales"],
    path: "/staff/tickets",
    userText: ticketUserText,
  },
  { name: "ticket thread", roles: ["customer"], path: "/tickets/1", userText: ticketUserText },
  { name: "ticket thread, staff", roles: ["sales"], path: "/staff/tickets/1", userText: ticketUserText },
];
