import type { Browser, Page } from "playwright-core";
import { indonesianFor } from "../src/text/translationTable";
import { cpuSlowdown, openPhoneContext } from "./firstScreenLoads";

const t = (english: string) => indonesianFor(english) ?? english;

/** Interactions faster than this leave no event entry; they count as this long. */
const eventThresholdMs = 16;
const keyGapMs = 250;
// Past the live price's wait after an edit and its answer, so a mode change is timed on a quiet form.
const modeGapMs = 1800;

export interface QuoteFormLatency {
  /** Key to next paint of each keystroke in a cargo field, ms. */
  readonly keystrokes: readonly number[];
  /** Tap to next paint of each mode change, ms. */
  readonly modeChanges: readonly number[];
}

interface InteractionEntry {
  readonly id: number;
  readonly name: string;
  readonly duration: number;
  readonly startTime: number;
}

declare global {
  // Part of event timing in the browsers we run; the DOM library of this TypeScript lacks it.
  interface PerformanceEventTiming {
    readonly interactionId: number;
  }
  interface Window {
    benchInteractions?: InteractionEntry[];
  }
}

function watchInteractions(page: Page): Promise<void> {
  return page.evaluate((threshold) => {
    const entries: InteractionEntry[] = [];
    window.benchInteractions = entries;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.interactionId > 0) {
          entries.push({
            id: entry.interactionId,
            name: entry.name,
            duration: entry.duration,
            startTime: entry.startTime,
          });
        }
      }
      // `durationThreshold` is part of the event-timing observer options.
    }).observe({ type: "event", durationThreshold: threshold } as PerformanceObserverInit);
  }, eventThresholdMs);
}

/** The longest entry of each interaction of the kind that started between the two times, in order. */
async function interactionLatencies(
  page: Page,
  kind: (names: ReadonlySet<string>) => boolean,
  from: number,
  to: number,
  expected: number,
): Promise<number[]> {
  // Entries reach the observer a frame or two after their paint.
  await page.waitForTimeout(500);
  const entries = await page.evaluate(() => window.benchInteractions ?? []);
  const byId = new Map<number, { names: Set<string>; duration: number; startTime: number }>();
  for (const entry of entries) {
    if (entry.startTime < from || entry.startTime > to) continue;
    const interaction = byId.get(entry.id) ?? { names: new Set(), duration: 0, startTime: entry.startTime };
    interaction.names.add(entry.name);
    interaction.duration = Math.max(interaction.duration, entry.duration);
    byId.set(entry.id, interaction);
  }
  const measured = [...byId.values()]
    .filter((interaction) => kind(interaction.names))
    .sort((a, b) => a.startTime - b.startTime)
    .map((interaction) => interaction.duration);
  while (measured.length < expected) measured.push(eventThresholdMs);
  return measured;
}

const now = (page: Page) => page.evaluate(() => performance.now());

/**
 * Signs a customer in on a fresh phone, opens the quote form from the home's Sea tile, slows the CPU
 * and then types into a cargo weight field and switches the mode, timing each interaction to its next
 * paint from the page's own event timing.
 */
export async function measureQuoteForm(browser: Browser, appUrl: string): Promise<QuoteFormLatency> {
  const { context, page } = await openPhoneContext(browser, {
    onboardingDone: true,
    marks: [],
    throttle: false,
  });
  try {
    await page.goto(new URL("/login", appUrl).toString());
    await page.getByRole("button", { name: /\(customer\// }).click();
    await page.waitForURL("**/home");
    await page
      .getByRole("dialog")
      .getByRole("button", { name: t("Skip") })
      .click();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await page.getByRole("button", { name: `${t("Sea")} ${t("Get a quote")}` }).click();
    await page.getByRole("heading", { name: t("Get a quote") }).waitFor();
    await page.getByTestId("estimate-total").waitFor();
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await watchInteractions(page);

    const weight = page.locator('input[data-field="kg"]').first();
    await weight.click();
    await page.keyboard.press("End");
    await page.waitForTimeout(modeGapMs);
    const typingFrom = await now(page);
    let keystrokes = 0;
    for (let round = 0; round < 4; round += 1) {
      for (const key of ["5", "0", "Backspace", "Backspace"]) {
        await page.keyboard.press(key);
        keystrokes += 1;
        await page.waitForTimeout(keyGapMs);
      }
    }
    const typingTo = await now(page);
    const keyLatencies = await interactionLatencies(
      page,
      (names) => names.has("keydown"),
      typingFrom,
      typingTo,
      keystrokes,
    );

    await page.waitForTimeout(modeGapMs);
    const modesFrom = await now(page);
    let modeChanges = 0;
    for (const mode of ["Air", "Road", "Sea", "Air", "Road", "Sea"]) {
      await page.getByRole("button", { name: t(mode), exact: true }).click();
      modeChanges += 1;
      await page.waitForTimeout(modeGapMs);
    }
    const modesTo = await now(page);
    const modeLatencies = await interactionLatencies(
      page,
      (names) => names.has("click") || names.has("pointerup"),
      modesFrom,
      modesTo,
      modeChanges,
    );
    return { keystrokes: keyLatencies, modeChanges: modeLatencies };
  } finally {
    await context.close();
  }
}
