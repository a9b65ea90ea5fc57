/*
 * Renders the real home shell with the real tab screens for a signed-in test user and checks two
 * things: which tabs a role gets and how selection behaves, and when the role's guided tour opens.
 * Tests build a container first, prepare any spies, then render, because the shell reads user and
 * settings from that container. Later changes go through the session store inside act. Checks that
 * the tour stays away first wait for the frames in which it would have opened.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
// The shell with the tab screens the "/home" route hands it, so the tabs show the real screens.
import { homeTabScreens } from "../../core/router/homeTabScreens";
import { settingsTourDoneKey } from "../../state/preferencesStore";
import { testUser } from "../../state/testSupport";
import { HomeShell } from "./HomeShell";
import { renderInApp, signedInContainer } from "./homeTestSupport";

// Tabs, headings and buttons are looked up by their English text, so the language must be set
// before a test renders.
beforeEach(() => applyLanguage("en"));
// Unmounts first, so that no shell is still on the page when the language goes back to "id".
afterEach(() => {
  cleanup();
  applyLanguage("id");
});

/**
 * Has dashboard and bookings but neither docs nor invoices, so the expected row is those two and
 * More. The other entries add no tab.
 */
const salesSections = [
  "dashboard",
  "quotes",
  "bookings",
  "customers",
  "rates",
  "promos",
  "support",
  "reports",
];
/**
 * The docs entry is what adds the Documents tab for this role.
 */
const opsSections = ["dashboard", "bookings", "docs", "tracking", "dispatch", "vendors", "support", "rates"];
/**
 * The invoices entry adds the Invoices tab. Bookings comes last here yet second in the expected
 * tabs, which shows that the tab order does not follow the order of the sections.
 */
const financeSections = ["dashboard", "invoices", "vendors", "reports", "customers", "bookings"];

/**
 * Limited to the navigation bar, since the screens in the panels have buttons too. It throws when
 * there is no bar, so the signed-out test queries for the bar directly.
 */
function tabButtons(): HTMLElement[] {
  return within(screen.getByRole("navigation")).getAllByRole("button");
}

const tabLabels = () => tabButtons().map((button) => button.textContent);
/**
 * Reads the selection from the class Material UI puts on the chosen action, and gives undefined if
 * no button has it.
 */
const selectedTab = () =>
  tabButtons().find((button) => button.classList.contains("Mui-selected"))?.textContent;
/**
 * Role queries skip aria-hidden elements unless hidden is true. The shown panel must carry
 * aria-hidden="false" literally; a panel without the attribute is not found.
 */
const shownPanel = () =>
  screen
    .getAllByRole("tabpanel", { hidden: true })
    .find((panel) => panel.getAttribute("aria-hidden") === "false");

/** Two frames: the tour, when it starts, opens after the first. */
async function afterFirstFrames() {
  // The requests are nested because two made side by side would run in the same frame. The timeout
  // afterwards lets tasks queued by those frames run, and act applies the state updates they
  // cause.
  await act(async () => {
    await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}

describe("the home of each role", () => {
  // Each row is role, sections and expected labels. The admin row holds no sections and still
  // expects the dashboard, bookings and documents tabs, so for that role the tabs cannot come from
  // the user's list.
  it.each([
    ["customer", [], ["Home", "Quotes", "Shipments", "Invoices", "Account"]],
    ["admin", [], ["Dashboard", "Bookings", "Documents", "More"]],
    ["sales", salesSections, ["Dashboard", "Bookings", "More"]],
    ["ops", opsSections, ["Dashboard", "Bookings", "Documents", "More"]],
    ["finance", financeSections, ["Dashboard", "Bookings", "Invoices", "More"]],
  ])("%s with the sections %j lands on its tabs, the first selected", async (role, sections, labels) => {
    const { container } = await signedInContainer(testUser({ role, sections }));
    renderInApp(<HomeShell screens={homeTabScreens} />, container);
    expect(tabLabels()).toEqual(labels);
    expect(selectedTab()).toBe(labels[0]);
  });

  // "quotes" is a valid section without a tab of its own, so nothing but the menu remains, and it
  // has to be the selected one.
  it("shows a staff user without any of the four sections only More, selected, with the menu", async () => {
    const { container } = await signedInContainer(testUser({ role: "sales", sections: ["quotes"] }));
    renderInApp(<HomeShell screens={homeTabScreens} />, container);
    expect(tabLabels()).toEqual(["More"]);
    expect(selectedTab()).toBe("More");
    // The fallback to the body satisfies the type when no panel is found, but the search then
    // covers the whole page.
    expect(within(shownPanel() ?? document.body).getByRole("button", { name: "Sign out" })).toBeTruthy();
  });

  it("gives a driver the driver home and its own tabs, whatever sections the user holds", async () => {
    const { container, repositories } = await signedInContainer(
      testUser({ role: "driver", sections: ["dispatch"] }),
    );
    // Set before rendering, so the driver home gets an empty list from its first request.
    vi.spyOn(repositories.driverJobs, "myJobs").mockResolvedValue([]);
    renderInApp(<HomeShell screens={homeTabScreens} />, container);
    // The driver home is a chunk of its own.
    await screen.findByRole("navigation");
    // The driver home brings its own bar; "dispatch" in the user's sections must not turn it into
    // the staff tabs.
    expect(tabLabels()).toEqual(["Jobs", "Done", "Earnings", "Account"]);
    expect(selectedTab()).toBe("Jobs");
    expect(within(shownPanel() ?? document.body).getByRole("heading", { name: "My jobs" })).toBeTruthy();
  });

  it("shows the customer home first and another tab's view when it is tapped, keeping the others built", async () => {
    const { container } = await signedInContainer(testUser({ role: "customer" }));
    renderInApp(<HomeShell screens={homeTabScreens} />, container);
    expect(within(shownPanel() ?? document.body).getByText("Active shipments")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Shipments" }));
    // The selection changes at once with the click, whereas the screen's heading has to be
    // awaited.
    expect(selectedTab()).toBe("Shipments");
    // The tab's screen is a chunk of its own.
    expect(
      await within(shownPanel() ?? document.body).findByRole("heading", { name: "My shipments" }),
    ).toBeTruthy();
    // Counts hidden panels as well: five tabs, five panels, whichever is shown.
    expect(screen.getAllByRole("tabpanel", { hidden: true })).toHaveLength(5);
    // Text queries do not skip aria-hidden content, so this finds the customer home in its now
    // hidden panel and proves it was not unmounted.
    expect(screen.getByText("Active shipments", { exact: true })).toBeTruthy();
  });

  it("lets the five customer tabs share a phone's width instead of each keeping a minimum of 80 px", async () => {
    const { container } = await signedInContainer(testUser({ role: "customer" }));
    renderInApp(<HomeShell screens={homeTabScreens} />, container);
    for (const button of tabButtons()) {
      // Accepts "0" as well as "0px", as the computed style may give the zero with or without its
      // unit.
      expect(window.getComputedStyle(button).minWidth).toMatch(/^0(px)?$/);
    }
  });

  it("shows the customer's own quotes in the Quotes tab", async () => {
    const { container } = await signedInContainer(testUser({ role: "customer" }));
    renderInApp(<HomeShell screens={homeTabScreens} />, container);
    fireEvent.click(screen.getByRole("button", { name: "Quotes" }));
    // Looked up after the click on purpose: before it, the shown panel would still be the Home
    // tab's.
    const panel = within(shownPanel() ?? document.body);
    // The tab's screen is a chunk of its own.
    expect(await panel.findByText("My quotes")).toBeTruthy();
    expect(await panel.findByText("No quotes yet. Price your first shipment.")).toBeTruthy();
  });

  it("shows the account page in the account tab, with the customer's menus", async () => {
    const { container } = await signedInContainer(testUser({ role: "customer" }));
    renderInApp(<HomeShell screens={homeTabScreens} />, container);
    fireEvent.click(screen.getByRole("button", { name: "Account" }));
    const panel = within(shownPanel() ?? document.body);
    expect(await panel.findByRole("heading", { name: "Account" })).toBeTruthy();
    expect(panel.getByRole("button", { name: "Addresses" })).toBeTruthy();
    expect(panel.getByRole("button", { name: "Sign out" })).toBeTruthy();
  });

  it("moves the selection to the last tab when a reloaded user has fewer tabs", async () => {
    const { container } = await signedInContainer(testUser({ role: "ops", sections: opsSections }));
    renderInApp(<HomeShell screens={homeTabScreens} />, container);
    fireEvent.click(screen.getByRole("button", { name: "Documents" }));
    expect(selectedTab()).toBe("Documents");
    // Documents was at index 2. With one section left there are two tabs, so index 2 no longer
    // exists and the last one, More at index 1, takes over.
    act(() => container.session.setState({ user: testUser({ role: "ops", sections: ["dashboard"] }) }));
    expect(tabLabels()).toEqual(["Dashboard", "More"]);
    expect(selectedTab()).toBe("More");
  });

  it("shows only a progress ring once the user has signed out", async () => {
    const { container } = await signedInContainer(testUser({ role: "customer" }));
    renderInApp(<HomeShell screens={homeTabScreens} />, container);
    // Clears the user in the store without any redirect, which keeps the shell on screen in its
    // signed-out state.
    act(() => container.session.setState({ user: null }));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("navigation")).toBeNull();
  });
});

describe("the role's tour from the shell", () => {
  // Pairs each role with the title of the step its tour opens on. Admin and sales expect the same
  // title.
  it.each([
    ["customer", "Instant quotes"],
    ["driver", "Your jobs"],
    ["ops", "Booking board"],
    ["finance", "Invoices"],
    ["admin", "Live dashboard"],
    ["sales", "Live dashboard"],
  ])("opens the %s tour after the first frame while the tour is not done", async (role, firstTitle) => {
    const { container } = await signedInContainer(testUser({ role }), { tourDone: false });
    renderInApp(<HomeShell screens={homeTabScreens} />, container);
    // Never during the first render.
    expect(screen.queryByRole("dialog")).toBeNull();
    // findByRole keeps trying until the dialog appears, so no frames need counting here.
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText(firstTitle)).toBeTruthy();
  });

  it("after Skip is stored as done and not shown again, on a rebuild or in a new shell", async () => {
    const { container, preferences } = await signedInContainer(testUser({ role: "customer" }), {
      tourDone: false,
    });
    const view = renderInApp(<HomeShell screens={homeTabScreens} />, container);
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Skip" }));
    // The flag is checked in the preferences, not just in the running settings, and is awaited
    // because the write may finish after the click.
    await waitFor(() => expect(preferences.getBool(settingsTourDoneKey)).toBe(true));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // A tab change renders the shell again, which must not bring the tour back.
    fireEvent.click(screen.getByRole("button", { name: "Quotes" }));
    await afterFirstFrames();
    expect(screen.queryByRole("dialog")).toBeNull();
    view.unmount();
    // A new shell starts with a fresh "started" marker, so here it is the stored flag in the
    // shared container that keeps the tour closed.
    renderInApp(<HomeShell screens={homeTabScreens} />, container);
    await afterFirstFrames();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("is asked for once per shell: a new user record while it is open does not ask again", async () => {
    const { container } = await signedInContainer(testUser({ role: "ops", sections: opsSections }), {
      tourDone: false,
    });
    // Spied on before the render, so that any completion during the test is seen. The last line
    // relies on it: a tour left open must not count as done.
    const completeTour = vi.spyOn(container.settings.getState(), "completeTour");
    renderInApp(<HomeShell screens={homeTabScreens} />, container);
    await screen.findByRole("dialog");
    // The role changes from ops to finance, which makes the shell's effect run again; a new record
    // with the same role would not test that.
    act(() => container.session.setState({ user: testUser({ role: "finance", sections: financeSections }) }));
    await afterFirstFrames();
    const dialogs = screen.getAllByRole("dialog");
    expect(dialogs).toHaveLength(1);
    const dialog = within(dialogs[0] ?? document.body);
    // The open dialog must still show an ops step and no finance step, so the running tour is
    // neither replaced nor restarted.
    expect(dialog.getByText("Documents and cut-offs")).toBeTruthy();
    expect(dialog.queryByText("Receivables aging")).toBeNull();
    expect(completeTour).not.toHaveBeenCalled();
  });

  it("does not open once the tour is done", async () => {
    const { container } = await signedInContainer(testUser({ role: "customer" }), { tourDone: true });
    renderInApp(<HomeShell screens={homeTabScreens} />, container);
    await afterFirstFrames();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("does not open for a shell closed before its first frame", async () => {
    const { container } = await signedInContainer(testUser({ role: "customer" }), { tourDone: false });
    const view = renderInApp(<HomeShell screens={homeTabScreens} />, container);
    // Unmounted in the same turn as the render, before an animation frame can run, so a start that
    // is already scheduled has to notice that its shell is gone.
    view.unmount();
    await afterFirstFrames();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
