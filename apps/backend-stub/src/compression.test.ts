import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { request, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { negotiateEncoding } from "./compression.ts";
import { stubCountryByCode } from "./dataset.ts";
import { createStubServer } from "./server.ts";

describe("choosing the encoding from Accept-Encoding", () => {
  // An encoding's own weight beats "*". In "*;q=0.5, br;q=0" brotli is refused by name while gzip
  // takes 0.5 from the star, so gzip wins; equal weights go to brotli.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip, deflate", "gzip"],
    ["GZIP", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["gzip;q=0.8, br;q=0.5", "gzip"],
    ["gzip;q=0.5, br;q=0.5", "br"],
    ["*", "br"],
    ["*;q=0.5, br;q=0", "gzip"],
    ["gzip;q=0, *;q=0", "identity"],
    ["identity", "identity"],
    ["deflate", "identity"],
    ["", "identity"],
    [undefined, "identity"],
  ])("%j gets %s", (header, encoding) => {
    expect(negotiateEncoding(header)).toBe(encoding);
  });
});

interface RawAnswer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  /** The bytes on the wire, not decoded. */
  readonly body: Buffer;
}

describe("the stand-in compresses what it sends", () => {
  const root = mkdtempSync(join(tmpdir(), "stub-compression-"));
  mkdirSync(join(root, "assets"));
  // 14 characters repeated 400 times make over 5,600 bytes, well past the 1,024 below which
  // nothing is compressed.
  const script = Buffer.from(`console.log(${JSON.stringify("Reisehinweise ".repeat(400))});`);
  writeFileSync(join(root, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(root, "assets", "main.js"), script);
  // A font is compressed already; its bytes go out as they are.
  const font = Buffer.alloc(4096, 7);
  // 4,096 equal bytes would shrink very well, so only the file's type can be what keeps them
  // plain.
  writeFileSync(join(root, "assets", "face.woff2"), font);
  const server = createStubServer({ staticDir: root });
  // Set once the server listens; `get` reads it at call time, so it may be called only inside
  // tests.
  let port = 0;

  beforeAll(async () => {
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  // Uses `request` because `fetch` would send an Accept-Encoding of its own and decode the body,
  // hiding the bytes and the length under test.
  function get(path: string, acceptEncoding?: string, method = "GET"): Promise<RawAnswer> {
    return new Promise((resolve, reject) => {
      // No header at all is a case of its own, distinct from "identity", so it is left out, not
      // sent empty.
      const headers = acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding };
      request({ host: "127.0.0.1", port, path, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on("error", reject);
      })
        .on("error", reject)
        .end();
    });
  }

  // Keyed by the encoding expected, so one loop can undo all three.
  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (body) => body,
  };

  it.each([
    ["the app's code", "/assets/main.js"],
    ["the country list", "/app/country"],
    ["a country's details", `/app/country/${stubCountryByCode("FR").id}`],
  ])("%s decodes to the same bytes in every encoding", async (_what, path) => {
    const plain = await get(path);
    expect(plain.status).toBe(200);
    expect(plain.headers["content-encoding"]).toBeUndefined();
    // Guards the test's own premise: a body under 1,024 bytes would go out plain, and the
    // expectations below would fail for the wrong reason.
    expect(plain.body.length).toBeGreaterThan(1024);

    for (const [accepted, encoding] of [
      ["gzip, deflate, br", "br"],
      ["gzip", "gzip"],
      ["identity", "identity"],
    ] as const) {
      const answer = await get(path, accepted);
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"]).toBe(
        encoding === "identity" ? undefined : encoding,
      );
      // Expected on the identity answer too: a cache must know that another Accept-Encoding would
      // have brought other bytes.
      expect(answer.headers.vary).toBe("Accept-Encoding");
      // The length counts the bytes sent, after compression, not those of the content.
      expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
      if (encoding !== "identity") expect(answer.body.length).toBeLessThan(plain.body.length);
      expect(decoders[encoding]!(answer.body).equals(plain.body)).toBe(true);
    }
  });

  it("sends a font and a tiny page as they are, whatever the browser accepts", async () => {
    const face = await get("/assets/face.woff2", "gzip, br");
    expect(face.headers["content-encoding"]).toBeUndefined();
    // The font's form never depends on the request, so a Vary header would only split caches
    // needlessly.
    expect(face.headers.vary).toBeUndefined();
    expect(face.body.equals(font)).toBe(true);

    // No file of that name was written, yet the index page comes back; at a few dozen bytes it
    // stays under the size limit.
    const page = await get("/start", "gzip, br");
    expect(page.headers["content-encoding"]).toBeUndefined();
    expect(page.body.toString()).toContain("<title>app</title>");
  });

  it("answers HEAD with the length of the body GET would send, and no body", async () => {
    const full = await get("/assets/main.js", "br");
    // The same encoding is asked for as in the GET, since the length to match is that of the
    // brotli bytes.
    const head = await get("/assets/main.js", "br", "HEAD");
    expect(head.headers["content-encoding"]).toBe("br");
    expect(head.headers["content-length"]).toBe(String(full.body.length));
    expect(head.body.length).toBe(0);
  });

  it("keeps a failure's answer: the truncated list is half the list, decoded", async () => {
    const stub = createStubServer({ control: true });
    await new Promise<void>((r) => stub.listen(0, "127.0.0.1", r));
    const base = `http://127.0.0.1:${(stub.address() as AddressInfo).port}`;
    try {
      // Read before the failure is set up; afterwards this request would be truncated itself.
      const whole = await (await fetch(`${base}/app/country`)).text();
      await fetch(`${base}/_control/failures`, {
        method: "POST",
        body: JSON.stringify({ endpoint: "country", mode: { kind: "truncated" } }),
      });
      const res = await fetch(`${base}/app/country`, { headers: { "accept-encoding": "br" } });
      expect(res.headers.get("content-encoding")).toBe("br");
      // `fetch` has already undone the brotli, so this compares text with text. It decodes at all
      // only because the list is halved first and compressed second.
      expect(await res.text()).toBe(whole.slice(0, Math.floor(whole.length / 2)));
    } finally {
      await new Promise<void>((r) => stub.close(() => r()));
    }
  });
});
