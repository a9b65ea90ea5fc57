/*
 * Checks which tabs a staff user gets from role and sections, and how a stored tab index is fitted
 * to the number of tabs. The two belong together because the number of tabs differs between users.
 */
import { describe, expect, it } from "vitest";
import { testUser } from "../../state/testSupport";
import { clampTabIndex } from "../../ui/views/TabbedHome";
import { staffTabKeys } from "./homeTabs";

describe("the staff shell's tabs", () => {
  // Finance with both "invoices" and "docs" gets the documents tab alone, as the two share one
  // place. "More" remains even when no section opens a tab.
  it.each([
    ["admin", [], ["dashboard", "bookings", "docs", "more"]],
    [
      "sales",
      ["dashboard", "quotes", "bookings", "customers", "rates", "promos", "support", "reports"],
      ["dashboard", "bookings", "more"],
    ],
    [
      "ops",
      ["dashboard", "bookings", "docs", "tracking", "dispatch", "vendors", "support", "rates"],
      ["dashboard", "bookings", "docs", "more"],
    ],
    [
      "finance",
      ["dashboard", "invoices", "vendors", "reports", "customers", "bookings"],
      ["dashboard", "bookings", "invoices", "more"],
    ],
    ["finance", ["invoices", "docs"], ["docs", "more"]],
    ["sales", ["quotes", "rates"], ["more"]],
    ["sales", [], ["more"]],
    // Not staff: the sections open nothing.
    ["driver", ["dispatch", "dashboard", "bookings"], ["more"]],
    ["auditor", ["dashboard", "docs"], ["more"]],
  ])("%s with %j gets %j", (role, sections, tabs) => {
    expect(staffTabKeys(testUser({ role, sections }))).toEqual(tabs);
  });
});

describe("the selected tab", () => {
  // An index past the end falls back to the last tab, so 2 of 2 gives 1, and -1 rises to 0.
  it.each([
    [0, 4, 0],
    [2, 4, 2],
    [3, 4, 3],
    [2, 2, 1],
    [3, 1, 0],
    [-1, 3, 0],
  ])("stored %i of %i tabs shows tab %i", (stored, count, shown) => {
    expect(clampTabIndex(stored, count)).toBe(shown);
  });
});
