/*
 * Crawls the field work screens as driver, admin and ops in turn, in one browser, and passes only
 * when the crawls report nothing.
 */
import { expect, it } from "vitest";
import { launchBrowser } from "./support/browser";
import { crawlRole } from "./support/crawl/crawlRunner";
import { fieldWorkScreens } from "./support/crawl/fieldWorkScreens";

it("field work crawl", async () => {
  const browser = await launchBrowser();
  const reports = [];
  for (const role of ["driver", "admin", "ops"] as const) {
    reports.push(
      ...(await crawlRole(
        browser,
        role,
        fieldWorkScreens.filter((row) => row.roles.includes(role)),
      )),
    );
  }
  await browser.close();
  // Printed before the assertion, so the full reports are in the log when it fails.
  console.log(JSON.stringify(reports, null, 1));
  expect(reports).toEqual([]);
}, 600_000);
