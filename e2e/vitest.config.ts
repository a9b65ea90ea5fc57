import { defineConfig } from "vitest/config";
import { firstScreenTranslations } from "../scripts/firstScreenTranslations.ts";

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
    // Each file opens its own browser; a few at once keeps the machine responsive.
    maxWorkers: 4,
    // A browser under a busy machine can miss a wait now and then; CI gives a failed flow one more try.
    retry: process.env.CI ? 1 : 0,
  },
});
