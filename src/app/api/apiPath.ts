// Every key put into a path is percent-encoded, so a slug, event, kind, role or booking number taken
// from data stays one segment and can never reach another route.

const dotSegments = new Set(["", ".", ".."]);

/**
 * A REST path with its placeholders filled: `apiPath\`/cms/${slug}\``. A key that cannot stand as one
 * segment (empty, "." or "..", which URL parsing drops or resolves even when encoded) names no record.
 */
export function apiPath(strings: TemplateStringsArray, ...keys: readonly (string | number)[]): string {
  let path = strings[0] ?? "";
  keys.forEach((key, index) => {
    const text = String(key);
    if (dotSegments.has(text)) throw new Error("Not found");
    path += encodeURIComponent(text) + (strings[index + 1] ?? "");
  });
  return path;
}
