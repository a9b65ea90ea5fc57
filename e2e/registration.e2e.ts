/*
 * Takes registration and the password reset from the sign-in page to a signed-in home, running
 * each flow once per language edition. onSignIn gives every run its own context, and the edition
 * flag is passed on to each text lookup. Within a run the steps build on each other: form fields
 * keep their values between attempts, so a step refills only what it means to change. Both runs
 * register the same user name, so an account must not carry over from one to the other.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPhone } from "./support/browser";
import { homeTabs, inEdition, reachSignIn, skipTour } from "./support/homeFlows";

describe("registration and password reset on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // Hands back a close function in place of the context, which is all the tests need of it. The
  // caller has to call it at the end.
  async function onSignIn(inEnglish: boolean): Promise<{ page: Page; close: () => Promise<void> }> {
    const { context, page } = await openPhone(browser);
    await reachSignIn(page, inEnglish);
    return { page, close: () => context.close() };
  }

  const t = (english: string, inEnglish: boolean) => inEdition(english, inEnglish);

  // Only fills and presses; it doesn't wait for a result, because the callers use it for accepted
  // and for refused sign-ins. The exact match keeps "Password" from also finding longer labels
  // that contain the word.
  async function signInTyped(page: Page, login: string, password: string, inEnglish: boolean) {
    await page.getByLabel(t("Username or email", inEnglish)).fill(login);
    await page.getByLabel(t("Password", inEnglish), { exact: true }).fill(password);
    await page.getByRole("button", { name: t("Sign in", inEnglish) }).click();
  }

  it.each([false, true])(
    "refuses on the device, then with the server's reasons, and a new account signs in (English: %s)",
    async (inEnglish) => {
      const { page, close } = await onSignIn(inEnglish);
      await page.getByRole("button", { name: t("Create an account", inEnglish) }).click();
      await page.waitForURL("**/register");
      await page.getByRole("heading", { name: t("Create an account", inEnglish) }).waitFor();

      // The sign-in stays below, hidden, with fields of its own.
      const form = page.locator('[data-page="/register"]');
      const fill = async (label: string, value: string) =>
        form.getByLabel(t(label, inEnglish), { exact: true }).fill(value);
      const submit = () =>
        page.getByRole("button", { name: t("Create account", inEnglish), exact: true }).click();
      const snack = (english: string) => page.getByRole("alert").getByText(t(english, inEnglish)).waitFor();
      /** The refusal shown under the field, and that the field itself is marked. */
      const under = async (label: string, english: string) => {
        // The field is first awaited as marked, and only then is the id of its helper text read.
        // The id is matched as an attribute because a generated id may hold characters, such as
        // colons, that a # selector would not take unescaped.
        const input = form.getByLabel(t(label, inEnglish), { exact: true });
        await expect.poll(() => input.getAttribute("aria-invalid")).toBe("true");
        const helper = page.locator(`[id="${await input.getAttribute("aria-describedby")}"]`);
        await expect.poll(() => helper.innerText()).toBe(t(english, inEnglish));
      };

      await fill("Full name", "Rina Wulandari");
      await fill("Company", "PT Rina Niaga");
      // Three characters with the blank but two without it, so the refusal shows that the trailing
      // blank doesn't count towards the minimum.
      await fill("Username", "ri ");
      await fill("Email", "rina@example.com");
      await fill("Phone", "0811000111");
      await fill("Password (min 6)", "secret12");
      await submit();
      await under("Username", "Username must be at least 3 characters");

      await fill("Username", "Rina.W");
      // The user name is now valid and the address lacks a dot in its domain, so the refusal moves
      // to the other field.
      await fill("Email", "rina@example");
      await submit();
      await under("Email", "Enter a valid email address");

      // This name passes the checks on the form but belongs to a demo account. The message speaks
      // of both fields, yet it is expected under the user name.
      await fill("Username", "customer");
      await fill("Email", "rina@example.com");
      await submit();
      await under("Username", "Username or email already registered");
      expect(new URL(page.url()).pathname).toBe("/register");

      await fill("Username", "Rina.W");
      await submit();
      await page.waitForURL("**/login");
      await snack("Account created. You can sign in now.");

      // Registered as "Rina.W" and typed here in lower case, so the sign-in must not depend on
      // capitals. The password is the one filled in at the start and never retyped.
      await signInTyped(page, "rina.w", "secret12", inEnglish);
      await page.waitForURL("**/home");
      await skipTour(page, inEnglish);
      expect(await homeTabs(page)).toEqual(
        ["Home", "Quotes", "Shipments", "Invoices", "Account"].map((tab) => t(tab, inEnglish)),
      );

      // The account lives in this edition only: the other one signs it out and says why, in its language.
      await page
        .getByRole("button", { name: inEnglish ? "Bahasa Indonesia (ID)" : "English (EN)", exact: true })
        .first()
        .click();
      await page.waitForURL("**/login");
      const reason =
        "You were signed out: your account lives in the other language edition. Switch the language back to sign in.";
      // The interface has already switched at this point, so the message is looked up in the
      // opposite edition.
      await page.getByRole("alert").getByText(t(reason, !inEnglish)).waitFor();
      await close();
    },
  );

  it.each([false, true])(
    "the reset with the demo code changes the password, and the old one is refused (English: %s)",
    async (inEnglish) => {
      const { page, close } = await onSignIn(inEnglish);
      await page.getByRole("button", { name: t("Forgot password?", inEnglish) }).click();
      await page.waitForURL("**/forgot");
      await page.getByRole("heading", { name: t("Reset password", inEnglish) }).waitFor();
      const snack = (english: string) => page.getByRole("alert").getByText(t(english, inEnglish)).waitFor();
      // The sign-in stays below, hidden, with fields of its own.
      const form = page.locator('[data-page="/forgot"]');
      const account = form.getByLabel(t("Username or email", inEnglish), { exact: true });

      await page.getByRole("button", { name: t("Send code", inEnglish) }).click();
      // With no account typed, the form must not move on to its second step, where the code field
      // appears.
      expect(await form.getByLabel(t("Reset code", inEnglish)).count()).toBe(0);

      await account.fill("finance");
      await page.getByRole("button", { name: t("Send code", inEnglish) }).click();
      await page
        .getByRole("alert")
        .getByText(t("Demo: use the code {code}", inEnglish).replace("{code}", "375902"))
        .waitFor();
      // The account is locked once a code has been sent, so the name can't be changed between the
      // code and the new password.
      expect(await account.isDisabled()).toBe(true);

      const code = form.getByLabel(t("Reset code", inEnglish));
      const password = form.getByLabel(t("New password (min 6)", inEnglish));
      const change = page.getByRole("button", { name: t("Change password", inEnglish) });
      // The new password is valid here, which leaves the code as the only cause of the refusal.
      await code.fill("000000");
      await password.fill("fresh-pass1");
      await change.click();
      await snack("Invalid or expired code");

      // Now the code is right and the password too short. The earlier wrong attempt must not have
      // used up the code.
      await code.fill("375902");
      await password.fill("short");
      await change.click();
      await snack("Password must be at least 6 characters");

      // Only the password is refilled, so the code must also survive a refused password.
      await password.fill("fresh-pass1");
      await change.click();
      await page.waitForURL("**/login");
      await snack("Password changed. Sign in with the new one.");

      // The old password is tried first, to show that the new one replaced it and was not merely
      // added.
      await signInTyped(page, "finance", "finance123", inEnglish);
      await page.getByRole("alert").getByText(t("Wrong username or password", inEnglish)).first().waitFor();
      expect(new URL(page.url()).pathname).toBe("/login");

      await signInTyped(page, "finance", "fresh-pass1", inEnglish);
      await page.waitForURL("**/home");
      await close();
    },
  );
});
