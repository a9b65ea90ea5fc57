/*
 * Crawls the app's screens once for each role and expects crawlRole to return an empty list of
 * findings. The screens a role can see are cut into small groups, which run concurrently in one
 * shared browser.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./support/browser";
import { crawlRole } from "./support/crawl/crawlRunner";
import type { CrawlRole } from "./support/crawl/crawlScreen";
import { crawlScreens } from "./support/crawl/crawlScreens";

const roles: readonly CrawlRole[] = ["signedOut", "customer", "admin", "sales", "ops", "finance", "driver"];

// A role's rows run in groups, each on a page of its own, so the crawl takes minutes, not a quarter hour.
const rowsPerPage = 6;
/**
 * With 14 rows a role gets Math.ceil(14 / 6) = 3 groups, of 6, 6 and 2 rows; a role without rows
 * gets none. The first row's name only labels the group in the test title.
 */
const groups = roles.flatMap((role) => {
  const rows = crawlScreens.filter((row) => row.roles.includes(role));
  return Array.from({ length: Math.ceil(rows.length / rowsPerPage) }, (_, i) => ({
    role,
    first: rows[i * rowsPerPage]?.name ?? "",
    rows: rows.slice(i * rowsPerPage, (i + 1) * rowsPerPage),
  }));
});

describe.concurrent("every built screen of the Indonesian edition", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each(groups)(
    "shows $role no English and no serious accessibility fault, from $first on",
    { timeout: 300_000 },
    async ({ role, rows }) => {
      expect(await crawlRole(browser, role, rows)).toEqual([]);
    },
  );
});
