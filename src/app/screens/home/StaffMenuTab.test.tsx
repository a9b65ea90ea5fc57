/*
 * Renders the staff menu tab for signed-in users of different roles and checks what appears and
 * where the buttons lead. signedInContainer builds a container with stubbed answers, renderInApp
 * mounts the tab in it, and the navigator it returns records moves as text, so a tap can be
 * checked without any route existing. The language is state shared outside the rendered tree,
 * which is why the hooks set and restore it around the tests.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { translate } from "../../../text/translate";
import { User } from "../../models/account";
import { testUser } from "../../state/testSupport";
import { demoRibbonClearance } from "../../ui/views/demoRibbon";
import { renderInApp, signedInContainer } from "./homeTestSupport";
import { StaffMenuTab } from "./StaffMenuTab";
import { staffMenuGroups } from "./staffMenuGroups";

// The expected labels below are the English ones, so English must be in force before anything
// renders.
beforeEach(() => applyLanguage("en"));
// The tree is unmounted first, so that no mounted screen is left when the language changes under
// it.
afterEach(() => {
  cleanup();
  applyLanguage("id");
});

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
 * Reads the menu back as pairs of group title and tile labels, the same shape the expectations
 * use. A section element with an aria-label has the role region, so the Account and Sign out
 * buttons, which stand outside the groups, stay out of the result. getAllByRole throws when
 * nothing matches, so this helper can't show that a menu is empty.
 */
function groupsShown() {
  return screen.getAllByRole("region").map((region) => [
    region.getAttribute("aria-label"),
    within(region)
      .getAllByRole("button")
      .map((button) => button.textContent),
  ]);
}

/**
 * Two sections open exactly two tiles, Booking board and Documents, and the two-word name gives
 * the initials DL.
 */
function opsClerk(): User {
  return User.fromJson({
    id: 3,
    username: "ops",
    full_name: "Dewi Lestari",
    role: "ops",
    sections: ["bookings", "docs"],
  });
}

describe("the staff menu", () => {
  it("heads with the initials, the name and the user name with the role's label", async () => {
    const { container } = await signedInContainer(opsClerk());
    renderInApp(<StaffMenuTab />, container);
    expect(screen.getByText("DL")).toBeTruthy();
    expect(screen.getByText("Dewi Lestari")).toBeTruthy();
    expect(screen.getByText("ops · Operations")).toBeTruthy();
  });

  // One section may open several tiles: "customers" gives both Customers and Reviews, in different
  // groups, while "dashboard" has no tile. Administration is missing because none of its tiles is
  // open to this user.
  it("shows a sales user's groups with only the tiles of their sections", async () => {
    const { container } = await signedInContainer(testUser({ role: "sales", sections: salesSections }));
    renderInApp(<StaffMenuTab />, container);
    expect(groupsShown()).toEqual([
      ["Sales", ["Quotes", "New quote", "Customers", "Rate cards", "Vouchers"]],
      ["Operations", ["Booking board"]],
      ["Finance", ["Reports"]],
      ["Service", ["Support tickets", "Reviews"]],
    ]);
  });

  // The expectation is built from the table itself, so this shows that nothing is filtered out or
  // reordered for an admin; the number of tiles is pinned in the table's own test.
  it("shows an admin all 23 tiles in their five groups", async () => {
    const { container } = await signedInContainer(testUser({ role: "admin", sections: [] }));
    renderInApp(<StaffMenuTab />, container);
    expect(groupsShown()).toEqual(
      staffMenuGroups.map((group) => [group.title, group.tiles.map((tile) => tile.label)]),
    );
  });

  // The container's language option replaces the English set before the test, and the expected
  // texts are translated after that, in the same language as the screen.
  it("shows the group titles and tiles in Indonesian in the Indonesian edition", async () => {
    const { container } = await signedInContainer(testUser({ role: "admin" }), { language: "id" });
    renderInApp(<StaffMenuTab />, container);
    const [first] = groupsShown();
    expect(first?.[0]).toBe(translate("Sales"));
    expect(first?.[1]?.[0]).toBe(translate("Quotes"));
    expect(screen.getByRole("button", { name: translate("Sign out") })).toBeTruthy();
  });

  it.each([
    ["Booking board", "/staff/board"],
    ["Documents", "/staff/docs"],
  ])("opens %s on top of the home", async (label, route) => {
    const { container } = await signedInContainer(opsClerk());
    const { navigator } = renderInApp(<StaffMenuTab />, container);
    fireEvent.click(screen.getByRole("button", { name: label }));
    // A push rather than a replacement, so going back returns to the menu.
    expect(navigator.moves).toEqual([`push ${route}`]);
  });

  it("keeps the bell clear of the DEMO ribbon across the top end corner", async () => {
    const { container } = await signedInContainer(opsClerk());
    renderInApp(<StaffMenuTab />, container);
    const bar = screen.getByRole("banner").querySelector(".MuiToolbar-root");
    // querySelector may return null or a plain Element; this narrows the type for getComputedStyle
    // and stops with a clear message.
    if (!(bar instanceof HTMLElement)) throw new Error("no app bar");
    expect(getComputedStyle(bar).paddingRight).toBe(demoRibbonClearance);
  });

  it("opens the account from the header", async () => {
    const { container } = await signedInContainer(opsClerk());
    const { navigator } = renderInApp(<StaffMenuTab />, container);
    fireEvent.click(screen.getByRole("button", { name: "Account" }));
    expect(navigator.moves).toEqual(["push /account"]);
  });

  it("signs out without navigating, and then shows nothing", async () => {
    const { container, repositories } = await signedInContainer(opsClerk());
    // The stub answers as a successful sign-out, so the session can end without a server.
    const logout = vi.spyOn(repositories.auth, "logout").mockResolvedValue({ ok: true });
    const { navigator } = renderInApp(<StaffMenuTab />, container);
    // The async act lets the promise started by the click settle before the checks run.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Sign out" }));
    });
    await waitFor(() => expect(container.session.getState().user).toBeNull());
    expect(logout).toHaveBeenCalledOnce();
    expect(navigator.moves).toEqual([]);
    // Without a user the tab renders null, so its own button is gone as well.
    expect(screen.queryByRole("button", { name: "Sign out" })).toBeNull();
  });
});
