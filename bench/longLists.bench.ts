/*
 * Prints how the open time and worst scroll frame of three list screens change once many bookings
 * are added. One page lives through the whole run, with sign-ins and sign-outs between the roles,
 * and the order matters: every screen is timed on the demo data before the bookings are made, then
 * again after. The two passes fill two maps under the same screen names, and the report pairs them
 * by name. Missed goals are printed and do not fail the run.
 */
import type { Server } from "node:http";
import { bench, describe } from "vitest";
import { launchBrowser } from "../e2e/support/browser";
import { startServer } from "../scripts/serve.js";
import { demoAccounts } from "../src/backend";
import { median } from "./benchMedian";
import { openPhoneContext } from "./firstScreenLoads";
import {
  bookThroughClient,
  buildExposedApp,
  type ScreenTiming,
  settled,
  signIn,
  signOut,
  timeScreen,
} from "./longListsPage";

// The longest lists with the demo's data and again after the customer booked 5,000 more through the
// app's own client, in one page and one run: each screen's open time (until its first rows painted)
// and its worst frame while its list scrolls. Each is opened and scrolled several times and the median
// counts, so that one busy moment of a shared machine does not decide; the worst frame of all the
// scrolls is shown beside it.
const extraBookings = Number(process.env.LONG_LISTS_BOOKINGS ?? 5000);
/**
 * Needs to be at least 1: the median of no timings is 0, and the ratio would become 0 / 0.
 */
const rounds = Number(process.env.LONG_LISTS_ROUNDS ?? 5);

const goals = { openRatio: 1.5, worstFrameMs: 50 };

/**
 * Each pair is a name and a path. The name is also the key in both result maps, so it must differ
 * from every other screen's.
 */
const staffScreens = [
  ["staff bookings", "/staff/bookings"],
  ["booking board", "/staff/board"],
] as const;
const customerScreens = [["My shipments", "/shipments"]] as const;

/**
 * For scrolls whose worst frames are 20, 30, 90, 25 and 28 ms, worstFrameMs is their median, 28,
 * and worstOfAllMs is 90. Only the median is held to the goal.
 */
interface MedianTiming {
  readonly openMs: number;
  readonly worstFrameMs: number;
  readonly worstOfAllMs: number;
}

function account(role: "admin" | "customer") {
  const found = demoAccounts.find((entry) => entry.role === role);
  if (found === undefined) throw new Error(`no ${role} demo account`);
  return found;
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

function verdict(met: boolean): string {
  return met ? "met" : "NOT MET";
}

async function measureAll(): Promise<string[]> {
  const site = await buildExposedApp();
  const app = await startServer({ root: site.root, port: 0 });
  const browser = await launchBrowser();
  const admin = account("admin");
  const customer = account("customer");
  const demo = new Map<string, MedianTiming>();
  const long = new Map<string, MedianTiming>();
  try {
    // No marks are given because the times come from timeScreen and not from the paint probe, and
    // the CPU runs at full speed.
    const { context, page } = await openPhoneContext(browser, {
      onboardingDone: true,
      marks: [],
      throttle: false,
    });
    await page.goto(new URL("/login", app.url).toString());
    // The map passed in also tells which pass this is: the untimed first open happens only when it
    // is the demo map, since by the second pass the same page has opened each screen before.
    const timeAll = async (
      screens: readonly (readonly [string, string])[],
      into: Map<string, MedianTiming>,
    ) => {
      for (const [name, path] of screens) {
        // The first open of a screen also fetches its code; only the one after it is timed.
        if (into === demo) await timeScreen(page, path, 0);
        const timings: ScreenTiming[] = [];
        for (let round = 0; round < rounds; round += 1) {
          await settled(page);
          timings.push(await timeScreen(page, path));
        }
        into.set(name, {
          openMs: median(timings.map((timing) => timing.openMs)),
          worstFrameMs: median(timings.map((timing) => timing.worstFrameMs)),
          worstOfAllMs: Math.max(...timings.map((timing) => timing.worstFrameMs)),
        });
      }
    };

    // The customer comes second so that the page is already signed in as the one who books next.
    await signIn(page, admin.username, admin.password);
    await timeAll(staffScreens, demo);
    await signOut(page);
    await signIn(page, customer.username, customer.password);
    await timeAll(customerScreens, demo);

    const loadStarted = Date.now();
    // Must stay after both demo passes, or the extra bookings would be part of the figures they
    // are compared with.
    await bookThroughClient(page, extraBookings);
    const loadSeconds = (Date.now() - loadStarted) / 1000;
    await timeAll(customerScreens, long);
    await signOut(page);
    const adminStarted = Date.now();
    await signIn(page, admin.username, admin.password);
    const adminSignInMs = Date.now() - adminStarted;
    await timeAll(staffScreens, long);
    await context.close();

    const lines = [
      `long lists: ${extraBookings} bookings more, made through the app's client in ${loadSeconds.toFixed(0)} s; median of ${rounds} opens and scrolls each: open time until the first rows painted, worst frame over a scroll of the list`,
    ];
    for (const [name] of [...staffScreens, ...customerScreens]) {
      const before = demo.get(name);
      const after = long.get(name);
      if (before === undefined || after === undefined) continue;
      // The ratio is judged unrounded, so 1.504 prints as 1.50x and still misses the goal. The
      // frame is rounded first: 50.4 ms counts as 50 and meets it, 50.6 ms counts as 51 and does
      // not.
      const ratio = after.openMs / before.openMs;
      lines.push(
        `  ${name}: opens in ${after.openMs.toFixed(0)} ms against ${before.openMs.toFixed(0)} ms with the demo's data, ${ratio.toFixed(2)}x (goal <= ${goals.openRatio}x): ${verdict(ratio <= goals.openRatio)}; worst frame ${after.worstFrameMs.toFixed(0)} ms against ${before.worstFrameMs.toFixed(0)} ms (goal <= ${goals.worstFrameMs} ms): ${verdict(Math.round(after.worstFrameMs) <= goals.worstFrameMs)}, the worst of all ${after.worstOfAllMs.toFixed(0)} ms`,
      );
    }
    lines.push(`  for reference, the admin's sign-in until the home shows: ${adminSignInMs} ms`);
    return lines;
  } finally {
    // Runs after a failure too. The browser closes before the server so that its connections do
    // not hold up the server's close, and the served folder is deleted last.
    await browser.close();
    await closeServer(app.server);
    site.remove();
  }
}

describe("long lists", () => {
  bench(
    `staff bookings, the board and My shipments with ${extraBookings} bookings more`,
    async () => {
      const lines = await measureAll();
      console.log(lines.join("\n"));
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
