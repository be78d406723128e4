// Serves the built web app with a single-page fallback to index.html,
// compressed where the browser accepts it.
import { createReadStream, type Stats } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import {
  BROTLI_QUALITY_KEPT,
  encode,
  encodingFor,
  sentHeaders,
  type ContentEncoding,
} from "./compression.ts";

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
    pathname = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  const candidate = normalize(join(base, pathname));
  // Never serve anything outside the build folder.
  const inside = candidate === base || candidate.startsWith(base + sep);
  let file = inside ? candidate : join(base, "index.html");
  let info: Stats;
  try {
    info = await stat(file);
    if (info.isDirectory()) {
      file = join(file, "index.html");
      info = await stat(file);
    }
  } catch {
    file = join(base, "index.html");
    try {
      info = await stat(file);
    } catch {
      res.writeHead(404).end();
      return;
    }
  }
  const type = TYPES[extname(file)] ?? "application/octet-stream";
  const immutable = file.includes(`${sep}assets${sep}`) && !file.endsWith(".html");
  const headers = {
    "content-type": type,
    "cache-control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
  };
  const encoding = encodingFor(req, type, info.size);
  if (encoding === "identity") {
    res.writeHead(200, sentHeaders(headers, info.size, encoding, info.size));
    createReadStream(file)
      .on("error", () => res.destroy())
      .pipe(res);
    return;
  }
  try {
    const sent = await keptEncoding(file, info, encoding);
    if (res.destroyed) return;
    res.writeHead(200, sentHeaders(headers, info.size, encoding, sent.length));
    res.end(sent);
  } catch {
    res.destroy();
  }
}

/**
 * The compressed copies of the built files, by encoding, path, time and size:
 * a file is compressed once per build rather than once per request, and for
 * every stand-in of the process (each whole-app test starts its own).
 */
const kept = new Map<string, Promise<Buffer>>();
let keptBytes = 0;
/** A long `npm start` across many builds drops old copies rather than growing. */
const MAX_KEPT_BYTES = 64 * 1024 * 1024;

function keptEncoding(
  file: string,
  info: Stats,
  encoding: Exclude<ContentEncoding, "identity">,
): Promise<Buffer> {
  const key = `${encoding} ${info.mtimeMs} ${info.size} ${file}`;
  let copy = kept.get(key);
  if (copy === undefined) {
    if (keptBytes > MAX_KEPT_BYTES) {
      kept.clear();
      keptBytes = 0;
    }
    // Read only for a copy not kept yet: a kept one answers without the file.
    copy = readFile(file).then((body) => encode(body, encoding, BROTLI_QUALITY_KEPT));
    kept.set(key, copy);
    copy.then(
      (encoded) => (keptBytes += encoded.length),
      () => kept.delete(key),
    );
  }
  return copy;
}
