/*
 * Checks which link element the browser launcher clicks, and with what attributes, for web
 * addresses and for phone and mail links.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserLinkLauncher } from "./externalLinks";

afterEach(() => vi.restoreAllMocks());

function launched(url: string): HTMLAnchorElement {
  const clicked: HTMLAnchorElement[] = [];
  // Replaces the real click, so nothing is opened, and records the clicked element. It has to be a
  // `function`, as an arrow function would not receive the element as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this);
  });
  browserLinkLauncher.launch(url);
  expect(clicked).toHaveLength(1);
  const [anchor] = clicked;
  if (anchor === undefined) throw new Error("nothing was clicked");
  return anchor;
}

describe("the browser's launcher", () => {
  it("opens a web link in a new tab that has no handle back to the app", () => {
    const anchor = launched("https://wa.me/628112511");
    expect(anchor.href).toBe("https://wa.me/628112511");
    expect(anchor.target).toBe("_blank");
    expect(anchor.rel).toBe("noopener noreferrer");
  });

  // An empty target keeps the link in the current tab.
  it.each(["tel:+62214390-1188", "mailto:halo@ostrana.co.id"])(
    "hands %s to the device's handler in place",
    (url) => {
      const anchor = launched(url);
      expect(anchor.href).toBe(url);
      expect(anchor.target).toBe("");
    },
  );
});
