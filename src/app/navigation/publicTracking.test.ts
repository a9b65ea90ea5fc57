/*
 * Runs tables of inputs through the functions that turn a typed number and a configured base into
 * tracking addresses. Origin and base are handed in as arguments, so neither the build setting nor
 * `window` sways a result.
 */
import { describe, expect, it } from "vitest";
import { publicTrackingLink, trackingBaseUrl, trackLocation } from "./publicTracking";

describe("the tracking route of a typed or known number", () => {
  // Outer blanks are trimmed before encoding, so an inner one survives as %20 while a blank-only
  // input counts as no number.
  it.each([
    ["BK-250310-0001", "/track/BK-250310-0001"],
    ["  BK-250310-0001 ", "/track/BK-250310-0001"],
    ["BK 1/2", "/track/BK%201%2F2"],
    ["MSKU1234567?x=1#y", "/track/MSKU1234567%3Fx%3D1%23y"],
    ["", "/track"],
    ["   ", "/track"],
  ])("%j leads to %s", (typed, location) => {
    expect(trackLocation(typed)).toBe(location);
  });
});

describe("the base of a shared tracking link", () => {
  const origin = "https://app.example.test";

  // `javascript:alert(1)//` ends in "/" and parses as an address, so the protocol check alone
  // turns it down.
  it.each([
    [undefined, `${origin}/track/`],
    ["", `${origin}/track/`],
    ["https://track.example.test/t/", "https://track.example.test/t/"],
    ["  https://track.example.test/  ", "https://track.example.test/"],
    // Not secure, not ending in "/", or no address at all: the app's own page instead.
    ["http://track.example.test/", `${origin}/track/`],
    ["https://track.example.test/t", `${origin}/track/`],
    ["javascript:alert(1)//", `${origin}/track/`],
    ["track/", `${origin}/track/`],
  ])("setting %j gives %s", (setting, base) => {
    expect(trackingBaseUrl(setting, origin)).toBe(base);
  });
});

describe("a shared tracking link", () => {
  it.each([
    ["BK-250310-0001", "https://t.example.test/BK-250310-0001"],
    ["BK/1?x#y", "https://t.example.test/BK%2F1%3Fx%23y"],
    ["BK 1", "https://t.example.test/BK%201"],
  ])("of %j is %s", (number, link) => {
    expect(publicTrackingLink(number, "https://t.example.test/")).toBe(link);
  });
});
