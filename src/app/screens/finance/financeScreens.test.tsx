/*
 * Drives the invoice, receivables and payables screens as a user would and checks what they show,
 * what they send and where they navigate. Each case builds a signed-in app through `financeApp`,
 * which puts spies on the repositories of a test container, and then renders one screen over it.
 * The spies must give their answers before the screen renders, because the screens load their data
 * on their own. Writes are checked by the exact arguments the spy received, with amounts in minor
 * units, and navigation by the list of moves the recording navigator keeps. Dialogs and the
 * language outlive a single render, so they are reset after each case.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { Vendor } from "../../models/admin";
import { AppConfig } from "../../models/config";
import { PayableLine, PayablesSummary, ReceivableRow, ReceivablesAging } from "../../models/finance";
import { type Invoice, InvoicesSummary, PaymentResult } from "../../models/invoice";
import { NotificationsPage } from "../../models/support";
import type { Repositories } from "../../state/container";
import { testUser } from "../../state/testSupport";
import {
  recordingNavigator,
  renderInApp,
  serverRefusal,
  signedInTestContainer,
} from "../../testing/screenHarness";
import { unmountOpenModals } from "../../ui/dialogs/presentModal";
import { orange800, red700 } from "../../ui/views/palette";
import { invoiceOf } from "./financeFixtures";
import { InvoiceScreen } from "./InvoiceScreen";
import { MyInvoicesScreen } from "./MyInvoicesScreen";
import { ReceivablesAgingScreen } from "./ReceivablesAgingScreen";
import { StaffInvoicesScreen } from "./StaffInvoicesScreen";
import { VendorPayablesScreen } from "./VendorPayablesScreen";

// The money screens over fake repositories, in the English edition.

afterEach(() => {
  // Dialogs are taken down by a call of their own besides `cleanup`; one left open would still be
  // found by the dialog queries of the next case. The language goes back last, once the screens
  // are unmounted.
  cleanup();
  unmountOpenModals();
  applyLanguage("id");
});

/**
 * Signs in a user of the given role and stubs the reads that the cases share, then runs `setup`,
 * so a case can replace any of these answers with its own. Nothing is rendered here: the caller
 * can still add spies to the returned `repositories` before it calls `render`, which is bound to
 * the same container and navigator.
 */
async function financeApp(role: string, setup: (repositories: Repositories) => void, canPop = true) {
  const { container, repositories } = await signedInTestContainer(testUser({ role }));
  vi.spyOn(repositories.config, "appConfig").mockResolvedValue(
    new AppConfig({ taxLabel: "Sales tax", cutoffHours: 48, paymentMethods: ["va", "card", "credit"] }),
  );
  // The business profile fails in every case, so whatever a case expects on screen has to hold
  // without one.
  vi.spyOn(repositories.config, "businessProfile").mockRejectedValue(new Error("no profile"));
  vi.spyOn(repositories.quoteTools, "ports").mockResolvedValue([]);
  vi.spyOn(repositories.support, "notifications").mockResolvedValue(
    new NotificationsPage({ unread: 0, items: [] }),
  );
  setup(repositories);
  const navigator = recordingNavigator(canPop);
  const render = (ui: Parameters<typeof renderInApp>[0]) => renderInApp(ui, container, navigator);
  return { container, repositories, navigator, render, user: userEvent.setup() };
}

/**
 * Throws when no button or more than one matches, so a plain call also asserts that the button is
 * there. It sees accessible elements only: a page button behind an open sheet is not found this
 * way.
 */
const button = (name: string | RegExp) => screen.getByRole<HTMLButtonElement>("button", { name });

describe("the customer pays an invoice", () => {
  // Renders the customer's view of one invoice. The stubbed payment gives the same `answer`
  // whatever it is sent, so the cases check the outcome message and the sent arguments separately.
  // `pay` is returned so that a case can replace the answer before it clicks.
  async function payApp(invoice: Invoice, answer: "paid" | "failed" = "paid") {
    const app = await financeApp("customer", (repositories) => {
      vi.spyOn(repositories.invoices, "invoiceById").mockResolvedValue(invoice);
      vi.spyOn(repositories.invoices, "myInvoices").mockResolvedValue(
        new InvoicesSummary({ creditLimit: 0, creditDays: 0, openBalance: 0, items: [invoice] }),
      );
    });
    const pay = vi
      .spyOn(app.repositories.invoices, "payInvoice")
      .mockResolvedValue(new PaymentResult({ status: answer }));
    app.render(<InvoiceScreen invoiceId={invoice.id} staff={false} />);
    return { ...app, pay };
  }

  // Walks from the Pay button through the method sheet and the amount dialog up to Continue. It
  // ends with either the outcome sheet open or, for a refused amount, the amount dialog still
  // open; the caller checks which.
  async function chooseAndType(user: ReturnType<typeof userEvent.setup>, method: string, amount: string) {
    await user.click(await screen.findByRole("button", { name: /^Pay \$/ }));
    const sheet = await screen.findByRole("dialog", { name: "Pay with" });
    // The stubbed configuration names va, card and credit, but the list is exactly two rows for
    // this customer, whose credit limit is 0. The texts are compared in order, so a changed order
    // also shows up here.
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((row) => row.textContent),
    ).toEqual(["Bank transfer", "Card"]);
    await user.click(within(sheet).getByRole("button", { name: method }));
    const field = await screen.findByLabelText("Amount");
    // Typing adds to what a field already holds, so it is cleared first. An empty `amount` types
    // nothing and leaves the field blank, which is the case of a customer who deletes the amount.
    await user.clear(field);
    if (amount !== "") await user.type(field, amount);
    await user.click(button("Continue"));
  }

  it("sends the amount, the method and the chosen outcome, nothing of the sheet", async () => {
    const { user, pay } = await payApp(invoiceOf({ id: 36, status: "issued", total: 10_000 }));
    await chooseAndType(user, "Card", "12.5");
    await user.click(await screen.findByRole("button", { name: "Simulate successful payment" }));
    // The outcome is spoken: the snack bar is an alert.
    expect((await screen.findByRole("alert")).textContent).toBe("Payment received. Thank you.");
    // "12.5" dollars arrive as 1250 minor units and "Card" as the key "card". The last argument
    // asks for a simulated decline, so it is false here. Comparing the whole call list also proves
    // that a single payment was sent.
    expect(pay.mock.calls).toEqual([[36, 1250, "card", false]]);
  });

  it("a declined outcome asks the backend to simulate the decline and says nothing was charged", async () => {
    const { user, pay } = await payApp(invoiceOf({ id: 36, status: "issued" }), "failed");
    await chooseAndType(user, "Bank transfer", "100");
    await user.click(await screen.findByRole("button", { name: "Simulate declined payment" }));
    expect((await screen.findByRole("alert")).textContent).toBe(
      "The payment was declined. Nothing was charged.",
    );
    // "100" is the full default balance of 10000, the highest amount the check lets through. "Bank
    // transfer" is sent as "va", and the last argument is now true because the declined outcome
    // was chosen.
    expect(pay.mock.calls).toEqual([[36, 10_000, "va", true]]);
  });

  it.each([
    ["", "Enter an amount above zero"],
    ["100.01", "The amount is larger than the open balance"],
    ["12abc", "Not a number"],
  ])(
    "an amount of %j stays in the dialog with %s under the field, and nothing is sent",
    async (amount, error) => {
      // The balance is 10000, so "100.01" reads as 10001 and misses by one minor unit. The empty
      // field reads as 0, below the minimum of 1, and "12abc" cannot be read at all.
      const { user, pay } = await payApp(invoiceOf({ id: 36, status: "issued", total: 10_000 }));
      await chooseAndType(user, "Card", amount);
      const dialog = screen.getByRole("dialog", { name: "Amount to pay" });
      expect(within(dialog).getByText(error)).toBeTruthy();
      expect(within(dialog).getByText("Open balance: $100.00")).toBeTruthy();
      // The outcome sheet is the step after a valid amount. Its absence shows that Continue did
      // not move on, and `queryByText` is used because it returns null where `getByText` would
      // throw.
      expect(screen.queryByText("Simulate successful payment")).toBeNull();
      expect(pay).not.toHaveBeenCalled();
    },
  );

  it("a refused payment shows the server's words and leaves the invoice as loaded", async () => {
    const { user, pay, repositories } = await payApp(invoiceOf({ id: 36, status: "issued" }));
    // Replaces the successful answer set in `payApp`. It works after the render because the
    // payment is not sent until the outcome is chosen.
    pay.mockRejectedValue(serverRefusal(409, "This invoice is already paid"));
    await chooseAndType(user, "Card", "50");
    await user.click(await screen.findByRole("button", { name: "Simulate successful payment" }));
    await screen.findByText("This invoice is already paid");
    // The one read is the first load, so a refused payment does not fetch the invoice again. The
    // staff dialog further down behaves differently and does reload after a refusal.
    expect(repositories.invoices.invoiceById).toHaveBeenCalledTimes(1);
  });

  it("cancelling the sheet sends nothing", async () => {
    const { user, pay } = await payApp(invoiceOf({ id: 36, status: "issued" }));
    await chooseAndType(user, "Card", "50");
    // The outcome sheet carries the name of the chosen method as its title, hence a dialog named
    // "Card".
    const sheet = await screen.findByRole("dialog", { name: "Card" });
    await user.click(within(sheet).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByText("Simulate successful payment")).toBeNull());
    expect(pay).not.toHaveBeenCalled();
    // Cancelling must also end the running state that disables the Pay button, or the customer
    // could not try again without reloading the screen.
    expect(button(/^Pay \$/).disabled).toBe(false);
  });

  // The payment counts as running from the moment the method sheet opens, before any amount is
  // typed or sent. That keeps a second click from starting a second payment flow beside the first.
  it("keeps the Pay button disabled while a payment runs", async () => {
    const { user } = await payApp(invoiceOf({ id: 36, status: "issued" }));
    await user.click(await screen.findByRole("button", { name: /^Pay \$/ }));
    await screen.findByRole("dialog", { name: "Pay with" });
    // The sheet hides the page from the accessibility tree while it is open.
    expect(screen.getByRole<HTMLButtonElement>("button", { name: /^Pay \$/, hidden: true }).disabled).toBe(
      true,
    );
  });

  it("a part-paid invoice offers the rest and the receipt, which shows the paper as a receipt", async () => {
    // The fixture takes the payment off the total: 10000 less 4000 leaves a balance of 6000, so
    // the button reads "Pay $60.00". It also adds one payment record, which gives the receipt
    // something to show.
    const { user } = await payApp(invoiceOf({ id: 36, status: "partial", total: 10_000, paid: 4000 }));
    expect((await screen.findByRole("button", { name: /^Pay \$/ })).textContent).toBe("Pay $60.00");
    await user.click(button("Payment receipt"));
    const receipt = await screen.findByRole("dialog", { name: "Payment receipt" });
    expect(within(receipt).getByRole("heading", { name: "PAYMENT RECEIPT" })).toBeTruthy();
  });

  it("the receipt opens with the focus on its Close button, which closes it", async () => {
    const { user } = await payApp(invoiceOf({ id: 36, status: "partial", total: 10_000, paid: 4000 }));
    await user.click(await screen.findByRole("button", { name: "Payment receipt" }));
    const receipt = await screen.findByRole("dialog", { name: "Payment receipt" });
    const close = within(receipt).getByRole("button", { name: "Close" });
    // The focus may move only after the dialog has appeared, so this polls instead of reading
    // `activeElement` once.
    await waitFor(() => expect(document.activeElement).toBe(close));
    await user.click(close);
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Payment receipt" })).toBeNull());
  });
});

describe("a failed invoice load", () => {
  it("shows the error view, and Retry reads the invoice again", async () => {
    const invoice = invoiceOf({ id: 36, status: "issued" });
    // The one-time rejection is used up by the first load, and later calls fall through to the
    // resolved invoice. Retry can therefore succeed only if it really reads again.
    const app = await financeApp("customer", (repositories) => {
      vi.spyOn(repositories.invoices, "invoiceById")
        .mockRejectedValueOnce(new Error("Invoice not found"))
        .mockResolvedValue(invoice);
    });
    app.render(<InvoiceScreen invoiceId={36} staff={false} />);
    await screen.findByText("Invoice not found");
    await app.user.click(button("Retry"));
    await screen.findByRole("heading", { name: invoice.number });
    expect(screen.getByTestId("paper")).toBeTruthy();
  });
});

describe("staff act on an invoice", () => {
  // Renders the staff view, which finds its invoice in the staff list instead of reading it by id.
  // The screen asks for invoice 5, so a case has to put an invoice with that id in `invoices`
  // unless it wants the not-found view. Recording and voiding both answer with the first invoice
  // of the list.
  async function staffApp(invoices: Invoice[], canPop = true) {
    const app = await financeApp(
      "finance",
      (repositories) => void vi.spyOn(repositories.invoices, "staffInvoices").mockResolvedValue(invoices),
      canPop,
    );
    const record = vi
      .spyOn(app.repositories.invoices, "recordPayment")
      .mockResolvedValue(invoices[0] as Invoice);
    const voided = vi
      .spyOn(app.repositories.invoices, "voidInvoice")
      .mockResolvedValue(invoices[0] as Invoice);
    app.render(<InvoiceScreen invoiceId={5} staff />);
    return { ...app, record, voided };
  }

  // Voiding is offered only while nothing has been paid: the issued row has it, the partial one
  // with 2000 paid does not. A paid or void invoice keeps just the link to its booking.
  it.each([
    ["issued", 0, ["Record a payment", "Void the invoice", "Open the booking"]],
    ["partial", 2000, ["Record a payment", "Open the booking"]],
    ["paid", 10_000, ["Open the booking"]],
    ["void", 0, ["Open the booking"]],
  ])("a %s invoice offers %j", async (status, paid, labels) => {
    // The fixture computes total less paid, which would leave a void invoice with 10000 open, so
    // its balance is set to 0. For the other rows `undefined` lets the computed balance stand:
    // 10000, 8000 and 0.
    const balance = status === "void" ? 0 : undefined;
    await staffApp([invoiceOf({ id: 5, status, paid, balance })]);
    // This button is in every row of the table, so waiting for it proves the invoice has loaded.
    // Without the wait, a missing button could just mean that the page was still empty.
    await screen.findByRole("button", { name: "Open the booking" });
    // The labels are filtered in a fixed order, so the comparison tells which actions are offered,
    // not how the page arranges them.
    const offered = ["Record a payment", "Void the invoice", "Open the booking"].filter(
      (label) => screen.queryByRole("button", { name: label }) !== null,
    );
    expect(offered).toEqual(labels);
  });

  it("records a payment with the method chosen, after refusing an amount outside the balance", async () => {
    const { user, record } = await staffApp([invoiceOf({ id: 5, status: "issued", total: 10_000 })]);
    await user.click(await screen.findByRole("button", { name: "Record a payment" }));
    const dialog = await screen.findByRole("dialog", { name: "Record a payment" });
    const field = within(dialog).getByLabelText("Amount");
    // The field starts with the whole open balance, 10000 minor units written as "100.00".
    expect((field as HTMLInputElement).value).toBe("100.00");
    // The paper is covered: the dialog says whose invoice the payment goes on.
    expect(within(dialog).getByText("Billed to: Lone Star Apparel Inc. · INV-261201-0005")).toBeTruthy();
    await user.clear(field);
    // "250" reads as 25000, above the balance of 10000. Save then shows the message in the dialog,
    // and the same field takes the next amount.
    await user.type(field, "250");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(
      within(dialog).getByText("The payment must be between 1 and the open balance ($100.00)."),
    ).toBeTruthy();
    expect(record).not.toHaveBeenCalled();
    await user.clear(field);
    await user.type(field, "40");
    await user.click(within(dialog).getByRole("combobox", { name: "Method" }));
    // The options are looked up on the whole screen, so the case does not depend on the list
    // opening inside the dialog element.
    await user.click(await screen.findByRole("option", { name: "Cash at the office" }));
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await screen.findByText("Payment recorded");
    // One call only: the refused 250 left no trace, and "40" went out as 4000 with the key "cash".
    expect(record.mock.calls).toEqual([[5, 4000, "cash"]]);
  });

  it("opens the dialog again with the amount and method as typed when the server refuses, reloading the invoice", async () => {
    const { user, record, repositories } = await staffApp([
      invoiceOf({ id: 5, status: "issued", total: 10_000 }),
    ]);
    // Spying on a method that is already spied on returns the existing spy, so the stubbed list
    // stays in place and the reads made so far are still counted.
    const reload = vi.spyOn(repositories.invoices, "staffInvoices");
    // Only the first Save is refused. The second falls back to the successful answer set in
    // `staffApp`.
    record.mockRejectedValueOnce(serverRefusal(409, "This invoice is already paid"));
    await user.click(await screen.findByRole("button", { name: "Record a payment" }));
    let dialog = await screen.findByRole("dialog", { name: "Record a payment" });
    const field = within(dialog).getByLabelText("Amount");
    await user.clear(field);
    await user.type(field, "40.5");
    await user.click(within(dialog).getByRole("combobox", { name: "Method" }));
    await user.click(await screen.findByRole("option", { name: "Cash at the office" }));
    // Taken just before Save, so the reads of the first load cannot pass for the reload.
    const readsBefore = reload.mock.calls.length;
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await screen.findByText("This invoice is already paid");
    // The refused dialog was closed and a new one opened, so the variable has to be filled again;
    // the old node is no longer the one on screen.
    dialog = await screen.findByRole("dialog", { name: "Record a payment" });
    // The text comes back as typed, "40.5", and is not reformatted to "40.50".
    expect((within(dialog).getByLabelText("Amount") as HTMLInputElement).value).toBe("40.5");
    expect(within(dialog).getByRole("combobox", { name: "Method" }).textContent).toBe("Cash at the office");
    expect(reload.mock.calls.length).toBeGreaterThan(readsBefore);
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await screen.findByText("Payment recorded");
    // Both calls are the same, 4050 and "cash", although nothing was retyped before the second
    // Save. The kept values are therefore what is sent, not just what is displayed.
    expect(record.mock.calls).toEqual([
      [5, 4050, "cash"],
      [5, 4050, "cash"],
    ]);
  });

  it("voids after asking, then leaves the screen", async () => {
    const { user, voided, navigator } = await staffApp([invoiceOf({ id: 5, status: "issued" })]);
    await user.click(await screen.findByRole("button", { name: "Void the invoice" }));
    const confirm = await screen.findByRole("dialog", { name: "Please confirm" });
    expect(within(confirm).getByText("Void this invoice? The charges go back to unbilled.")).toBeTruthy();
    await user.click(within(confirm).getByRole("button", { name: "Void" }));
    await screen.findByText("Invoice voided");
    expect(voided.mock.calls).toEqual([[5]]);
    // Leaving comes as a step after the success message, so it is waited for. The navigator was
    // built with `canPop` true, and the screen goes back with a single "pop".
    await waitFor(() => expect(navigator.moves).toEqual(["pop"]));
  });

  it("opens the booking of the invoice", async () => {
    const { user, navigator } = await staffApp([
      invoiceOf({ id: 5, status: "paid", paid: 10_000, bookingId: 12 }),
    ]);
    await user.click(await screen.findByRole("button", { name: "Open the booking" }));
    expect(navigator.moves).toEqual(["push /staff/booking/12"]);
  });

  it("shows the error view for an id the staff list does not hold, not an empty paper", async () => {
    // The list loads without an error but holds only invoice 6, while the screen asks for 5. A
    // missing id has to end in the same error view as a failed load.
    await staffApp([invoiceOf({ id: 6, status: "issued" })]);
    await screen.findByText("Invoice not found");
    expect(screen.getByRole("button", { name: "Retry" })).toBeTruthy();
    expect(screen.queryByTestId("paper")).toBeNull();
  });
});

describe("the customer's invoices", () => {
  async function listApp(summary: InvoicesSummary) {
    const app = await financeApp("customer", (repositories) => {
      vi.spyOn(repositories.invoices, "myInvoices").mockResolvedValue(summary);
    });
    app.render(<MyInvoicesScreen />);
    return app;
  }

  it("a prepaid customer sees the prepaid face, whatever is open", async () => {
    // The credit limit of 0 is what makes the account prepaid. The open balance of 50000 is there
    // to show that a debt does not bring up the credit line.
    await listApp(new InvoicesSummary({ creditLimit: 0, creditDays: 0, openBalance: 50_000, items: [] }));
    await screen.findByText("Prepaid account");
    expect(screen.queryByText("Credit line")).toBeNull();
    expect(screen.getByText("No invoices yet. They appear when a shipment departs.")).toBeTruthy();
  });

  // The balances are 95 % and 75 % of the limit, one for each warning colour. The colour is read
  // from a data attribute of the card, not from a computed style.
  it.each([
    [95_000, red700],
    [75_000, orange800],
  ])("an open balance of %i of 100000 colours the credit line %s", async (openBalance, colour) => {
    await listApp(new InvoicesSummary({ creditLimit: 100_000, creditDays: 30, openBalance, items: [] }));
    const card = await screen.findByTestId("credit-line");
    expect(card.dataset.usageColour).toBe(colour);
    expect(within(card).getByText("30 days terms")).toBeTruthy();
  });

  it("lists the invoices with what is open, overdue ones in red, and opens one", async () => {
    const { user, navigator } = await listApp(
      new InvoicesSummary({
        creditLimit: 100_000,
        creditDays: 30,
        openBalance: 16_000,
        items: [
          invoiceOf({ id: 2, status: "overdue", total: 10_000 }),
          invoiceOf({ id: 1, status: "partial", paid: 4000 }),
        ],
      }),
    );
    const rows = await screen.findAllByTestId("invoice-row");
    // The unpaid invoice shows its full amount, while the part-paid one shows 10000 less 4000 as
    // "$60.00 left". The rows keep the order of the summary, which the click on the second row
    // below relies on.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining("$100.00"),
      expect.stringContaining("$60.00 left"),
    ]);
    expect(window.getComputedStyle(within(rows[0] as HTMLElement).getByText("$100.00")).color).toBe(red700);
    await user.click(within(rows[1] as HTMLElement).getByRole("button"));
    expect(navigator.moves).toEqual(["push /invoice/1"]);
  });
});

describe("the staff invoices desk", () => {
  it("keeps totals over every invoice while a filter narrows the list", async () => {
    const all = [
      invoiceOf({ id: 1, status: "issued", total: 10_000 }),
      invoiceOf({ id: 2, status: "overdue", total: 5_000 }),
      invoiceOf({ id: 3, status: "paid", paid: 3_000, total: 3_000 }),
    ];
    const app = await financeApp("finance", (repositories) => {
      // Stands in for filtering by the server: an empty status returns the whole list, any other
      // only the invoices of exactly that status.
      vi.spyOn(repositories.invoices, "staffInvoices").mockImplementation(async (status) =>
        status === "" ? all : all.filter((invoice) => invoice.status === status),
      );
    });
    app.render(<StaffInvoicesScreen />);
    await screen.findAllByTestId("invoice-row");
    await app.user.click(button("Paid"));
    await waitFor(() => expect(screen.getAllByTestId("invoice-row")).toHaveLength(1));
    // Open is 10000 + 5000 + 0 = 15000, and overdue is 5000. The filtered list holds only a paid
    // invoice with nothing open, so totals taken from it could not give these two amounts.
    expect(screen.getByText("$150.00")).toBeTruthy();
    expect(screen.getByText("$50.00")).toBeTruthy();
    expect(button("Paid").getAttribute("aria-pressed")).toBe("true");
    await app.user.click(button("Receivables aging"));
    expect(app.navigator.moves).toEqual(["push /staff/receivables"]);
  });

  it.each<[string, string, string]>([
    ["a company and a booking", "Bright Circuit", "Bright Circuit · BK-261201-0007"],
    ["no company", "", "BK-261201-0007"],
  ])("names whom each invoice bills and its booking, for %s", async (_case, company, line) => {
    const app = await financeApp("finance", (repositories) => {
      vi.spyOn(repositories.invoices, "staffInvoices").mockResolvedValue([
        invoiceOf({ id: 1, status: "issued", bookingId: 7, company }),
      ]);
    });
    app.render(<StaffInvoicesScreen />);
    const [row] = await screen.findAllByTestId("invoice-row");
    // `getByText` matches the whole text of an element, so the second row of the table also proves
    // that the separator goes away with the company.
    expect(within(row as HTMLElement).getByText(line)).toBeTruthy();
  });

  it("shows the empty text for a filter without invoices", async () => {
    const app = await financeApp("finance", (repositories) => {
      vi.spyOn(repositories.invoices, "staffInvoices").mockResolvedValue([]);
    });
    app.render(<StaffInvoicesScreen />);
    await screen.findByText("No invoices.");
  });
});

describe("the receivables", () => {
  it("with nothing owed show 0 in every legend row and say nobody owes anything", async () => {
    const app = await financeApp("finance", (repositories) => {
      vi.spyOn(repositories.invoices, "receivables").mockResolvedValue(
        new ReceivablesAging({ buckets: new Map(), total: 0, customers: [] }),
      );
    });
    app.render(<ReceivablesAgingScreen />);
    await screen.findByText("Nobody owes anything.");
    // `agingBuckets` has five entries, so these are the five legend rows and one more amount. The
    // map is empty, and a bucket missing from it counts as 0.
    expect(screen.getAllByText("$0.00")).toHaveLength(6);
    // `stackedBarShares` divides by 1 when the total is 0, so every share comes out as 0 and is
    // filtered away. The bar stays on the page without segments.
    expect(screen.getByTestId("ageing-bar").children).toHaveLength(0);
  });

  it("show a prepaid customer's chip without a bar and only the buckets owed", async () => {
    const app = await financeApp("finance", (repositories) => {
      vi.spyOn(repositories.invoices, "receivables").mockResolvedValue(
        new ReceivablesAging({
          buckets: new Map([["1-30", 120_000]]),
          total: 120_000,
          customers: [
            new ReceivableRow({
              company: "Bright Circuit",
              buckets: new Map([["1-30", 120_000]]),
              total: 120_000,
              creditLimit: 0,
              taxId: "",
            }),
          ],
        }),
      );
    });
    app.render(<ReceivablesAgingScreen />);
    const card = await screen.findByTestId("receivable-customer");
    expect(within(card).getByText("Prepaid")).toBeTruthy();
    // A credit limit of 0 leaves nothing to measure the debt against, so the card has a chip where
    // other customers have a bar.
    expect(within(card).queryByRole("progressbar")).toBeNull();
    expect(within(card).getByText("1-30 days late: $1200")).toBeTruthy();
    // Searched in the card only, because the legend of the page lists every bucket, including the
    // ones with nothing in them.
    expect(within(card).queryByText(/Current/)).toBeNull();
    expect(within(card).queryByText(/Tax number/)).toBeNull();
  });

  it("name each customer who owes by company and tax number", async () => {
    const app = await financeApp("finance", (repositories) => {
      // Built from the JSON form, so the case also covers reading `tax_id` into the model. The
      // customer's entry leaves out the credit limit.
      vi.spyOn(repositories.invoices, "receivables").mockResolvedValue(
        ReceivablesAging.fromJson({
          buckets: { current: 5_000 },
          total: 5_000,
          customers: [
            {
              company: "Bright Circuit",
              buckets: { current: 5_000 },
              total: 5_000,
              tax_id: "EIN 80-3107420",
            },
          ],
        }),
      );
    });
    app.render(<ReceivablesAgingScreen />);
    const card = await screen.findByTestId("receivable-customer");
    expect(within(card).getByText("Bright Circuit")).toBeTruthy();
    expect(within(card).getByText("Tax number: EIN 80-3107420")).toBeTruthy();
  });
});

describe("the vendor payables", () => {
  it("Pay marks a line paid and reloads the list, which shows the check in its place", async () => {
    // Plays the server's state. `summary` is a function so that every read builds its answer from
    // the current flag: unpaid on the first load, paid once `payPayable` has run.
    let paid = false;
    const summary = () =>
      new PayablesSummary({
        totalUnpaid: paid ? 0 : 5000,
        perVendor: paid ? new Map() : new Map([[3, 5000]]),
        items: [
          new PayableLine({ id: 9, booking: "BK-1", vendorId: 3, description: "frt", amount: 5000, paid }),
        ],
      });
    const app = await financeApp("finance", (repositories) => {
      vi.spyOn(repositories.admin, "payables").mockImplementation(async () => summary());
      // With the vendor list failing, the screen must still show the payables. The total then
      // falls back to the vendor's id as "#3", and the cost line puts "-" where the name would be.
      vi.spyOn(repositories.admin, "vendors").mockRejectedValue(new Error("vendors unavailable"));
    });
    const payPayable = vi.spyOn(app.repositories.admin, "payPayable").mockImplementation(async () => {
      paid = true;
      return { ok: true };
    });
    app.render(<VendorPayablesScreen />);
    expect((await screen.findByTestId("vendor-total")).textContent).toContain("#3");
    expect(screen.getByTestId("cost-line").textContent).toContain("- · BK-1");
    // The click starts asynchronous work, and the async `act` lets the resulting state updates
    // settle before the next lines look at the page.
    await act(async () => fireEvent.click(button(/^Pay - · BK-1/)));
    await screen.findByText("Marked as paid");
    await screen.findByLabelText("Paid");
    expect(payPayable.mock.calls).toEqual([[9]]);
    // The check has replaced the button. The vendor's total is gone as well, because the reloaded
    // summary has no entry left for that vendor.
    expect(screen.queryByRole("button", { name: /^Pay/ })).toBeNull();
    expect(screen.queryByTestId("vendor-total")).toBeNull();
  });

  it("names the vendors from the vendor list", async () => {
    const app = await financeApp("ops", (repositories) => {
      vi.spyOn(repositories.admin, "payables").mockResolvedValue(
        new PayablesSummary({
          totalUnpaid: 5000,
          perVendor: new Map([[3, 5000]]),
          items: [
            new PayableLine({
              id: 9,
              booking: "BK-1",
              vendorId: 3,
              description: "frt",
              amount: 5000,
              paid: false,
            }),
          ],
        }),
      );
      vi.spyOn(repositories.admin, "vendors").mockResolvedValue([
        Vendor.fromJson({ id: 3, kind: "carrier", name: "Pacific Blue Line" }),
      ]);
    });
    app.render(<VendorPayablesScreen />);
    // The vendor names are a separate read and may arrive after the cost lines. The query runs
    // inside `waitFor`, so both a missing row and a row without its name are tried again.
    await waitFor(() =>
      expect(screen.getByTestId("cost-line").textContent).toContain("Pacific Blue Line · BK-1"),
    );
    expect(screen.getByTestId("vendor-total").textContent).toContain("Pacific Blue Line");
  });

  it("names each Pay button with the vendor, booking and cost it pays, the visible word first", async () => {
    // The four lines are chosen so that no part of the name can be dropped: 9 and 10 differ only
    // in the cost, 9 and 11 only in the booking, and 12 belongs to another vendor.
    const line = (id: number, booking: string, vendorId: number, description: string) =>
      new PayableLine({ id, booking, vendorId, description, amount: 5000, paid: false });
    const app = await financeApp("finance", (repositories) => {
      vi.spyOn(repositories.admin, "payables").mockResolvedValue(
        new PayablesSummary({
          totalUnpaid: 15000,
          perVendor: new Map([
            [3, 10000],
            [4, 5000],
          ]),
          items: [
            line(9, "BK-1", 3, "frt"),
            line(10, "BK-1", 3, "thc"),
            line(11, "BK-2", 3, "frt"),
            line(12, "BK-1", 4, "Trucking to the depot"),
          ],
        }),
      );
      vi.spyOn(repositories.admin, "vendors").mockResolvedValue([
        Vendor.fromJson({ id: 3, kind: "carrier", name: "MSC" }),
        Vendor.fromJson({ id: 4, kind: "trucker", name: "Jaya Trans" }),
      ]);
    });
    app.render(<VendorPayablesScreen />);
    await screen.findByText("Jaya Trans");
    // The codes "frt" and "thc" are shown as readable names, while a description that is free text
    // stays as written. The label starts with the visible word "Pay", so voice control can still
    // address the button by what is on screen.
    await waitFor(() =>
      expect(
        screen
          .getAllByRole("button", { name: /^Pay/ })
          .map((pay) => [pay.textContent, pay.getAttribute("aria-label")]),
      ).toEqual([
        ["Pay", "Pay MSC · BK-1 · Ocean freight"],
        ["Pay", "Pay MSC · BK-1 · Terminal handling (THC)"],
        ["Pay", "Pay MSC · BK-2 · Ocean freight"],
        ["Pay", "Pay Jaya Trans · BK-1 · Trucking to the depot"],
      ]),
    );
  });
});
