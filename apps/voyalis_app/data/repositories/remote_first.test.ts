/*
 * Runs the remote-first loads against a stub backend and a test database, checking both the value
 * answered and the rows left behind. Two tables drive the tests: one describes the loads with
 * their endpoints and database tables, the other the ways a reply can go wrong, and the two are
 * paired wherever a failure applies. A failure test depends on its order: load once to fill the
 * store, change what the stub serves, take a snapshot, arm the failure, load again and compare.
 * The stub and the database are shared by all tests and come from the data layer.
 */
import { stubCountryByCode, type RunningStub, type StubFailureMode } from "@voyalis/backend-stub";
import { describe, expect, it } from "vitest";
import type { Endpoint } from "@voyalis/backend-stub";
import type { TestDatabase } from "../database/testing/test_database.ts";
import {
  loadAboutUs,
  loadCountryDetails,
  loadCountryList,
  loadEmergencyInfo,
} from "./load_functions.ts";
import { asCountryId } from "../models/index.ts";
import { MAX_COUNTRY_LIST_LENGTH } from "./country_repository.ts";
import { captureLog, isStackTrace, snapshot, withDataLayer } from "../../app/testing/data_layer.ts";

const austria = stubCountryByCode("AT");

/**
 * Every use of these two sits inside a function, so they are read when a test runs and not while
 * the tables below are built.
 */
let stub: RunningStub;
let db: TestDatabase;

// The parentheses make this a destructuring assignment; without them the braces would be read as
// the function's body.
withDataLayer((layer) => ({ stub, db } = layer));

interface RemoteLoad {
  readonly name: string;
  readonly endpoint: Endpoint;
  readonly load: () => Promise<unknown>;
  /** Changes what the stand-in serves, so that a stored copy differs from it. */
  readonly changeServed?: () => Promise<void>;
  /**
   * The tables compared before and after a load. A change in a table not named here goes unnoticed
   * by that load's tests.
   */
  readonly tables: readonly string[];
  readonly failureOptions?: { id: string };
}

/**
 * The content list announces items 1 and 2, but only item 1 has an entry: two promised, one
 * delivered.
 */
const contentListWithMissingItem = new Map<string, unknown>([
  [
    "response",
    new Map<string, unknown>([
      ["lastModified", 5],
      ["contentList", ["1", "2"]],
      ["1", { lastModified: 1, title: "Nur einer", content: "<p>x</p>" }],
    ]),
  ],
]);

/** A list envelope of `count` countries, each like Austria's entry under an id of its own. */
function countryListOf(count: number): Map<string, unknown> {
  // The content list stays empty although entries follow. For a count of 3 the map holds x1, x2
  // and x3 beside these two keys, and the test of the longest list expects such entries to count
  // as countries.
  const response = new Map<string, unknown>([
    ["lastModified", 5],
    ["contentList", []],
  ]);
  for (let index = 1; index <= count; index++) response.set(`x${index}`, austria.listEntry);
  return new Map([["response", response]]);
}

const loads: readonly RemoteLoad[] = [
  {
    name: "country details",
    endpoint: "countryDetails",
    load: () => loadCountryDetails(asCountryId(austria.id)),
    changeServed: () =>
      stub.control.replaceCountryDetails(
        austria.id,
        new Map(austria.details).set("name", "Österreich (neu)"),
      ),
    tables: ["country_details_entity", "country_list_item_entity"],
    failureOptions: { id: austria.id },
  },
  {
    name: "country list",
    endpoint: "country",
    load: loadCountryList,
    // Changes a copy of the entry, because `austria` is shared by all tests and by
    // `countryListOf`.
    changeServed: () =>
      stub.control.replaceCountryListEntry(
        austria.id,
        new Map(austria.listEntry).set("name", "Österreich (neu)"),
      ),
    tables: ["country_list_item_entity", "app_config_entity"],
  },
  { name: "about us", endpoint: "aboutus", load: loadAboutUs, tables: ["about_us_entity"] },
  {
    name: "emergency information",
    endpoint: "emergency",
    load: loadEmergencyInfo,
    tables: ["emergency_info_entity"],
  },
];

interface Failure {
  readonly name: string;
  readonly mode: StubFailureMode;
  /**
   * Whether a stack trace is expected in the log. `successBody` answers null for a status such as
   * 503 or 404 without throwing, so `guarded` has nothing to print; an error thrown inside it is
   * printed.
   */
  readonly isPrinted: boolean;
  /**
   * The endpoints the failure makes sense for; left out, it applies to every load.
   */
  readonly only?: readonly Endpoint[];
}

const failures: readonly Failure[] = [
  { name: "a 503", mode: { kind: "status", status: 503 }, isPrinted: false },
  { name: "a 404", mode: { kind: "status", status: 404 }, isPrinted: false },
  { name: "no answer in time", mode: { kind: "timeout" }, isPrinted: true },
  { name: "an HTML page for JSON", mode: { kind: "malformed" }, isPrinted: true },
  { name: "a body cut off", mode: { kind: "truncated" }, isPrinted: true },
  { name: "JSON that is no object", mode: { kind: "json", body: [1, 2] }, isPrinted: true },
  {
    name: "another country's details",
    mode: { kind: "otherId" },
    isPrinted: true,
    only: ["countryDetails"],
  },
  {
    name: "an envelope whose counts disagree",
    mode: { kind: "json", body: contentListWithMissingItem },
    isPrinted: true,
    only: ["aboutus", "emergency"],
  },
  {
    // The app always ships these: an empty reply must not empty the store.
    name: "an envelope without a single item",
    mode: {
      kind: "json",
      body: new Map([
        [
          "response",
          new Map<string, unknown>([
            ["lastModified", 5],
            ["contentList", []],
          ]),
        ],
      ]),
    },
    isPrinted: true,
    only: ["country", "aboutus", "emergency"],
  },
  {
    // Stored, such a list would slow every later start and list for good.
    name: "a list far beyond any real one",
    mode: { kind: "json", body: countryListOf(MAX_COUNTRY_LIST_LENGTH + 1) },
    isPrinted: true,
    only: ["country"],
  },
];

/**
 * Six failures apply to every load. Country details add one of their own and the other three loads
 * two each, which makes 7 + 8 + 8 + 8 = 31 cases.
 */
const cases = loads.flatMap((load) =>
  failures
    .filter((failure) => !failure.only || failure.only.includes(load.endpoint))
    .map((failure) => ({ ...load, failure, title: `${load.name} on ${failure.name}` })),
);

describe("remote-first loads", () => {
  it.each(loads)("$name: a successful fetch is stored and answered", async (load) => {
    const first = await load.load();
    await load.changeServed?.();
    // Taken between the two loads, so that a difference found later can only come from the second
    // one.
    const before = snapshot(db, load.tables);

    const second = await load.load();

    expect(await load.load()).toEqual(second);
    if (load.changeServed) {
      expect(second).not.toEqual(first);
      expect(JSON.stringify(second)).toContain("Österreich (neu)");
      // Changed rows show that the new content was written to the store and not merely answered.
      expect(snapshot(db, load.tables)).not.toEqual(before);
    }
  });

  it.each(cases)("$title: answers the stored copy and leaves the store as it was", async (test) => {
    const stored = await test.load();
    // From here on the backend and the store differ, so an answer equal to `stored` can't have
    // come from a new reply.
    await test.changeServed?.();
    const before = snapshot(db, test.tables);
    await stub.control.failNext(test.endpoint, test.failure.mode, 1, test.failureOptions);
    // Capturing starts after the first load, so that the log is judged by the failing load alone.
    const log = captureLog();

    const answer = await test.load();

    expect(answer).toEqual(stored);
    expect(snapshot(db, test.tables)).toEqual(before);
    expect(log.lines().some(isStackTrace)).toBe(test.failure.isPrinted);
    // Stricter than the check above: for a plain status failure not even a line without a stack
    // trace may appear.
    if (!test.failure.isPrinted) expect(log.lines()).toEqual([]);
  });

  it("country list: stores a list of as many countries as a reply may hold", async () => {
    // No failure is meant here: the json mode serves a body of the test's choice. This is the
    // accepted side of the limit, and the entry with one country more in `failures` is the refused
    // side.
    await stub.control.failNext("country", {
      kind: "json",
      body: countryListOf(MAX_COUNTRY_LIST_LENGTH),
    });

    const list = await loadCountryList();

    expect(list.countryList).toHaveLength(MAX_COUNTRY_LIST_LENGTH);
  });

  it.each(loads)("$name: fails when nothing is stored and the fetch fails", async (load) => {
    // Nothing is loaded beforehand, so there is no stored copy to fall back on.
    await stub.control.failNext(
      load.endpoint,
      { kind: "status", status: 500 },
      1,
      load.failureOptions,
    );
    captureLog();

    if (load.endpoint === "country") {
      // The list reads as empty rather than failing.
      expect(await load.load()).toEqual(expect.objectContaining({ countryList: [] }));
    } else {
      await expect(load.load()).rejects.toThrow();
    }
  });
});
