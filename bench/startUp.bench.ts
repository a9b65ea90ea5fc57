import { existsSync } from "node:fs";
import type { Server } from "node:http";
import { type Browser, chromium } from "playwright-core";
import { bench, describe } from "vitest";
import { findChromium } from "../e2e/support/browser";
import { startServer } from "../scripts/serve.js";
import { indonesianFor } from "../src/text/translationTable";

// A fresh install on a phone whose CPU is slowed four times: how long from navigation until the
// onboarding page shows. Printed for each run; the target is 2.5 s.
const cpuSlowdown = 4;
const onboardingHeading = indonesianFor("Instant freight quotes") ?? "Instant freight quotes";

interface Stage {
  readonly browser: Browser;
  readonly server: Server;
  readonly url: string;
}

let stage: Promise<Stage> | null = null;

// Benchmarks run no hooks, so the served app and the browser start with the first run.
function setUpStage(): Promise<Stage> {
  stage ??= (async () => {
    if (!existsSync("dist/index.html")) throw new Error("Build the app first: npm run build");
    const { server, url } = await startServer({ root: "dist", port: 0 });
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ["--disable-gpu"],
    });
    return { browser, server, url };
  })();
  return stage;
}

async function tearDownStage(): Promise<void> {
  if (stage === null) return;
  const { browser, server } = await stage;
  stage = null;
  await browser.close();
  await new Promise<void>((resolve) => server.close(() => resolve()));
}

describe("start-up on a slow phone", () => {
  bench(
    `fresh install shows onboarding with the CPU slowed ${cpuSlowdown}x`,
    async () => {
      const { browser, url } = await setUpStage();
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: "id-ID",
        timezoneId: "Asia/Jakarta",
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      await page.goto(url);
      await page.getByRole("heading", { name: onboardingHeading }).waitFor({ timeout: 30_000 });
      // Milliseconds since the navigation started, measured in the page itself.
      const shownAfterMs = await page.evaluate(() => performance.now());
      console.log(`onboarding shown ${Math.round(shownAfterMs)} ms after navigation (target 2500 ms)`);
      await context.close();
    },
    { iterations: 5, time: 0, warmupIterations: 0, warmupTime: 0, teardown: tearDownStage },
  );
});
