import type { Server } from "node:http";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { build } from "vite";
import { startServer } from "../../scripts/serve.js";
import type { TransportFault } from "../../src/app/api/transportFaults";
import { markFirstRunDone, type PhoneOptions, phoneContextOptions } from "./browser";

// The app with faults put into its transport: a build of its own in the mode "faults", the only build
// that holds the switch. The shipped build (dist/) is made without it.

const faultsOutDir = "e2e/.output/faults-dist";

export interface FaultyApp {
  readonly url: string;
  close(): Promise<void>;
}

/** Builds the app in the mode "faults" and serves it. */
export async function startFaultyApp(): Promise<FaultyApp> {
  await build({ mode: "faults", logLevel: "warn", build: { outDir: faultsOutDir, emptyOutDir: true } });
  const { server, url } = (await startServer({ root: faultsOutDir, port: 0 })) as {
    server: Server;
    url: string;
  };
  return {
    url,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A phone-sized page of the faulty app, at its start. */
export async function openFaultyPhone(
  browser: Browser,
  app: FaultyApp,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phoneContextOptions);
  if (options.firstRunDone) await markFirstRunDone(context);
  const page = await context.newPage();
  await page.goto(app.url);
  return { context, page };
}

/** From now on the requests the faults catch meet them instead of the backend; earlier faults go. */
export async function injectFaults(page: Page, faults: readonly TransportFault[]): Promise<void> {
  await page.evaluate((given) => {
    Reflect.set(window, "transportFaults", { faults: given, caught: [] });
  }, faults);
}

/** The fault is over: every request reaches the backend again. */
export async function endFaults(page: Page): Promise<void> {
  await page.evaluate(() => Reflect.deleteProperty(window, "transportFaults"));
}

/** The requests the faults have caught so far, as "POST /auth/refresh". */
export async function caughtRequests(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const plan: unknown = Reflect.get(window, "transportFaults");
    const caught: unknown = typeof plan === "object" && plan !== null ? Reflect.get(plan, "caught") : [];
    return Array.isArray(caught) ? caught.map(String) : [];
  });
}
