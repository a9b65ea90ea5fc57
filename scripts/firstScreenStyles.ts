import { resolve } from "node:path";
import { type Plugin, runnerImport } from "vite";
import { firstScreenTranslations } from "./firstScreenTranslations.ts";
import type { RenderedStyle } from "./renderFirstScreens.tsx";

/**
 * Puts the style rules of the first screens into the page itself, marked as already inserted for the
 * style engine: the first frame then only names its classes instead of building and inserting each
 * rule while it renders. A rule the page does not hold (another theme or edition) is made as usual.
 */
export function firstScreenStyles(root: string = process.cwd()): Plugin {
  return {
    name: "first-screen-styles",
    apply: "build",
    async transformIndexHtml() {
      const { module } = await runnerImport<{ renderFirstScreenStyles: () => RenderedStyle[] }>(
        resolve(root, "scripts/renderFirstScreens.tsx"),
        { configFile: false, root, logLevel: "silent", plugins: [firstScreenTranslations(root)] },
      );
      let styles: RenderedStyle[];
      try {
        styles = module.renderFirstScreenStyles();
      } catch (error) {
        throw new Error(
          "The first screens could not be rendered for their style rules (scripts/renderFirstScreens.tsx)",
          { cause: error },
        );
      }
      return [
        {
          tag: "style",
          attrs: { "data-emotion": `css ${styles.flatMap((style) => style.names).join(" ")}` },
          children: styles.map((style) => style.css).join(""),
          injectTo: "head",
        },
      ];
    },
  };
}
