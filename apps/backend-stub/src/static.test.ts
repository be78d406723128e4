/*
 * Runs the stub server over a temporary build folder and checks its answers with real HTTP
 * requests. The folder is filled before the server is created, and the server listens before the
 * first request. A path that matches a file must return that file, while paths without one must
 * return index.html with status 200, so that client-side routes survive a reload.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { AddressInfo } from "node:net";
import { createStubServer } from "./server.ts";

describe("static serving of the built app", () => {
  const root = mkdtempSync(join(tmpdir(), "stub-static-"));
  const outside = join(root, "..", `secret-${Date.now()}.txt`);
  mkdirSync(join(root, "assets"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(root, "assets", "main.js"), "console.log(1)");
  writeFileSync(outside, "secret");
  const server = createStubServer({ staticDir: root });
  let base = "";

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the base address can only be built once
    // listening has begun.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it.each([
    ["/assets/main.js", "console.log(1)", "text/javascript"],
    ["/start", "<title>app</title>", "text/html"],
    ["/country-list/country-details/123", "<title>app</title>", "text/html"],
    ["/%2e%2e/secret.txt", "<title>app</title>", "text/html"],
  ])("GET %s", async (path, body, type) => {
    const res = await fetch(base + path);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toContain(type);
    expect(await res.text()).toContain(body);
  });
});
