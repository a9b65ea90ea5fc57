/*
 * Checks the route table from two sides: which pattern a path matches, and what the matched route
 * builds. For the second, a location is pushed through a real navigator over an in-memory history,
 * the route's build is called with the resulting page, and the returned element is inspected
 * without being rendered. No screen code has to load, so the tests compare props and not what a
 * screen shows.
 */
import { isValidElement, type ReactElement, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { MemoryHistory } from "../../navigation/historyPort";
import { matchRoute, parseLocation } from "../../navigation/matcher";
import { PageStackNavigator } from "../../navigation/navigator";
import { appRoutes } from "./routeTable";

/**
 * The comparable form of a built element; args holds the props that the route worked out from the
 * path, the query and the extra value.
 */
interface Built {
  readonly screen: string;
  readonly args: Record<string, unknown>;
}

/** What the route of a location builds: the placeholder's screen name and arguments, or the element's name. */
function built(location: string, extra?: unknown): Built | "not found" | "no route" {
  // The redirect answers null for every path, so the location under test is the one that opens,
  // whatever the sign-in state would demand. A new navigator for each call keeps pages from piling
  // up between rows.
  const navigator = new PageStackNavigator(appRoutes, () => null, new MemoryHistory("/"));
  navigator.start();
  navigator.push(location, extra);
  const page = navigator.top;
  if (page?.match === null || page === undefined) return "no route";
  const wrapper = page.match.route.build({
    path: page.path,
    params: page.match.params,
    query: page.query,
    extra: page.extra,
  });
  // The route returns its screen inside a wrapper element, so the screen is the wrapper's only
  // child.
  const screen = (wrapper as ReactElement<{ children: ReactNode }>).props.children;
  if (!isValidElement(screen)) throw new Error(`no screen for ${location}`);
  const props = screen.props as { screen?: string; args?: Record<string, unknown>; path?: string };
  // A path prop is taken as the mark of the not-found screen, so a regular screen with a prop of
  // that name would be misread here.
  if (props.path !== undefined) return "not found";
  const type = screen.type as { name?: string; displayName?: string } | string;
  // A lazy component is an object with neither name nor displayName, so it ends as the empty
  // string; the rows therefore tell screens apart by their arguments only.
  const name = typeof type === "string" ? type : (type.displayName ?? type.name ?? "");
  // A built screen is a lazy component without a name; its own props are the route's arguments.
  const { children: _children, ...ownProps } = screen.props as Record<string, unknown>;
  // An element with screen and args props reports those; any other reports its component name and
  // its own props without children.
  return { screen: props.screen ?? name, args: props.args ?? ownProps };
}

/** The name a built (lazily loaded) screen reports: none. */
const builtScreen = "";

describe("the route table", () => {
  it("holds the 70 routes, each path once", () => {
    expect(appRoutes).toHaveLength(70);
    // A repeated path would collapse in the set and make its size smaller than the length.
    expect(new Set(appRoutes.map((route) => route.path)).size).toBe(70);
    expect(appRoutes[0]?.path).toBe("/");
    expect(appRoutes[69]?.path).toBe("/admin/pages");
  });

  // Both "/quote/new" and "/quote/12" fit "/quote/:id", so the fixed path has to win for the first
  // while the second still reaches the parameter.
  it.each([
    ["/quote/new", "/quote/new"],
    ["/quote/result", "/quote/result"],
    ["/quote/12", "/quote/:id"],
    ["/staff/quote/new", "/staff/quote/new"],
    ["/staff/quote/form", "/staff/quote/form"],
    ["/staff/quote/result", "/staff/quote/result"],
    ["/staff/quote/3", "/staff/quote/:id"],
    ["/staff/rates/new", "/staff/rates/new"],
    ["/staff/rates/9", "/staff/rates/:id"],
    ["/shipment/4/print/bl", "/shipment/:id/print/:kind"],
    ["/staff/booking/4/print/awb", "/staff/booking/:id/print/:kind"],
  ])("%s reaches %s, fixed paths before parameters", (path, pattern) => {
    expect(matchRoute(appRoutes, parseLocation(path).path)?.route.path).toBe(pattern);
  });

  // Each row gives the location, the extra value pushed with it and the expected result. Only a
  // whole number counts as a customer id: 41 passes, while "41" and 4.5 become null, and
  // "/quote/new" ignores even 41. A missing status becomes "active", but an unknown one is handed
  // on as written. "BK%2F001" is decoded to "BK/001", and an escape that cannot be decoded stays
  // as it is.
  it.each<[string, unknown, Built]>([
    ["/quote/12", undefined, { screen: builtScreen, args: { quoteId: 12, staff: false } }],
    ["/staff/quote/12", undefined, { screen: builtScreen, args: { quoteId: 12, staff: true } }],
    ["/invoice/5", undefined, { screen: builtScreen, args: { invoiceId: 5, staff: false } }],
    ["/staff/invoice/5", undefined, { screen: builtScreen, args: { invoiceId: 5, staff: true } }],
    ["/tickets/2", undefined, { screen: builtScreen, args: { ticketId: 2, staff: false } }],
    ["/staff/tickets/2", undefined, { screen: builtScreen, args: { ticketId: 2, staff: true } }],
    ["/tickets", undefined, { screen: builtScreen, args: { staff: false } }],
    ["/staff/tickets", undefined, { screen: builtScreen, args: { staff: true } }],
    ["/account", undefined, { screen: builtScreen, args: {} }],
    ["/staff/bookings", undefined, { screen: builtScreen, args: { status: "active" } }],
    ["/staff/bookings?status=delivered", undefined, { screen: builtScreen, args: { status: "delivered" } }],
    ["/staff/bookings?status=nonsense", undefined, { screen: builtScreen, args: { status: "nonsense" } }],
    ["/staff/board", undefined, { screen: builtScreen, args: {} }],
    ["/staff/map", undefined, { screen: builtScreen, args: {} }],
    ["/staff/docs", undefined, { screen: builtScreen, args: {} }],
    ["/staff/quote/form", 41, { screen: builtScreen, args: { customerId: 41 } }],
    ["/staff/quote/form", "41", { screen: builtScreen, args: { customerId: null } }],
    ["/staff/quote/form", 4.5, { screen: builtScreen, args: { customerId: null } }],
    ["/staff/quote/result", 41, { screen: builtScreen, args: { customerId: 41 } }],
    ["/quote/new", 41, { screen: builtScreen, args: { customerId: null } }],
    ["/staff/rates/new", undefined, { screen: builtScreen, args: { laneId: null } }],
    [
      "/shipment/4/print/bl",
      undefined,
      { screen: builtScreen, args: { bookingId: 4, kind: "bl", staff: false } },
    ],
    [
      "/staff/booking/4/print/invoice",
      undefined,
      { screen: builtScreen, args: { bookingId: 4, kind: "invoice", staff: true } },
    ],
    ["/track", undefined, { screen: builtScreen, args: { number: null } }],
    ["/track/BK%2F001", undefined, { screen: builtScreen, args: { number: "BK/001" } }],
    ["/track/%E0%A4%A", undefined, { screen: builtScreen, args: { number: "%E0%A4%A" } }],
    ["/shipments", undefined, { screen: builtScreen, args: {} }],
    ["/shipment/7", undefined, { screen: builtScreen, args: { bookingId: 7 } }],
    ["/shipment/7/review", undefined, { screen: builtScreen, args: { bookingId: 7 } }],
  ])("%s with extra %j builds %o", (location, extra, expected) => {
    // toEqual treats a prop that is undefined like one that is absent, but null is different, so
    // the null arguments in the rows must really be passed.
    expect(built(location, extra)).toEqual(expected);
  });

  // These locations do match a route, whose build then refuses the id. "1e3" would be 1000 to
  // Number, the twenty digits exceed the safe integers, and "%31" is an encoded 1 that is refused
  // all the same.
  it.each([
    "/quote/abc",
    "/shipment/1e3",
    "/staff/booking/-4",
    "/invoice/99999999999999999999",
    "/driver/job/%31",
  ])("a malformed id in %s opens the not-found page", (location) => {
    expect(built(location)).toBe("not found");
  });

  it("a location no route matches has no route", () => {
    // Here the match itself is null, so there is no route whose build could show the not-found
    // screen.
    expect(built("/nowhere/at/all")).toBe("no route");
  });
});
