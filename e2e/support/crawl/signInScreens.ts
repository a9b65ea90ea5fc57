/*
 * Brings a signed-out page to each state that comes before a session, and to the guided tours that
 * a first sign-in opens. Apart from the onboarding entries, the steps begin with skipOnboarding,
 * directly or through a helper, and then go on from the sign-in form. Animated pages are waited
 * for after every tap, so that a following tap or the crawl's look meets a page at rest.
 */
import type { Page } from "playwright-core";
import { skipOnboarding } from "../appFlows";
import type { CrawlScreen } from "./crawlScreen";
import { shownPage, snackShows, t, tap } from "./crawlSteps";

/**
 * The order is that of the pager: the index of a title equals the number of taps on Next that lead
 * to it.
 */
const onboardingTitles = ["Instant freight quotes", "Documents without the chase", "Track every shipment"];

/** Waits until the pager rests on the page with the title, the title whole on the screen. */
async function restsOn(page: Page, title: string): Promise<void> {
  // This function runs in the browser and cannot reach variables of the test, so the title is
  // handed over as an argument.
  await page.waitForFunction((text) => {
    const shown = [...document.querySelectorAll("h1")].find((heading) => heading.textContent === text);
    const box = shown?.getBoundingClientRect();
    // A heading halfway through its slide sticks out on one side: on a screen 390 wide, edges at
    // 200 and 500 fail, while 24 and 366 pass. A missing heading gives no box and keeps the wait
    // going.
    return box !== undefined && box.left >= 0 && box.right <= window.innerWidth;
  }, title);
}

/** Onboarding's page after that many taps on Next, each waited for before the next tap. */
async function onboardingPage(page: Page, taps: number): Promise<void> {
  // Taps may be 0 to 2, as there are three titles. With 2, the steps wait for title 0, tap, wait
  // for title 1, tap, and wait for title 2.
  await page.waitForURL("**/onboarding");
  await restsOn(page, t(onboardingTitles[0] ?? ""));
  for (let i = 1; i <= taps; i++) {
    await tap(page, "Next");
    await restsOn(page, t(onboardingTitles[i] ?? ""));
  }
}

/** A first sign-in of the account, which opens the role's guided tour; `steps` taps Next that often. */
async function tourOf(page: Page, username: string, steps: number): Promise<void> {
  await skipOnboarding(page);
  // The chip's name holds the user name between a bracket and a slash. Matching both ends keeps
  // out a longer name that starts or ends the same way.
  await page.getByRole("button", { name: new RegExp(`\\(${username}/`) }).click();
  const dialog = page.getByRole("dialog");
  await dialog.waitFor();
  for (let i = 0; i < steps; i++) {
    // The dots count from 1 and the loop from 0: the first tap, with i at 0, leads to the second
    // step and so to dot 2.
    await dialog.getByRole("button", { name: t("Next") }).click();
    // The dot of the step shown marks it as the current one; its slide in is waited for by the check.
    await dialog.locator(`[data-testid=tour-dot]:nth-child(${i + 2})[aria-current=step]`).waitFor();
  }
}

async function openRegistration(page: Page): Promise<void> {
  await skipOnboarding(page);
  await tap(page, "Create an account");
  await page.getByRole("heading", { name: t("Create an account") }).waitFor();
}

async function openReset(page: Page): Promise<void> {
  await skipOnboarding(page);
  await tap(page, "Forgot password?");
  await page.getByRole("heading", { name: t("Reset password") }).waitFor();
}

/** Onboarding, sign-in, registration and password reset, before anyone signs in. */
export const signInScreens: readonly CrawlScreen[] = [
  {
    name: "onboarding, first page",
    roles: ["signedOut"],
    // With zero taps the loop in onboardingPage is skipped and nothing is touched, which is what
    // the flag below declares.
    steps: (page) => onboardingPage(page, 0),
    stepsOnlyWait: true,
  },
  {
    name: "onboarding, second page",
    roles: ["signedOut"],
    steps: (page) => onboardingPage(page, 1),
  },
  {
    name: "onboarding, last page",
    roles: ["signedOut"],
    steps: (page) => onboardingPage(page, 2),
  },
  { name: "sign-in", roles: ["signedOut"], steps: skipOnboarding },
  {
    name: "sign-in, password shown",
    roles: ["signedOut"],
    steps: async (page) => {
      await skipOnboarding(page);
      // The field is filled first so that there is a text to reveal. Exact keeps out other labels
      // that merely contain the word.
      await page.getByLabel(t("Password"), { exact: true }).fill("secret");
      await page
        .locator("button[aria-label]")
        .filter({ has: page.locator("svg") })
        .last()
        .click();
    },
  },
  {
    name: "sign-in, refused",
    roles: ["signedOut"],
    steps: async (page) => {
      await skipOnboarding(page);
      await page.getByLabel(t("Username or email")).fill("nobody-here");
      await page.getByLabel(t("Password"), { exact: true }).fill("wrong-one");
      await tap(page, "Sign in");
      await snackShows(page, t("Wrong username or password"));
    },
  },
  ...(["customer", "admin", "ops", "finance", "sales", "driver"] as const).flatMap((username) =>
    [0, 1].map(
      (steps): CrawlScreen => ({
        name: `guided tour of ${username}, step ${steps + 1}`,
        roles: ["signedOut"],
        // The count of taps is one less than the step in the name: 0 taps shows step 1, and 1 tap
        // shows step 2.
        steps: (page) => tourOf(page, username, steps),
      }),
    ),
  ),
  { name: "registration", roles: ["signedOut"], steps: openRegistration },
  {
    name: "registration, refused input",
    roles: ["signedOut"],
    steps: async (page) => {
      await openRegistration(page);
      await tap(page, "Create account");
      // Each refusal stands under its own field.
      await shownPage(page).getByText(t("Password must be at least 6 characters")).waitFor();
    },
  },
  { name: "password reset", roles: ["signedOut"], steps: openReset },
  {
    name: "password reset, code sent",
    roles: ["signedOut"],
    steps: async (page) => {
      await openReset(page);
      await shownPage(page).getByLabel(t("Username or email")).fill("customer");
      await tap(page, "Send code");
      await shownPage(page).getByLabel(t("Reset code")).waitFor();
    },
  },
  {
    name: "password reset, wrong code",
    roles: ["signedOut"],
    steps: async (page) => {
      await openReset(page);
      await shownPage(page).getByLabel(t("Username or email")).fill("customer");
      await tap(page, "Send code");
      await shownPage(page).getByLabel(t("Reset code")).fill("000000");
      // Eight characters meet the minimum of six, so the refusal comes from the code and not from
      // the password.
      await shownPage(page).getByLabel(t("New password (min 6)")).fill("another1");
      await tap(page, "Change password");
      // The message with the demo code is an alert as well. Without the filter, the wait could end
      // on that one before the refusal has arrived.
      await page
        .getByRole("alert")
        .filter({ hasNotText: t("Demo: use the code {code}").replace("{code}", "375902") })
        .first()
        .waitFor();
    },
  },
];
