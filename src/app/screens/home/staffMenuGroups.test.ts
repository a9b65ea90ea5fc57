/*
 * Checks the menu table itself and then what visibleStaffMenuGroups leaves of it for different
 * roles and sections. The expected menus are written out as titles and labels, so moving, renaming
 * or regrouping a tile shows up here.
 */
import { describe, expect, it } from "vitest";
import { testUser } from "../../state/testSupport";
import { staffMenuGroups, visibleStaffMenuGroups } from "./staffMenuGroups";

// The sections each role holds on a new store.
const defaultSections: Readonly<Record<string, string[]>> = {
  sales: ["dashboard", "quotes", "bookings", "customers", "rates", "promos", "support", "reports"],
  ops: ["dashboard", "bookings", "docs", "tracking", "dispatch", "vendors", "support", "rates"],
  finance: ["dashboard", "invoices", "vendors", "reports", "customers", "bookings"],
  driver: ["dispatch"],
};

/**
 * Leaving out the sections takes the role's defaults, while an explicit empty list stays empty;
 * that is how the cases without sections are made.
 */
function menuOf(role: string, sections: string[] = defaultSections[role] ?? []) {
  return visibleStaffMenuGroups(testUser({ role, sections })).map((group) => [
    group.title,
    group.tiles.map((tile) => tile.label),
  ]);
}

describe("the staff menu table", () => {
  it("holds 23 tiles in five groups, each route once", () => {
    expect(staffMenuGroups.map((group) => group.title)).toEqual([
      "Sales",
      "Operations",
      "Finance",
      "Service",
      "Administration",
    ]);
    const routes = staffMenuGroups.flatMap((group) => group.tiles.map((tile) => tile.route));
    expect(routes).toHaveLength(23);
    // A repeated route would make the set smaller than 23. StaffMenuTab uses the route as the
    // React key of a tile, so it has to be unique.
    expect(new Set(routes).size).toBe(23);
  });
});

describe("the staff menu a user sees", () => {
  // An admin passes the section test with an empty list.
  it("gives an admin every group and tile, whatever the sections say", () => {
    expect(menuOf("admin", [])).toEqual(
      staffMenuGroups.map((group) => [group.title, group.tiles.map((tile) => tile.label)]),
    );
  });

  it("gives sales the sales group whole and only what its other sections open", () => {
    expect(menuOf("sales")).toEqual([
      ["Sales", ["Quotes", "New quote", "Customers", "Rate cards", "Vouchers"]],
      ["Operations", ["Booking board"]],
      ["Finance", ["Reports"]],
      ["Service", ["Support tickets", "Reviews"]],
    ]);
  });

  // A section can reach into several groups: "vendors" opens Vendors and agents under Operations
  // and Vendor payables under Finance. For ops, "rates" alone is enough to bring up the Sales
  // group with a single tile.
  it.each([
    [
      "ops",
      [
        ["Sales", ["Rate cards"]],
        ["Operations", ["Booking board", "Live map", "Documents", "Dispatch", "Vendors and agents"]],
        ["Finance", ["Vendor payables"]],
        ["Service", ["Support tickets"]],
      ],
    ],
    [
      "finance",
      [
        ["Sales", ["Customers"]],
        ["Operations", ["Booking board", "Vendors and agents"]],
        ["Finance", ["Invoices", "Receivables aging", "Vendor payables", "Reports"]],
        ["Service", ["Reviews"]],
      ],
    ],
  ])("gives %s the tiles of its sections, in table order", (role, expected) => {
    expect(menuOf(role)).toEqual(expected);
  });

  // The first four rows fail on the role, before their sections matter; "Admin" is not "admin".
  // The last row has a staff role and fails on the sections, which leaves each group empty and
  // therefore dropped.
  it.each([
    ["a driver, who holds dispatch but is not staff", "driver", ["dispatch"]],
    ["a customer given staff sections", "customer", ["dispatch", "settings", "staff"]],
    ["a role the app does not know", "auditor", ["audit", "staff", "settings"]],
    ["a role in another letter case", "Admin", ["bookings"]],
    ["staff without sections", "ops", []],
  ])("shows no group to %s", (_case, role, sections) => {
    expect(menuOf(role, sections)).toEqual([]);
  });

  // Neither case nor blanks are evened out, so "Quotes" and "quotes " open nothing.
  it("matches section keys exactly", () => {
    expect(menuOf("sales", ["Quotes", "quotes "])).toEqual([]);
  });
});
