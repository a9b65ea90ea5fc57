import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// The layers import one way: text <- backend; text <- app; inside the app, core (start-up, route table,
// theme) -> screens -> ui -> navigation, and state -> api -> models, and only the api reaches the backend,
// through its one entry. Inside the backend: reference <- server <- store <- domain <- routes, and seed ->
// domain and store. This keeps that true.

const root = resolve(import.meta.dirname, "..");
const sourceDir = join(root, "src");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const importPattern = /(?:from\s+|import\s*\(\s*|import\s+)["']([^"']+)["']/g;

interface ImportEdge {
  readonly file: string;
  readonly target: string;
}

function edges(): ImportEdge[] {
  return sourceFiles(sourceDir).flatMap((path) => {
    const text = readFileSync(path, "utf8");
    const file = relative(root, path);
    return [...text.matchAll(importPattern)].map((match) => {
      const specifier = match[1] ?? "";
      const target = specifier.startsWith(".")
        ? relative(root, resolve(dirname(path), specifier))
        : specifier;
      return { file, target };
    });
  });
}

const all = edges();
const isTest = (file: string) => /\.test\.tsx?$/.test(file);
/** The client's tests and what only they use: harnesses, fixtures and recording transports. */
const clientTestSupport =
  /^src\/app\/(testing\/|api\/testing\/|(.*\/)?\w*([tT]estSupport|Fixtures|TestApp)\.tsx?$)/;
const isClientTest = (file: string) => isTest(file) || clientTestSupport.test(file);

function offenders(from: RegExp, to: RegExp, allowed: (edge: ImportEdge) => boolean = () => false): string[] {
  return all
    .filter((edge) => from.test(edge.file) && to.test(edge.target) && !allowed(edge))
    .map((edge) => `${edge.file} -> ${edge.target}`);
}

describe("import directions", () => {
  it("shared text imports neither the backend nor the app", () => {
    expect(offenders(/^src\/text\//, /^src\/(backend|app)\b/)).toEqual([]);
  });

  it("the backend imports nothing of the app and no client library", () => {
    expect(offenders(/^src\/backend\//, /^(src\/app\b|axios$|react|@mui\/)/)).toEqual([]);
  });

  it("only the api reaches the backend, and only through its entry", () => {
    const backend = /^src\/backend\b/;
    const throughEntry = (edge: ImportEdge) =>
      edge.file.startsWith("src/app/api/") &&
      (edge.target === "src/backend" || edge.target === "src/backend/index");
    // Tests of the client may build a real in-process server through the same entry.
    const testThroughEntry = (edge: ImportEdge) =>
      isClientTest(edge.file) && (edge.target === "src/backend" || edge.target === "src/backend/index");
    expect(offenders(/^src\/app\//, backend, (edge) => throughEntry(edge) || testThroughEntry(edge))).toEqual(
      [],
    );
  });

  it("the client's test support is imported by tests and test support alone", () => {
    const intoSupport = all.filter(
      (edge) => clientTestSupport.test(`${edge.target}.ts`) || clientTestSupport.test(`${edge.target}/`),
    );
    expect(
      intoSupport.filter((edge) => !isClientTest(edge.file)).map((edge) => `${edge.file} -> ${edge.target}`),
    ).toEqual([]);
  });

  it("no screen area imports another area", () => {
    const crossing = all.filter((edge) => {
      const from = /^src\/app\/screens\/([^/]+)\//.exec(edge.file)?.[1];
      const to = /^src\/app\/screens\/([^/]+)\//.exec(edge.target)?.[1];
      return from !== undefined && to !== undefined && from !== to;
    });
    expect(crossing.map((edge) => `${edge.file} -> ${edge.target}`)).toEqual([]);
  });

  it("no screen area reaches the others through core: its code takes only the theme from there", () => {
    // Tests may put the whole app together, as start-up does.
    const theme = (edge: ImportEdge) => edge.target === "src/app/core/theme" || isTest(edge.file);
    expect(offenders(/^src\/app\/screens\//, /^src\/app\/core\b/, theme)).toEqual([]);
  });

  it("shared views never import core", () => {
    // Their tests may render under the app's own theme.
    const themeInTest = (edge: ImportEdge) => isTest(edge.file) && edge.target === "src/app/core/theme";
    expect(offenders(/^src\/app\/ui\//, /^src\/app\/core\b/, themeInTest)).toEqual([]);
  });

  it("navigation sits below screens and shared views: it imports neither, nor core, nor the data layers", () => {
    expect(offenders(/^src\/app\/navigation\//, /^src\/app\/(core|screens|ui|state|api|models)\b/)).toEqual(
      [],
    );
    expect(offenders(/^src\/app\/(state|api|models)\//, /^src\/app\/navigation\b/)).toEqual([]);
  });

  it("lower client layers never import higher ones", () => {
    expect(offenders(/^src\/app\/models\//, /^src\/app\/(api|state|ui|screens|core)\b/)).toEqual([]);
    expect(offenders(/^src\/app\/api\//, /^src\/app\/(state|ui|screens|core)\b/)).toEqual([]);
    expect(offenders(/^src\/app\/(ui|state)\//, /^src\/app\/screens\b/)).toEqual([]);
  });
});

// The backend's folders and the ones each may import (src/text aside). index.ts alone composes the
// server with its store, route groups and seed, so it is held to none of these. Tests are held to their
// folder's list too; they may also use the kits in testing/, and route tests the composed server.
const backendImports: Readonly<Record<string, readonly string[]>> = {
  reference: [],
  server: ["reference"],
  store: ["reference", "server"],
  domain: ["reference", "server", "store"],
  routes: ["reference", "server", "store", "domain"],
  seed: ["reference", "server", "store", "domain"],
};

/** Tests and what only tests use: kits are named <subject>Kit and sit in testing/. */
const isTestSupport = (path: string) =>
  isTest(path) || /^src\/backend\/testing\//.test(path) || /Kit(\.tsx?)?$/.test(path);

/** The file or folder an import names: a folder import means its index. */
function importedPath(target: string): string {
  const path = join(root, target);
  return existsSync(path) && statSync(path).isDirectory() ? `${target}/index` : target;
}

/** The backend folder (reference, server, ...) of a path under src/backend; "" for index.ts itself. */
function backendFolder(path: string): string | null {
  if (!path.startsWith("src/backend/")) return null;
  const rest = path.slice("src/backend/".length);
  return rest.includes("/") ? (rest.split("/")[0] ?? "") : "";
}

const backendEdges = all.filter(
  (edge) => edge.file.startsWith("src/backend/") && edge.target.startsWith("src/"),
);
const productionEdges = backendEdges.filter((edge) => !isTestSupport(edge.file));
const testEdges = backendEdges.filter((edge) => isTest(edge.file));

describe("backend import directions", () => {
  it("every backend folder imports only the folders below it", () => {
    const wrong = productionEdges.filter((edge) => {
      const from = backendFolder(edge.file);
      const to = backendFolder(importedPath(edge.target));
      if (from === null || from === "" || to === null || to === from) return false;
      const allowed = backendImports[from];
      return allowed === undefined || !allowed.includes(to);
    });
    expect(wrong.map((edge) => `${edge.file} -> ${edge.target}`)).toEqual([]);
  });

  it("backend tests import what their folder's code may, the test kits, and (route tests) the composed server", () => {
    const wrong = testEdges.filter((edge) => {
      const from = backendFolder(edge.file);
      const target = importedPath(edge.target);
      const to = backendFolder(target);
      if (from === null || from === "" || from === "testing" || to === null || to === from) return false;
      if (to === "testing") return false;
      if (target === "src/backend/index") return from !== "routes";
      return !(backendImports[from] ?? []).includes(to);
    });
    expect(wrong.map((edge) => `${edge.file} -> ${edge.target}`)).toEqual([]);
  });

  it("only tests and test kits import the test kits or the composed server", () => {
    const wrong = productionEdges.filter((edge) => {
      const target = importedPath(edge.target);
      return isTestSupport(target) || target === "src/backend/index";
    });
    expect(wrong.map((edge) => `${edge.file} -> ${edge.target}`)).toEqual([]);
  });

  it("test kits sit in testing/ under one naming pattern", () => {
    const backendFiles = sourceFiles(join(sourceDir, "backend")).map((path) => relative(root, path));
    const misplaced = backendFiles.filter(
      (file) => !isTest(file) && isTestSupport(file) !== /^src\/backend\/testing\/\w+Kit\.ts$/.test(file),
    );
    expect(misplaced).toEqual([]);
  });

  it("no backend folder imports one that imports it back", () => {
    const folderOf = (path: string) => dirname(path);
    const next = new Map<string, Set<string>>();
    for (const edge of productionEdges) {
      const from = folderOf(edge.file);
      const to = folderOf(importedPath(edge.target));
      if (from === to || !to.startsWith("src/backend")) continue;
      if (!next.has(from)) next.set(from, new Set());
      next.get(from)?.add(to);
    }
    const reaches = (from: string, goal: string, seen = new Set<string>()): boolean => {
      for (const to of next.get(from) ?? []) {
        if (to === goal) return true;
        if (!seen.has(to)) {
          seen.add(to);
          if (reaches(to, goal, seen)) return true;
        }
      }
      return false;
    };
    const cycles = [...next].flatMap(([from, targets]) =>
      [...targets].filter((to) => reaches(to, from)).map((to) => `${from} -> ${to}`),
    );
    expect(cycles).toEqual([]);
  });
});
