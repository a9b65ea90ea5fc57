import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { build, type Plugin } from "vite";

/** One file of a production build: its gzipped size and the source modules it holds. */
export interface BuiltChunk {
  readonly file: string;
  readonly gzipBytes: number;
  /** Source module id -> its rendered length in the chunk, to share the chunk's bytes out by origin. */
  readonly modules: ReadonlyMap<string, number>;
}

export interface BuiltSite {
  /** The folder to serve. */
  readonly root: string;
  /** By file path as the browser asks for it ("/assets/index-abc.js"). */
  readonly chunks: ReadonlyMap<string, BuiltChunk>;
}

export interface BenchSites {
  readonly app: BuiltSite;
  readonly bare: BuiltSite;
  /** Deletes the temporary folders. */
  readonly remove: () => void;
}

/** The text both first screens are timed by: the bare page shows it as its heading. */
export const barePageHeading = "Instant freight quotes";

// The bare page: the same stack at its smallest, React 19 with one MUI Button and Typography.
const bareMain = `import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root !== null) {
  createRoot(root).render(
    <>
      <Typography variant="h4" component="h1">${barePageHeading}</Typography>
      <Button variant="contained">Start</Button>
    </>,
  );
}
`;

const bareHtml = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>Bare page</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.tsx"></script>
  </body>
</html>
`;

function chunkFacts(into: Map<string, Omit<BuiltChunk, "gzipBytes">>): Plugin {
  return {
    name: "bench-chunk-facts",
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk") continue;
        const modules = new Map<string, number>();
        for (const [id, module] of Object.entries(output.modules)) modules.set(id, module.renderedLength);
        into.set(`/${output.fileName}`, { file: output.fileName, modules });
      }
    },
  };
}

function withSizes(root: string, facts: ReadonlyMap<string, Omit<BuiltChunk, "gzipBytes">>): BuiltSite {
  const chunks = new Map<string, BuiltChunk>();
  for (const [path, chunk] of facts) {
    const gzipBytes = gzipSync(readFileSync(join(root, chunk.file))).length;
    chunks.set(path, { ...chunk, gzipBytes });
  }
  return { root, chunks };
}

/**
 * Builds the app from the working tree and the bare page from the project's own dependencies, each
 * into a temporary folder, so the benchmark always measures the code as it stands.
 */
export async function buildBenchSites(projectRoot: string = process.cwd()): Promise<BenchSites> {
  // The test runner sets NODE_ENV to "test", which would make Vite build React's development code.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    return await buildBoth(projectRoot);
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

async function buildBoth(projectRoot: string): Promise<BenchSites> {
  const work = mkdtempSync(join(tmpdir(), "first-screen-bench-"));
  const appOut = join(work, "app");
  const bareSource = join(work, "bare");
  const bareOut = join(work, "bare-dist");

  const appFacts = new Map<string, Omit<BuiltChunk, "gzipBytes">>();
  await build({
    root: projectRoot,
    configFile: resolve(projectRoot, "vite.config.ts"),
    logLevel: "warn",
    plugins: [chunkFacts(appFacts)],
    build: { outDir: appOut, emptyOutDir: true },
  });

  mkdirSync(bareSource);
  // The bare page resolves React and MUI from the project's node_modules.
  symlinkSync(resolve(projectRoot, "node_modules"), join(bareSource, "node_modules"), "dir");
  writeFileSync(join(bareSource, "index.html"), bareHtml);
  writeFileSync(join(bareSource, "main.tsx"), bareMain);
  const bareFacts = new Map<string, Omit<BuiltChunk, "gzipBytes">>();
  await build({
    root: bareSource,
    configFile: false,
    logLevel: "warn",
    plugins: [react(), chunkFacts(bareFacts)],
    build: { outDir: bareOut, emptyOutDir: true },
  });

  return {
    app: withSizes(appOut, appFacts),
    bare: withSizes(bareOut, bareFacts),
    remove: () => rmSync(work, { recursive: true, force: true }),
  };
}

/** Where a source module comes from, in the words of a size report. */
export function moduleOrigin(id: string): string {
  const packagePath = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (packagePath !== null) {
    const name = packagePath[1] ?? "";
    if (name === "@mui/material" || name === "@mui/system" || name === "@mui/utils") return "MUI";
    if (name.startsWith("@mui/")) return name;
    if (name.startsWith("@emotion/")) return "emotion";
    return name;
  }
  if (id.includes("/src/backend/")) return "src/backend";
  if (id.endsWith("/src/text/translationTable.ts")) return "translation table";
  if (id.includes("/src/text/")) return "src/text";
  if (id.includes("/src/app/")) return "app code";
  return "other";
}

/** The gzipped bytes of the files, shared out by origin in proportion to each module's rendered length. */
export function bytesByOrigin(chunks: readonly BuiltChunk[]): Map<string, number> {
  const byOrigin = new Map<string, number>();
  for (const chunk of chunks) {
    let rendered = 0;
    for (const length of chunk.modules.values()) rendered += length;
    if (rendered === 0) continue;
    for (const [id, length] of chunk.modules) {
      const origin = moduleOrigin(id);
      byOrigin.set(origin, (byOrigin.get(origin) ?? 0) + (chunk.gzipBytes * length) / rendered);
    }
  }
  return byOrigin;
}
