// Serves the built web app with a single-page fallback to index.html.
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

/**
 * Keys are lower-case extensions with their dot, as extname returns them; an extension not listed
 * is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".pem": "application/x-pem-file",
  ".webmanifest": "application/manifest+json",
};

export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const base = resolve(root);
  let pathname: string;
  try {
    // Decoding follows URL parsing, so an encoded slash becomes a real separator here. A malformed
    // escape such as %zz throws and is answered with 400.
    pathname = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  // With base /srv/app, /..%2Fx decodes to /../x and normalizes to /srv/x, which is outside and
  // gets index.html.
  const candidate = normalize(join(base, pathname));
  // Never serve anything outside the build folder.
  const inside = candidate === base || candidate.startsWith(base + sep);
  let file = inside ? candidate : join(base, "index.html");
  try {
    const info = await stat(file);
    if (info.isDirectory()) file = join(file, "index.html");
    // Throws for a folder without an index.html, which leads to the fallback too.
    await stat(file);
  } catch {
    file = join(base, "index.html");
  }
  const type = TYPES[extname(file)] ?? "application/octet-stream";
  // Excluding .html keeps index.html on no-cache, also when it stands in for a missing asset.
  const immutable = file.includes(`${sep}assets${sep}`) && !file.endsWith(".html");
  res.writeHead(200, {
    "content-type": type,
    "cache-control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
  });
  // The status is already sent, so a failed read can only cut the connection.
  createReadStream(file)
    .on("error", () => res.destroy())
    .pipe(res);
}
