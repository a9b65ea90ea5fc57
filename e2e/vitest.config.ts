import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { firstScreenTranslations } from "../scripts/firstScreenTranslations.ts";
import { CrawlFirstSequencer } from "./support/crawlFirst.ts";

process.env.TZ = "Asia/Jakarta";

export default defineConfig({
  // The flows read the app's texts through its text layer.
  plugins: [firstScreenTranslations()],
  test: {
    name: "e2e",
    root: ".",
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/support/globalSetup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Each file opens its own browser, and a crawl file drives several pages in it at once: a worker
    // to every two cores keeps the machine responsive (7 on 15 cores, 4 on 8).
    maxWorkers: Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2))),
    // The crawl files, the longest, start first, with or without Vitest's record of past durations.
    sequence: { sequencer: CrawlFirstSequencer },
    // A browser under a busy machine can miss a wait now and then; CI gives a failed flow one more try.
    retry: process.env.CI ? 1 : 0,
  },
});
