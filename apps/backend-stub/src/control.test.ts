/*
 * Drives a running stub through its control API and checks what the app API serves afterwards. A
 * typical test sets up a failure or replaces content with stub.control, requests a path with get
 * or normalText, and compares either the raw text, where exact output and member order matter, or
 * the parsed envelope from response. All tests share one server, so the reset before each of them
 * is what keeps failures and replaced content from leaking into the next. The tests of bad
 * requests post raw text, past the typed client.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { StubControlError, startStub, type RunningStub, type StubFailureMode } from "./client.ts";
import { stubCountries, stubCountryByCode } from "./dataset.ts";
import { isJsonObject, parseJson, type JsonObject } from "./json.ts";
import type { Endpoint } from "./state.ts";

let stub: RunningStub;
const france = stubCountryByCode("FR");
const germany = stubCountryByCode("DE");

beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
beforeEach(() => stub.control.reset());

/**
 * The Record type demands a path for every endpoint. The details path is that of France, so
 * failure rules limited to an id must name france.id to hit it.
 */
const PATHS: Record<Endpoint, string> = {
  country: "/app/country",
  countryDetails: `/app/country/${france.id}`,
  aboutus: "/app/aboutus",
  emergency: "/app/emergency",
};

/**
 * Returns an error status as a plain result; the promise rejects only when the connection fails,
 * which the timeout test relies on.
 */
async function get(path: string, signal?: AbortSignal): Promise<{ status: number; text: string }> {
  const res = await fetch(stub.baseUrl + path, signal ? { signal } : {});
  return { status: res.status, text: await res.text() };
}

function response(text: string): JsonObject {
  const body = parseJson(text);
  if (!isJsonObject(body) || !isJsonObject(body.get("response") ?? null))
    throw new Error("no envelope");
  return body.get("response") as JsonObject;
}

/**
 * Insists on 200, so a failure left active cannot pass for the normal body.
 */
async function normalText(path: string): Promise<string> {
  const { status, text } = await get(path);
  expect(status).toBe(200);
  return text;
}

describe("failure modes", () => {
  // Each row holds a label, the endpoint, the failure to set up and a check that gets the text and
  // status of the next answer.
  it.each<[string, Endpoint, StubFailureMode, (text: string, status: number) => void]>([
    [
      "a status",
      "country",
      { kind: "status", status: 500 },
      (_, status) => expect(status).toBe(500),
    ],
    [
      "a 404 status",
      "aboutus",
      { kind: "status", status: 404 },
      (_, status) => expect(status).toBe(404),
    ],
    [
      "a malformed body",
      "emergency",
      { kind: "malformed" },
      (text, status) => {
        expect(status).toBe(200);
        // Without a given body the stub sends HTML, which JSON.parse refuses at its first
        // character.
        expect(() => JSON.parse(text)).toThrow();
      },
    ],
    [
      "a given malformed body and status",
      "countryDetails",
      { kind: "malformed", body: '{"response": [', status: 203 },
      (text, status) => {
        expect(status).toBe(203);
        // The given text goes out as it is, without being encoded as JSON a second time.
        expect(text).toBe('{"response": [');
      },
    ],
    [
      "a JSON body in place of the normal one, member order kept",
      "aboutus",
      {
        kind: "json",
        body: new Map<string, unknown>([
          [
            "response",
            new Map<string, unknown>([
              ["lastModified", 1.5],
              ["contentList", ["2", "1"]],
              ["2", {}],
              ["1", {}],
            ]),
          ],
        ]),
      },
      (text, status) => {
        expect(status).toBe(200);
        // The Maps carry the order through the client and the server. In a plain object "1" and
        // "2" would come first, ahead of lastModified, and in ascending order.
        expect(text).toBe(
          '{"response":{"lastModified":1.5,"contentList":["2","1"],"2":{},"1":{}}}',
        );
      },
    ],
  ])("answers with %s", async (_, endpoint, mode, check) => {
    await stub.control.failNext(endpoint, mode);
    const { status, text } = await get(PATHS[endpoint]);
    check(text, status);
  });

  it.each<Endpoint>(["country", "countryDetails", "aboutus", "emergency"])(
    "truncates the normal body of %s",
    async (endpoint) => {
      // Must be read before failNext, because this request would otherwise use up the single
      // failure.
      const full = await normalText(PATHS[endpoint]);
      await stub.control.failNext(endpoint, { kind: "truncated" });
      const { status, text } = await get(PATHS[endpoint]);
      expect(status).toBe(200);
      expect(text.length).toBeLessThan(full.length);
      expect(full.startsWith(text)).toBe(true);
      // Any proper prefix of a JSON object lacks its closing brace, so half of the body cannot
      // parse.
      expect(() => JSON.parse(text)).toThrow();
    },
  );

  // Without an id the stub chooses the country itself. The second row expects the first entry of
  // the data set, which requires that France is not that entry.
  it.each([
    ["another given country", { kind: "otherId", id: germany.id } as const, germany],
    [
      "the first other country",
      { kind: "otherId" } as const,
      stubCountryByCode(stubCountries()[0]!.code),
    ],
  ])("answers the details of %s, keyed by its id", async (_, mode, other) => {
    await stub.control.failNext("countryDetails", mode);
    // The request names France in its path, yet the envelope has the other country's id as its
    // single key.
    const details = response(await normalText(PATHS.countryDetails));
    expect([...details.keys()]).toEqual([other.id]);
    expect((details.get(other.id) as JsonObject).get("countryCode")).toBe(other.code);
  });

  it("holds a timed-out request open until reset cuts it off", async () => {
    await stub.control.failNext("country", { kind: "timeout" });
    // Not awaited here, since the answer is not expected to come before the reset.
    const pending = get(PATHS.country);
    // Both outcomes are mapped to strings, so the race cannot reject, and an early end of the
    // request shows up as "answered" or "failed" in the comparison.
    const outcome = await Promise.race([
      pending.then(
        () => "answered",
        () => "failed",
      ),
      new Promise((resolve) => setTimeout(() => resolve("still waiting"), 300)),
    ]);
    expect(outcome).toBe("still waiting");
    await stub.control.reset();
    // The reset destroys the held response, so fetch rejects and no status arrives.
    await expect(pending).rejects.toThrow();
  });

  it("answers a delayed request normally, not before the delay", async () => {
    const full = await normalText(PATHS.emergency);
    await stub.control.failNext("emergency", { kind: "delay", ms: 250 });
    const started = performance.now();
    const { status, text } = await get(PATHS.emergency);
    // Allows 10 ms less than the delay, as timer and clock need not agree to the millisecond.
    expect(performance.now() - started).toBeGreaterThanOrEqual(240);
    expect(status).toBe(200);
    expect(text).toBe(full);
  });
});

describe("which requests fail", () => {
  it("fails the next N requests, then answers normally", async () => {
    await stub.control.failNext("country", { kind: "status", status: 503 }, 2);
    const statuses = [];
    // The requests run one after another, so the count goes 2, 1, 0 and the third gets the normal
    // answer.
    for (let i = 0; i < 3; i++) statuses.push((await get(PATHS.country)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it("fails every request until reset", async () => {
    await stub.control.failAlways("aboutus", { kind: "status", status: 500 });
    for (let i = 0; i < 3; i++) expect((await get(PATHS.aboutus)).status).toBe(500);
    await stub.control.reset();
    expect((await get(PATHS.aboutus)).status).toBe(200);
  });

  it("fails only the endpoint and the country it names", async () => {
    await stub.control.failAlways(
      "countryDetails",
      { kind: "status", status: 500 },
      { id: france.id },
    );
    // The rule names both endpoint and id: France's details match, Germany's differ in the id and
    // the list differs in the endpoint.
    expect((await get(PATHS.countryDetails)).status).toBe(500);
    expect((await get(`/app/country/${germany.id}`)).status).toBe(200);
    expect((await get(PATHS.country)).status).toBe(200);
  });

  it("lets the newest rule win and falls back to the older one when it is used up", async () => {
    await stub.control.failAlways("countryDetails", { kind: "status", status: 500 });
    // The newer rule covers one request for France and the older one covers all details. The first
    // request gets 502 and uses up the newer rule, so the second gets 500.
    await stub.control.failNext("countryDetails", { kind: "status", status: 502 }, 1, {
      id: france.id,
    });
    expect((await get(PATHS.countryDetails)).status).toBe(502);
    expect((await get(PATHS.countryDetails)).status).toBe(500);
  });
});

describe("replacing content", () => {
  it("serves replaced details exactly as sent, hostile HTML and malformed shapes included", async () => {
    const hostile = new Map<string, unknown>([
      ["countryCode", "FR"],
      ["name", '<img src=x onerror="alert(1)">'],
      ["safetyNoteInfoBox", "<script>alert(1)</script>"],
      [
        "checklist",
        new Map<string, unknown>([
          ["contentList", ["2", "1"]],
          ["2", { title: "B" }],
          ["1", { title: "A" }],
        ]),
      ],
      ["messageWarning", "2"],
    ]);
    await stub.control.replaceCountryDetails(france.id, hostile);
    const text = await normalText(PATHS.countryDetails);
    // Only the quotes inside strings are escaped, as JSON requires; the markup itself is left
    // alone. "2" stays ahead of "1", and messageWarning stays a string although the normal value
    // is an integer.
    expect(text).toBe(
      `{"response":{"${france.id}":{"countryCode":"FR","name":"<img src=x onerror=\\"alert(1)\\">",` +
        `"safetyNoteInfoBox":"<script>alert(1)</script>","checklist":{"contentList":["2","1"],"2":{"title":"B"},"1":{"title":"A"}},` +
        `"messageWarning":"2"}}}`,
    );
  });

  it.each([
    ["a list", [1, 2]],
    ["a text", "details"],
    ["null", null],
  ])("serves %s in place of the details object", async (_, value) => {
    // Null is a real value here: the client leaves the body out for undefined alone, so null is
    // sent and then served as the details.
    await stub.control.replaceCountryDetails(france.id, value);
    const details = response(await normalText(PATHS.countryDetails));
    expect(details.get(france.id)).toEqual(value);
  });

  it("replaces a list entry in its place and appends a new one", async () => {
    await stub.control.replaceCountryListEntry(france.id, {
      name: "Frankreich (neu)",
      countryCode: "FR",
    });
    await stub.control.replaceCountryListEntry("new-1", { name: "Neuland" });
    const list = response(await normalText(PATHS.country));
    const ids = [...stubCountries().map((c) => c.id), "new-1"];
    expect(list.get("contentList")).toEqual(ids);
    // The first two members are lastModified and contentList; the items after them must follow the
    // same order as contentList.
    expect([...list.keys()].slice(2)).toEqual(ids);
    // The entry is replaced as a whole, not merged, so members that were not sent, such as
    // warnings, are gone.
    expect(list.get(france.id)).toEqual(
      new Map([
        ["name", "Frankreich (neu)"],
        ["countryCode", "FR"],
      ]),
    );
    // A list entry and the details are separate content; adding the one does not create the other.
    expect((await get("/app/country/new-1")).status).toBe(404);
  });

  it("serves details of a new id without listing it", async () => {
    // The space, the slash and the non-ASCII letter test the encoding on both paths. The id
    // travels as "a%20b%2F%C3%BC", so its slash does not split the control path.
    await stub.control.replaceCountryDetails("a b/ü", { countryCode: "XX", name: "Testland" });
    const details = response(await normalText(`/app/country/${encodeURIComponent("a b/ü")}`));
    expect([...details.keys()]).toEqual(["a b/ü"]);
    expect(response(await normalText(PATHS.country)).has("a b/ü")).toBe(false);
  });

  it("removes a country from the list and its details", async () => {
    await stub.control.removeCountry(france.id);
    const list = response(await normalText(PATHS.country));
    expect(list.get("contentList")).not.toContain(france.id);
    expect(list.has(france.id)).toBe(false);
    expect((await get(PATHS.countryDetails)).status).toBe(404);
    // The second removal finds nothing and answers 404, which the client turns into a
    // StubControlError.
    await expect(stub.control.removeCountry(france.id)).rejects.toThrow(StubControlError);
  });

  it("goes back to the data set on reset", async () => {
    // Both texts are taken before any change and compared in full after the reset, so the times in
    // them have to come back unchanged too.
    const list = await normalText(PATHS.country);
    const details = await normalText(PATHS.countryDetails);
    await stub.control.replaceCountryDetails(france.id, {});
    await stub.control.removeCountry(germany.id);
    await stub.control.reset();
    expect(await normalText(PATHS.country)).toBe(list);
    expect(await normalText(PATHS.countryDetails)).toBe(details);
  });
});

describe("bad control requests", () => {
  // Sends the text unchecked and returns the status without throwing, since the typed client would
  // neither accept these bodies nor return a refusal.
  async function post(path: string, body: string): Promise<number> {
    const res = await fetch(`${stub.baseUrl}/_control${path}`, { method: "POST", body });
    return res.status;
  }

  // The numeric rows lie outside the ranges, 42 below 100 and 0 below 1. The rows about ids pair
  // the list endpoint with options that belong to country details.
  it.each([
    ["an unknown endpoint", '{"endpoint":"holidays","mode":{"kind":"timeout"}}'],
    ["an unknown kind", '{"endpoint":"country","mode":{"kind":"slow"}}'],
    ["a mode without its value", '{"endpoint":"country","mode":{"kind":"status"}}'],
    ["a status out of range", '{"endpoint":"country","mode":{"kind":"status","status":42}}'],
    ["zero times", '{"endpoint":"country","mode":{"kind":"timeout"},"times":0}'],
    ["another id for the list", '{"endpoint":"country","mode":{"kind":"otherId"}}'],
    ["a country id for the list", '{"endpoint":"country","id":"1","mode":{"kind":"timeout"}}'],
    ["a json mode without body", '{"endpoint":"country","mode":{"kind":"json"}}'],
    ["a body that is not JSON", "{endpoint: country}"],
  ])("refuses a failure with %s", async (_, body) => {
    expect(await post("/failures", body)).toBe(400);
    // Nothing was set up.
    expect((await get(PATHS.country)).status).toBe(200);
  });

  it.each([
    ["no topic", '{"data":{}}'],
    ["data that is not an object", '{"topic":"1","data":"x"}'],
    ["an unknown delivery", '{"topic":"1","data":{},"delivery":"later"}'],
  ])("refuses a push message with %s", async (_, body) => {
    expect(await post("/push", body)).toBe(400);
  });

  it("answers 404 for an unknown operation", async () => {
    // The body is valid JSON, but the path is matched before any body is read, so the answer is
    // 404 and not 400.
    expect(await post("/explode", "{}")).toBe(404);
  });
});
