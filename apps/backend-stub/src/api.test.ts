/*
 * Checks the app API over real HTTP against one stub that runs for the whole file with the control
 * API turned off. Requests go through getJson, which parses the body with its member order kept;
 * responseOf then unwraps the envelope and itemsOf drops the two bookkeeping members, leaving the
 * items in served order. The expected ids come from the same data set the stub serves. No test
 * changes the stub's state, so the tests need no reset and can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStub, type RunningStub } from "./client.ts";
import { stubCountries, stubCountryByCode } from "./dataset.ts";
import { isJsonObject, parseJson, type Json, type JsonObject } from "./json.ts";

let stub: RunningStub;

beforeAll(async () => {
  // Overrides the default of startStub, which turns the control API on; the 404 rows for /_control
  // below depend on it.
  stub = await startStub({ control: false });
});
afterAll(() => stub.close());

/**
 * Parses with parseJson instead of res.json(), because a plain object moves integer-like keys such
 * as "10" and "9" into ascending order and would hide the order under test.
 */
async function getJson(
  path: string,
): Promise<{ status: number; body: JsonObject; headers: Headers }> {
  const res = await fetch(stub.baseUrl + path);
  const body = parseJson(await res.text());
  if (!isJsonObject(body)) throw new Error(`${path} did not answer a JSON object`);
  return { status: res.status, body, headers: res.headers };
}

/**
 * A missing "response" is turned into null for the check, so it fails with this error and not
 * later in a test.
 */
function responseOf(body: JsonObject): JsonObject {
  const response = body.get("response");
  if (!isJsonObject(response ?? null)) throw new Error('no "response" object');
  return response as JsonObject;
}

/**
 * Members lastModified, contentList, "2", "1" give the pairs for "2" and "1", in that order.
 */
function itemsOf(response: JsonObject): [string, Json][] {
  return [...response].filter(([key]) => key !== "lastModified" && key !== "contentList");
}

/** Every character percent-encoded, as a client that encodes more than it must would send it. */
function encodeAll(text: string): string {
  // Works on UTF-8 bytes, not characters: "1" becomes "%31" and "ü" becomes "%C3%BC".
  return [...Buffer.from(text, "utf8")]
    .map((b) => `%${b.toString(16).toUpperCase().padStart(2, "0")}`)
    .join("");
}

describe("GET /app/country", () => {
  it("answers the envelope with the ids in display order and one item object per id, in the same order", async () => {
    const { status, body, headers } = await getJson("/app/country");
    expect(status).toBe(200);
    expect(headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(headers.get("cache-control")).toBe("no-store");
    const response = responseOf(body);
    expect(Number.isInteger(response.get("lastModified"))).toBe(true);
    const ids = stubCountries().map((c) => c.id);
    expect(response.get("contentList")).toEqual(ids);
    const items = itemsOf(response);
    expect(items.map(([id]) => id)).toEqual(ids);
    for (const [, item] of items) {
      expect(isJsonObject(item)).toBe(true);
      const entry = item as JsonObject;
      expect(typeof entry.get("name")).toBe("string");
      expect(typeof entry.get("countryCode")).toBe("string");
      expect(Number.isInteger(entry.get("lastModified"))).toBe(true);
      expect(Number.isInteger(entry.get("messageWarning"))).toBe(true);
      expect(Array.isArray(entry.get("warnings"))).toBe(true);
    }
  });
});

describe("GET /app/country/{id}", () => {
  const france = stubCountryByCode("FR");

  it.each([
    ["as plain text", france.id],
    ["percent-encoded", encodeAll(france.id)],
  ])("answers the details keyed by the id given %s", async (_, path) => {
    const { status, body } = await getJson(`/app/country/${path}`);
    expect(status).toBe(200);
    const response = responseOf(body);
    expect([...response.keys()]).toEqual([france.id]);
    const details = response.get(france.id) as JsonObject;
    expect(details.get("countryCode")).toBe("FR");
    expect(details.get("name")).toBe("Frankreich");
    expect(isJsonObject(details.get("checklist") ?? null)).toBe(true);
  });

  // The code FR is a well-formed id that matches no country, the bare prefix is refused by its
  // length, and the last path makes decodeURIComponent throw; all three ways end in 404.
  it.each([
    ["an unknown id", "/app/country/999999"],
    ["a code instead of an id", "/app/country/FR"],
    ["no id", "/app/country/"],
    ["malformed percent-encoding", "/app/country/%E0%A4%A"],
  ])("answers 404 for %s", async (_, path) => {
    const res = await fetch(stub.baseUrl + path);
    expect(res.status).toBe(404);
  });
});

describe.each(["/app/aboutus", "/app/emergency"])("GET %s", (path) => {
  it("answers an integer time, string ids and as many item objects as ids", async () => {
    const { status, body } = await getJson(path);
    expect(status).toBe(200);
    const response = responseOf(body);
    expect(Number.isInteger(response.get("lastModified"))).toBe(true);
    const ids = response.get("contentList") as string[];
    expect(ids.length).toBeGreaterThanOrEqual(3);
    for (const id of ids) expect(typeof id).toBe("string");
    const items = itemsOf(response);
    // Strict equality also rules out an extra member that contentList does not name.
    expect(items.map(([id]) => id)).toEqual(ids);
    // Numeric ids out of numeric order: only member order (or contentList) gives the display order.
    expect([...ids].sort((a, b) => Number(a) - Number(b))).not.toEqual(ids);
    for (const [, item] of items) {
      const page = item as JsonObject;
      expect(Number.isInteger(page.get("lastModified"))).toBe(true);
      expect(typeof page.get("title")).toBe("string");
      expect(typeof page.get("content")).toBe("string");
    }
  });
});

describe("other requests", () => {
  // The method is checked before the path, so a known path with a wrong method answers 405.
  it.each([
    ["GET", "/app/unknown", 404],
    ["GET", "/app", 404],
    ["POST", "/app/country", 405],
    ["DELETE", "/app/aboutus", 405],
    ["POST", "/_control/reset", 404],
    ["GET", "/_control/subscriptions", 404],
  ])("%s %s answers %i", async (method, path, status) => {
    const res = await fetch(stub.baseUrl + path, { method });
    expect(res.status).toBe(status);
  });
});
