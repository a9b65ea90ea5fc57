import type { Browser, BrowserContext, Page } from "playwright-core";
import { phoneContextOptions } from "../e2e/support/browser";

export const cpuSlowdown = 4;

/** A heading the probe waits for: its exact text, or the start of it. */
export interface HeadingMark {
  readonly key: string;
  readonly text: string;
  readonly prefix?: boolean;
}

/** One script the page fetched: its path and when the fetch started, in ms after navigation. */
export interface ScriptFetch {
  readonly path: string;
  readonly startedAt: number;
}

declare global {
  interface Window {
    /**
     * Reports the ms after navigation at which a heading was first in the document ("shown") or its
     * text was painted ("painted").
     */
    benchReportPaint?: (key: string, moment: PaintMoment, at: number) => void;
  }
  // Part of element timing in the browsers we run; the DOM library of this TypeScript lacks it.
  interface PerformanceElementTiming extends PerformanceEntry {
    readonly identifier: string;
    readonly renderTime: number;
  }
}

/** When a heading was first in the document, and when the browser had painted its text. */
export type PaintMoment = "shown" | "painted";

/**
 * Runs in the page before its own scripts: as soon as a heading with the text is in the document, before
 * the frame that draws it, it is marked for element timing, which tells when the browser painted it.
 * Nothing is polled or evaluated in the page while it loads, so the probe adds no work of its own.
 */
function paintProbe(marks: readonly HeadingMark[]): void {
  const reported = new Set<string>();
  const matches = (mark: HeadingMark, text: string) =>
    mark.prefix === true ? text.startsWith(mark.text) : text === mark.text;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceElementTiming[]) {
      if (reported.has(entry.identifier)) continue;
      reported.add(entry.identifier);
      window.benchReportPaint?.(entry.identifier, "painted", entry.renderTime);
    }
  }).observe({ type: "element", buffered: true });
  const marked = new Set<string>();
  const look = () => {
    const open = marks.filter((mark) => !marked.has(mark.key));
    if (open.length === 0) return;
    const headings = [...document.querySelectorAll("h1, h2, h3, [role=heading]")];
    for (const mark of open) {
      const heading = headings.find((candidate) => matches(mark, candidate.textContent ?? ""));
      if (heading === undefined) continue;
      marked.add(mark.key);
      heading.setAttribute("elementtiming", mark.key);
      window.benchReportPaint?.(mark.key, "shown", performance.now());
    }
  };
  // Mutation records arrive right after the page changes its document, before the next paint.
  const watch = () => new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
  if (document.body === null) document.addEventListener("DOMContentLoaded", watch);
  else watch();
}

/** The moments reported by the pages of one phone context, by moment and heading key, and who waits. */
class PaintReports {
  private readonly times = new Map<string, number>();
  private readonly waiting = new Map<string, ((at: number) => void)[]>();

  report(key: string, moment: PaintMoment, at: number): void {
    const name = `${moment} ${key}`;
    if (!this.times.has(name)) this.times.set(name, at);
    for (const resolve of this.waiting.get(name) ?? []) resolve(at);
    this.waiting.delete(name);
  }

  /** Forgets what an earlier page reported, for a new page of the same context. */
  clear(): void {
    this.times.clear();
  }

  next(key: string, moment: PaintMoment): Promise<number> {
    const name = `${moment} ${key}`;
    const known = this.times.get(name);
    if (known !== undefined) return Promise.resolve(known);
    return new Promise((resolve) => {
      this.waiting.set(name, [...(this.waiting.get(name) ?? []), resolve]);
    });
  }
}

const paintReports = new WeakMap<BrowserContext, PaintReports>();

export interface PhoneOptions {
  /** Onboarding already done, as on a phone that has seen it. */
  readonly onboardingDone?: boolean;
  readonly marks: readonly HeadingMark[];
  readonly throttle?: boolean;
}

/** A fresh phone context (empty caches and storage) with the probe installed and the CPU slowed. */
export async function openPhoneContext(
  browser: Browser,
  options: PhoneOptions,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phoneContextOptions);
  if (options.onboardingDone === true) {
    await context.addInitScript(() => localStorage.setItem("settings_onboarding_done", "true"));
  }
  const reports = new PaintReports();
  paintReports.set(context, reports);
  await context.exposeBinding("benchReportPaint", (_source, key: string, moment: PaintMoment, at: number) =>
    reports.report(key, moment, at),
  );
  await context.addInitScript(paintProbe, options.marks);
  const page = await context.newPage();
  if (options.throttle !== false) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  }
  return { context, page };
}

/** Waits until the probe has seen the heading in the document or painted; the ms after navigation. */
async function reportedAt(page: Page, key: string, moment: PaintMoment, timeout: number): Promise<number> {
  const reports = paintReports.get(page.context());
  if (reports === undefined) throw new Error("The page has no paint probe");
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`No ${moment} time for ${key}`)), timeout);
  });
  try {
    return await Promise.race([reports.next(key, moment), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Waits until the probe has seen the heading painted; the ms after navigation. */
export function paintedAt(page: Page, key: string, timeout = 60_000): Promise<number> {
  return reportedAt(page, key, "painted", timeout);
}

/** Waits until the heading was in the document, built and about to be drawn; the ms after navigation. */
export function shownAt(page: Page, key: string, timeout = 60_000): Promise<number> {
  return reportedAt(page, key, "shown", timeout);
}

/** Every script the page has fetched so far, from its resource timing. */
export function scriptFetches(page: Page): Promise<ScriptFetch[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => new URL(entry.name).pathname.endsWith(".js"))
      .map((entry) => ({ path: new URL(entry.name).pathname, startedAt: entry.startTime })),
  );
}

export interface TimedLoad {
  /** When the screen was built (its heading in the document): what it needed had been fetched by then. */
  readonly shownMs: number;
  readonly paintedMs: number;
  readonly scripts: readonly ScriptFetch[];
}

/** How the phone comes to the page: new, with only the onboarding flag set, or back after a first visit. */
export type PhoneHistory = "fresh" | "onboardingFlag" | "returning";

export interface ReturningVisit {
  /** The first visit: from the fresh install to the screen the phone comes back to. */
  readonly firstVisit: (page: Page) => Promise<void>;
}

/**
 * A cold load of the URL, timed until the heading has painted. A returning phone has been through
 * `firstVisit` in the same profile (storage as the app left it) and then lost its HTTP cache, so the
 * load is as cold as a first one.
 */
export async function timeColdLoad(
  browser: Browser,
  url: string,
  mark: HeadingMark,
  history: PhoneHistory = "fresh",
  returning?: ReturningVisit,
): Promise<TimedLoad> {
  const { context, page: first } = await openPhoneContext(browser, {
    onboardingDone: history === "onboardingFlag",
    marks: [mark],
    throttle: false,
  });
  try {
    let page = first;
    if (history === "returning" && returning !== undefined) {
      await first.goto(url);
      await returning.firstVisit(first);
      await first.close();
      paintReports.get(context)?.clear();
      // A page of its own with no cache at all: storage stays as the app left it, the load is cold.
      page = await context.newPage();
      const fresh = await context.newCDPSession(page);
      await fresh.send("Network.enable");
      await fresh.send("Network.setCacheDisabled", { cacheDisabled: true });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.goto(url);
    const paintedMs = await paintedAt(page, mark.key);
    const shownMs = await shownAt(page, mark.key);
    // Scripts whose fetch started after the screen was built are loaded for later screens; the list keeps
    // them with their start time, and the caller counts only those before.
    const scripts = await scriptFetches(page);
    return { shownMs, paintedMs, scripts };
  } finally {
    await context.close();
  }
}
