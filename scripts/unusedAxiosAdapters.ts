import type { Plugin } from "vite";

const stubPrefix = "\0unused-axios-adapter:";

// What the two browser adapters are replaced with: nothing the client could send through.
const stubs: Readonly<Record<string, string>> = {
  "xhr.js": "export default false;\n",
  "fetch.js":
    "export const getFetch = () => null;\nexport const isFetchAdapter = () => false;\nexport default false;\n",
};

/**
 * The app's HTTP client always sends through its own adapter into the embedded backend
 * (src/app/api/demoAxiosAdapter.ts), so axios's browser adapters (XMLHttpRequest and fetch) are never
 * used. The build replaces their modules with stand-ins, which keeps them out of the download. Should
 * axios move these files, nothing is replaced and the bundle is only larger.
 */
export function unusedAxiosAdapters(): Plugin {
  return {
    name: "unused-axios-adapters",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      if (
        importer === undefined ||
        !importer.replaceAll("\\", "/").endsWith("/axios/lib/adapters/adapters.js")
      ) {
        return null;
      }
      const file = source.replace(/^\.\//, "");
      return file in stubs ? `${stubPrefix}${file}` : null;
    },
    load(id) {
      return id.startsWith(stubPrefix) ? (stubs[id.slice(stubPrefix.length)] ?? null) : null;
    },
  };
}
