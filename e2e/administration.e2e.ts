/*
 * Drives the staff screens for administration, reviews and vouchers in a real browser, and follows
 * many of the edits to the place where they take effect: the title and theme, the tax of the next
 * quote, another role's sections, a sign-in or the help centre. One browser serves the suite,
 * while each test opens its own staff session with staffInEnglish and closes it at the end. Within
 * a test, openTile starts from the home, so backToHome comes before the next tile, and topPage
 * narrows the search to the page on top. Users are switched inside the same session, so the second
 * user meets what the first one saved.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  backToHome,
  goBack,
  openMenu,
  openTile,
  snack,
  staffInEnglish,
  switchUser,
  topPage,
} from "./support/adminFlows";
import { launchBrowser } from "./support/browser";
import { estimateBar, settledTotal } from "./support/quotingFlows";

/** Cents of a shown amount such as "$1,250.50". */
function cents(text: string): number {
  // Dropping everything but digits turns "$1,250.50" into 125050. This holds for amounts shown
  // with two decimals: "$5" would read as 5 cents. A text without digits gives 0, which the tax
  // test refuses for its first amount.
  return Number(text.replace(/[^\d]/g, ""));
}

/** Prices the default quote for the first customer and answers the tax it shows, in cents. */
async function taxOfNextQuote(page: Page): Promise<number> {
  await openTile(page, "Sales", "New quote", "Quote for which customer?");
  const picker = topPage(page);
  // Both calls take the first customer in the list and leave the quote at its defaults, so their
  // taxes differ only by the rules saved in between.
  await picker.getByRole("main").getByRole("button").first().click();
  await page.getByRole("heading", { name: "Quote for a customer" }).waitFor();
  // The total must have settled before Continue is pressed, so that the result rests on a finished
  // price.
  await settledTotal(page, true);
  await estimateBar(page, true).getByRole("button", { name: "Continue" }).click();
  await page.waitForURL("**/staff/quote/result");
  // The amount has no name of its own to look for, so it is found as the element right after its
  // label. Moving the two apart in the layout would break this lookup.
  const label = topPage(page).getByText("Sales tax (local charges only)", { exact: true });
  const tax = cents(await label.locator("xpath=following-sibling::*[1]").innerText());
  await backToHome(page);
  return tax;
}

/** The background colour of the page bar on top. */
function barColour(page: Page): Promise<string> {
  // The computed style gives the colour as the browser resolves it, so two readings can be
  // compared as plain strings.
  return topPage(page)
    .locator("header")
    .first()
    .evaluate((bar) => getComputedStyle(bar).backgroundColor);
}

describe("administration on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("the business profile refuses a blank name on the device; a new name and colour change the title and theme at once", async () => {
    const { page, close } = await staffInEnglish(browser);
    await openTile(page, "Administration", "Business profile");
    const editor = topPage(page);
    const name = editor.getByLabel("Business name *");
    // Blanks rather than an empty field: the name has to be refused even though something was
    // typed.
    await name.fill("   ");
    await editor.getByRole("button", { name: "Save profile" }).click();
    await snack(page, "Business name is required").waitFor();
    // The title still shows the old name, so the refused save changed nothing.
    expect(await page.title()).toBe("Velmora");

    // A mark on the window: a reload would lose it.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    // Taken before the save, as the colour that the bar must move away from.
    const before = await barColour(page);
    await name.fill("Velmora Cargo 🚢");
    await editor.getByRole("button", { name: "#7c3aed" }).click();
    expect(await editor.getByRole("button", { name: "#7c3aed" }).getAttribute("aria-pressed")).toBe("true");
    await editor.getByRole("button", { name: "Save profile" }).click();
    await snack(page, "Business profile saved. The app now uses it everywhere.").waitFor();
    await page.waitForFunction(() => document.title === "Velmora Cargo 🚢");
    // Polled because the bar may be repainted a little later than the title changes.
    await expect.poll(() => barColour(page)).not.toBe(before);
    // The mark is still on the window, so title and theme changed without a new load of the page.
    expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
    await goBack(page);
    await page.getByText("Velmora Cargo 🚢", { exact: true }).first().waitFor();
    await close();
  });

  it("a tax of 7 % saved in the rules prices the next quote with it", async () => {
    const { page, close } = await staffInEnglish(browser);
    const before = await taxOfNextQuote(page);
    // A quote without taxable charges would show 0 at either rate and could not tell them apart.
    expect(before).toBeGreaterThan(0);

    await openTile(page, "Administration", "Charges and rules");
    const rules = topPage(page);
    const tax = rules.getByLabel("Sales tax (%)");
    // The comparison at the end divides by 6.25, so the test first makes sure that this is the
    // rate in force.
    expect(await tax.inputValue()).toBe("6.25");
    await tax.fill("7");
    const cutoff = rules.getByLabel("Document cut-off (hours before departure)");
    // A unit after the number makes the value unreadable as a number, and the message names the
    // field at fault. The tax of 7 typed before stays in the form, since only the cut-off is
    // corrected before the second save.
    await cutoff.fill("48 h");
    await rules.getByRole("button", { name: "Save the rules" }).click();
    await snack(page, "Check Document cut-off (hours before departure): Not a number").waitFor();
    await cutoff.fill("48");
    await rules.getByRole("button", { name: "Save the rules" }).click();
    await snack(page, "Rules saved. The next quote uses them.").waitFor();
    await backToHome(page);

    // For example, a tax of 1000 cents at 6.25 % becomes 1000 * 7 / 6.25 = 1120 cents at 7 %.
    // Rounding may move the sum slightly, hence the margin of 2 cents.
    const after = await taxOfNextQuote(page);
    // The same taxable charges at 7 % instead of 6.25 %, each amount rounded to the cent.
    expect(Math.abs(after - (before * 7) / 6.25)).toBeLessThanOrEqual(2);
    // The margin alone would let a small unchanged tax pass: 10 cents should become 11.2, which is
    // just 1.2 away. So the rise is checked as well.
    expect(after).toBeGreaterThan(before);
    await close();
  });

  it("the roles show their open sections; a section the admin opens reaches that role, which may not switch", async () => {
    const { page, close } = await staffInEnglish(browser);
    await openTile(page, "Administration", "Roles and permissions");
    const roles = topPage(page);
    // allInnerTexts() does not wait, so the first tab has to be there before the names are read.
    await roles.getByRole("tab").first().waitFor();
    const tabs = await roles.getByRole("tab").allInnerTexts();
    expect(tabs).toEqual(["Sales", "Operations", "Finance", "Driver"]);
    for (const tab of tabs) {
      await roles.getByRole("tab", { name: tab }).click();
      await roles
        .getByRole("tabpanel", { name: tab })
        .getByText(/^\d+ of 15 sections open$/)
        .waitFor();
    }
    // The loop above ended on Driver, so Sales has to be chosen again.
    await roles.getByRole("tab", { name: "Sales" }).click();
    const sales = roles.getByRole("tabpanel", { name: "Sales" });
    const count = sales.getByText(/ of 15 sections open$/);
    // parseInt stops at the first character that is not a digit, so "9 of 15 sections open" gives
    // 9. The later counts are checked against this number plus one, which keeps the test free of
    // how many sections sales starts with.
    const open = Number.parseInt(await count.innerText(), 10);
    const staffSection = sales.getByRole("switch", { name: "Staff and audit" });
    // The switch must be off at the start, or the click would close the section and the count
    // would fall.
    expect(await staffSection.isChecked()).toBe(false);
    await staffSection.click();
    await sales.getByText(`${open + 1} of 15 sections open`).waitFor();
    expect(await staffSection.isChecked()).toBe(true);
    await backToHome(page);

    await switchUser(page, "sales", "sales123");
    await openTile(page, "Administration", "Roles and permissions");
    const seen = topPage(page);
    await seen.getByText("Only the admin can change permissions.").waitFor();
    // The sales user sees the count the admin left behind, so the change was saved and not just
    // shown on the admin's page.
    await seen.getByText(`${open + 1} of 15 sections open`).waitFor();
    expect(await seen.getByRole("switch", { name: "Staff and audit" }).isDisabled()).toBe(true);
    await backToHome(page);
    // The section opens the audit log to sales too.
    await openTile(page, "Administration", "Audit log");
    // An entry has to be visible, not just the page: this shows that the role can read the log as
    // well as open it.
    await topPage(page).getByText("perm.change", { exact: true }).first().waitFor();
    await close();
  });

  it("the admin locks and unlocks an account but not their own, and a new account signs in with its password as typed", async () => {
    const { page, close } = await staffInEnglish(browser);
    await openTile(page, "Administration", "Staff accounts");
    const list = topPage(page);
    // A locator is looked up again at each use, so the same row can be asked for its status before
    // and after a change.
    const row = (name: string) => list.getByRole("button").filter({ hasText: name });

    // This is the signed-in admin's own row. The dialog opens as for any other account, and the
    // refusal comes after confirming, with the status still Active.
    await row("Emily Carter").click();
    await page.getByRole("dialog").getByText("Lock the account of Emily Carter?").waitFor();
    await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
    await snack(page, "You cannot lock yourself out").waitFor();
    await row("Emily Carter").getByText("Active").waitFor();

    // The same tap serves both ways: on an active account the dialog locks, on a locked one it
    // unlocks. The Locked status is awaited in between, so the second tap meets the changed row.
    await row("Olivia Brooks").click();
    await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
    await snack(page, "Account saved").waitFor();
    await row("Olivia Brooks").getByText("Locked").waitFor();
    await row("Olivia Brooks").click();
    await page.getByRole("dialog").getByText("Unlock the account of Olivia Brooks?").waitFor();
    await page.getByRole("dialog").getByRole("button", { name: "Confirm" }).click();
    await row("Olivia Brooks").getByText("Active").waitFor();

    await list.getByRole("button", { name: "New account" }).click();
    const form = page.getByRole("dialog", { name: "New staff account" });
    // The form starts with Sales, so choosing Operations below proves that the chosen role is the
    // one saved.
    expect(await form.getByRole("combobox", { name: "Role" }).innerText()).toBe("Sales");
    // Typed with a capital here, while the sign-in further down uses lower case.
    await form.getByLabel("Username *").fill("Dewi");
    await form.getByLabel("Full name *").fill("Dewi Lestari 🌊");
    await form.getByLabel("Email *").fill("dewi@velmora.example");
    await form.getByRole("combobox", { name: "Role" }).click();
    await page.getByRole("option", { name: "Operations" }).click();
    // A blank at the end belongs to the password: the sign-in sends it as typed.
    await form.getByLabel("Password *").fill("harbour 24 ");
    await form.getByRole("button", { name: "Save" }).click();
    await snack(page, "Account saved").waitFor();
    await row("Dewi Lestari 🌊").getByText("dewi · Operations").waitFor();

    await backToHome(page);
    // The blank at the end is sent again: if just one of saving and signing in trimmed it, the two
    // would differ and the sign-in would fail.
    await switchUser(page, "dewi", "harbour 24 ");
    await openMenu(page);
    await page.getByText("dewi · Operations").waitFor();
    await close();
  });

  it("reviews are hidden, published again and answered", async () => {
    const { page, close } = await staffInEnglish(browser);
    await openTile(page, "Service", "Reviews");
    // The review is held by its position and looked up anew at each step, so the test relies on
    // the list keeping its order when a review is hidden or answered.
    const first = topPage(page).getByRole("article").first();
    await first.getByText("Published", { exact: true }).waitFor();
    await first.getByRole("button", { name: "Hide" }).click();
    // The status is awaited before the next click, because the button offered changes with it from
    // Hide to Publish.
    await first.getByText("Hidden", { exact: true }).waitFor();
    await first.getByRole("button", { name: "Publish" }).click();
    await first.getByText("Published", { exact: true }).waitFor();
    await first.getByRole("button", { name: "Reply" }).click();
    const dialog = page.getByRole("dialog", { name: "Reply to the customer" });
    await dialog.getByLabel("Our reply *").fill("Thank you, see you on the next sailing!");
    await dialog.getByRole("button", { name: "Save" }).click();
    await snack(page, "Reply saved").waitFor();
    await first.getByText("Our reply: Thank you, see you on the next sailing!").waitFor();
    await close();
  });

  it("a message template gets a new channel and wording", async () => {
    const { page, close } = await staffInEnglish(browser);
    await openTile(page, "Administration", "Message templates");
    const list = topPage(page);
    await list.getByRole("button").filter({ hasText: "Delay" }).click();
    const dialog = page.getByRole("dialog", { name: "Delay" });
    expect(await dialog.getByRole("combobox", { name: "Channel" }).innerText()).toBe("WhatsApp");
    await dialog.getByRole("combobox", { name: "Channel" }).click();
    await page.getByRole("option", { name: "Email" }).click();
    // The words in braces are placeholders. The list shows them as written, so the saved text can
    // be matched to the letter.
    await dialog.getByLabel("Message *").fill("New ETA for {no}: {eta}. We are sorry for the wait.");
    await dialog.getByRole("button", { name: "Save" }).click();
    await snack(page, "Template saved").waitFor();
    await list.getByText("New ETA for {no}: {eta}. We are sorry for the wait.").waitFor();
    // The list has confirmed the wording; the channel is checked by opening the template again.
    await list.getByRole("button").filter({ hasText: "Delay" }).click();
    expect(await page.getByRole("dialog", { name: "Delay" }).getByRole("combobox").innerText()).toBe("Email");
    await close();
  });

  it("vouchers: a new code is stored upper-cased, a repeated one refused, and cards show expired, fully used and paused", async () => {
    const { page, close } = await staffInEnglish(browser, "sales");
    await openTile(page, "Sales", "Vouchers");
    const list = topPage(page);
    const card = (code: string) => list.getByRole("button").filter({ hasText: code });
    await card("OLDDEAL").getByText("Expired", { exact: true }).waitFor();

    await list.getByRole("button", { name: "New voucher" }).click();
    // Reassigned through the test because a dialog is found by its title: "New voucher" for a new
    // one, the code for one that exists.
    let form = page.getByRole("dialog", { name: "New voucher" });
    await form.getByLabel("Code *").fill("spring24");
    await form.getByLabel("Value (percent, or amount)").fill("12.5");
    // The date has the right shape but does not exist, so checking the pattern alone would let it
    // through.
    await form.getByLabel("Valid until (YYYY-MM-DD)").fill("2031-02-30");
    await form.getByRole("button", { name: "Save" }).click();
    await form.getByText("Enter a real date as YYYY-MM-DD").waitFor();
    // Only the date is filled in again; the code and the value must have outlived the refusal for
    // the card below to show them.
    await form.getByLabel("Valid until (YYYY-MM-DD)").fill("2031-02-28");
    await form.getByRole("button", { name: "Save" }).click();
    await snack(page, "Voucher saved").waitFor();
    // No kind was chosen in the form, so 12.5 is taken as a percentage.
    await card("SPRING24").getByText("12.5%", { exact: true }).waitFor();
    await card("SPRING24").getByText("Active", { exact: true }).waitFor();
    await card("SPRING24").getByText("Until Feb 28, 2031").waitFor();

    await list.getByRole("button", { name: "New voucher" }).click();
    form = page.getByRole("dialog", { name: "New voucher" });
    // Differs from the saved code in its capitals alone, so the refusal shows that codes are
    // compared without regard to case.
    await form.getByLabel("Code *").fill("Spring24");
    await form.getByRole("button", { name: "Save" }).click();
    // The refusal shows in the form, which opens again with what was typed.
    form = page.getByRole("dialog", { name: "New voucher" });
    await form.getByRole("alert").filter({ hasText: "This code already exists" }).waitFor();
    expect(await form.getByLabel("Code *").inputValue()).toBe("Spring24");
    await form.getByRole("button", { name: "Cancel" }).click();
    await form.waitFor({ state: "detached" });
    // Counted once the form has gone: the refused attempt left no second card behind.
    expect(await card("SPRING24").count()).toBe(1);

    await card("SEA50").click();
    form = page.getByRole("dialog", { name: "SEA50" });
    // The limit is brought down to what has been used already, so the check relies on this voucher
    // having at least nine uses. A limit of 0 would lift it instead.
    await form.getByLabel("Usage limit (0 = unlimited)").fill("9");
    await form.getByRole("button", { name: "Save" }).click();
    await card("SEA50").getByText("Fully used", { exact: true }).waitFor();
    // Its mode stays as it was: the form kept it.
    await card("SEA50").getByText("Sea freight", { exact: true }).waitFor();

    await card("AIR5").click();
    form = page.getByRole("dialog", { name: "AIR5" });
    // "Active" is a choice of yes or no here, and No appears on the card as Paused.
    await form.getByRole("combobox", { name: "Active" }).click();
    await page.getByRole("option", { name: "No" }).click();
    await form.getByRole("button", { name: "Save" }).click();
    await card("AIR5").getByText("Paused", { exact: true }).waitFor();
    await close();
  });

  it("an FAQ page edited in the page editor shows in the help centre, and the audit log finds the edit", async () => {
    const { page, close } = await staffInEnglish(browser);
    // The tile and the page it opens have different titles, so the page's heading is passed as
    // well.
    await openTile(page, "Administration", "Help pages", "Help and policy pages");
    const editor = topPage(page);
    const faq = editor.getByRole("tabpanel", { name: "FAQ" });
    await faq.getByLabel("Title").fill("Questions we hear most");
    await faq.getByLabel("Text").fill("How long is a quote valid? 14 days.");
    await faq.getByRole("button", { name: "Save page" }).click();
    await snack(page, "Page saved").waitFor();
    await backToHome(page);

    await openMenu(page);
    await page.getByRole("tabpanel").first().getByRole("button", { name: "Account", exact: true }).click();
    // Until the account page has come up, the page on top may still be the home, so its heading is
    // awaited before topPage is used.
    await page.getByRole("heading", { name: "Account", level: 1 }).last().waitFor();
    await topPage(page).getByRole("button", { name: "Help centre", exact: true }).click();
    // The editor has a panel of the same name, but it was left through backToHome, so this one
    // belongs to the help centre.
    const shown = page.getByRole("tabpanel", { name: "FAQ" });
    await shown.getByRole("heading", { name: "Questions we hear most" }).waitFor();
    await shown.getByText("How long is a quote valid? 14 days.", { exact: true }).waitFor();
    await backToHome(page);

    await openTile(page, "Administration", "Audit log");
    const log = topPage(page);
    // Typed in capitals while the entries are in lower case, so the filter has to ignore case.
    await log.getByLabel("Filter by person or action").fill("CMS.EDIT");
    await log.getByText("cms.edit", { exact: true }).first().waitFor();
    // The pattern picks the paragraphs that look like an action, such as "cms.edit", and passes
    // over names and details with blanks or capitals. As a set, repeated edits count once, while
    // another action or an empty list fails the comparison.
    const actions = await log
      .locator("p")
      .filter({ hasText: /^[a-z_0-9]+\.[a-z_0-9.]+$/ })
      .allInnerTexts();
    expect(new Set(actions)).toEqual(new Set(["cms.edit"]));
    // The entry also names who made the edit and which page it touched.
    await log.getByText("Emily Carter · faq").first().waitFor();
    await close();
  });
});
