import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { type ShownText, type TextExemption, type TextFinding, textFindings } from "./indonesianText";
import { indonesianSeedNames } from "./seedNames";

const seedNames = indonesianSeedNames();

export interface ScreenCheckOptions {
  /** Names the screen and its state in the report ("quote form, air"). */
  readonly name: string;
  /** Texts that are user data, names or sample values on this screen, not the app's own wording. */
  readonly userText?: readonly TextExemption[];
  /** CSS selectors of parts to leave out of both checks (a third-party widget, a user's document). */
  readonly skip?: readonly string[];
  /** Leave the accessibility audit out, e.g. while a test checks texts only. */
  readonly skipAudit?: boolean;
}

export type Theme = "light" | "dark";

export interface AuditFinding {
  readonly theme: Theme;
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly nodes: readonly string[];
}

export interface ScreenFindings {
  readonly texts: readonly TextFinding[];
  readonly audit: readonly AuditFinding[];
  /** The buttons, links and fields a shown snack bar lies over. */
  readonly snackCovers: readonly string[];
}

const wcag21 = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];
const blocking = new Set(["serious", "critical"]);
/**
 * Best-practice rules held as strictly as the WCAG ones. axe rates them "moderate", so they fail the
 * check at any impact: a skipped heading level or a second main region is what a screen reader user
 * trips on, whatever axe calls it.
 */
const heldBestPractice = ["heading-order", "landmark-one-main", "landmark-no-duplicate-main"];

/** Every visible text node and every placeholder, aria-label, title and alt of a visible element. */
function shownTexts(page: Page, skip: readonly string[]): Promise<ShownText[]> {
  return page.evaluate((skipSelectors) => {
    const left = (element: Element) =>
      element.closest("script, style, noscript, textarea, [contenteditable='true']") !== null ||
      skipSelectors.some((selector) => element.closest(selector) !== null);
    const visible = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getClientRects().length > 0;
    const describe = (element: Element) => {
      const testId = element.getAttribute("data-testid");
      const role = element.getAttribute("role");
      return `${element.tagName.toLowerCase()}${testId ? `[data-testid=${testId}]` : ""}${role ? `[role=${role}]` : ""}`;
    };
    const texts: {
      text: string;
      source: "text" | "placeholder" | "aria-label" | "title" | "alt";
      where: string;
    }[] = [];
    // Text split over several nodes of one element (React writes "{n} items" as two) is read joined too.
    const byParent = new Map<Element, string[]>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent ?? "";
      if (parent === null || text.trim() === "" || left(parent) || !visible(parent)) continue;
      texts.push({ text, source: "text", where: describe(parent) });
      const parts = byParent.get(parent) ?? [];
      parts.push(text);
      byParent.set(parent, parts);
    }
    for (const [parent, parts] of byParent) {
      if (parts.length > 1) texts.push({ text: parts.join(""), source: "text", where: describe(parent) });
    }
    for (const source of ["placeholder", "aria-label", "title", "alt"] as const) {
      for (const element of document.body.querySelectorAll(`[${source}]`)) {
        // An input's own box can be hidden behind its styled frame; its label still reaches the user.
        if (left(element) || !(visible(element) || (element.parentElement && visible(element.parentElement))))
          continue;
        texts.push({ text: element.getAttribute(source) ?? "", source, where: describe(element) });
      }
    }
    return texts;
  }, skip);
}

/**
 * The buttons, links and fields that a shown snack bar lies over, each as "what (where): its name". Only
 * the part of a control on screen counts: its box cut to the viewport and to every box that clips it (a
 * scroll area, a column). A control behind a modal dialog is out of reach anyway and is passed over.
 */
export function snackBarCovers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const snacks = [...document.querySelectorAll(".MuiSnackbarContent-root")].filter(shown);
    if (snacks.length === 0) return [];
    const controls = [
      "button",
      "a[href]",
      "input:not([type=hidden])",
      "select",
      "textarea",
      "[contenteditable=true]",
      "[role=button]",
      "[role=link]",
      "[role=checkbox]",
      "[role=radio]",
      "[role=switch]",
      "[role=tab]",
      "[role=combobox]",
      "[role=textbox]",
      "[role=slider]",
      "[role=spinbutton]",
      "[role=menuitem]",
      "[role=option]",
      ".MuiButtonBase-root",
      ".MuiInputBase-root",
    ].join(", ");
    type Box = { left: number; top: number; right: number; bottom: number };
    const cut = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const onScreen = (element: Element): Box => {
      let box: Box = cut(element.getBoundingClientRect(), {
        left: 0,
        top: 0,
        right: window.innerWidth,
        bottom: window.innerHeight,
      });
      for (let above = element.parentElement; above !== null; above = above.parentElement) {
        const style = getComputedStyle(above);
        if (style.overflowX !== "visible" || style.overflowY !== "visible") {
          box = cut(box, above.getBoundingClientRect());
        }
      }
      return box;
    };
    const name = (element: Element) =>
      (element.getAttribute("aria-label") ?? element.textContent ?? element.getAttribute("placeholder") ?? "")
        .trim()
        .slice(0, 60);
    const found: string[] = [];
    for (const snack of snacks) {
      const snackBox = snack.getBoundingClientRect();
      for (const control of document.querySelectorAll(controls)) {
        if (snack.contains(control) || control.closest("[aria-hidden=true], [inert]") !== null) continue;
        if (!shown(control)) continue;
        const overlap = cut(onScreen(control), snackBox);
        // A shared border or a shadow's pixel is no cover.
        if (overlap.right - overlap.left < 1 || overlap.bottom - overlap.top < 1) continue;
        const role = control.getAttribute("role");
        found.push(
          `${control.tagName.toLowerCase()}${role ? `[role=${role}]` : ""} under "${name(snack)}": ${name(control)}`,
        );
      }
    }
    return found;
  });
}

/** Waits until no finite animation or transition runs, so colours and opacity are the settled ones. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== "running" || animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    undefined,
    { timeout: 5_000 },
  );
}

async function auditIn(page: Page, theme: Theme, skip: readonly string[]): Promise<AuditFinding[]> {
  // A theme change starts colour transitions; the audit must see the colours they end on.
  const still = await page.addStyleTag({
    content: "*, *::before, *::after { transition: none !important; }",
  });
  await page.emulateMedia({ colorScheme: theme });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await settled(page);
  // The label-in-name rule is still marked experimental in axe, so it is switched on by hand.
  let builder = new AxeBuilder({ page }).options({
    runOnly: { type: "tag", values: wcag21 },
    rules: {
      "label-content-name-mismatch": { enabled: true },
      ...Object.fromEntries(heldBestPractice.map((rule) => [rule, { enabled: true }])),
    },
  });
  for (const selector of skip) builder = builder.exclude(selector);
  const result = await builder.analyze();
  await still.evaluate((style) => {
    if (style instanceof Element) style.remove();
  });
  return result.violations
    .filter((violation) => blocking.has(violation.impact ?? "") || heldBestPractice.includes(violation.id))
    .map((violation) => ({
      theme,
      rule: violation.id,
      impact: violation.impact ?? "",
      help: violation.help,
      nodes: violation.nodes.map(
        (node) => `${node.target.join(" ")} ${node.html.slice(0, 160)}: ${node.failureSummary ?? ""}`,
      ),
    }));
}

/**
 * The findings on the current page of the Indonesian edition: texts that a `translate` call missed or
 * that code wrote in English, the serious or critical WCAG 2.1 A/AA violations (with the held
 * best-practice rules) in the light and the dark theme, and the controls a snack bar covers. The page is
 * left in the light theme.
 */
export async function screenFindings(page: Page, options: ScreenCheckOptions): Promise<ScreenFindings> {
  const skip = options.skip ?? [];
  await settled(page);
  // First, while a snack bar that the state's last step brought is still up.
  const snackCovers = await snackBarCovers(page);
  const texts = textFindings(await shownTexts(page, skip), options.userText, seedNames);
  if (options.skipAudit) return { texts, audit: [], snackCovers };
  const audit = [...(await auditIn(page, "dark", skip)), ...(await auditIn(page, "light", skip))];
  return { texts, audit, snackCovers };
}
