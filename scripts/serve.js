// Serves the built app (dist/) on localhost. Paths without a file fall back to index.html so that deep
// links into the app's own routes load the app.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".json": "application/json; charset=utf-8",
  ".woff2": "font/woff2",
};

/** The file a request path names inside root, or null when it would leave root or names no file. */
function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0] ?? "/");
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return null;
}

/**
 * Starts the static server. Resolves with the server and its URL once it listens.
 * @param {{ root?: string, port?: number, host?: string }} [options]
 * @returns {Promise<{ server: import("node:http").Server, url: string }>}
 */
export function startServer(options = {}) {
  const root = resolve(options.root ?? "dist");
  const host = options.host ?? "127.0.0.1";
  const index = join(root, "index.html");
  const server = createServer((request, response) => {
    const file = fileFor(root, request.url ?? "/") ?? index;
    if (!existsSync(file)) {
      response.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
      response.end("Not built yet: run npm run build");
      return;
    }
    const type = types[extname(file)] ?? "application/octet-stream";
    const cache = file === index ? "no-cache" : "public, max-age=31536000, immutable";
    response.writeHead(200, { "content-type": type, "cache-control": cache });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 4173, host, () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : options.port;
      resolvePromise({ server, url: `http://localhost:${port}/` });
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 4173);
  startServer({ port, host: "localhost" }).then(({ url }) => {
    console.log(`The app is served at ${url}`);
  });
}
