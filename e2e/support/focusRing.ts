import type { Page } from "playwright-core";
import { type FocusRingReading, focusRingContrast, readFocusRing } from "../../src/app/ui/focusRing";

/** What has the keyboard's focus: its tag, its name and its text, for a flow's messages. */
export function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return "the page body";
    const name = active.getAttribute("aria-label") ?? active.textContent?.trim() ?? "";
    return `${active.tagName.toLowerCase()} ${name}`.trim();
  });
}

/**
 * The focus ring of what has the focus now, with its contrast against what it lies on: a check that a
 * screen's controls show their focus can Tab through them and read each one.
 */
export async function focusedRing(page: Page): Promise<FocusRingReading & { contrast: number }> {
  const handle = await page.evaluateHandle(() => document.activeElement ?? document.body);
  const reading = await handle.evaluate(readFocusRing);
  await handle.dispose();
  return { ...reading, contrast: focusRingContrast(reading) };
}
