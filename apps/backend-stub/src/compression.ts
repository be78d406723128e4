// Compresses what the stand-in sends, as the web server in front of a real
// deployment would: brotli or gzip when the client accepts it, the plain bytes
// otherwise, and never formats that are compressed already (fonts, pictures).

import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from "node:http";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

export type ContentEncoding = "br" | "gzip" | "identity";

/** Below this the encoding saves too little to be worth a round of compression. */
const MIN_COMPRESSED_BYTES = 1024;

/** Brotli's quality for files that are compressed once and kept; 11 takes seconds for the seed. */
export const BROTLI_QUALITY_KEPT = 9;
/** Brotli's quality for answers made per request. */
const BROTLI_QUALITY_PER_REQUEST = 5;

const COMPRESSIBLE_TYPE =
  /^(text\/|image\/svg\+xml|application\/(json|javascript|wasm|manifest\+json|x-pem-file))/;

function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE_TYPE.test(contentType);
}

/**
 * The encoding that the request's Accept-Encoding prefers among brotli and
 * gzip (brotli on a tie), honouring q-values and "*"; identity when it
 * accepts neither or sends no header.
 */
export function negotiateEncoding(acceptEncoding: string | undefined): ContentEncoding {
  if (!acceptEncoding) return "identity";
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(",")) {
    const [name = "", ...params] = part.split(";").map((piece) => piece.trim());
    if (name === "") continue;
    const q = params.find((param) => /^q=/i.test(param));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name.toLowerCase(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get("*") ?? 0;
  const br = weightOf("br");
  const gz = Math.max(weightOf("gzip"), weights.get("x-gzip") ?? 0);
  if (br <= 0 && gz <= 0) return "identity";
  return br >= gz ? "br" : "gzip";
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export function encode(
  body: Buffer,
  encoding: Exclude<ContentEncoding, "identity">,
  brotliQuality: number,
): Promise<Buffer> {
  if (encoding === "gzip") return gzipped(body);
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: brotliQuality,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Whether a body of this type and size is sent in a form that depends on Accept-Encoding. */
function variesByEncoding(contentType: string, size: number): boolean {
  return isCompressible(contentType) && size >= MIN_COMPRESSED_BYTES;
}

/** The encoding a body of this type and size gets for the request. */
export function encodingFor(
  req: IncomingMessage,
  contentType: string,
  size: number,
): ContentEncoding {
  if (!variesByEncoding(contentType, size)) return "identity";
  return negotiateEncoding(req.headers["accept-encoding"]);
}

/**
 * The headers of an answer whose content (`contentSize` bytes) goes out in
 * `encoding` as `sentSize` bytes: Vary when its form depends on
 * Accept-Encoding, the encoding and the length of the bytes sent.
 */
export function sentHeaders(
  headers: OutgoingHttpHeaders,
  contentSize: number,
  encoding: ContentEncoding,
  sentSize: number,
): OutgoingHttpHeaders {
  const varies = variesByEncoding(String(headers["content-type"] ?? ""), contentSize);
  return {
    ...headers,
    ...(varies ? { vary: "Accept-Encoding" } : {}),
    ...(encoding === "identity" ? {} : { "content-encoding": encoding }),
    "content-length": sentSize,
  };
}

/** Sends `body` with its status and headers, compressed when the request accepts it. */
export async function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  body: Buffer,
): Promise<void> {
  const encoding = encodingFor(req, String(headers["content-type"] ?? ""), body.length);
  const sent =
    encoding === "identity" ? body : await encode(body, encoding, BROTLI_QUALITY_PER_REQUEST);
  if (res.destroyed) return;
  res.writeHead(status, sentHeaders(headers, body.length, encoding, sent.length));
  res.end(sent);
}
