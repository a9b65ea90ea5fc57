import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { entryCompileHint } from "./scripts/entryCompileHint.ts";
import { firstScreenBudget } from "./scripts/firstScreenBudget.ts";
import { firstScreenStyles } from "./scripts/firstScreenStyles.ts";
import { firstScreenTranslations } from "./scripts/firstScreenTranslations.ts";
import { unusedAxiosAdapters } from "./scripts/unusedAxiosAdapters.ts";

// Tests read dates as local time; pin the zone so results do not depend on the machine.
process.env.TZ = "Asia/Jakarta";

export default defineConfig({
  plugins: [
    react(),
    firstScreenTranslations(),
    firstScreenStyles(),
    unusedAxiosAdapters(),
    entryCompileHint(),
    firstScreenBudget(),
  ],
  build: {
    outDir: "dist",
    chunkSizeWarningLimit: 4000,
  },
  test: {
    // The colour library imports some of its own files without the ".js" that Node's loader needs.
    server: { deps: { inline: ["@material/material-color-utilities"] } },
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "e2e/support/**/*.test.ts"],
          setupFiles: ["src/text/testing/wholeTranslationTable.ts"],
          benchmark: { include: ["bench/**/*.bench.ts"] },
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "happy-dom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/app/testing/domTestSetup.ts"],
          // Screen tests drive whole screens over the in-process backend; give them room on a loaded machine.
          testTimeout: 30000,
          benchmark: { include: [] },
        },
      },
    ],
  },
});
