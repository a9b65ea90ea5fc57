import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { build, type Plugin } from "vite";

// What the page holds for the benchmark: the app's own container (its client, query cache and session)
// and its router, reached through a global that only the benchmark's build sets.
declare global {
  interface Window {
    benchApp?: {
      readonly container: {
        readonly apiClient: {
          get(path: string, query?: Record<string, string>): Promise<unknown>;
          post(path: string, body?: unknown): Promise<unknown>;
        };
        readonly queryClient: {
          isFetching(): number;
          removeQueries(filters: { predicate: () => boolean }): void;
        };
        readonly session: {
          getState(): {
            login(username: string, password: string): Promise<boolean>;
            logout(): Promise<void>;
          };
        };
      };
      readonly router: { push(location: string): void; pop(): boolean; readonly stack: readonly unknown[] };
    };
  }
}

const exposeApp: Plugin = {
  name: "bench-expose-app",
  enforce: "pre",
  transform(code, id) {
    if (!id.endsWith("/src/app/core/main.tsx")) return null;
    return `${code}\nObject.assign(globalThis, { benchApp: { container, router: routerProvider.read(container) } });\n`;
  },
};

/** Builds the app from the working tree with its container exposed, into a temporary folder. */
export async function buildExposedApp(projectRoot: string = process.cwd()) {
  const out = mkdtempSync(join(tmpdir(), "long-lists-bench-"));
  // The test runner sets NODE_ENV to "test", which would make Vite build React's development code.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      root: projectRoot,
      configFile: resolve(projectRoot, "vite.config.ts"),
      logLevel: "warn",
      plugins: [exposeApp],
      build: { outDir: out, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  return { root: out, remove: () => rmSync(out, { recursive: true, force: true }) };
}

/** Signs in through the app's session and waits until the home is shown. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.waitForFunction(() => window.benchApp !== undefined);
  const accepted = await page.evaluate(
    ([name, secret]) => window.benchApp?.container.session.getState().login(name ?? "", secret ?? ""),
    [username, password],
  );
  if (accepted !== true) throw new Error(`${username} was not signed in`);
  await page.locator('[data-page="/home"] nav').waitFor();
}

export async function signOut(page: Page): Promise<void> {
  await page.evaluate(() => window.benchApp?.container.session.getState().logout());
  await page.locator('[data-page="/login"]').waitFor();
}

/**
 * Makes bookings for the signed-in customer through the app's client, as the app books a quote: each
 * copies the request of one of the customer's own quotes, is saved as a quote and booked. Sent in
 * batches, so the transport's pauses overlap.
 */
export async function bookThroughClient(page: Page, count: number): Promise<void> {
  await page.evaluate(async (wanted) => {
    const client = window.benchApp?.container.apiClient;
    if (client === undefined) throw new Error("the app is not exposed");
    const quotes = (await client.get("/quotes")) as { request: unknown }[];
    // The first request the server still prices as it stands (a rate may have lapsed since).
    let request: unknown;
    for (const quote of quotes) {
      const saved = await client.post("/quotes", quote.request).then(
        () => true,
        () => false,
      );
      if (!saved) continue;
      request = quote.request;
      break;
    }
    if (request === undefined) throw new Error("the customer has no quote to copy");
    const book = { accept_terms: true, consignee_name: "Harbour Traders", consignee_address: "Pier 9" };
    const batch = 250;
    for (let made = 0; made < wanted; made += batch) {
      const size = Math.min(batch, wanted - made);
      await Promise.all(
        Array.from({ length: size }, async () => {
          const quote = (await client.post("/quotes", request)) as { id: number };
          await client.post(`/quotes/${quote.id}/book`, book);
        }),
      );
    }
  }, count);
}

/**
 * Waits until the page has no read under way for a while: a page shown again after a timed one (the
 * home below it) reloads what the timing took from the cache, and that must not weigh on the next.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const client = window.benchApp?.container.queryClient;
    if (client === undefined) throw new Error("the app is not exposed");
    for (let quiet = 0; quiet < 3; ) {
      await new Promise((done) => setTimeout(done, 100));
      quiet = client.isFetching() === 0 ? quiet + 1 : 0;
    }
  });
}

/** How long a screen took to show its first rows, and its worst frame while its list was scrolled. */
export interface ScreenTiming {
  readonly openMs: number;
  readonly worstFrameMs: number;
  readonly frames: number;
}

/**
 * Opens the route on top of the home with nothing of it cached, waits until a row of its list has
 * painted, then scrolls the box that holds the list down frame by frame and times every frame.
 */
export async function timeScreen(page: Page, path: string, scrollFrames = 120): Promise<ScreenTiming> {
  const timing = await page.evaluate(
    async ([route, frames]) => {
      const app = window.benchApp;
      if (app === undefined) throw new Error("the app is not exposed");
      // Every open starts from an empty cache, so it always waits for its own answer.
      app.container.queryClient.removeQueries({ predicate: () => true });
      const rowSelector = `[data-page="${route}"] [role="list"] > li`;
      const nextPaint = () =>
        new Promise<number>((done) =>
          requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)),
        );
      const started = performance.now();
      const shown = new Promise<void>((done) => {
        const look = () => {
          if (document.querySelector(rowSelector) === null) return false;
          done();
          return true;
        };
        const observer = new MutationObserver(() => {
          if (look()) observer.disconnect();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      app.router.push(route ?? "/");
      await shown;
      // A list shown from the cache of the home below is open once its own reload has painted too.
      while (app.container.queryClient.isFetching() > 0) await nextPaint();
      const openMs = (await nextPaint()) - started;

      const row = document.querySelector(rowSelector);
      let scroller = row?.parentElement ?? null;
      while (scroller !== null && !["auto", "scroll"].includes(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      if (scroller === null) throw new Error(`nothing scrolls the list of ${route}`);
      const box = scroller;
      let worst = 0;
      let previous = await nextPaint();
      for (let frame = 0; frame < (frames ?? 0); frame += 1) {
        box.scrollTop += 240;
        const now = await new Promise<number>((done) => requestAnimationFrame(done));
        worst = Math.max(worst, now - previous);
        previous = now;
      }
      return { openMs, worstFrameMs: worst, frames: frames ?? 0 };
    },
    [path, scrollFrames] as const,
  );
  await page.evaluate(() => window.benchApp?.router.pop());
  return timing;
}
