/*
 * Follows help pages, the sales chat and support tickets through the app, from the customer's side
 * and, where content must first be changed, from the staff side. Tests that need both sides sign
 * out and in again within one context, so the customer looks at what staff have just saved. The
 * helpers that sign in hand back a page with a close function, or the context itself, and each
 * test closes it as its last step. Many reads, such as count and inputValue, do not wait for a
 * state, so they follow a wait for something that proves the page is ready.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  customerOnAccount,
  openAccountTab,
  openFromAccount,
  signInTyped,
  snackWith,
} from "./support/accountFlows";
import { openTile, staffInEnglish, switchUser, topPage } from "./support/adminFlows";
import { launchBrowser, openPhone } from "./support/browser";
import { signInAs } from "./support/quotingFlows";

/**
 * The chat test matches this text exactly, so it has to change together with the app's wording.
 */
const automaticAnswer =
  "Thanks, our team will answer shortly. You can also follow your shipment in the Shipments tab.";

describe("help, chat and tickets on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("the help centre shows each page as its title and paragraphs, one tab each", async () => {
    const { page, close } = await customerOnAccount(browser);
    await openFromAccount(page, "Help centre");
    const faq = page.getByRole("tabpanel", { name: "FAQ" });
    await faq.getByRole("heading", { name: "Frequently asked questions" }).waitFor();
    // The FAQ of the edition has no empty line: one paragraph under the title.
    expect(await faq.locator("article p").count()).toBe(1);
    expect(await faq.locator("article p").innerText()).toContain("How long is a quote valid? 14 days.");
    // Each panel is found by the name of its tab, so the heading is looked for under Privacy and
    // not in the FAQ panel.
    await page.getByRole("tab", { name: "Privacy" }).click();
    await page
      .getByRole("tabpanel", { name: "Privacy" })
      .getByRole("heading", { name: "Privacy policy" })
      .waitFor();
    await close();
  });

  it("a help page saved with empty lines in the page editor shows one paragraph per block in the help centre", async () => {
    // The seeded pages have no empty line; a page of several paragraphs is written in the page editor.
    const { page, close } = await staffInEnglish(browser);
    await openTile(page, "Administration", "Help pages", "Help and policy pages");
    // Pages below the editor stay mounted but hidden, so the search is limited to the page on top.
    const faq = topPage(page).getByRole("tabpanel", { name: "FAQ" });
    // Eight lines that must come out as three paragraphs. They combine a run of empty lines, a
    // single line break inside a block and a line that holds only spaces.
    const body = [
      "How long is a quote valid? 14 days.",
      "",
      "",
      "",
      "What is the document cut-off?",
      "Usually 48 hours before the vessel departs.",
      "   ",
      "What is VGM? The verified gross mass.",
    ].join("\n");
    await faq.getByLabel("Text").fill(body);
    await faq.getByRole("button", { name: "Save page" }).click();
    // The save has to be confirmed before the user is switched, because switching leaves the
    // editor at once.
    await snackWith(page, "Page saved").waitFor();
    await switchUser(page, "customer", "customer123");

    await openAccountTab(page);
    await openFromAccount(page, "Help centre");
    const shown = page.getByRole("tabpanel", { name: "FAQ" });
    // allInnerTexts does not wait, so the first paragraph is awaited here. The exact match also
    // times out if the blocks were run together into one paragraph.
    await shown.getByText("How long is a quote valid? 14 days.", { exact: true }).waitFor();
    // Three empty lines, and a line of spaces, each separate two paragraphs; a single break stays inside one.
    expect(await shown.locator("article p").allInnerTexts()).toEqual([
      "How long is a quote valid? 14 days.",
      "What is the document cut-off?\nUsually 48 hours before the vessel departs.",
      "What is VGM? The verified gross mass.",
    ]);
    await close();
  });

  it("a customer's chat message gets the desk's automatic answer right below it", async () => {
    const { page, close } = await customerOnAccount(browser);
    await openFromAccount(page, "Chat with the sales desk");
    const field = page.getByRole("textbox", { name: "Write a message" });
    await field.fill("Is BK-1 on time? 🚢");
    await field.press("Enter");
    // An emptied field shows that Enter sent the message and did not just add a line break.
    expect(await field.inputValue()).toBe("");
    const own = page.getByText("Is BK-1 on time? 🚢", { exact: true });
    // The same answer may already stand higher up in the conversation, so the last match is taken.
    const answer = page.getByText(automaticAnswer, { exact: true }).last();
    await answer.waitFor();
    const ownBox = await own.boundingBox();
    const answerBox = await answer.boundingBox();
    // Compares the top edges: a message at y 300 and an answer at y 360 pass. A null box makes the
    // whole condition false.
    expect(ownBox !== null && answerBox !== null && answerBox.y > ownBox.y).toBe(true);
    await close();
  });

  it("a ticket with a two-character subject is refused by the server in the form, which keeps the description", async () => {
    const { page, close } = await customerOnAccount(browser);
    await openFromAccount(page, "Support tickets");
    const rows = page.getByRole("main").getByRole("button");
    await rows.first().waitFor();
    // The count taken before the attempt is the baseline for the last check. Other buttons in the
    // main area are counted both times, so only a difference matters.
    const before = await rows.count();
    await page.getByRole("button", { name: "New ticket" }).click();
    const dialog = page.getByRole("dialog", { name: "New ticket" });
    await dialog.getByRole("textbox", { name: "Subject *" }).fill("BL");
    await dialog.getByRole("textbox", { name: "Describe the problem *" }).fill("The shipper name is wrong.");
    await dialog.getByRole("button", { name: "Send" }).click();
    // The alert is looked for inside the dialog, so the refusal has to appear in the form itself
    // and not elsewhere on the page.
    await dialog.getByRole("alert").filter({ hasText: "Enter a subject and a message" }).waitFor();
    expect(await dialog.getByRole("textbox", { name: "Subject *" }).inputValue()).toBe("BL");
    expect(await dialog.getByRole("textbox", { name: "Describe the problem *" }).inputValue()).toBe(
      "The shipper name is wrong.",
    );
    await dialog.getByRole("button", { name: "Cancel" }).click();
    // An open modal can hide the list behind it from role queries, so the rows are counted only
    // after the dialog has gone.
    await dialog.waitFor({ state: "detached" });
    // The locator is evaluated afresh here. An equal count shows that the refused ticket did not
    // reach the list.
    expect(await rows.count()).toBe(before);
    await close();
  });

  it("a ticket closed by support shows the customer its messages and no reply area", async () => {
    const { context, page } = await openPhone(browser, "/", { firstRunDone: true });
    await signInAs(page, "sales", true);
    await page.getByRole("navigation").getByRole("button", { name: "More" }).click();
    await page.getByRole("tabpanel").first().getByRole("button", { name: "Support tickets" }).click();
    await page.waitForURL("**/staff/tickets");
    const subject = "Shipper name misspelled on the B/L";
    await page.getByText(subject).click();
    await page.waitForURL("**/staff/tickets/*");
    // Ticked before sending, because the one reply both answers the ticket and closes it.
    await page.getByRole("checkbox", { name: "Close the ticket with this reply" }).check();
    const reply = page.getByRole("textbox", { name: "Write a message" });
    await reply.fill("Corrected on the draft B/L. Closing this ticket.");
    await page.getByRole("button", { name: "Send" }).click();
    await page.getByText("Corrected on the draft B/L. Closing this ticket.").waitFor();
    // The home below keeps its tabs built, the bookings list with its own "Closed" chip among them.
    await page.getByRole("main").getByText("Closed", { exact: true }).waitFor();
    // Staff can still write on the closed ticket.
    expect(await reply.isVisible()).toBe(true);

    // Two steps back: from the thread to the ticket list, and from there to the home, where the
    // Sign out button is.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("tabpanel").first().getByRole("button", { name: "Sign out" }).click();
    await page.waitForURL("**/login");
    // Signs in within the same context, so the customer opens the very ticket that sales has just
    // closed.
    await signInTyped(page, "customer", "customer123");
    await page.waitForURL("**/home");
    await openAccountTab(page);
    await openFromAccount(page, "Support tickets");
    await page.getByText(subject).click();
    await page.waitForURL("**/tickets/*");
    // The reply must be on screen before the counts below are read. On a thread still loading,
    // both would be zero and prove nothing.
    await page.getByText("Corrected on the draft B/L. Closing this ticket.").waitFor();
    expect(await page.getByRole("textbox", { name: "Write a message" }).count()).toBe(0);
    expect(await page.getByRole("button", { name: "Send" }).count()).toBe(0);
    await context.close();
  });
});
