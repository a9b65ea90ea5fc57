/*
 * Stops the run early when there is no build, passes the server's address to the tests through
 * Vitest's provide, and returns the teardown that closes the server.
 */
import { existsSync } from "node:fs";
import type { TestProject } from "vitest/node";
import { startServer } from "../../scripts/serve.js";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
  }
}

/** Serves the built app once for all browser flows. */
export default async function setup(project: TestProject) {
  if (!existsSync("dist/index.html")) throw new Error("Build the app first: npm run build");
  // Port 0 lets the system pick a free port.
  const { server, url } = await startServer({ root: "dist", port: 0 });
  project.provide("appUrl", url);
  return async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };
}
