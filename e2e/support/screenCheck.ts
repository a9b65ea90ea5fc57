import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import {
  type FocusRingReading,
  focusRingContrast,
  focusRingIsClear,
  readFocusRing,
} from "../../src/app/ui/focusRing";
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
  /** The page has just opened, so the focus must have moved off the page's body to the page. */
  readonly justOpened?: boolean;
  /** Tab on through at most this many controls after the audit, each to show its focus ring. */
  readonly focusWalk?: number;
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
  /** The focus left on the page's body, and the focused controls that show no clear ring. */
  readonly focus: readonly string[];
  /** A count of main landmarks other than one. */
  readonly landmarks: readonly string[];
}

const wcagTags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];
const blocking = new Set(["serious", "critical"]);
/**
 * Best-practice rules held as strictly as the WCAG ones. axe rates most of them "moderate", so they fail
 * the check at any impact: a skipped heading level, a second main region or text outside every landmark
 * is what a screen reader user trips on, whatever axe calls it.
 */
const heldBestPractice = ["heading-order", "landmark-one-main", "landmark-no-duplicate-main", "region"];
/** Best-practice rules that fail the check when serious or critical, as the WCAG ones do. */
const otherBestPractice = ["aria-dialog-name"];
/** The rules whose outcome turns on the colours, the only ones that can differ between the themes. */
const colourRules = ["color-contrast", "link-in-text-block"];
/**
 * Rules outside the tags, or off by default in axe, switched on by hand: the label-in-name rule is
 * still marked experimental, and target size is off unless named.
 */
const byHand = ["label-content-name-mismatch", "target-size", ...heldBestPractice, ...otherBestPractice];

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

/** Which rules a theme's pass runs: all of them, or only those that turn on the colours. */
export type AuditRules = "all" | "colours";

async function auditIn(
  page: Page,
  theme: Theme,
  rules: AuditRules,
  scope: AuditScope,
): Promise<AuditFinding[]> {
  // A theme change starts colour transitions; the audit must see the colours they end on.
  const still = await page.addStyleTag({
    content: "*, *::before, *::after { transition: none !important; }",
  });
  await page.emulateMedia({ colorScheme: theme });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await settled(page);
  // axe.run in the page itself: the default splits the run and finishes it in a blank page of its
  // own, a page more for every audit. The app has no frames from other origins to reach.
  let builder = new AxeBuilder({ page }).setLegacyMode().options(
    rules === "all"
      ? {
          runOnly: { type: "tag", values: wcagTags },
          rules: Object.fromEntries(byHand.map((rule) => [rule, { enabled: true }])),
        }
      : { runOnly: { type: "rule", values: colourRules } },
  );
  if (scope.include !== undefined) builder = builder.include(scope.include);
  for (const selector of scope.skip) builder = builder.exclude(selector);
  const result = await builder.analyze();
  await still.evaluate((style) => {
    if (style instanceof Element) style.remove();
  });
  // The region rule passes over a shown tool tip: it floats in a layer of its own, outside the landmarks,
  // and is read as the description of the focused control it belongs to, which lies inside them.
  return result.violations
    .map((violation) =>
      violation.id === "region"
        ? { ...violation, nodes: violation.nodes.filter((node) => !node.html.includes('role="tooltip"')) }
        : violation,
    )
    .filter(
      (violation) =>
        violation.nodes.length > 0 &&
        (blocking.has(violation.impact ?? "") || heldBestPractice.includes(violation.id)),
    )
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

interface AuditScope {
  /** Only this part is audited (what a state opened over its page); the whole page when absent. */
  readonly include?: string;
  readonly skip: readonly string[];
}

const openedMark = "data-audit-opened";

/**
 * Marks what a state opened over its page (a dialog, a sheet, a menu, a list of options, a picker) and
 * answers the selector of the marks, or undefined when nothing is open over the page. Tool tips are
 * no state of their own and are passed over.
 */
async function markOpened(page: Page): Promise<string | undefined> {
  const marked = await page.evaluate((mark) => {
    const overlays = [...document.querySelectorAll(".MuiModal-root, .MuiPopper-root")].filter(
      (overlay) =>
        overlay.getAttribute("role") !== "tooltip" &&
        overlay.querySelector("[role=tooltip]") === null &&
        overlay.checkVisibility({ visibilityProperty: true }),
    );
    for (const overlay of overlays) overlay.setAttribute(mark, "");
    return overlays.length;
  }, openedMark);
  return marked > 0 ? `[${openedMark}]` : undefined;
}

async function unmarkOpened(page: Page): Promise<void> {
  await page.evaluate((mark) => {
    for (const overlay of document.querySelectorAll(`[${mark}]`)) overlay.removeAttribute(mark);
  }, openedMark);
}

/**
 * The main landmarks of the page shown, under whatever is open over it: exactly one tells a screen
 * reader where the page's own content starts. Pages further down the stack are not drawn and not
 * counted.
 */
export function shownMains(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll("main:not([role]), [role=main]")].filter((main) =>
        main.checkVisibility({ visibilityProperty: true }),
      ).length,
  );
}

export const focusOnBody = "the focus is on the page's body after the page opened";

/**
 * Whether the focus stays on the page's body: an opened page moves it to its start (its heading, or a
 * form's first field) once it is built, which it may wait for up to 4 s on a busy machine.
 */
export async function focusLeftOnBody(page: Page): Promise<boolean> {
  return page
    .waitForFunction(() => document.activeElement !== document.body, undefined, { timeout: 6_000 })
    .then(() => false)
    .catch(() => true);
}

/** Names what has the focus as a finding reads it: tag, role and name. */
function focusedStep(read: (element: Element) => FocusRingReading, skipSelectors: readonly string[]) {
  const active = document.activeElement;
  if (active === null || active === document.body) return { kind: "body" as const };
  const seen = (window as unknown as { focusWalked?: WeakSet<Element> }).focusWalked ?? new WeakSet();
  (window as unknown as { focusWalked: WeakSet<Element> }).focusWalked = seen;
  if (seen.has(active)) return { kind: "seen" as const };
  seen.add(active);
  // Focused from script only (a heading, a dialog's frame while it has no control): no Tab stop.
  if (active instanceof HTMLElement && active.tabIndex < 0) return { kind: "scripted" as const };
  const role = active.getAttribute("role");
  const name = (active.getAttribute("aria-label") ?? active.textContent ?? "").trim().slice(0, 60);
  const what = `${active.tagName.toLowerCase()}${role ? `[role=${role}]` : ""} "${name}"`;
  if (skipSelectors.some((selector) => active.closest(selector) !== null)) {
    return { kind: "skipped" as const, what };
  }
  // A gradient under the ring (a brand header, a hero) is read at each of its colours, the ring to
  // stand out against all of them; the reading itself knows plain background colours only.
  const onGradients = (reading: FocusRingReading, ringed: Element): FocusRingReading[] => {
    const grounds: string[] = [];
    for (let node = reading.offset < 0 ? ringed : ringed.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const stops = style.backgroundImage.match(/rgba?\([^)]*\)/g);
      if (stops !== null) return stops.map((stop) => ({ ...reading, grounds: [...grounds, stop] }));
      grounds.push(style.backgroundColor);
      if (grounds.length >= reading.grounds.length) break;
    }
    return [reading];
  };
  // The ring may be drawn by the control around the focused element: a check box's or switch's frame,
  // a bare field's box, or an outlined field's edge, which thickens into the ring.
  const readings: FocusRingReading[][] = [onGradients(read(active), active)];
  const control = active.closest(".MuiButtonBase-root, .MuiInputBase-root");
  if (control !== null && control !== active) readings.push(onGradients(read(control), control));
  const edge = active.closest(".MuiOutlinedInput-root")?.querySelector(".MuiOutlinedInput-notchedOutline");
  if (edge) {
    const style = getComputedStyle(edge);
    const reading = {
      ...read(edge),
      style: style.borderTopStyle,
      width: Number.parseFloat(style.borderTopWidth) || 0,
      offset: 0,
      colour: style.borderTopColor,
    };
    readings.push(onGradients(reading, edge));
  }
  return { kind: "focused" as const, what, readings };
}

type FocusedStep = ReturnType<typeof focusedStep>;

/**
 * Tabs through up to `most` focusable elements from where the focus is and answers each one that
 * shows no clear focus ring (at least 2 px, 3 : 1 against what it lies on), as "what: why".
 */
export async function unringedFocus(page: Page, most: number, skip: readonly string[]): Promise<string[]> {
  const still = await page.addStyleTag({
    content: "*, *::before, *::after { transition: none !important; }",
  });
  await page.evaluate(() => {
    (window as unknown as { focusWalked?: WeakSet<Element> }).focusWalked = new WeakSet();
  });
  const step = `(${focusedStep.toString()})(${readFocusRing.toString()}, ${JSON.stringify(skip)})`;
  const found: string[] = [];
  for (let tab = 0; tab < most; tab++) {
    await page.keyboard.press("Tab");
    const focused = (await page.evaluate(step)) as FocusedStep;
    // Past the last control the focus leaves the page, or a dialog's trap brings it round again.
    if (focused.kind === "body" || focused.kind === "seen") break;
    if (focused.kind === "skipped" || focused.kind === "scripted") continue;
    if (focused.readings.some((onEach) => onEach.every(focusRingIsClear))) continue;
    const best = focused.readings
      .flat()
      .reduce((a, b) => (focusRingContrast(b) > focusRingContrast(a) ? b : a));
    found.push(
      `${focused.what}: ${best.style} ${best.width}px ring at ${focusRingContrast(best).toFixed(2)} : 1`,
    );
  }
  await still.evaluate((style) => {
    if (style instanceof Element) style.remove();
  });
  return found;
}

/**
 * The findings on the current page of the Indonesian edition: texts that a `translate` call missed or
 * that code wrote in English; the serious or critical WCAG 2.2 A/AA violations with the best-practice
 * rules held alongside them, all rules in the light theme and the colour rules again in the dark one
 * (when a dialog, sheet or menu is open, only what it shows is audited: its page is a row of its own);
 * the controls a snack bar covers; the focus left on the body of a page just opened; the main landmarks other than
 * one; and, Tabbing on from the focus, the controls that show no clear focus ring. The page is left in
 * the light theme.
 */
export async function screenFindings(page: Page, options: ScreenCheckOptions): Promise<ScreenFindings> {
  const skip = options.skip ?? [];
  await settled(page);
  // First, while a snack bar that the state's last step brought is still up.
  const snackCovers = await snackBarCovers(page);
  const texts = textFindings(await shownTexts(page, skip), options.userText, seedNames);
  const focus = options.justOpened && (await focusLeftOnBody(page)) ? [focusOnBody] : [];
  const mains = await shownMains(page);
  const landmarks = mains === 1 ? [] : [`${mains} main landmarks shown`];
  if (options.skipAudit) return { texts, audit: [], snackCovers, focus, landmarks };
  const scope = { include: await markOpened(page), skip };
  const audit = [
    ...(await auditIn(page, "dark", "colours", scope)),
    ...(await auditIn(page, "light", "all", scope)),
  ];
  await unmarkOpened(page);
  if (options.focusWalk !== undefined && options.focusWalk > 0) {
    focus.push(...(await unringedFocus(page, options.focusWalk, skip)));
  }
  return { texts, audit, snackCovers, focus, landmarks };
}
