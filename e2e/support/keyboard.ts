import type { Locator, Page } from "playwright-core";
import { focusRingContrast, focusRingIsClear, readFocusRing } from "../../src/app/ui/focusRing";
import { focusedElement } from "./focusRing";

// Steps of a flow done with the keyboard alone: the focus moves by Tab and Shift+Tab, and what has it
// is worked with Enter, Space, the arrows, Escape and typing. Nothing is clicked, tapped or filled.

/** How many Tab presses a target may lie away before the flow calls it unreachable. */
const tabCap = 60;

/** The role and the accessible name of what has the focus, as a screen reader announces it. */
export async function focusedRoleAndName(page: Page): Promise<{ role: string; name: string }> {
  const focused = page.locator("*:focus");
  if ((await focused.count()) === 0) return { role: "", name: "" };
  let snapshot: string;
  try {
    snapshot = await focused.first().ariaSnapshot({ timeout: 1000 });
  } catch {
    // The focused element went away meanwhile (a page built anew): nothing has the focus to read.
    return { role: "", name: "" };
  }
  const line = snapshot.split("\n")[0] ?? "";
  const match = /^- '?([\w-]+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
  return { role: match?.[1] ?? "", name: (match?.[2] ?? "").replace(/\\"/g, '"') };
}

/** Whether the locator's element has the focus. */
export function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

function matches(name: string, wanted: string | RegExp): boolean {
  return typeof wanted === "string" ? name === wanted : wanted.test(name);
}

export interface TabOptions {
  /** Shift+Tab in place of Tab. */
  readonly backwards?: boolean;
  /** The most presses before giving up. */
  readonly cap?: number;
}

/**
 * Presses Tab until the target has the focus: a locator, or an accessible name (a role may go with it
 * as "role:name"). Fails when it is not reached within the cap, or when the focus on it does not show.
 */
export async function tabTo(page: Page, target: Locator | string | RegExp, options: TabOptions = {}) {
  const key = options.backwards ? "Shift+Tab" : "Tab";
  const cap = options.cap ?? tabCap;
  const reached = async () => {
    if (typeof target === "string" || target instanceof RegExp) {
      return matches((await focusedRoleAndName(page)).name, target);
    }
    return (await target.count()) > 0 && hasFocus(target.first());
  };
  const seen: string[] = [];
  for (let press = 0; press <= cap; press += 1) {
    if (press > 0) await page.keyboard.press(key);
    if (await reached()) {
      await expectVisibleFocus(page);
      return;
    }
    const { role, name } = await focusedRoleAndName(page);
    seen.push(`${role} "${name}"`);
  }
  throw new Error(`${String(target)} not reached by ${key} in ${cap} presses; passed ${seen.join(", ")}`);
}

/** Tabs to the target and presses a key on it (Enter unless said). */
export async function press(
  page: Page,
  target: Locator | string | RegExp,
  key = "Enter",
  options?: TabOptions,
) {
  await tabTo(page, target, options);
  await page.keyboard.press(key);
}

/** Tabs to a field and types into it, replacing what it held. */
export async function typeInto(
  page: Page,
  target: Locator | string | RegExp,
  text: string,
  options?: TabOptions,
) {
  await tabTo(page, target, options);
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.press("Delete");
  await page.keyboard.type(text);
}

/**
 * Fails unless the focused element shows a clear focus ring. Over a painted ground (a gradient) the
 * colours cannot be read from the styles, so there only the ring itself is checked.
 */
export async function expectVisibleFocus(page: Page): Promise<void> {
  // An outlined field shows its focus by its own border, drawn thicker in the focus colour.
  const fieldBorder = await page.evaluate(() => {
    const field = document.activeElement?.closest(".MuiOutlinedInput-root.Mui-focused");
    const border = field?.querySelector(".MuiOutlinedInput-notchedOutline");
    return border ? Number.parseFloat(getComputedStyle(border).borderTopWidth) : null;
  });
  if (fieldBorder !== null) {
    if (fieldBorder >= 2) return;
    throw new Error(`the focus on ${await focusedElement(page)} shows a ${fieldBorder}px border only`);
  }
  // A check box or a switch has the focus on its hidden input; the ring is drawn on the box around it.
  const ringed = await page.evaluateHandle(() => {
    const active = document.activeElement ?? document.body;
    const isToggle = active instanceof HTMLInputElement && ["checkbox", "radio"].includes(active.type);
    return (isToggle ? active.closest(".MuiButtonBase-root") : null) ?? active;
  });
  const reading = await ringed.evaluate(readFocusRing);
  const ring = { ...reading, contrast: focusRingContrast(reading) };
  const onPicture = await ringed.evaluate((element) => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      if (getComputedStyle(node).backgroundImage !== "none") return true;
    }
    return false;
  });
  await ringed.dispose();
  const clear = onPicture ? ring.style !== "none" && ring.width >= 2 : focusRingIsClear(ring);
  if (!clear) {
    throw new Error(
      `the focus on ${await focusedElement(page)} does not show: ${ring.style} ${ring.width}px ${ring.colour}, contrast ${ring.contrast.toFixed(2)}`,
    );
  }
}

/** Waits until the focus rests on the target (a page heading, a first field, the opener of a dialog). */
export async function focusLandsOn(page: Page, target: Locator | string | RegExp, timeout = 5000) {
  const started = Date.now();
  for (;;) {
    const { name } = await focusedRoleAndName(page);
    const there =
      typeof target === "string" || target instanceof RegExp
        ? matches(name, target)
        : (await target.count()) > 0 && (await hasFocus(target.first()));
    if (there) return;
    if (Date.now() - started > timeout) {
      throw new Error(`the focus did not land on ${String(target)}; it is on ${await focusedElement(page)}`);
    }
    await page.waitForTimeout(100);
  }
}

/** Fails unless Tab and Shift+Tab keep the focus inside the dialog, both ways round its controls. */
export async function expectFocusTrapped(page: Page, dialog: Locator, presses = 12): Promise<void> {
  for (const key of ["Tab", "Shift+Tab"]) {
    for (let step = 0; step < presses; step += 1) {
      await page.keyboard.press(key);
      const inside = await dialog.evaluate((element) => element.contains(document.activeElement));
      if (!inside) throw new Error(`${key} left the dialog for ${await focusedElement(page)}`);
    }
  }
}
