/*
 * Builds the app and a bare page, serves both, and drives a browser to gather paint times, script
 * lists and quote-form latency, which it prints as lines with a verdict against each goal.
 * Everything runs through measureAll: the timed loads in rotation, then the walk to the customer
 * home, then the quote form, and the report last. Sizes are looked up in the build's chunk map by
 * the paths the browser fetched, so the folder served and the chunks weighed must come from one
 * build. A missed goal is only printed; it does not fail the run.
 */
import type { Server } from "node:http";
import type { Browser, Page } from "playwright-core";
import { bench, describe } from "vitest";
import { launchBrowser } from "../e2e/support/browser";
import { startServer } from "../scripts/serve.js";
import { indonesianFor } from "../src/text/translationTable";
import { median } from "./benchMedian";
import {
  cpuSlowdown,
  type HeadingMark,
  openPhoneContext,
  paintedAt,
  type ScriptFetch,
  scriptFetches,
  shownAt,
  type TimedLoad,
  timeColdLoad,
} from "./firstScreenLoads";
import { type BuiltSite, barePageHeading, buildBenchSites, bytesByOrigin } from "./firstScreenSites";
import { measureQuoteForm } from "./quoteFormLatency";

// The app's first screen against a bare page of the same stack (Vite, React 19, one MUI Button and
// Typography), both built from this tree and timed in one run on a phone whose CPU is slowed four
// times; cold loads alternate so that a busy machine weighs on both alike.
const rounds = Number(process.env.FIRST_SCREEN_ROUNDS ?? 9);

/**
 * Upper limits, each still met when the measured value equals it. The ratio is against the bare
 * page's median, sizes are gzipped kB of 1000 bytes, and the last three are ms from a key or tap
 * to the next paint.
 */
const goals = {
  firstScreenRatio: 1.8,
  onboardingKb: 200,
  loginKb: 230,
  customerHomeKb: 300,
  keystrokeMedianMs: 50,
  keystrokeWorstMs: 100,
  modeChangeWorstMs: 150,
};

/**
 * Text without an entry in the table stays in English, so a mark or button name is still something
 * to look for.
 */
const t = (english: string) => indonesianFor(english) ?? english;

/**
 * The key is the name the probe reports under, and the text must equal the whole heading unless
 * prefix is set. The home's greeting goes on with a name, so its mark is the translation with
 * {name} cut out, which works as a prefix only while the placeholder stands at the end.
 */
const marks = {
  bare: { key: "bare", text: barePageHeading },
  onboarding: { key: "onboarding", text: t("Instant freight quotes") },
  login: { key: "login", text: t("Sign in") },
  customerHome: { key: "customerHome", text: t("Hello, {name}").replace("{name}", ""), prefix: true },
} satisfies Record<string, HeadingMark>;

// The store module sits in the chunk that holds the demo backend; it is named by its source path.
const backendModule = "/src/backend/server/demoServer.ts";

/**
 * Ids are compared by their ending, so the folder the project lies in does not matter. Null means
 * no chunk holds the module, and the backend goal then counts as not met.
 */
function backendChunk(site: BuiltSite): string | null {
  for (const [path, chunk] of site.chunks) {
    if ([...chunk.modules.keys()].some((id) => id.endsWith(backendModule))) return path;
  }
  return null;
}

/**
 * The scripts whose fetch began before the screen was built, each once: what it needed. What the screen
 * starts to load once it is in place (the tour over the home, a tooltip) is for what comes after it.
 */
function fetchedBefore(scripts: readonly ScriptFetch[], shownMs: number): string[] {
  // Both times are ms after the same navigation, so they compare directly: with the screen shown
  // at 800, a fetch begun at 800 counts and one at 801 does not.
  return [...new Set(scripts.filter((script) => script.startedAt <= shownMs).map((script) => script.path))];
}

/**
 * A path that is not among the site's chunks adds 0 bytes instead of failing.
 */
function gzipKb(site: BuiltSite, paths: readonly string[]): number {
  let bytes = 0;
  for (const path of paths) bytes += site.chunks.get(path)?.gzipBytes ?? 0;
  return bytes / 1000;
}

/**
 * Starting from 0 makes an empty list give 0, where Math.max without arguments would give
 * -Infinity.
 */
function worst(values: readonly number[]): number {
  return values.reduce((a, b) => Math.max(a, b), 0);
}

function verdict(met: boolean): string {
  return met ? "met" : "NOT MET";
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/** The first visit of a phone that comes back to the sign-in: onboarding, skipped. */
async function skipOnboarding(page: Page): Promise<void> {
  await page.getByRole("button", { name: t("Skip") }).click();
  await page.getByRole("heading", { name: t("Sign in") }).waitFor();
  // The background loads after the first screen (the table, the backend) settle before the phone leaves.
  await page.waitForLoadState("networkidle");
}

/** The JavaScript a signed-out phone fetches from a cold start until the customer home has painted. */
async function customerHomeScripts(browser: Browser, appUrl: string): Promise<string[]> {
  // Only the list of scripts is used from this visit and no time is reported, so the CPU is not
  // slowed. Both headings are named up front because the probe reports only the marks it was
  // installed with.
  const { context, page } = await openPhoneContext(browser, {
    onboardingDone: true,
    marks: [marks.login, marks.customerHome],
    throttle: false,
  });
  try {
    await page.goto(new URL("/login", appUrl).toString());
    await paintedAt(page, marks.login.key);
    await page.getByRole("button", { name: /\(customer\// }).click();
    const homeMs = await shownAt(page, marks.customerHome.key);
    return fetchedBefore(await scriptFetches(page), homeMs);
  } finally {
    await context.close();
  }
}

async function measureAll(): Promise<string[]> {
  const sites = await buildBenchSites();
  const app = await startServer({ root: sites.app.root, port: 0 });
  const bare = await startServer({ root: sites.bare.root, port: 0 });
  const browser = await launchBrowser();
  try {
    // The two login kinds wait for the same heading and differ in what the phone holds: "login"
    // keeps the storage a real first visit left, "loginFlagOnly" has a new profile with one flag
    // set. Only the first is held to the ratio goal.
    const kinds = ["bare", "onboarding", "login", "loginFlagOnly"] as const;
    const loads: Record<(typeof kinds)[number], TimedLoad[]> = {
      bare: [],
      onboarding: [],
      login: [],
      loginFlagOnly: [],
    };
    const timed = (kind: (typeof kinds)[number]): Promise<TimedLoad> => {
      switch (kind) {
        case "bare":
          return timeColdLoad(browser, bare.url, marks.bare);
        case "onboarding":
          return timeColdLoad(browser, app.url, marks.onboarding);
        case "login":
          return timeColdLoad(browser, app.url, marks.login, "returning", { firstVisit: skipOnboarding });
        case "loginFlagOnly":
          return timeColdLoad(browser, app.url, marks.login, "onboardingFlag");
      }
    };
    for (let round = 0; round < rounds; round += 1) {
      // Each round starts with another of them, so none always runs on a warmer machine.
      for (let step = 0; step < kinds.length; step += 1) {
        // Round 0 runs bare, onboarding, login, loginFlagOnly; round 1 starts at index 1 and ends
        // with (1 + 3) % 4 = 0, the bare page. Every kind is loaded once a round, and the index
        // stays below the length, so the fallback is not reached.
        const kind = kinds[(round + step) % kinds.length] ?? "bare";
        loads[kind].push(await timed(kind));
      }
    }
    const homeScripts = await customerHomeScripts(browser, app.url);
    const latency = await measureQuoteForm(browser, app.url);

    const paintMedian = (kind: keyof typeof loads) => median(loads[kind].map((load) => load.paintedMs));
    const bareMs = paintMedian("bare");
    const lines: string[] = [];
    lines.push(`first screen at ${cpuSlowdown}x CPU, median of ${rounds} cold loads each:`);
    lines.push(`  bare page ${bareMs.toFixed(0)} ms`);
    for (const kind of ["onboarding", "login"] as const) {
      const ms = paintMedian(kind);
      // With a bare page at 400 ms, a screen at 700 ms gives 1.75x and meets the 1.8 goal, while
      // 740 ms gives 1.85x and does not.
      const ratio = ms / bareMs;
      const label =
        kind === "onboarding" ? "fresh install (onboarding)" : "back after onboarding, signed out (sign-in)";
      lines.push(
        `  ${label} ${ms.toFixed(0)} ms, ${ratio.toFixed(2)}x the bare page (goal <= ${goals.firstScreenRatio}x): ${verdict(ratio <= goals.firstScreenRatio)}`,
      );
    }
    const flagOnlyMs = paintMedian("loginFlagOnly");
    lines.push(
      `  for reference, sign-in on a new profile with only the onboarding flag set ${flagOnlyMs.toFixed(0)} ms, ${(flagOnlyMs / bareMs).toFixed(2)}x`,
    );

    // The file lists come from the first round's load alone, while the paint times above are
    // medians over all rounds. Without any load the list is empty.
    const onboardingFiles = fetchedBefore(
      loads.onboarding[0]?.scripts ?? [],
      loads.onboarding[0]?.shownMs ?? 0,
    );
    const loginFiles = fetchedBefore(loads.login[0]?.scripts ?? [], loads.login[0]?.shownMs ?? 0);
    const sizeGoals = [
      ["before the onboarding screen", onboardingFiles, goals.onboardingKb],
      ["before the sign-in screen", loginFiles, goals.loginKb],
      ["until the customer home after sign-in", homeScripts, goals.customerHomeKb],
    ] as const;
    lines.push("JavaScript downloaded before each screen was built (gzip):");
    for (const [label, files, goal] of sizeGoals) {
      const kb = gzipKb(sites.app, files);
      lines.push(
        `  ${label}: ${kb.toFixed(1)} kB in ${files.length} files (goal <= ${goal} kB): ${verdict(kb <= goal)}`,
      );
    }
    // All chunks of the bare build are weighed here, not just those seen in a fetch.
    lines.push(`  the bare page: ${gzipKb(sites.bare, [...sites.bare.chunks.keys()]).toFixed(1)} kB`);
    // Origins under 500 bytes are dropped, as they would print as 0 or next to nothing; the
    // largest come first.
    const origins = [...bytesByOrigin(onboardingFiles.flatMap((path) => sites.app.chunks.get(path) ?? []))]
      .sort((a, b) => b[1] - a[1])
      .filter(([, bytes]) => bytes >= 500)
      .map(([origin, bytes]) => `${origin} ${(bytes / 1000).toFixed(0)}`);
    lines.push(`  before onboarding, by origin (kB): ${origins.join(", ")}`);

    const backend = backendChunk(sites.app);
    // The gap from first paint to the start of the backend's fetch: 900 - 650 = 250 ms after, and
    // a negative value means the fetch began before the paint. A load that had not fetched it when
    // its scripts were listed counts as Infinity, which passes the goal and never becomes the
    // minimum while another load has a real gap.
    const backendTimes = (kind: "onboarding" | "login" | "loginFlagOnly") =>
      loads[kind].map((load) => {
        const fetch = load.scripts.find((script) => script.path === backend);
        return fetch === undefined ? Number.POSITIVE_INFINITY : fetch.startedAt - load.paintedMs;
      });
    const afterPaint = [
      ...backendTimes("onboarding"),
      ...backendTimes("login"),
      ...backendTimes("loginFlagOnly"),
    ];
    // One load with a gap of 0 or less is enough to miss the goal. The null check is needed
    // because without a known chunk every gap is Infinity and would pass.
    const neverBefore = backend !== null && afterPaint.every((gap) => gap > 0);
    const earliest = Math.min(...afterPaint);
    lines.push(
      `store build and first request: the backend (${backend ?? "not found"}) is fetched ${
        Number.isFinite(earliest) ? `${earliest.toFixed(0)} ms after` : "only after"
      } the first screen painted at the earliest (goal: never before): ${verdict(neverBefore)}`,
    );

    const keyMedian = median(latency.keystrokes);
    const keyWorst = worst(latency.keystrokes);
    const modeMedian = median(latency.modeChanges);
    const modeWorst = worst(latency.modeChanges);
    lines.push(`quote form at ${cpuSlowdown}x CPU, key or tap to next paint:`);
    lines.push(
      `  keystroke median ${keyMedian.toFixed(0)} ms (goal <= ${goals.keystrokeMedianMs}): ${verdict(keyMedian <= goals.keystrokeMedianMs)}, worst ${keyWorst.toFixed(0)} ms (goal <= ${goals.keystrokeWorstMs}): ${verdict(keyWorst <= goals.keystrokeWorstMs)} over ${latency.keystrokes.length}`,
    );
    // Mode changes are judged by the worst one only; their median is shown without a goal.
    lines.push(
      `  mode change median ${modeMedian.toFixed(0)} ms, worst ${modeWorst.toFixed(0)} ms (goal <= ${goals.modeChangeWorstMs}): ${verdict(modeWorst <= goals.modeChangeWorstMs)} over ${latency.modeChanges.length}`,
    );
    return lines;
  } finally {
    // The browser closes first, since a server's close calls back only after its open connections
    // have ended. The temporary folders go last, when nothing serves from them any more.
    await browser.close();
    await closeServer(app.server);
    await closeServer(bare.server);
    sites.remove();
  }
}

describe("first screen against a bare page", () => {
  // One iteration without warm-up, because a single call already builds the sites and repeats the
  // loads itself.
  bench(
    `first screen, first download and quote-form latency at ${cpuSlowdown}x CPU`,
    async () => {
      const lines = await measureAll();
      console.log(lines.join("\n"));
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
