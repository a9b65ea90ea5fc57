import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "../browser";
import { crawlRole } from "./crawlRunner";
import type { CrawlRole } from "./crawlScreen";
import { crawlScreens } from "./crawlScreens";

// A role's rows run in groups, each on a page of its own, so a role's crawl takes a minute or two.
const rowsPerPage = 6;

/**
 * The crawl of every screen the roles see, as one file's tests: a few roles to a file, so the
 * crawl is shared among the workers that run the browser flows.
 */
export function describeCrawl(roles: readonly CrawlRole[]): void {
  const groups = roles.flatMap((role) => {
    const rows = crawlScreens.filter((row) => row.roles.includes(role));
    return Array.from({ length: Math.ceil(rows.length / rowsPerPage) }, (_, i) => ({
      role,
      first: rows[i * rowsPerPage]?.name ?? "",
      rows: rows.slice(i * rowsPerPage, (i + 1) * rowsPerPage),
    }));
  });

  describe.concurrent(`every built screen of the Indonesian edition, as ${roles.join(" and ")}`, () => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await launchBrowser();
    });
    afterAll(async () => {
      await browser.close();
    });

    it.each(groups)(
      "shows $role no English and no accessibility fault, from $first on",
      { timeout: 300_000 },
      async ({ role, rows }) => {
        expect(await crawlRole(browser, role, rows)).toEqual([]);
      },
    );
  });
}
