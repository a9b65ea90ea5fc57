/*
 * Follows money through invoices, payments, receivables, vendor costs and credit limits, as
 * customer, finance or ops. Amounts are read from the screen into whole cents with cents and
 * written back with dollars, so sums and differences compare exactly. Most tests take a balance
 * first, act, and then check the change against it, which leaves them free of fixed seed amounts.
 * Paying runs from the Pay button through a method and an amount dialog to a sheet named after the
 * method. Where two users must see the same data, they take turns on one page.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPhone } from "./support/browser";
import { signInAs } from "./support/quotingFlows";
import { openInApp } from "./support/staffFlows";

// The money screens in the English edition: amounts read as US dollars.

/** The cents of a shown amount such as "$5,441.72" or "$1,000.00 left". */
function cents(text: string): number {
  // Takes the first dollar amount found anywhere in the text: "$5,441.72" gives "5,441" and "72",
  // so 5441 * 100 + 72 = 544172. Text without two decimals throws here, so a changed format fails
  // with the text in the message and not as NaN in a later comparison.
  const match = /\$([\d,]+)\.(\d{2})/.exec(text);
  if (match === null) throw new Error(`no amount in ${text}`);
  return Number((match[1] ?? "").replaceAll(",", "")) * 100 + Number(match[2]);
}

function dollars(amount: number): string {
  // The reverse of cents: 100000 becomes "$1,000.00". Naming the locale keeps the commas and the
  // point the same on any machine.
  return `$${(amount / 100).toLocaleString("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

async function signedIn(browser: Browser, username: string) {
  const { context, page } = await openPhone(browser, "/", { firstRunDone: true });
  await signInAs(page, username, true);
  return { context, page };
}

/** The first invoice row of the list with that status, tapped; answers its number. */
async function openFirstInvoice(page: Page, status: string): Promise<string> {
  const row = page.getByTestId("invoice-row").filter({ hasText: status }).first();
  await row.waitFor();
  // The number is the first line of the row. It is read before the click, since the row is gone
  // once the invoice opens.
  const number = (await row.innerText()).split("\n")[0] ?? "";
  await row.click();
  await page.getByRole("heading", { name: number }).waitFor();
  return number;
}

/**
 * The pattern asks for the dollar sign, so "Payment receipt" does not match. The label carries the
 * open balance, which makes this button the tests' source for it.
 */
const payButton = (page: Page) => page.getByRole("button", { name: /^Pay \$/ });

async function payButtonAmount(page: Page): Promise<number> {
  return cents(await payButton(page).innerText());
}

/** Pay, a method, the amount typed: the sheet that opens next, or the dialog still asking. */
async function startPayment(page: Page, method: string, amount: string): Promise<Locator> {
  await payButton(page).click();
  await page.getByRole("dialog", { name: "Pay with" }).getByRole("button", { name: method }).click();
  const dialog = page.getByRole("dialog", { name: "Amount to pay" });
  // Filling replaces the balance the field starts with, so the typed amount is the one that goes
  // on.
  await dialog.getByLabel("Amount").fill(amount);
  await dialog.getByRole("button", { name: "Continue" }).click();
  // The locator returned is that of the amount dialog, which stops matching once the amount is
  // accepted. Callers find the sheet with paymentSheet.
  return dialog;
}

/** A finger drags the sheet down by its handle, as a phone's touch screen reports it. */
async function dragDown(page: Page, sheet: Locator): Promise<void> {
  // The sheet slides in first; the drag starts once it has come to rest. Its slide may start a frame
  // after it shows, so waiting on its running animations can miss it: the box must stop moving.
  let box = await sheet.boundingBox();
  // Two readings 100 ms apart with the same top edge count as rest: tops of 700, 520, 400 and 400
  // end the loop at the last one. A sheet not shown yet reads as null and keeps the loop going, so
  // the test's own time limit is what ends a wait for a sheet that does not come.
  for (;;) {
    await page.waitForTimeout(100);
    const now = await sheet.boundingBox();
    if (now !== null && box !== null && now.y === box.y) break;
    box = now;
  }
  if (box === null) throw new Error("the sheet is not shown");
  // Playwright's touch screen can only tap, so the drag is sent through the browser's debugging
  // protocol, which exists for Chromium alone.
  const touch = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // The finger lands in the middle of the sheet's width, 10 pixels below its top edge. Twenty
  // moves of 20 pixels then carry it 400 pixels down.
  let y = box.y + 10;
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 0; step < 20; step += 1) {
    y += 20;
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    // A frame between moves, as a finger's stream of touches comes.
    await page.waitForTimeout(16);
  }
  // The list of touch points is empty because no finger is left on the screen.
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await touch.detach();
}

/**
 * The sheet's dialog carries the method's name, so the text that picks "Card" in the method list
 * also finds its sheet.
 */
function paymentSheet(page: Page, method: string): Locator {
  return page.getByRole("dialog", { name: method });
}

/** From the home: the staff "More" tab or the customer's "Account" tab, then "Sign out". */
async function signOut(page: Page, tab: "More" | "Account"): Promise<void> {
  await openInApp(page, "/home");
  await page.getByRole("navigation").getByRole("button", { name: tab }).click();
  await page.getByRole("tabpanel").first().getByRole("button", { name: "Sign out" }).click();
  await page.waitForURL("**/login");
}

/** The demo chip on the sign-in of the running page; the demo data of this page stays. */
async function signInAgain(page: Page, username: string): Promise<void> {
  // The slash after the name ends it, so "customer" cannot match a longer user name that begins
  // the same way. The bracket is escaped twice, once for the string and once for the pattern.
  await page.getByRole("button", { name: new RegExp(`\\(${username}/`) }).click();
  await page.waitForURL("**/home");
}

/** As staff with the customers section: the customer's credit limit set to the amount. */
async function setCreditLimit(page: Page, company: string, limit: number): Promise<void> {
  await openInApp(page, "/staff/customers");
  await page.locator("main").getByText(company, { exact: true }).click();
  await page.getByRole("button", { name: "Edit" }).click();
  const dialog = page.getByRole("dialog");
  // The limit comes in cents and the field takes dollars: 625000 is typed as "6250.00". A limit of
  // 0 would make the customer prepaid.
  await dialog.getByLabel("Credit limit (0 = prepaid)").fill((limit / 100).toFixed(2));
  await dialog.getByRole("button", { name: "Save" }).click();
  // The save must be through before the caller signs out, or the customer could still meet the old
  // limit.
  await page.getByRole("alert").filter({ hasText: "Customer saved" }).waitFor();
}

/** The open balance on the staff detail of the customer. */
async function openBalanceOf(page: Page, company: string): Promise<number> {
  await openInApp(page, "/staff/customers");
  await page.locator("main").getByText(company, { exact: true }).click();
  // The amount has no label of its own; it is the element right after the words "Open balance".
  const value = page.getByText("Open balance", { exact: true }).locator("xpath=following-sibling::*[1]");
  return cents(await value.innerText());
}

describe("money on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("a customer pays part of an invoice: checks on the device, the sheet, the snack, the balance and the receipt", async () => {
    const { context, page } = await signedIn(browser, "customer");
    await page.getByRole("button", { name: "Invoices", exact: true }).click();
    await openFirstInvoice(page, "Issued");
    const balance = await payButtonAmount(page);

    await payButton(page).click();
    const methods = page.getByRole("dialog", { name: "Pay with" });
    // Exact, so an extra method or a different order fails.
    expect(await methods.getByRole("button").allInnerTexts()).toEqual(["Bank transfer", "Card"]);
    await methods.getByRole("button", { name: "Bank transfer" }).click();
    const dialog = page.getByRole("dialog", { name: "Amount to pay" });
    const field = dialog.getByLabel("Amount");
    // The field starts with the whole balance but without a dollar sign, which is added because
    // cents looks for one.
    expect(cents(`$${await field.inputValue()}`)).toBe(balance);
    // The second entry is one cent too much: with a balance of 544172 it types "5441.73". The
    // dialog stays open after each refusal, so the next value simply replaces the last.
    for (const [typed, refusal] of [
      ["0", "Enter an amount above zero"],
      [`${(balance + 1) / 100}`, "The amount is larger than the open balance"],
      ["12abc", "Not a number"],
    ]) {
      await field.fill(typed ?? "");
      await dialog.getByRole("button", { name: "Continue" }).click();
      await dialog.getByText(refusal ?? "").waitFor();
    }
    // The invoice must be open for more than 1,000 dollars, since the checks below expect a rest
    // and the status "Partially paid".
    await field.fill("1000");
    await dialog.getByRole("button", { name: "Continue" }).click();

    const sheet = paymentSheet(page, "Bank transfer");
    await sheet.getByText("$1,000.00").waitFor();
    expect(await sheet.getByTestId("virtual-account").innerText()).toMatch(/^8077\d{12}$/);
    await sheet.getByRole("button", { name: "Simulate successful payment" }).click();
    // The gateway answers 700 ms later; meanwhile every button of the sheet waits.
    for (const name of ["Simulate successful payment", "Simulate declined payment", "Cancel"]) {
      // These reads have to fit into the wait for the gateway; once the sheet closes there are no
      // buttons left to ask.
      expect(await sheet.getByRole("button", { name }).isDisabled()).toBe(true);
    }
    await sheet.waitFor({ state: "detached" });
    await page.getByText("Payment received. Thank you.").waitFor();
    // The amount is in cents, so 100_000 is the 1,000 dollars paid: 544172 falls to 444172. It is
    // polled because the invoice may refresh a moment after the snack.
    await expect.poll(() => payButtonAmount(page)).toBe(balance - 100_000);
    await page.getByTestId("paper").getByText("Partially paid").waitFor();

    await page.getByRole("button", { name: "Payment receipt" }).click();
    const receipt = page.getByRole("dialog", { name: "Payment receipt" });
    await receipt.getByRole("heading", { name: "PAYMENT RECEIPT" }).waitFor();
    expect(await receipt.innerText()).toMatch(/SIM-[0-9A-F]{6}/);
    // The receipt names what is still owed, not only what was paid.
    expect(await receipt.innerText()).toContain(dollars(balance - 100_000));

    // The phone's Back closes the receipt and keeps the invoice, rather than leaving the receipt
    // floating over the list.
    const invoiceUrl = page.url();
    await page.goBack();
    await receipt.waitFor({ state: "detached" });
    expect(page.url()).toBe(invoiceUrl);
    await payButton(page).waitFor();
    // One more Back is enough to reach the list, so the closed receipt has left no step of its own
    // in the history.
    await page.goBack();
    await page.getByRole("heading", { name: "My invoices" }).waitFor();
    expect(await page.getByRole("dialog").count()).toBe(0);
    await context.close();
  });

  it("a declined payment charges nothing, and cancel, a tap beside the sheet, Back and a drag down send nothing", async () => {
    const { context, page } = await signedIn(browser, "customer");
    await page.getByRole("button", { name: "Invoices", exact: true }).click();
    const number = await openFirstInvoice(page, "Issued");
    const balance = await payButtonAmount(page);

    await startPayment(page, "Card", "25");
    let sheet = paymentSheet(page, "Card");
    await sheet.getByRole("button", { name: "Simulate declined payment" }).click();
    await page.getByText("The payment was declined. Nothing was charged.").waitFor();
    // A declined payment closes the sheet by itself; the next attempt starts again from the Pay
    // button.
    await sheet.waitFor({ state: "detached" });

    await startPayment(page, "Card", "25");
    sheet = paymentSheet(page, "Card");
    await sheet.waitFor();
    // The dimmed page above the sheet.
    await page.mouse.click(195, 60);
    // Nothing happens on the page when a tap is ignored, so there is no event to wait for. The
    // pause gives a sheet that did react the time to close before it is looked at.
    await page.waitForTimeout(400);
    expect(await sheet.isVisible()).toBe(true);
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await sheet.waitFor({ state: "detached" });

    await startPayment(page, "Bank transfer", "25");
    sheet = paymentSheet(page, "Bank transfer");
    await sheet.waitFor();
    await page.goBack();
    await sheet.waitFor({ state: "detached" });
    // Back closed the sheet only: the invoice is still the page.
    await page.getByRole("heading", { name: number }).waitFor();

    await startPayment(page, "Card", "25");
    sheet = paymentSheet(page, "Card");
    // The Cancel button shows that the sheet has its content; dragDown then waits for it to stop
    // sliding.
    await sheet.getByRole("button", { name: "Cancel" }).waitFor();
    await dragDown(page, sheet);
    await sheet.waitFor({ state: "detached" });

    // Checked once after all the attempts: a charge from the declined payment or from a sheet that
    // was closed would show as a lower balance.
    expect(await payButtonAmount(page)).toBe(balance);
    // A receipt is offered after a payment, as the test above shows, so its absence says that none
    // was recorded.
    expect(await page.getByRole("button", { name: "Payment receipt" }).count()).toBe(0);
    await page.getByRole("button", { name: "Back" }).click();
    const row = page.getByTestId("invoice-row").filter({ hasText: number });
    // The list must agree with the invoice page: still issued, and still open for the full
    // balance.
    expect(await row.innerText()).toContain("Issued");
    expect(await row.innerText()).toContain(dollars(balance));
    await context.close();
  });

  it("the phone's Back closes each dialog on the way to paying and keeps the invoice; the next Back leaves it", async () => {
    const { context, page } = await signedIn(browser, "customer");
    await page.getByRole("button", { name: "Invoices", exact: true }).click();
    const number = await openFirstInvoice(page, "Issued");
    const invoiceUrl = page.url();
    // Each modal may use up exactly one Back. The address and the heading together show that the
    // step was spent on the modal and not on the invoice beneath it.
    const backStaysOnInvoice = async (modal: Locator) => {
      await modal.waitFor();
      await page.goBack();
      await modal.waitFor({ state: "detached" });
      expect(page.url()).toBe(invoiceUrl);
      await page.getByRole("heading", { name: number }).waitFor();
    };

    await payButton(page).click();
    await backStaysOnInvoice(page.getByRole("dialog", { name: "Pay with" }));
    await payButton(page).click();
    await page.getByRole("dialog", { name: "Pay with" }).getByRole("button", { name: "Card" }).click();
    // The method list has already handed over to the amount, so one Back leads to the invoice and
    // not to the list of methods.
    await backStaysOnInvoice(page.getByRole("dialog", { name: "Amount to pay" }));
    // The amount hands on to the sheet, whose Back still closes only the sheet.
    await startPayment(page, "Card", "25");
    await backStaysOnInvoice(paymentSheet(page, "Card"));
    // This sheet is closed by its button and not by Back. The single Back below must still leave
    // the invoice, so Cancel may not leave a dead step in the history.
    await startPayment(page, "Bank transfer", "25");
    await paymentSheet(page, "Bank transfer").getByRole("button", { name: "Cancel" }).click();
    await paymentSheet(page, "Bank transfer").waitFor({ state: "detached" });

    await page.goBack();
    await page.getByRole("heading", { name: "My invoices" }).waitFor();
    expect(await page.getByRole("dialog").count()).toBe(0);
    await context.close();
  });

  it("the phone's Back closes the record-payment form and the void confirmation as cancelled", async () => {
    const { context, page } = await signedIn(browser, "finance");
    await page.getByRole("button", { name: "Invoices", exact: true }).click();
    await page.getByRole("button", { name: "Issued", exact: true }).click();
    const number = await openFirstInvoice(page, "Issued");
    const invoiceUrl = page.url();

    await page.getByRole("button", { name: "Record a payment" }).click();
    const form = page.getByRole("dialog", { name: "Record a payment" });
    // An amount is typed first, so Back has unsaved input to throw away; the check for "Payment
    // recorded" below confirms that it was not sent.
    await form.getByLabel("Amount").fill("50");
    await page.goBack();
    await form.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Void the invoice" }).click();
    const confirm = page.getByRole("dialog", { name: "Please confirm" });
    await confirm.waitFor();
    await page.goBack();
    await confirm.waitFor({ state: "detached" });
    expect(page.url()).toBe(invoiceUrl);
    // Nothing was recorded and nothing voided.
    await page.getByRole("heading", { name: number }).waitFor();
    // The button for voiding is gone from an invoice with a payment on it, so finding it here
    // speaks against a recorded payment as well as against a void.
    await page.getByRole("button", { name: "Void the invoice" }).waitFor();
    expect(await page.getByText("Payment recorded").count()).toBe(0);

    // After two dialogs closed by Back, a single further Back has to reach the list, with the
    // invoice still among the issued ones.
    await page.goBack();
    await page.getByTestId("invoice-row").filter({ hasText: number }).waitFor();
    expect(await page.getByRole("dialog").count()).toBe(0);
    await context.close();
  });

  it("finance records a payment after the range is refused, and voids an unpaid invoice", async () => {
    const { context, page } = await signedIn(browser, "finance");
    await page.getByRole("button", { name: "Invoices", exact: true }).click();
    await page.getByRole("button", { name: "Issued", exact: true }).click();
    const paid = await openFirstInvoice(page, "Issued");

    await page.getByRole("button", { name: "Record a payment" }).click();
    const dialog = page.getByRole("dialog", { name: "Record a payment" });
    const field = dialog.getByLabel("Amount");
    const balance = cents(`$${await field.inputValue()}`);
    // One dollar over the balance: 544172 cents are typed as 5442.72. The message must quote the
    // balance itself, not the amount typed.
    await field.fill(`${(balance + 100) / 100}`);
    await dialog.getByRole("button", { name: "Save" }).click();
    await dialog
      .getByText(`The payment must be between 1 and the open balance (${dollars(balance)}).`)
      .waitFor();
    // Far below the balance, so the invoice ends as partially paid and not as paid.
    await field.fill("50");
    await dialog.getByRole("combobox", { name: "Method" }).click();
    // The list of methods opens outside the dialog, so the option is looked up on the page.
    await page.getByRole("option", { name: "Cash at the office" }).click();
    await dialog.getByRole("button", { name: "Save" }).click();
    await page.getByText("Payment recorded").waitFor();
    const paper = page.getByTestId("paper");
    await paper.getByText("Partially paid").waitFor();
    await paper.getByText(/PAY-[0-9A-F]{6}/).waitFor();
    // With a payment on it, the invoice can no longer be voided.
    expect(await page.getByRole("button", { name: "Void the invoice" }).count()).toBe(0);
    await page.getByRole("button", { name: "Back" }).click();

    // The list reloads on its way back; the invoice just paid leaves the issued ones.
    await page.getByTestId("invoice-row").filter({ hasText: paid }).waitFor({ state: "detached" });
    // The wait above matters here: with the old list still showing, the first issued row could be
    // the invoice just paid, which cannot be voided.
    const voided = await openFirstInvoice(page, "Issued");
    await page.getByRole("button", { name: "Void the invoice" }).click();
    await page.getByRole("dialog", { name: "Please confirm" }).getByRole("button", { name: "Void" }).click();
    await page.getByText("Invoice voided").waitFor();
    // Exact, because this is the list's filter for voided invoices and the button "Void the
    // invoice" contains the same word.
    await page.getByRole("button", { name: "Void", exact: true }).click();
    await page.getByTestId("invoice-row").filter({ hasText: voided }).waitFor();
    await context.close();
  });

  it("the receivables show the buckets, a stacked bar in their shares and each customer", async () => {
    const { context, page } = await signedIn(browser, "finance");
    await page.getByRole("button", { name: "Invoices", exact: true }).click();
    await page.getByRole("button", { name: "Receivables aging" }).click();
    await page.getByRole("heading", { name: "Receivables aging" }).waitFor();
    const total = cents(
      await page.getByText("Total receivable").locator("xpath=following-sibling::*[1]").innerText(),
    );
    const legend = page.getByRole("list", { name: "Receivables aging" }).getByRole("listitem");
    expect(await legend.allInnerTexts()).toEqual([
      expect.stringContaining("Current"),
      expect.stringContaining("1-30 days late"),
      expect.stringContaining("31-60 days late"),
      expect.stringContaining("61-90 days late"),
      expect.stringContaining("90+ days late"),
    ]);
    const amounts = (await legend.allInnerTexts()).map(cents);
    // Whole cents add up without rounding, so the buckets must match the total to the cent.
    expect(amounts.reduce((sum, amount) => sum + amount, 0)).toBe(total);
    // Each segment gives the share it claims and the width the browser really drew, to be compared
    // below.
    const segments = await page
      .getByTestId("ageing-bar")
      .locator("[data-bucket]")
      .evaluateAll((nodes) =>
        nodes.map((node) => ({
          share: Number(node.getAttribute("data-share")),
          width: node.getBoundingClientRect().width,
        })),
      );
    // A bucket below a thousandth of the total gets no segment. With a total of 1,000,000 cents,
    // 1,000 is drawn and 999 is not.
    expect(segments.length).toBe(amounts.filter((amount) => (amount * 1000) / total >= 1).length);
    const barWidth = segments.reduce((sum, segment) => sum + segment.width, 0);
    // Small buckets are left out and shares may be rounded, so they need not add up to a fixed
    // whole. Both sides are therefore taken as fractions of what is drawn: 180 of 360 pixels
    // against 500 of 1000 is 0.5 each, and a hundredth of difference is allowed.
    const shareSum = segments.reduce((sum, segment) => sum + segment.share, 0);
    for (const segment of segments) {
      expect(Math.abs(segment.width / barWidth - segment.share / shareSum)).toBeLessThan(0.01);
    }
    const prepaid = page.getByTestId("receivable-customer").filter({ hasText: "Prepaid" });
    // A prepaid customer has a credit limit of 0, so there is no share in use for a bar to show.
    expect(await prepaid.getByRole("progressbar").count()).toBe(0);
    await context.close();
  });

  it("Pay on a vendor's cost line marks it paid and lowers what is unpaid", async () => {
    const { context, page } = await signedIn(browser, "finance");
    await openInApp(page, "/staff/payables");
    const unpaid = page.getByText("Unpaid to vendors").locator("xpath=following-sibling::*[1]");
    const before = cents(await unpaid.innerText());
    // Lines count as unpaid by having a Pay button. The locator is worked out anew at each use, so
    // once the first line is paid it points at the next one.
    const unpaidLines = page
      .getByTestId("cost-line")
      .filter({ has: page.getByRole("button", { name: "Pay" }) });
    const line = unpaidLines.first();
    // Read before paying, for the same reason: afterwards this locator would give another line's
    // text and amount.
    const text = await line.innerText();
    const amount = cents(text);
    // Several lines can share the same first two rows of text, so the test counts how many look
    // alike and expects one fewer, rather than expecting the text to disappear.
    const alike = unpaidLines.filter({ hasText: text.split("\n").slice(0, 2).join(" ") });
    const alikeBefore = await alike.count();
    await line.getByRole("button", { name: "Pay" }).click();
    await page.getByText("Marked as paid").waitFor();
    // The total must fall by exactly this line's amount; it is polled because it may update after
    // the snack.
    await expect.poll(async () => cents(await unpaid.innerText())).toBe(before - amount);
    // A paid line goes after every unpaid one, out of the first 60 here: one line fewer asks to be paid.
    await expect.poll(() => alike.count()).toBe(alikeBefore - 1);
    await context.close();
  });

  it("the customer's credit line turns orange above 70 % in use and red above 90 % once staff lower the limit", async () => {
    const company = "Lone Star Apparel Inc.";
    const { context, page } = await signedIn(browser, "finance");
    const balance = await openBalanceOf(page, company);
    // The limits below are worked out from this balance. A balance of zero would give a limit of
    // zero, which means prepaid and leaves no share to colour.
    expect(balance).toBeGreaterThan(0);
    for (const [share, colour] of [
      [0.8, "#ef6c00"],
      [0.95, "#d32f2f"],
    ] as const) {
      // Dividing the balance by the share gives the limit that puts that share in use: 500000
      // cents at 0.8 make 625000, which is 80 % used, and at 0.95 they make 526316, which is 95 %.
      // Rounding to a cent cannot push either across the marks of 70 and 90.
      await setCreditLimit(page, company, Math.round(balance / share));
      // The customer signs in on the same page, since the limit just set exists only in this
      // page's demo data.
      await signOut(page, "More");
      await signInAgain(page, "customer");
      await page.getByRole("navigation").getByRole("button", { name: "Invoices" }).click();
      const line = page.getByRole("tabpanel").first().getByTestId("credit-line");
      await expect.poll(() => line.getAttribute("data-usage-colour")).toBe(colour);
      await signOut(page, "Account");
      // The next pass changes the limit again, which takes finance and not the customer.
      await signInAgain(page, "finance");
    }
    await context.close();
  });

  it("ops is refused the receivables with the backend's words, without a Retry that cannot help", async () => {
    const { context, page } = await signedIn(browser, "ops");
    await openInApp(page, "/staff/receivables");
    await page.getByText("Your role has no access to invoices and receivables").waitFor();
    // Counted after the refusal has appeared, since a count does not wait and would be zero on a
    // page still loading.
    expect(await page.getByRole("button", { name: "Retry" }).count()).toBe(0);
    await context.close();
  });
});
