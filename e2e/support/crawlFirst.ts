import { readFileSync } from "node:fs";
import { BaseSequencer, type TestSpecification } from "vitest/node";

/** Whether the file runs a crawl: its few lines hide a minute or more of screens. */
function runsCrawl(file: TestSpecification): boolean {
  return readFileSync(file.moduleId, "utf8").includes("describeCrawl(");
}

/**
 * Starts the crawl files first. With no record of past durations (a fresh clone, as on CI) Vitest
 * starts the largest files first, and a crawl file is three lines: the crawls, the longest files of
 * all, would start last and run on alone at the end.
 */
export class CrawlFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const crawls = sorted.filter(runsCrawl);
    return [...crawls, ...sorted.filter((file) => !crawls.includes(file))];
  }
}
