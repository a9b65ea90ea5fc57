/*
 * Pins how apiPath encodes keys into a path and which keys it refuses.
 */
import { describe, expect, it } from "vitest";
import { apiPath } from "./apiPath";

describe("apiPath keeps every key one path segment", () => {
  it.each([
    [apiPath`/bookings/${12}/documents/${3}/approve`, "/bookings/12/documents/3/approve"],
    [apiPath`/cms/${"terms"}`, "/cms/terms"],
    [apiPath`/admin/templates/${"booking.confirmed"}`, "/admin/templates/booking.confirmed"],
    [apiPath`/track/${"BK-250301-0001"}`, "/track/BK-250301-0001"],
    [apiPath`/track/${"AB/12 C"}`, "/track/AB%2F12%20C"],
    [apiPath`/admin/permissions/${"ops?x=1#y"}`, "/admin/permissions/ops%3Fx%3D1%23y"],
    [apiPath`/admin/reports/${"%2e%2e"}`, "/admin/reports/%252e%252e"],
  ])("%s is %s", (path, expected) => {
    // In the last row the percent sign itself is encoded, so "%2e%2e" becomes "%252e%252e" and URL
    // parsing does not read it as "..".
    expect(path).toBe(expected);
  });

  it.each([[""], ["."], [".."]])("refuses the key %j, which cannot stand as one segment", (key) => {
    // The tag throws while the template is evaluated, so it must run inside the arrow function for
    // toThrow to catch it.
    expect(() => apiPath`/cms/${key}`).toThrow("Not found");
  });
});
