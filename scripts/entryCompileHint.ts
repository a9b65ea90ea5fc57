import type { Plugin } from "vite";

/** V8's compile hint: every function of the file is compiled while the file streams in. */
export const compileEagerlyComment = "//# allFunctionsCalledOnLoad\n";

/**
 * The entry chunk holds what the first screen runs: the toolkit's core, the app's shell and the first
 * screens. Without a hint the browser compiles each of its functions on the page's main thread when it
 * is first called, which is most of the start-up's script time; with the hint it compiles them on a
 * background thread while the file downloads. Browsers without compile hints read a plain comment.
 */
export function entryCompileHint(): Plugin {
  return {
    name: "entry-compile-hint",
    apply: "build",
    enforce: "post",
    // Last, after the minifier (which would drop the comment) and the preload helper's first line.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === "chunk" && output.isEntry) output.code = compileEagerlyComment + output.code;
        }
      },
    },
  };
}
