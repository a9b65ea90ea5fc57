/*
 * Renders the reports screen and the staff dashboard for a signed-in user and checks what is shown
 * and where a tap leads. The helpers reportsApp and dashboardApp replace the repository methods
 * before rendering, so even the first load gets the test's answer. The tests then wait for loaded
 * text, act, and read the mock's calls, the navigator's recorded moves or the in-memory clipboard.
 * Language and clipboard are shared by the whole app, so they are set before each test and reset
 * after it.
 */
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { User } from "../../models/account";
import { Dashboard } from "../../models/dashboard";
import { asJsonMap } from "../../models/json";
import { Report } from "../../models/report";
import { renderInApp, serverRefusal, signedInTestContainer } from "../../testing/screenHarness";
import { MemoryClipboard, setAppClipboard } from "../../ui/platform/clipboard";
import { ReportsScreen } from "./ReportsScreen";
import { reportCsvHeader } from "./reportCsv";
import { StaffDashboardScreen } from "./StaffDashboardScreen";

/**
 * Replaced before each test, so text copied or a refusal set in one test cannot reach the next.
 */
let clipboard: MemoryClipboard;

// The expected texts are English and the expected amounts have two decimals, so the language must
// be set before anything renders.
beforeEach(() => {
  applyLanguage("en");
  clipboard = new MemoryClipboard();
  setAppClipboard(clipboard);
});
// The screen is unmounted first, so no mounted component is left when the clipboard and the
// language change under it.
afterEach(() => {
  cleanup();
  setAppClipboard(null);
  applyLanguage("id");
});

/**
 * The role doubles as the username. The sections are what decides access for roles other than
 * admin, so each test passes just those it needs.
 */
function user(role: string, sections: readonly string[], fullName = "Dewi Lestari"): User {
  return User.fromJson(
    asJsonMap({ id: 2, username: role, full_name: fullName, role, sections: [...sections] }),
  );
}

function report(rows: readonly Record<string, unknown>[]): Report {
  return Report.fromJson(asJsonMap({ rows }));
}

/**
 * The second lane has a negative margin and no teu, so it covers the minus sign in the margin tag
 * and the 0 that the CSV writes for a missing TEU. Neither lane sends co2_kg, which gives 0.0 in
 * that column.
 */
const lanes = report([
  {
    key: "IDJKT-SGSIN",
    bookings: 3,
    revenue: 250000,
    cost: 200000,
    margin: 50000,
    margin_percent: 20,
    teu: 4,
  },
  { key: "IDSUB-CNSHA", bookings: 1, revenue: 90000, cost: 95000, margin: -5000, margin_percent: -6 },
]);
/**
 * The first carrier sits exactly on both limits, 0.85 on time and 3 schedule changes; the second
 * has no on_time and must show "-" instead of a percentage.
 */
const carriers = report([
  { vendor: "Samudra Line", bookings: 4, on_time: 0.85, schedule_changes: 3 },
  { vendor: "Bentara Air", bookings: 2, schedule_changes: 2 },
]);

/**
 * The answer is called with the kind and the days of each load, so a test can reply differently
 * per tab or period, or throw to play a failed load. The returned load is the spy, for checking
 * which requests were made.
 */
async function reportsApp(answer: (kind: string, days: number) => Promise<Report>) {
  const app = await signedInTestContainer(user("finance", ["reports"]));
  const load = vi.spyOn(app.repositories.reports, "report").mockImplementation(answer);
  renderInApp(<ReportsScreen />, app.container);
  return { ...app, load };
}

describe("the reports", () => {
  it("open on the lanes of the last 90 days, with chart, rows and their margin tags", async () => {
    const { load } = await reportsApp(async () => lanes);
    // The export button is awaited because it appears once the report has loaded; the getBy
    // queries below do not wait and would fail if run earlier.
    await screen.findByRole("button", { name: "Export CSV" });
    expect(load).toHaveBeenCalledWith("lanes", 90);
    expect(screen.getByText("Margin $500.00 (20%)")).toBeTruthy();
    expect(screen.getByText("Margin -$50.00 (-6%)")).toBeTruthy();
    expect(screen.getByText("4 TEU")).toBeTruthy();
    expect(screen.getAllByText("3 bookings")).toHaveLength(1);
    expect(screen.getAllByTestId("bar")).toHaveLength(2);
  });

  it("copy the whole report as CSV with its header and confirm it", async () => {
    await reportsApp(async () => lanes);
    fireEvent.click(await screen.findByRole("button", { name: "Export CSV" }));
    await screen.findByText("Report copied (CSV)");
    // 250000 minor units become 2500.00 and the margin of -5000 becomes -50.00. The on_time field
    // is empty and the spend is 0.00, since lanes fill neither.
    expect(clipboard.text).toBe(
      `${reportCsvHeader}\n"IDJKT-SGSIN",3,2500.00,2000.00,500.00,20.0,4,0.0,,0.00\n"IDSUB-CNSHA",1,900.00,950.00,-50.00,-6.0,0,0.0,,0.00\n`,
    );
  });

  it("show a refused copy in red, never as copied", async () => {
    await reportsApp(async () => lanes);
    // Set after the render but before the click, so the refusal meets the copy itself and not the
    // loading of the report.
    clipboard.refuse = new Error("Write permission denied");
    fireEvent.click(await screen.findByRole("button", { name: "Export CSV" }));
    await screen.findByText("Write permission denied");
    expect(screen.queryByText("Report copied (CSV)")).toBeNull();
  });

  // Only 30 days answers with an empty report, so the "No data" text proves that the new period
  // was loaded. Switching to Carriers must ask for 30 days again: the period belongs to the
  // screen, not to one tab.
  it("load another period for every tab from the period menu", async () => {
    const { load } = await reportsApp(async (_kind, days) => (days === 30 ? report([]) : lanes));
    await screen.findByRole("button", { name: "Export CSV" });
    const pick = userEvent.setup();
    await pick.click(screen.getByRole("button", { name: "Report period" }));
    await pick.click(await screen.findByRole("menuitem", { name: "Last 30 days" }));
    await screen.findByText("No data for this period.");
    expect(load).toHaveBeenLastCalledWith("lanes", 30);
    await pick.click(screen.getByRole("tab", { name: "Carriers" }));
    await screen.findByText("No data for this period.");
    expect(load).toHaveBeenLastCalledWith("carriers", 30);
  });

  it("tag carriers by punctuality and schedule changes", async () => {
    await reportsApp(async (kind) => (kind === "carriers" ? carriers : lanes));
    fireEvent.click(await screen.findByRole("tab", { name: "Carriers" }));
    await screen.findByText("3 schedule changes");
    expect(screen.getByText("85%")).toBeTruthy();
    expect(screen.getByText("-")).toBeTruthy();
    expect(screen.getByText("3 schedule changes")).toBeTruthy();
    expect(screen.getByText("2 schedule changes")).toBeTruthy();
  });

  // Only vendors fails, so going back to Lanes must still show a report that can be exported.
  it("show a failed load with its retry in that tab only", async () => {
    const { load } = await reportsApp(async (kind) => {
      if (kind === "vendors") throw serverRefusal(409, "The vendor spend is being worked out");
      return lanes;
    });
    fireEvent.click(await screen.findByRole("tab", { name: "Vendor spend" }));
    await screen.findByText("The vendor spend is being worked out");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // The calls are filtered by kind because the lanes tab loads through the same mock. The two
    // vendor calls are the failed load and the one made by Retry.
    await waitFor(() => expect(load.mock.calls.filter(([kind]) => kind === "vendors")).toHaveLength(2));
    fireEvent.click(screen.getByRole("tab", { name: "Lanes" }));
    await screen.findByRole("button", { name: "Export CSV" });
  });
});

function dashboard(current: Record<string, unknown>, previous: Record<string, unknown>, alerts = {}) {
  return Dashboard.fromJson(asJsonMap({ current, previous, alerts }));
}

/**
 * Sets up one fixed dashboard: bookings are equal in both periods, revenue and TEU were 0 before,
 * and the answer leaves out some alert keys. Notifications are made to fail, so the dashboard has
 * to show without them. The returned load is the spy on the dashboard request; the report cards go
 * through the separate reports answer.
 */
async function dashboardApp(who: User, reports: (kind: string) => Promise<Report> = async () => lanes) {
  const app = await signedInTestContainer(who);
  vi.spyOn(app.repositories.support, "notifications").mockRejectedValue(new Error("none"));
  const load = vi
    .spyOn(app.repositories.reports, "dashboard")
    .mockResolvedValue(
      dashboard(
        { bookings: 12, revenue: 15000, margin: 3000, quote_conversion: 0.5, teu: 8, on_time: 0.9 },
        { bookings: 12, revenue: 0, margin: 2000, quote_conversion: 0.25, teu: 0, on_time: 0.8 },
        { documents_to_review: 3, delayed: 0 },
      ),
    );
  vi.spyOn(app.repositories.reports, "report").mockImplementation(reports);
  const view = renderInApp(<StaffDashboardScreen />, app.container);
  // Waits for the page to be drawn, so the tests can use the getBy queries straight away.
  await screen.findByText("Quick actions");
  return { ...app, load, navigator: view.navigator };
}

describe("the staff dashboard", () => {
  it("greets by first name and compares with the days before, 30 at first", async () => {
    const { load } = await dashboardApp(user("admin", []));
    expect(screen.getByText("Hello, Dewi")).toBeTruthy();
    expect(screen.getByText("Compared with the 30 days before")).toBeTruthy();
    expect(load).toHaveBeenCalledWith(30);
    fireEvent.click(screen.getByRole("button", { name: "7d" }));
    await screen.findByText("Compared with the 7 days before");
    expect(load).toHaveBeenLastCalledWith(7);
  });

  // Revenue and TEU start from 0 and have no percentage. Margin goes from 2000 to 3000, which is
  // 50.0%, and quote conversion from 0.25 to 0.5, which is 100.0%: the change is relative, not a
  // difference of 25 points. Equal bookings show 0.0% and not the missing-data text.
  it("shows no change where the earlier period had none, and the change elsewhere", async () => {
    await dashboardApp(user("admin", []));
    // Looks from the label up to its card, so a text that appears on several tiles is checked on
    // the right one.
    const tile = (label: string) => screen.getByText(label).closest(".MuiCard-root") as HTMLElement;
    expect(within(tile("Revenue")).getByText("no earlier data")).toBeTruthy();
    expect(within(tile("TEU")).getByText("no earlier data")).toBeTruthy();
    expect(within(tile("Gross margin")).getByText("50.0%")).toBeTruthy();
    expect(within(tile("Bookings")).getByText("0.0%")).toBeTruthy();
    expect(within(tile("Quote conversion")).getByText("100.0%")).toBeTruthy();
  });

  // The label and the count are separate elements, so textContent joins them without a space.
  // Delayed is sent as 0 and the cut-offs are not sent at all, yet both rows are listed with 0.
  it("lists every alert, a zero one too, each opening its screen", async () => {
    const { navigator } = await dashboardApp(user("admin", []));
    const alerts = screen.getAllByRole("listitem").map((item) => item.textContent);
    expect(alerts).toEqual([
      "Documents to review3",
      "Cut-offs in 24 hours0",
      "Delayed shipments0",
      "Bookings on hold0",
      "Overdue invoices0",
    ]);
    fireEvent.click(screen.getByText("Bookings on hold"));
    fireEvent.click(screen.getByText("Overdue invoices"));
    // The navigator only records the moves and the dashboard stays on screen, which is why a
    // second alert can be clicked after the first.
    expect(navigator.moves).toEqual(["push /staff/bookings?status=hold", "push /staff/invoices"]);
  });

  it.each<[string, string[], string[]]>([
    ["admin", [], ["New quote", "Booking board", "Live map", "Rate cards"]],
    ["ops", ["dashboard", "bookings"], ["Booking board"]],
    ["finance", ["dashboard"], []],
  ])("offers %s with %j the quick actions %j", async (role, sections, labels) => {
    await dashboardApp(user(role, sections));
    // The chips are found by position: the element right after the parent of the "Quick actions"
    // title. A change to that nesting breaks this lookup even if the chips are correct.
    const wrap = screen.getByText("Quick actions").parentElement?.nextElementSibling as HTMLElement;
    expect(
      within(wrap)
        .queryAllByRole("button")
        .map((chip) => chip.textContent),
    ).toEqual(labels);
  });

  it("lists the five busiest lanes and opens all reports", async () => {
    // Twelve lanes are served so that the limit of five shows. Their L- keys match only here; the
    // other report card gets the ordinary lanes, whose names the pattern below does not count.
    const many = report(
      Array.from({ length: 12 }, (_, index) => ({ key: `L-${index}`, bookings: 1, revenue: 100 - index })),
    );
    const { navigator } = await dashboardApp(user("admin", []), async (kind) =>
      kind === "lanes" ? many : lanes,
    );
    await screen.findByText("L-0");
    expect(screen.getAllByText(/^L-\d+$/)).toHaveLength(5);
    fireEvent.click(screen.getByRole("button", { name: "All reports" }));
    expect(navigator.moves).toEqual(["push /reports"]);
  });

  it("shows a report's refusal in its section alone", async () => {
    await dashboardApp(user("finance", ["dashboard", "reports", "bookings"]), async () => {
      throw serverRefusal(403, "You do not have access to this resource");
    });
    // Both report cards load on their own and each shows the refusal, hence two. The attention
    // card stays because the bookings section still opens the on-hold row.
    await waitFor(() =>
      expect(screen.getAllByText("You do not have access to this resource")).toHaveLength(2),
    );
    expect(screen.getByText("Needs attention")).toBeTruthy();
  });

  it("shows ops only the rows it can open and no report cards, and asks for no report", async () => {
    const ops = ["dashboard", "bookings", "docs", "tracking", "dispatch", "vendors", "support", "rates"];
    const { repositories, navigator } = await dashboardApp(user("ops", ops));
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "Documents to review3",
      "Cut-offs in 24 hours0",
      "Delayed shipments0",
      "Bookings on hold0",
    ]);
    for (const text of ["Revenue by mode", "Busiest lanes", "All reports"]) {
      expect(screen.queryByText(text)).toBeNull();
    }
    // Hiding the cards is not enough: a request made anyway would show up as a call on the spy
    // that dashboardApp installed.
    expect(repositories.reports.report).not.toHaveBeenCalled();
    // A figure whose screen the role cannot open is shown, but leads nowhere.
    fireEvent.click(screen.getByText("Quote conversion"));
    // Clicked second on purpose: the single recorded move proves that the click on Quote
    // conversion before it added none, as ops lacks the quotes section.
    fireEvent.click(screen.getByText("Bookings"));
    expect(navigator.moves).toEqual(["push /staff/bookings"]);
  });

  // Neither dashboard nor reports is a section that an alert row needs, so the list would be empty
  // and the whole card goes, title included. The lanes card still shows, because it depends on
  // reports alone.
  it("leaves out the attention card for a role that can open none of its screens", async () => {
    await dashboardApp(user("sales", ["dashboard", "reports"]));
    expect(screen.queryByText("Needs attention")).toBeNull();
    expect(screen.queryAllByRole("listitem")).toEqual([]);
    expect(await screen.findByText("Busiest lanes")).toBeTruthy();
  });

  // The raw textContent is compared because text queries trim white space by default and would not
  // see the space after the comma.
  it("greets a user without a name with nothing after the comma", async () => {
    await dashboardApp(user("admin", [], ""));
    // The greeting is the first of the page's h2s; the section titles follow it.
    expect(screen.getAllByRole("heading", { level: 2 })[0]?.textContent).toBe("Hello, ");
  });
});
