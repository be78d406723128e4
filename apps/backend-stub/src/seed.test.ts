/*
 * Checks the committed seed assets against what the data set generates now, then their total size
 * and the structure an import relies on. A second suite snapshots a running stub over HTTP and
 * expects the same text, which ties both ways of building a seed source together. The generated
 * files are built once at load and shared by both suites. The second suite also shares one stub,
 * so each failure is queued right before the snapshot meant to hit it.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStub, type RunningStub } from "./client.ts";
import { stubCountries } from "./dataset.ts";
import { isJsonObject, parseJson, type JsonObject } from "./json.ts";
import {
  SEED_DIR,
  SEED_FILES,
  backendSeedSource,
  createHttpGetText,
  dataSetSeedSource,
  seedFiles,
} from "./seed_files.ts";

const generated = seedFiles(dataSetSeedSource());

describe("the seed assets", () => {
  it.each(Object.values(SEED_FILES))(
    "%s is what the generator makes now (else run npm run seed)",
    async (name) => {
      const committed = await readFile(join(SEED_DIR, name), "utf8");
      // Comparing to a boolean keeps a mismatch from printing a diff of two whole files.
      expect(committed === generated.get(name)).toBe(true);
    },
  );

  it("stays small enough to ship in the app", () => {
    const total = [...generated.values()].reduce((sum, text) => sum + Buffer.byteLength(text), 0);
    expect(total).toBeLessThan(5 * 1024 * 1024);
  });

  it("has the shapes the first-start import reads", () => {
    const object = (name: string): JsonObject => {
      const value = parseJson(generated.get(name) ?? "");
      if (!isJsonObject(value)) throw new Error(`${name} is no object`);
      return value;
    };
    const list = object(SEED_FILES.countryList).get("response") as JsonObject;
    expect(list.get("contentList")).toEqual(stubCountries().map((c) => c.id));

    const details = parseJson(generated.get(SEED_FILES.countryDetails) ?? "");
    expect(Array.isArray(details)).toBe(true);
    const ids = (details as JsonObject[]).map((element) => {
      const response = element.get("response") as JsonObject;
      // Each details body holds exactly one member, keyed by the country's id, so taking the first
      // entry below loses nothing.
      expect(response.size).toBe(1);
      const [id, country] = [...response][0]!;
      expect(stubCountries().find((c) => c.id === id)?.code).toBe(
        (country as JsonObject).get("countryCode"),
      );
      return id;
    });
    expect(ids).toEqual(stubCountries().map((c) => c.id));

    for (const name of [SEED_FILES.aboutUs, SEED_FILES.emergency]) {
      const response = object(name).get("response") as JsonObject;
      expect(Number.isInteger(response.get("lastModified"))).toBe(true);
      // Two members, "lastModified" and "contentList", are not content items: a response of 5
      // members must list 3 ids.
      expect((response.get("contentList") as string[]).length).toBe(response.size - 2);
    }

    const lastTotalUpdate = object(SEED_FILES.lastUpdateDate).get("lastTotalUpdate");
    expect(Number.isInteger(lastTotalUpdate)).toBe(true);
    // Milliseconds, not seconds: a date after 2020.
    expect(lastTotalUpdate as number).toBeGreaterThan(Date.UTC(2020, 0, 1));
  });
});

describe("a snapshot of a backend", () => {
  let stub: RunningStub;
  beforeAll(async () => {
    stub = await startStub();
  });
  afterAll(() => stub.close());

  it("gives the same files as the data set it serves, member order included", async () => {
    // The trailing slash exercises the trimming of the base address, and the fixed clock makes the
    // update date predictable.
    const source = await backendSeedSource(
      `${stub.apiBaseUrl}/`,
      await createHttpGetText(),
      () => 1_700_000_000_000,
    );
    const snapshot = seedFiles(source);
    for (const name of [
      SEED_FILES.countryList,
      SEED_FILES.countryDetails,
      SEED_FILES.aboutUs,
      SEED_FILES.emergency,
    ]) {
      // Text is compared, not parsed values, so a changed member order fails too. The update date
      // is checked apart because it comes from the clock.
      expect(snapshot.get(name) === generated.get(name), name).toBe(true);
    }
    expect(snapshot.get(SEED_FILES.lastUpdateDate)).toBe(
      '{\n  "lastTotalUpdate": 1700000000000\n}\n',
    );
  });

  it("fails as a whole when one request fails", async () => {
    const [, second] = stubCountries();
    // Only the second country's details fail; the list and the other countries still answer
    // normally, yet no source may result.
    await stub.control.failNext("countryDetails", { kind: "status", status: 500 }, 1, {
      id: second!.id,
    });
    await expect(backendSeedSource(stub.apiBaseUrl, await createHttpGetText())).rejects.toThrow(
      `/country/${second!.id}: status 500`,
    );
  });

  it.each([
    ["a body that is not JSON", { kind: "malformed" } as const],
    ["a body without envelope", { kind: "json", body: { items: [] } } as const],
  ])("fails on %s", async (_, mode) => {
    // The first body fails while parsing; the second parses but is rejected for lacking a
    // "response" object.
    await stub.control.failNext("aboutus", mode);
    await expect(backendSeedSource(stub.apiBaseUrl, await createHttpGetText())).rejects.toThrow();
  });
});
