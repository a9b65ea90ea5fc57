/** One segment of a route pattern: fixed text, or a ":name" parameter that takes one whole segment. */
export type PatternSegment =
  { readonly kind: "literal"; readonly text: string } | { readonly kind: "param"; readonly name: string };

export interface RoutePattern {
  readonly path: string;
  readonly segments: readonly PatternSegment[];
}

/** A location split into its path (no trailing slash but for the root) and its query parameters. */
export interface ParsedLocation {
  readonly path: string;
  readonly query: ReadonlyMap<string, string>;
}

function splitPath(path: string): string[] {
  return path.split("/").slice(1);
}

export function parsePattern(path: string): RoutePattern {
  const segments = path === "/" ? [] : splitPath(path);
  return {
    path,
    segments: segments.map((segment) =>
      segment.startsWith(":")
        ? { kind: "param", name: segment.slice(1) }
        : { kind: "literal", text: segment },
    ),
  };
}

/** "/track/"  and "/track" are one location; the hash is not part of it. */
export function normalisePath(path: string): string {
  const bare = path.split("#")[0] ?? "";
  const absolute = bare.startsWith("/") ? bare : `/${bare}`;
  const trimmed = absolute.replace(/\/+$/, "");
  return trimmed === "" ? "/" : trimmed;
}

export function parseLocation(location: string): ParsedLocation {
  const withoutHash = location.split("#")[0] ?? "";
  const queryAt = withoutHash.indexOf("?");
  const path = normalisePath(queryAt < 0 ? withoutHash : withoutHash.slice(0, queryAt));
  const query = new Map<string, string>();
  if (queryAt >= 0) {
    // URLSearchParams never throws on a malformed escape; the first value of a repeated name wins.
    for (const [name, value] of new URLSearchParams(withoutHash.slice(queryAt + 1))) {
      if (!query.has(name)) query.set(name, value);
    }
  }
  return { path, query };
}

/**
 * The parameters of a pattern that matches the whole path, else null. Parameter values stay as they
 * stand in the path (still percent-encoded); a parameter never matches an empty segment.
 */
export function matchPattern(pattern: RoutePattern, path: string): ReadonlyMap<string, string> | null {
  const segments = path === "/" ? [] : splitPath(path);
  if (segments.length !== pattern.segments.length) return null;
  const params = new Map<string, string>();
  for (const [index, part] of pattern.segments.entries()) {
    const segment = segments[index] ?? "";
    if (part.kind === "literal") {
      if (segment !== part.text) return null;
    } else {
      if (segment === "") return null;
      params.set(part.name, segment);
    }
  }
  return params;
}

export interface RouteMatch<R> {
  readonly route: R;
  readonly params: ReadonlyMap<string, string>;
}

/** The first route, in table order, whose pattern matches the whole path. */
export function matchRoute<R extends { readonly pattern: RoutePattern }>(
  routes: readonly R[],
  path: string,
): RouteMatch<R> | null {
  for (const route of routes) {
    const params = matchPattern(route.pattern, path);
    if (params !== null) return { route, params };
  }
  return null;
}

/** A parameter percent-decoded; a malformed escape leaves the raw text. */
export function decodeParam(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** A record id of a path: decimal digits only, within the safe integers; anything else is no id. */
export function parseId(raw: string | undefined): number | null {
  if (raw === undefined || !/^\d+$/.test(raw)) return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) ? id : null;
}
