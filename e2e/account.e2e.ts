/*
 * Walks a signed-in customer through the account pages in a real browser: profile, password,
 * theme, deletion request, addresses and notifications. One browser serves the whole suite, while
 * each test gets its own page from customerOnAccount and ends by calling the close it came with.
 * Most checks are waits: a text, snack or address that does not turn up fails the test by its
 * timeout. Steps within a test build on what earlier steps left in the forms and in the backend of
 * that page load, so their order matters.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  customerOnAccount,
  goBack,
  openAccountTab,
  openFromAccount,
  signInTyped,
  signOutFromAccount,
  snackWith,
} from "./support/accountFlows";
import { launchBrowser } from "./support/browser";

describe("the account on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("a saved profile shows its new name and initials on the account page", async () => {
    const { page, close } = await customerOnAccount(browser);
    await page.getByRole("button", { name: "Edit profile" }).click();
    await page.waitForURL("**/account/edit");
    const name = page.getByRole("textbox", { name: "Full name" });
    // The starting name is checked first, so the new name seen later can only come from this edit.
    expect(await name.inputValue()).toBe("John Parker");
    // Three words tell how initials are made: "AM" takes the first two words, where first and last
    // would give "AL". The blanks around the name must not end up among the initials.
    await name.fill("  Ana Maria Lopez  ");
    await page.getByRole("button", { name: "Save" }).click();
    await snackWith(page, "Profile saved").waitFor();
    await page.waitForURL("**/home");
    // Saving leads back to /home, whose first tab panel is where the account is read.
    const account = page.getByRole("tabpanel").first();
    await account.getByText("Ana Maria Lopez", { exact: true }).waitFor();
    await account.getByText("AM", { exact: true }).waitFor();
    await close();
  });

  it("a password change refuses a short, a mismatched and a wrong current password, then the new one signs in", async () => {
    const { page, close } = await customerOnAccount(browser);
    await openFromAccount(page, "Security and privacy");
    await page.getByRole("button", { name: "Change password" }).click();
    await page.waitForURL("**/account/password");
    const current = page.getByLabel("Current password");
    const next = page.getByLabel("New password (min 6)");
    const repeat = page.getByLabel("Repeat the new password");
    const submit = page.getByRole("button", { name: "Change password" });

    // Both new fields hold the same five characters and the current password is right, so length
    // is the one thing left to refuse.
    await current.fill("customer123");
    await next.fill("short");
    await repeat.fill("short");
    await submit.click();
    await snackWith(page, "Password must be at least 6 characters").waitFor();

    // Ten characters each, differing in the last digit: the length rule passes and the mismatch is
    // what gets refused.
    await next.fill("harbour-77");
    await repeat.fill("harbour-78");
    await submit.click();
    await snackWith(page, "The two new passwords do not match").waitFor();

    // The new password still stands from the attempt before, so correcting the repeat makes the
    // pair valid and leaves the current password as the wrong part. This relies on the form
    // keeping its fields after a refusal.
    await current.fill("not-my-password");
    await repeat.fill("harbour-77");
    await submit.click();
    await snackWith(page, "Current password is wrong").waitFor();
    expect(new URL(page.url()).pathname).toBe("/account/password");

    // The new pair is still filled in; only the current password needs correcting.
    await current.fill("customer123");
    await submit.click();
    await snackWith(page, "Password changed").waitFor();
    await page.waitForURL("**/security");
    await goBack(page);
    await page.waitForURL("**/home");
    await signOutFromAccount(page);

    // The old password is tried first, to show that it was replaced. No reload may come between
    // the change and this sign-in, because a new load would start a new backend.
    await signInTyped(page, "customer", "customer123");
    await page.getByRole("alert").getByText("Wrong username or password").waitFor();
    await signInTyped(page, "customer", "harbour-77");
    await page.waitForURL("**/home");
    await close();
  });

  it("the dark theme stays after the page is loaded again", async () => {
    const { page, close } = await customerOnAccount(browser);
    // Reads the colour the browser has resolved at the moment of the call, so the same function
    // serves for light, dark and reloaded.
    const background = () =>
      page.evaluate(
        () => getComputedStyle(document.querySelector("[data-page]") ?? document.body).backgroundColor,
      );
    const light = await background();
    await openFromAccount(page, "Settings");
    await page.getByRole("group", { name: "Appearance" }).getByRole("button", { name: "Dark" }).click();
    // The theme may be applied a little after the click, so the test waits for the colour to
    // differ. The light colour is passed in as an argument because this function runs in the page
    // and cannot see the test's variables.
    await page.waitForFunction((before) => {
      const element = document.querySelector("[data-page]");
      return element !== null && getComputedStyle(element).backgroundColor !== before;
    }, light);
    const dark = await background();
    // A new load starts a new in-page backend, whose sign-in is a new one.
    await page.reload();
    await page.waitForURL("**/login");
    await page.getByRole("heading", { name: "Sign in" }).waitFor();
    // Compared on the sign-in page, before anyone has signed in, so the dark theme cannot have
    // come from the account.
    expect(await background()).toBe(dark);
    await signInTyped(page, "customer", "customer123");
    await page.waitForURL("**/home");
    await openAccountTab(page);
    await openFromAccount(page, "Settings");
    expect(
      await page
        .getByRole("group", { name: "Appearance" })
        .getByRole("button", { name: "Dark" })
        .getAttribute("aria-pressed"),
    ).toBe("true");
    await close();
  });

  it("a deletion request is confirmed once, then its button stays disabled", async () => {
    const { page, close } = await customerOnAccount(browser);
    await openFromAccount(page, "Security and privacy");
    await page.getByRole("button", { name: "Request account deletion" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Send an account deletion request?", { exact: false }).waitFor();
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await snackWith(page, "Request sent").waitFor();
    const requested = page.getByRole("button", { name: "Deletion requested" });
    await requested.waitFor();
    expect(await requested.isDisabled()).toBe(true);
    // Leaving and reopening the page shows that the request is remembered beyond the page that
    // sent it.
    await goBack(page);
    await openFromAccount(page, "Security and privacy");
    expect(await page.getByRole("button", { name: "Deletion requested" }).isDisabled()).toBe(true);
    await close();
  });

  it("addresses: a too short one is refused in the form, which keeps the label; it is added, and the last one cannot be deleted", async () => {
    const { page, close } = await customerOnAccount(browser);
    await openFromAccount(page, "Addresses");
    // The delete buttons stand for the addresses, one per card, so counting them counts the
    // addresses.
    const cards = page.getByRole("main").getByRole("button", { name: "Delete this address?" });
    // count() does not wait, so the list has to be there before it is taken.
    await cards.first().waitFor();
    const before = await cards.count();

    await page.getByRole("button", { name: "Add address" }).click();
    const dialog = page.getByRole("dialog", { name: "Add an address" });
    await dialog.getByRole("textbox", { name: "Label *" }).fill("Depot");
    await dialog.getByRole("textbox", { name: "Address *" }).fill("ab");
    await dialog.getByRole("button", { name: "Save" }).click();
    await dialog.getByRole("alert").filter({ hasText: "Enter a label and an address" }).waitFor();
    expect(await dialog.getByRole("textbox", { name: "Label *" }).inputValue()).toBe("Depot");

    await dialog.getByRole("textbox", { name: "Address *" }).fill("Pier 400, Terminal Island");
    await dialog.getByRole("button", { name: "Save" }).click();
    await snackWith(page, "Address added").waitFor();
    await page.getByText("Pier 400, Terminal Island").waitFor();
    // The refused one was not added.
    expect(await cards.count()).toBe(before + 1);

    // With two addresses at first there are now three: the passes wait for 2 and then 1 cards, and
    // the loop stops with one left.
    for (let left = before + 1; left > 1; left -= 1) {
      await cards.first().click();
      await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
      await snackWith(page, "Address deleted").waitFor();
      // The snack of an earlier deletion may still be showing, so the falling count is what proves
      // this one.
      await page.waitForFunction(
        (count) => document.querySelectorAll('main [aria-label="Delete this address?"]').length === count,
        left - 1,
      );
    }
    // The last card still offers deletion, and the refusal comes after the confirmation.
    await cards.first().click();
    await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
    await snackWith(page, "Keep at least one address").waitFor();
    expect(await cards.count()).toBe(1);
    await close();
  });

  it("Mark all read shows every notification read and clears the bell", async () => {
    const { page, close } = await customerOnAccount(browser);
    await openFromAccount(page, "Notifications");
    // Without an unread notification at the start, the check below would prove nothing.
    await page.locator("[data-unread=true]").first().waitFor();
    await page.getByRole("button", { name: "Mark all read" }).click();
    // Asking for read ones as well keeps a list that is empty for a moment from passing.
    await page.waitForFunction(
      () =>
        document.querySelectorAll("[data-unread=true]").length === 0 &&
        document.querySelectorAll("[data-unread=false]").length > 0,
    );
    await goBack(page);
    await page.getByRole("navigation").getByRole("button", { name: "Home" }).click();
    // A cleared bell shows no badge, and its name carries no count.
    const bell = page
      .getByRole("tabpanel")
      .first()
      .getByRole("button", { name: "Notifications", exact: true });
    await bell.waitFor();
    // MUI keeps a hidden badge in the document under its invisible class, so that one is left out
    // of the count.
    expect(await bell.locator(".MuiBadge-badge:not(.MuiBadge-invisible)").count()).toBe(0);
    await close();
  });
});
