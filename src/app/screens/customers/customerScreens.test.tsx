/*
 * Drives the customer list and detail screens as staff would, against a signed-in test container
 * whose repository methods are replaced by spies. Each test prepares the server's answers first
 * and renders afterwards, because the screens load as they appear. It then clicks or types and
 * checks the visible text, the body sent, the recorded navigation or the links opened. The link
 * launcher and the language are app-wide, so they are set before each test and undone after it.
 */
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { User } from "../../models/account";
import {
  recordingNavigator,
  renderInApp,
  serverRefusal,
  signedInTestContainer,
} from "../../testing/screenHarness";
import { unmountOpenModals } from "../../ui/dialogs/presentModal";
import { RecordingLinkLauncher, setAppLinkLauncher } from "../../ui/platform/externalLinks";
import { CustomerDetailScreen } from "./CustomerDetailScreen";
import { CustomersScreen } from "./CustomersScreen";
import { booking, customer, staff } from "./customersFixtures";

/**
 * Replaced before each test, so the list of opened links starts empty.
 */
let launcher: RecordingLinkLauncher;

beforeEach(() => {
  applyLanguage("en");
  launcher = new RecordingLinkLauncher();
  setAppLinkLauncher(launcher);
});
// Open modals are taken down by a call of their own, besides the cleanup of the rendered tree. The
// launcher and the language live outside React and would otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  unmountOpenModals();
  setAppLinkLauncher(null);
  applyLanguage("id");
});

/**
 * A function rather than a constant, so each test gets fresh records. The first keeps the
 * fixture's defaults and is the customer the detail tests open with id 1; the second is prepaid
 * and inactive; the third has no company name.
 */
const list = () => [
  customer(),
  customer({
    id: 2,
    company: "Lion Office",
    name: "Tan Wei",
    credit_limit: 0,
    open_balance: 0,
    active: false,
  }),
  customer({ id: 3, company: "", name: "Nameless", credit_limit: 0 }),
];

/**
 * Signs in as sales with the customers and quotes sections unless a test passes another user. The
 * port list is answered with an empty one before anything is rendered.
 */
async function staffApp(user: User = staff("sales", ["customers", "quotes"])) {
  const app = await signedInTestContainer(user);
  vi.spyOn(app.repositories.quoteTools, "ports").mockResolvedValue([]);
  return app;
}

describe("the customer list", () => {
  it("shows each customer's terms, open balance and state, and searches without regard to case", async () => {
    const { container, repositories } = await staffApp();
    vi.spyOn(repositories.admin, "customers").mockResolvedValue(list());
    renderInApp(<CustomersScreen />, container);
    // Climbs from the company name to its whole row, so the checks that follow look inside that
    // row. This matters for "Prepaid" below, which two of the three customers show: a search of
    // the whole screen would find both and throw.
    const first = (await screen.findByText("PT Maju Jaya")).closest("[role=button]") as HTMLElement;
    expect(within(first).getByText("30 days credit")).toBeTruthy();
    expect(within(first).getByText("$120,000.00")).toBeTruthy();
    expect(within(first).getByText("Budi Santoso · 4 shipments · $800,000.00")).toBeTruthy();
    const second = screen.getByText("Lion Office").closest("[role=button]") as HTMLElement;
    expect(within(second).getByText("Prepaid")).toBeTruthy();
    expect(within(second).getByText("Inactive")).toBeTruthy();
    // The avatar of the customer without a company; it is the only one of the three to fall back
    // to the question mark.
    expect(screen.getByText("?")).toBeTruthy();

    const search = screen.getByRole("textbox", { name: "Search a customer" });
    // The matching rule expects a lower-case query, so finding "MAJU" proves that the screen
    // lowers the typed text before it filters.
    fireEvent.change(search, { target: { value: "MAJU" } });
    expect(screen.getByText("PT Maju Jaya")).toBeTruthy();
    expect(screen.queryByText("Lion Office")).toBeNull();
    fireEvent.change(search, { target: { value: "nobody at all" } });
    expect(screen.getByText("Nothing here yet")).toBeTruthy();
  });

  it("refused to the role shows the refusal, without Retry or New customer", async () => {
    const { container, repositories } = await staffApp(staff("ops", ["bookings"]));
    vi.spyOn(repositories.admin, "customers").mockRejectedValue(
      serverRefusal(403, "Your role has no access to customers"),
    );
    renderInApp(<CustomersScreen />, container);
    // Waiting for the alert comes first on purpose: before the load has settled, the two missing
    // buttons below would prove nothing.
    expect((await screen.findByRole("alert")).textContent).toBe("Your role has no access to customers");
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    expect(screen.queryByRole("button", { name: "New customer" })).toBeNull();
  });

  it("opens a customer's detail from its row", async () => {
    const { container, repositories } = await staffApp();
    vi.spyOn(repositories.admin, "customers").mockResolvedValue(list());
    const { navigator } = renderInApp(<CustomersScreen />, container);
    fireEvent.click(await screen.findByText("Lion Office"));
    // The test navigator only records the move, so the detail screen itself is not drawn here. The
    // 2 is the clicked customer's id.
    expect(navigator.moves).toEqual(["push /staff/customers/2"]);
  });

  it("creates a customer from company and contact alone, prepaid, then reloads the list", async () => {
    const { container, repositories } = await staffApp();
    const load = vi.spyOn(repositories.admin, "customers").mockResolvedValue(list());
    const create = vi.spyOn(repositories.admin, "createCustomer").mockResolvedValue(customer({ id: 9 }));
    renderInApp(<CustomersScreen />, container);
    await screen.findByText("PT Maju Jaya");
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "New customer" }));
    const dialog = await screen.findByRole("dialog");
    // Saving with nothing typed keeps the dialog open and marks the required company, so the same
    // dialog can then be filled in and saved.
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(within(dialog).getByText("Company is required")).toBeTruthy();
    // The blanks around the name are typed deliberately: the body checked below must hold the
    // trimmed "CV Baru".
    await user.type(within(dialog).getByLabelText("Company *"), "  CV Baru  ");
    await user.type(within(dialog).getByLabelText("Contact name *"), "Sari");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await screen.findByText("Customer saved");
    expect(create).toHaveBeenCalledWith({
      company: "CV Baru",
      name: "Sari",
      phone: "",
      email: "",
      tax_id: "",
      default_hs: "gen",
      credit_limit: 0,
      credit_days: 0,
      active: true,
      note: "",
    });
    // One load comes from opening the screen and the second from the refresh after saving. The
    // wait is needed because the reload may begin after the message is already visible.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it("refuses a negative credit limit under the field and sends nothing", async () => {
    const { container, repositories } = await staffApp();
    vi.spyOn(repositories.admin, "customers").mockResolvedValue(list());
    const create = vi.spyOn(repositories.admin, "createCustomer");
    renderInApp(<CustomersScreen />, container);
    await screen.findByText("PT Maju Jaya");
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "New customer" }));
    const dialog = await screen.findByRole("dialog");
    await user.type(within(dialog).getByLabelText("Company *"), "CV Baru");
    await user.type(within(dialog).getByLabelText("Contact name *"), "Sari");
    const limit = within(dialog).getByLabelText("Credit limit (0 = prepaid)");
    // The field of a new customer starts as "0", so it is emptied first; otherwise the typed text
    // would be added to that zero.
    await user.clear(limit);
    await user.type(limit, "-500");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    // The lower bound of 0 is written as money in the message because the field is a money field.
    expect(within(dialog).getByText("Must be at least $0.00")).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it("shows a refused update in red and reloads what the server holds", async () => {
    const { container, repositories } = await staffApp();
    const load = vi.spyOn(repositories.admin, "customers").mockResolvedValue(list());
    vi.spyOn(repositories.admin, "updateCustomer").mockRejectedValue(
      serverRefusal(404, "Customer not found"),
    );
    vi.spyOn(repositories.bookings, "staffBookings").mockResolvedValue([]);
    renderInApp(<CustomerDetailScreen customerId={1} />, container);
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Edit" }));
    const dialog = await screen.findByRole("dialog");
    // The dialog's title when editing is the company name. The same name in the input is a value,
    // not text, so this finds the title alone.
    expect(within(dialog).getByText("PT Maju Jaya")).toBeTruthy();
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await screen.findByText("Customer not found");
    // The second load shows that a refused save refreshes too, so the list does not go on showing
    // a customer the server no longer has.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });
});

describe("the customer detail", () => {
  it("shows the contact card, the credit position and at most eight shipments", async () => {
    const { container, repositories } = await staffApp();
    vi.spyOn(repositories.admin, "customers").mockResolvedValue(list());
    // Ten shipments are answered so that the cut to eight can be seen.
    const bookings = vi
      .spyOn(repositories.bookings, "staffBookings")
      .mockResolvedValue(Array.from({ length: 10 }, (_, index) => booking(index + 1)));
    const { navigator } = renderInApp(<CustomerDetailScreen customerId={1} />, container);
    await screen.findByText("BK-260101-0001");
    // The shipments are asked for by company name, passed as the third argument, and not by
    // customer id.
    expect(bookings).toHaveBeenCalledWith("", "", "PT Maju Jaya");
    expect(screen.getAllByText(/^BK-260101-/)).toHaveLength(8);
    expect(screen.getByText("Warehouse")).toBeTruthy();
    expect(screen.getByText("Jl. Cakung 9")).toBeTruthy();
    expect(screen.getByText("$500,000.00")).toBeTruthy();
    // The open balance of $120,000.00 on the limit of $500,000.00 is 0.24, which the bar reports
    // as 24 percent.
    expect(screen.getByRole("progressbar", { name: "Credit limit" }).getAttribute("aria-valuenow")).toBe(
      "24",
    );
    fireEvent.click(screen.getByText("BK-260101-0003"));
    expect(navigator.moves).toEqual(["push /staff/booking/3"]);
  });

  // The two links treat the same phone differently. Dialling removes only the blanks and keeps the
  // plus, hyphens, brackets and dots; WhatsApp keeps nothing but digits, so the plus goes and a
  // leading 0 stays.
  it.each([
    ["+62 812-3456 7890", "tel:+62812-34567890", "https://wa.me/6281234567890"],
    ["(021) 555.0199", "tel:(021)555.0199", "https://wa.me/0215550199"],
  ])("calls %j as %s and chats on WhatsApp with its digits", async (phone, tel, whatsApp) => {
    const { container, repositories } = await staffApp();
    vi.spyOn(repositories.admin, "customers").mockResolvedValue([customer({ phone })]);
    vi.spyOn(repositories.bookings, "staffBookings").mockResolvedValue([]);
    renderInApp(<CustomerDetailScreen customerId={1} />, container);
    fireEvent.click(await screen.findByRole("button", { name: "Call" }));
    fireEvent.click(screen.getByRole("button", { name: "WhatsApp" }));
    expect(launcher.opened).toEqual([tel, whatsApp]);
  });

  it("opens nothing for a phone that is no number, and says so", async () => {
    const { container, repositories } = await staffApp();
    // The text is not empty, so the Call button is still offered; the failure shows only on
    // tapping, as a message and with no link recorded.
    vi.spyOn(repositories.admin, "customers").mockResolvedValue([customer({ phone: "ask reception" })]);
    vi.spyOn(repositories.bookings, "staffBookings").mockResolvedValue([]);
    renderInApp(<CustomerDetailScreen customerId={1} />, container);
    fireEvent.click(await screen.findByRole("button", { name: "Call" }));
    await screen.findByText("Could not open the link");
    expect(launcher.opened).toEqual([]);
  });

  it("offers no call without a phone, and a prepaid customer no limit or bar", async () => {
    const { container, repositories } = await staffApp();
    vi.spyOn(repositories.admin, "customers").mockResolvedValue([
      customer({ phone: "", credit_limit: 0, tax_id: "" }),
    ]);
    vi.spyOn(repositories.bookings, "staffBookings").mockResolvedValue([]);
    renderInApp(<CustomerDetailScreen customerId={1} />, container);
    // Waiting for the empty shipments text means both loads are done before the absent buttons and
    // bar are checked.
    await screen.findByText("No shipments yet.");
    expect(screen.queryByRole("button", { name: "Call" })).toBeNull();
    expect(screen.queryByRole("button", { name: "WhatsApp" })).toBeNull();
    expect(screen.getByText("Prepaid")).toBeTruthy();
    expect(screen.queryByText("Credit limit")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The dash appears in place of the empty tax number, and the lookup would fail if a second
    // dash were on the screen.
    expect(screen.getByText("-")).toBeTruthy();
  });

  it("starts a quote for the customer with a fresh draft, for staff who may quote", async () => {
    const { container, repositories } = await staffApp();
    vi.spyOn(repositories.admin, "customers").mockResolvedValue(list());
    vi.spyOn(repositories.bookings, "staffBookings").mockResolvedValue([]);
    const navigator = recordingNavigator();
    // Watched directly, because the customer id travels as the second argument of the push and not
    // in the path.
    const push = vi.spyOn(navigator, "push");
    // The spy must be on the draft's state before the screen is rendered and the button clicked,
    // or the reset would go unseen.
    const reset = vi.spyOn(container.quoteDraft.getState(), "reset");
    renderInApp(<CustomerDetailScreen customerId={2} />, container, navigator);
    fireEvent.click(await screen.findByRole("button", { name: "New quote" }));
    expect(reset).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledWith("/staff/quote/form", 2);
  });

  it("shows Edit alone to staff without the quotes section", async () => {
    const { container, repositories } = await staffApp(staff("finance", ["customers", "invoices"]));
    vi.spyOn(repositories.admin, "customers").mockResolvedValue(list());
    vi.spyOn(repositories.bookings, "staffBookings").mockResolvedValue([]);
    renderInApp(<CustomerDetailScreen customerId={1} />, container);
    // Edit is awaited first, so the missing quote button is checked on a loaded screen.
    await screen.findByRole("button", { name: "Edit" });
    expect(screen.queryByRole("button", { name: "New quote" })).toBeNull();
  });

  it("shows a failed shipments load in place of the shipments and keeps the rest", async () => {
    const { container, repositories } = await staffApp();
    vi.spyOn(repositories.admin, "customers").mockResolvedValue(list());
    // Only the shipments are refused; the customer list still answers, which is why Edit has to
    // remain.
    vi.spyOn(repositories.bookings, "staffBookings").mockRejectedValue(
      serverRefusal(403, "You do not have access to this resource"),
    );
    renderInApp(<CustomerDetailScreen customerId={1} />, container);
    await screen.findByText("You do not have access to this resource");
    expect(screen.getByRole("button", { name: "Edit" })).toBeTruthy();
  });

  it("says when the customer is not in the list", async () => {
    const { container, repositories } = await staffApp();
    vi.spyOn(repositories.admin, "customers").mockResolvedValue(list());
    // No customer in the list has id 77. The load succeeds, so the message comes from the lookup
    // in the list and not from a server refusal.
    renderInApp(<CustomerDetailScreen customerId={77} />, container);
    await screen.findByText("Customer not found");
    expect(screen.queryByRole("button", { name: "Edit" })).toBeNull();
  });
});
