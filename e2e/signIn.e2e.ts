/*
 * Checks the ways in and out of the app: the demo buttons, typed credentials, the detour to the
 * password reset and the second step with a code. signInPage brings each test to a fresh sign-in
 * page in its own context, with one browser shared by them all. Texts are looked up in Indonesian,
 * and after a role's first sign-in the guided tour is skipped before anything on the home is used.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoAccounts } from "../src/backend";
import { expectDemoFrame, inIndonesian, skipOnboarding } from "./support/appFlows";
import { launchBrowser, openPhone } from "./support/browser";
import { skipTour, tapDemoChip } from "./support/homeFlows";

/**
 * The returned close function ends the whole context, so nothing a test changed stays open for the
 * next one.
 */
async function signInPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openPhone(browser);
  await skipOnboarding(page);
  return { page, close: () => context.close() };
}

describe("signing in on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // The role stands first only to fill the test's title; the body uses the account. An account
  // added to the demo list gets its own test without a change here.
  it.each(demoAccounts.map((account) => [account.role, account] as const))(
    "the %s chip signs in to the home of that role",
    async (_role, account) => {
      const { page, close } = await signInPage(browser);
      await tapDemoChip(page, account.username);
      // The first visit of a role opens its guided tour over the home.
      await skipTour(page, false);
      await expectDemoFrame(page);
      await close();
    },
  );

  // All three cases expect the same message, so the page doesn't tell whether the user name
  // exists, and empty fields get no message of their own.
  it.each([
    ["a wrong password", "customer", "not-the-password"],
    ["an unknown user", "nobody-here", "secret1"],
    ["empty fields", "", ""],
  ])("%s shows the sign-in error and stays", async (_case, username, password) => {
    const { page, close } = await signInPage(browser);
    await page.getByLabel(inIndonesian("Username or email")).fill(username);
    await page.getByLabel(inIndonesian("Password"), { exact: true }).fill(password);
    await page.getByRole("button", { name: inIndonesian("Sign in") }).click();
    // Waiting for the message comes first, because the address is /login before the answer arrives
    // as well.
    await page.getByRole("alert").getByText(inIndonesian("Wrong username or password")).waitFor();
    expect(new URL(page.url()).pathname).toBe("/login");
    await close();
  });

  it("typed credentials with blanks around the user name sign in, and signing out returns to the sign-in", async () => {
    const { page, close } = await signInPage(browser);
    const ops = demoAccounts.find((account) => account.role === "ops");
    // find may return undefined. Throwing here names the cause and lets the lines below use the
    // account without further checks.
    if (ops === undefined) throw new Error("no ops demo account");
    await page.getByLabel(inIndonesian("Username or email")).fill(`  ${ops.username} `);
    await page.getByLabel(inIndonesian("Password"), { exact: true }).fill(ops.password);
    // Sends the form with the Enter key, so the sign-in button isn't needed.
    await page.getByLabel(inIndonesian("Password"), { exact: true }).press("Enter");
    await page.waitForURL("**/home");
    await skipTour(page, false);
    await page.getByRole("button", { name: inIndonesian("More") }).click();
    await page.getByRole("button", { name: inIndonesian("Sign out") }).click();
    await page.waitForURL("**/login");
    await close();
  });

  it.each([
    ["the browser's Back", "browser"],
    ["the app bar's back button", "app bar"],
  ])("Forgot password? opens its page, and %s returns to the sign-in as it was left", async (_case, how) => {
    const { page, close } = await signInPage(browser);
    // An unfinished entry serves as a marker: it is still there at the end only if the sign-in
    // page kept its state during the detour.
    await page.getByLabel(inIndonesian("Username or email")).fill("half-typed");
    await page.getByRole("button", { name: inIndonesian("Forgot password?") }).click();
    await page.getByRole("heading", { name: inIndonesian("Reset password") }).waitFor();
    expect(new URL(page.url()).pathname).toBe("/forgot");
    // The second value of each row chooses the way back, while the first one only fills the title.
    if (how === "browser") await page.goBack();
    else await page.getByRole("button", { name: inIndonesian("Back") }).click();
    await page.waitForURL("**/login");
    expect(await page.getByLabel(inIndonesian("Username or email")).inputValue()).toBe("half-typed");
    await close();
  });

  it("two-step verification switched on in Security asks the next sign-in for the code: a wrong one stays, the right one goes home", async () => {
    const { page, close } = await signInPage(browser);
    await tapDemoChip(page, "customer");
    await skipTour(page, false);
    await page
      .getByRole("navigation")
      .getByRole("button", { name: inIndonesian("Account") })
      .click();
    // A locator is looked up again at each use, so this one still works after the return from the
    // security page, where it finds the sign-out button.
    const account = page.getByRole("tabpanel").first();
    await account.getByRole("button", { name: inIndonesian("Security and privacy") }).click();
    await page.waitForURL("**/security");
    const twoStep = page.getByRole("switch", { name: inIndonesian("Two-step verification") });
    // The switch must start off, or the click below would turn the verification off instead of on.
    expect(await twoStep.isChecked()).toBe(false);
    await twoStep.click();
    await page.getByRole("alert").getByText(inIndonesian("Two-step verification is on")).waitFor();
    // The message may appear before the switch itself has changed, so its checked property is
    // awaited too. The query takes the first switch on the page, which has to be the one clicked.
    // While there is none, the comparison is false and the wait goes on.
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('input[role="switch"]')?.checked === true,
    );
    await page.getByRole("button", { name: inIndonesian("Back") }).click();
    await account.getByRole("button", { name: inIndonesian("Sign out") }).click();
    await page.waitForURL("**/login");

    await page.getByLabel(inIndonesian("Username or email")).fill("customer");
    await page.getByLabel(inIndonesian("Password"), { exact: true }).fill("customer123");
    await page.getByRole("button", { name: inIndonesian("Sign in") }).click();
    // The password is right, yet the sign-in stops at the code page instead of reaching the home.
    await page.waitForURL("**/two-factor");
    await page.getByText(inIndonesian("Demo: use the code {code}").replace("{code}", "480913")).waitFor();
    const code = page.getByLabel(inIndonesian("Verification code"));
    // As long as the real code but with other digits, so the refusal is about the value and not
    // the length.
    await code.fill("111111");
    await page.getByRole("button", { name: inIndonesian("Verify and sign in") }).click();
    await page.getByRole("alert").getByText(inIndonesian("Wrong code")).waitFor();
    expect(new URL(page.url()).pathname).toBe("/two-factor");
    // The wrong attempt must not end the sign-in: the right code is accepted on the same page,
    // without the password being typed again.
    await code.fill("480913");
    await page.getByRole("button", { name: inIndonesian("Verify and sign in") }).click();
    await page.waitForURL("**/home");
    await close();
  });
});
