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
    /** Heading key -> ms after navigation at which the frame showing it had painted. */
    benchPainted?: Record<string, number>;
  }
}

/**
 * Runs in the page before its own scripts: every frame it looks for the headings, and the first time one
 * is in the document it notes when the next frame begins, that is once the frame showing the heading
 * has been drawn (work the page does after that paint does not count).
 */
function paintProbe(marks: readonly HeadingMark[]): void {
  const painted: Record<string, number> = {};
  window.benchPainted = painted;
  const matches = (mark: HeadingMark, text: string) =>
    mark.prefix === true ? text.startsWith(mark.text) : text === mark.text;
  const look = () => {
    const open = marks.filter((mark) => !(mark.key in painted));
    if (open.length === 0) return;
    const headings = [...document.querySelectorAll("h1, h2, h3, [role=heading]")];
    for (const mark of open) {
      if (headings.some((heading) => matches(mark, heading.textContent ?? ""))) {
        requestAnimationFrame((frameStart) => {
          painted[mark.key] ??= frameStart;
        });
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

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
  await context.addInitScript(paintProbe, options.marks);
  const page = await context.newPage();
  if (options.throttle !== false) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  }
  return { context, page };
}

/** Waits until the probe has seen the heading painted; the ms after navigation. */
export async function paintedAt(page: Page, key: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction((name) => window.benchPainted?.[name], key, {
    timeout,
    polling: 50,
  });
  const value: unknown = await handle.jsonValue();
  if (typeof value !== "number") throw new Error(`No paint time for ${key}`);
  return value;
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
    // Scripts whose fetch started after the paint are loaded for later screens; the list keeps them with
    // their start time, and the caller counts only those before the paint.
    const scripts = await scriptFetches(page);
    return { paintedMs, scripts };
  } finally {
    await context.close();
  }
}
