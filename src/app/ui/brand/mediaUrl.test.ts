/*
 * Checks that relative paths are joined to the origin with exactly one slash, that full addresses
 * pass unchanged and that a missing path gives null.
 */
import { describe, expect, it } from "vitest";
import { apiOrigin } from "../../api/backendLink";
import { mediaUrl } from "./mediaUrl";

describe("media addresses", () => {
  it.each([
    ["media/logo.png", "https://api.example.test/media/logo.png"],
    ["/media/logo.png", "https://api.example.test/media/logo.png"],
    ["https://cdn.example.test/logo.png", "https://cdn.example.test/logo.png"],
    ["http://cdn.example.test/logo.png", "http://cdn.example.test/logo.png"],
    ["file:///tmp/logo.png", "file:///tmp/logo.png"],
    ["", null],
    [null, null],
    [undefined, null],
  ])("%j gives %j", (path, url) => {
    // Passing the origin keeps these cases independent of the configured one.
    expect(mediaUrl(path, "https://api.example.test")).toBe(url);
  });

  it("resolves against the API origin by default", () => {
    expect(mediaUrl("media/logo.png")).toBe(`${apiOrigin}/media/logo.png`);
  });
});
