/*
 * Pins how paths are matched to routes and how raw locations, parameters and ids are read. The
 * matching cases run against one small table that mixes fixed and parameter routes, while the
 * others call the parsing helpers directly with odd input and expect a fallback value instead of
 * an exception.
 */
import { describe, expect, it } from "vitest";
import { decodeParam, matchRoute, normalisePath, parseId, parseLocation, parsePattern } from "./matcher";

/**
 * The order matters because the first match wins: with "/quote/:id" ahead of "/quote/new", that
 * path would open the parameter route with id "new".
 */
const table = [
  "/quote/new",
  "/quote/result",
  "/quote/:id",
  "/quote/:id/book",
  "/track",
  "/track/:number",
].map((path) => ({ name: path, pattern: parsePattern(path) }));

describe("route matching in table order", () => {
  it.each([
    ["/quote/new", "/quote/new", {}],
    ["/quote/result", "/quote/result", {}],
    ["/quote/17", "/quote/:id", { id: "17" }],
    ["/quote/17/book", "/quote/:id/book", { id: "17" }],
    ["/track", "/track", {}],
    ["/track/BK-240101-0001", "/track/:number", { number: "BK-240101-0001" }],
  ])("%s opens %s", (path, route, params) => {
    const match = matchRoute(table, path);
    expect(match?.route.name).toBe(route);
    expect(Object.fromEntries(match?.params ?? [])).toEqual(params);
  });

  // "/quote/17/book/now" has four segments and the longest pattern three; "/Quote/new" fails
  // because literals are compared with their case.
  it.each(["/quote", "/quote/17/book/now", "/quotes", "/Quote/new", "/nowhere"])(
    "%s matches no route",
    (path) => {
      expect(matchRoute(table, path)).toBeNull();
    },
  );

  it("the root pattern matches only the root", () => {
    const root = [{ pattern: parsePattern("/") }];
    expect(matchRoute(root, "/")).not.toBeNull();
    expect(matchRoute(root, "/home")).toBeNull();
  });
});

describe("locations", () => {
  it.each([
    ["/track/", "/track"],
    ["/home//", "/home"],
    ["/", "/"],
    ["", "/"],
    ["home", "/home"],
    ["/login#top", "/login"],
  ])("path %j reads as %j", (raw, path) => {
    expect(normalisePath(raw)).toBe(path);
  });

  it("splits the query off the path and keeps the first of a repeated name", () => {
    const parsed = parseLocation("/staff/bookings/?status=delivered&status=closed&q=a%20b");
    expect(parsed.path).toBe("/staff/bookings");
    expect(parsed.query.get("status")).toBe("delivered");
    expect(parsed.query.get("q")).toBe("a b");
  });

  it("a malformed escape in the query does not throw", () => {
    // `decodeURIComponent` would throw on this cut-off escape. Only the type is checked, not which
    // replacement text comes out.
    expect(parseLocation("/x?q=%E0%A4%A").query.get("q")).toBeTypeOf("string");
  });
});

describe("parameters", () => {
  it.each([
    ["BK%2F001", "BK/001"],
    ["plain", "plain"],
    ["%E0%A4%A", "%E0%A4%A"],
    ["100%", "100%"],
  ])("decodes %j to %j, a malformed escape staying raw", (raw, decoded) => {
    expect(decodeParam(raw)).toBe(decoded);
  });

  // `Number` alone would turn "1e3" into 1000 and "" into 0, so the digits check has to come
  // first; the twenty nines pass it and fail on the safe-integer limit.
  it.each([
    ["17", 17],
    ["007", 7],
    ["abc", null],
    ["-3", null],
    ["1.5", null],
    ["1e3", null],
    ["", null],
    ["99999999999999999999", null],
    [undefined, null],
  ])("id %j reads as %j", (raw, id) => {
    expect(parseId(raw)).toBe(id);
  });
});
