import type { Locator } from "playwright-core";

/**
 * How far the texts inside the element reach past the left or the right edge of the screen, in CSS
 * pixels; 0 when every line stays on the screen. Measured where the lines are drawn, so a long word that
 * runs out of its card counts even when the card itself fits.
 */
export function textPastScreenEdges(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const width = document.documentElement.clientWidth;
    let past = 0;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width === 0) continue;
        past = Math.max(past, rect.right - width, -rect.left);
      }
    }
    return Math.max(0, Math.round(past));
  });
}

/** How far the element's box reaches past the left or the right edge of the screen, in CSS pixels. */
export function boxPastScreenEdges(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const width = document.documentElement.clientWidth;
    return Math.max(0, Math.round(Math.max(box.right - width, -box.left)));
  });
}

/** The right end of the element's last drawn text line, or of its box when it holds no text. */
export function textRightEnd(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rights = [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => rect.right);
    return rights.length > 0 ? Math.max(...rights) : element.getBoundingClientRect().right;
  });
}
