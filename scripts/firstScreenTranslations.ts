import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import ts from "typescript";
import type { Plugin } from "vite";

const virtualId = "virtual:first-screen-translations";
const resolvedId = `\0${virtualId}`;

/** Every string literal of a source file, and every array of exactly two of them, in order. */
function literals(path: string): { strings: string[]; pairs: [string, string][] } {
  const file = ts.createSourceFile(path, readFileSync(path, "utf8"), ts.ScriptTarget.Latest);
  const strings: string[] = [];
  const pairs: [string, string][] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node)) strings.push(node.text);
    if (ts.isArrayLiteralExpression(node) && node.elements.length === 2) {
      const [english, indonesian] = node.elements;
      if (
        english !== undefined &&
        indonesian !== undefined &&
        ts.isStringLiteral(english) &&
        ts.isStringLiteral(indonesian)
      ) {
        pairs.push([english.text, indonesian.text]);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { strings, pairs };
}

/**
 * Serves the rows of the first screens' texts (src/text/firstScreenTexts.ts), read from the translation
 * table as it stands, so the table stays the one place of every Indonesian text.
 */
export function firstScreenTranslations(root: string = process.cwd()): Plugin {
  const tablePath = resolve(root, "src/text/translationTable.ts");
  const keysPath = resolve(root, "src/text/firstScreenTexts.ts");
  return {
    name: "first-screen-translations",
    resolveId(id) {
      return id === virtualId ? resolvedId : null;
    },
    load(id) {
      if (id !== resolvedId) return null;
      this.addWatchFile(tablePath);
      this.addWatchFile(keysPath);
      const wanted = new Set(literals(keysPath).strings);
      const rows = literals(tablePath).pairs.filter(([english]) => wanted.has(english));
      return `export const firstScreenPairs = ${JSON.stringify(rows)};\n`;
    },
  };
}
