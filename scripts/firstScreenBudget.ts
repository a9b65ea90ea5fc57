import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/**
 * The screens a phone can open first, onboarding on a fresh install, else the sign-in, with the most
 * JavaScript (kB gzipped) each may download before it shows; bench/firstScreen.bench.ts measures the
 * same in the browser.
 */
const firstScreens = [
  {
    label: "fresh install (onboarding)",
    module: "/src/app/screens/auth/OnboardingScreen.tsx",
    budgetKb: 200,
  },
  { label: "signed out (sign-in)", module: "/src/app/screens/auth/LoginScreen.tsx", budgetKb: 230 },
];

interface ChunkFacts {
  readonly code: string;
  readonly imports: readonly string[];
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
}

/** The chunk and every chunk it imports statically, each once. */
function closure(
  chunks: ReadonlyMap<string, ChunkFacts>,
  start: string,
  into = new Set<string>(),
): Set<string> {
  if (into.has(start)) return into;
  const chunk = chunks.get(start);
  if (chunk === undefined) return into;
  into.add(start);
  for (const imported of chunk.imports) closure(chunks, imported, into);
  return into;
}

/**
 * Prints, after each build, how much JavaScript (gzipped) a phone downloads before its first screen:
 * the entry with what it imports, plus the first screen's own chunk with what that imports.
 */
export function firstScreenBudget(): Plugin {
  return {
    name: "first-screen-budget",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = new Map<string, ChunkFacts>();
      for (const [fileName, output] of Object.entries(bundle)) {
        if (output.type === "chunk") chunks.set(fileName, output);
      }
      const entries = [...chunks].filter(([, chunk]) => chunk.isEntry).map(([fileName]) => fileName);
      for (const screen of firstScreens) {
        const files = new Set<string>();
        for (const entry of entries) closure(chunks, entry, files);
        const screenChunk = [...chunks].find(([, chunk]) => chunk.facadeModuleId?.endsWith(screen.module));
        if (screenChunk !== undefined) closure(chunks, screenChunk[0], files);
        let bytes = 0;
        for (const file of files) bytes += gzipSync(chunks.get(file)?.code ?? "").length;
        const kb = bytes / 1000;
        const verdict = kb <= screen.budgetKb ? "within" : "OVER";
        this.info(
          `first screen, ${screen.label}: ${kb.toFixed(1)} kB of JavaScript gzipped in ${files.size} files, ${verdict} the budget of ${screen.budgetKb} kB`,
        );
      }
    },
  };
}
