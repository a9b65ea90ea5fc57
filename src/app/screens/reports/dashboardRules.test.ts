/*
 * Checks the dashboard rules as plain functions, without rendering a screen. Users and dashboards
 * are built through the models' own fromJson, so the tests feed them keys as the server spells
 * them. The role table runs alert rows, report cards and tiles against one user per role, which
 * keeps those three permission checks in step with each other.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../models/account";
import { Dashboard } from "../../models/dashboard";
import { asJsonMap } from "../../models/json";
import {
  dashboardAlertCount,
  dashboardAlertRows,
  dashboardAlertRowsFor,
  dashboardQuickActions,
  dashboardShowsReports,
  greetingName,
  kpiChangePercent,
  kpiTileRoute,
  kpiTiles,
} from "./dashboardRules";

/**
 * The id and username come first in the spread, so a test's own fields win over them.
 */
function user(fields: Record<string, unknown>): User {
  return User.fromJson(asJsonMap({ id: 1, username: "u", ...fields }));
}

describe("the change of a key figure", () => {
  // The change is divided by the earlier value with its sign, so -100 to -50 gives (-50 + 100) /
  // -100 * 100 = -50. An earlier value of 0 gives null even when both are 0.
  it.each<[number, number, number | null]>([
    [0, 150, null],
    [0, 0, null],
    [200, 150, -25],
    [120, 120, 0],
    [50, 100, 100],
    [-100, -50, -50],
  ])("from %d to %d is %s percent", (previous, current, change) => {
    expect(kpiChangePercent(previous, current)).toBe(change);
  });
});

describe("the dashboard alerts", () => {
  const dashboard = Dashboard.fromJson(
    asJsonMap({ current: {}, previous: {}, alerts: { delayed: 2, on_hold: 0 } }),
  );

  // Here on_hold is sent as 0 while overdue_invoices is absent; both read 0, so a caller cannot
  // tell them apart.
  it("count what the server sends and 0 for a missing key", () => {
    expect(dashboardAlertCount(dashboard, "delayed")).toBe(2);
    expect(dashboardAlertCount(dashboard, "on_hold")).toBe(0);
    expect(dashboardAlertCount(dashboard, "overdue_invoices")).toBe(0);
  });

  it("are the five rows in their order, each with the screen that resolves it", () => {
    expect(dashboardAlertRows.map((row) => [row.key, row.route])).toEqual([
      ["documents_to_review", "/staff/docs"],
      ["cutoffs_24h", "/staff/docs"],
      ["delayed", "/staff/map"],
      ["on_hold", "/staff/bookings?status=hold"],
      ["overdue_invoices", "/staff/invoices"],
    ]);
  });
});

// The sections each role holds by default.
const defaultSections: Record<string, string[]> = {
  sales: ["dashboard", "quotes", "bookings", "customers", "rates", "promos", "support", "reports"],
  ops: ["dashboard", "bookings", "docs", "tracking", "dispatch", "vendors", "support", "rates"],
  finance: ["dashboard", "invoices", "vendors", "reports", "customers", "bookings"],
};

describe("what the dashboard offers a role: only what it can open", () => {
  it.each<[string, string[], boolean, string[]]>([
    [
      "admin",
      ["documents_to_review", "cutoffs_24h", "delayed", "on_hold", "overdue_invoices"],
      true,
      ["/staff/bookings", "/staff/quotes"],
    ],
    ["sales", ["on_hold"], true, ["/staff/bookings", "/staff/quotes"]],
    ["ops", ["documents_to_review", "cutoffs_24h", "delayed", "on_hold"], false, ["/staff/bookings"]],
    ["finance", ["on_hold", "overdue_invoices"], true, ["/staff/bookings"]],
  ])("%s: the alert rows %j, the report cards %s, tiles opening %j", (role, alerts, reports, routes) => {
    // The admin role has no entry in defaultSections and gets an empty list, yet is expected to
    // open everything: its access has to come from the role, not from the sections.
    const who = user({ role, sections: defaultSections[role] ?? [] });
    expect(dashboardAlertRowsFor(who).map((row) => row.key)).toEqual(alerts);
    expect(dashboardShowsReports(who)).toBe(reports);
    // Tiles without a route and tiles the user may not open both give null; dropping those leaves
    // the reachable paths in tile order.
    expect(kpiTiles.map((tile) => kpiTileRoute(tile, who)).filter((route) => route !== null)).toEqual(routes);
  });

  it("offers nothing without a user", () => {
    expect(dashboardAlertRowsFor(null)).toEqual([]);
    expect(dashboardShowsReports(null)).toBe(false);
    expect(kpiTiles.map((tile) => kpiTileRoute(tile, null)).every((route) => route === null)).toBe(true);
  });
});

describe("the quick actions", () => {
  it.each<[string, string[], string[]]>([
    ["admin", [], ["New quote", "Booking board", "Live map", "Rate cards"]],
    ["ops", ["dashboard", "bookings"], ["Booking board"]],
    ["sales", ["dashboard", "rates", "quotes"], ["New quote", "Rate cards"]],
    ["finance", ["dashboard", "invoices"], []],
  ])("%s with %j gets %j", (role, sections, labels) => {
    // For sales the sections list rates before quotes, but the labels follow the fixed order of
    // the actions: New quote, then Rate cards.
    expect(dashboardQuickActions(user({ role, sections })).map((action) => action.label)).toEqual(labels);
  });
});

describe("the greeting", () => {
  it.each([
    ["Dewi Lestari Putri", "Dewi"],
    ["Budi", "Budi"],
    ["", ""],
  ])("%j is greeted by %j", (fullName, name) => {
    expect(greetingName(user({ full_name: fullName, role: "ops" }))).toBe(name);
  });

  it("no user is greeted by nothing", () => {
    expect(greetingName(null)).toBe("");
  });
});
