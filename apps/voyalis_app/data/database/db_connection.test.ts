/*
 * Checks three things around the app database: the holder shared by the process, the clearing of
 * the content tables, and the reading of the seed's update date. The clearing tests work on a
 * database opened for the test, the seed tests on assets given as text in memory. Printed messages
 * are observed through a spy on console.debug.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getDatabaseInstance } from "./db_connection.ts";
import { readSeedLastUpdateDate, SeedAsset } from "./seed/seed_assets.ts";
import { FavoriteEntityCompanion, CurrentLocationEntityCompanion } from "./tables/index.ts";
import { memorySeedAssets, openTestDatabase, rawRows } from "./testing/test_database.ts";

// Spying twice on console.debug without restoring it would keep adding to one call list, and the
// exact call counts below would fail.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("getDatabaseInstance", () => {
  it("answers the same holder on every call and prints the version line each time", () => {
    const print = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const first = getDatabaseInstance();
    const second = getDatabaseInstance();
    expect(second).toBe(first);
    // The second line proves that printing happens outside the one-time creation. Raising the
    // schema version changes both texts.
    expect(print.mock.calls).toEqual([
      ["Database connection: DbConnection. Version: 2."],
      ["Database connection: DbConnection. Version: 2."],
    ]);
  });
});

describe("clearContentTables", () => {
  it("empties the content tables ahead of later statements and keeps details, favourites and location", async () => {
    const { connection, database, sqlite } = await openTestDatabase();
    const managers = database.managers;
    await managers.favoriteEntity.create(FavoriteEntityCompanion.insert({ countryId: "205" }));
    await managers.currentLocationEntity.create(
      CurrentLocationEntityCompanion.insert({ id: "205", name: "Chile", countryCode: "CL" }),
    );

    // Not awaited, as the call returns nothing: the read issued next must queue behind the deletes
    // and find the list empty.
    const completed = connection.clearContentTables();
    const listRightAfter = managers.countryListItemEntity.get();

    expect(completed).toBeUndefined();
    expect(await listRightAfter).toEqual([]);
    const count = (table: string) =>
      Number(rawRows(sqlite, `SELECT count(*) AS n FROM ${table}`)[0]?.n);
    expect(
      [
        "country_list_item_entity",
        "travel_preparation_entity",
        "emergency_info_entity",
        "about_us_entity",
        "app_config_entity",
      ].map(count),
    ).toEqual([0, 0, 0, 0, 0]);
    // The two details rows were there when the database was opened; the single rows are the ones
    // inserted above.
    expect(
      ["country_details_entity", "favorite_entity", "current_location_entity"].map(count),
    ).toEqual([2, 1, 1]);
  });

  it("prints a delete that fails instead of leaving it unhandled", async () => {
    const print = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const { connection, database } = await openTestDatabase();
    await database.executor.run("DROP TABLE travel_preparation_entity");

    connection.clearContentTables();
    // Serves as a barrier: queued behind the deletes, it answers only after the failing one has
    // been rejected and printed.
    await database.executor.all("SELECT 1");

    expect(print).toHaveBeenCalledWith(
      expect.stringContaining("no such table: travel_preparation_entity"),
    );
  });
});

describe("readSeedLastUpdateDate", () => {
  // Values are taken as milliseconds, unscaled: 1740000000 lands about 20 days after the epoch.
  // Zero must not pass for a missing value.
  it.each([
    ["milliseconds since the epoch", '{"lastTotalUpdate": 1740000000000}', 1_740_000_000_000],
    ["zero, the epoch itself", '{"lastTotalUpdate": 0}', 0],
    [
      "seconds by mistake, which land in January 1970",
      '{"lastTotalUpdate": 1740000000}',
      1_740_000_000,
    ],
    ["the earliest date-time", '{"lastTotalUpdate": -8640000000000000}', -8_640_000_000_000_000],
  ])("reads %s", async (_label, text, expected) => {
    const date = await readSeedLastUpdateDate(
      memorySeedAssets({ [SeedAsset.lastUpdateDate]: text }),
    );
    expect(date?.getTime()).toBe(expected);
  });

  // The last value is one millisecond past the latest date-time a Date can hold, yet still an
  // exact integer, so only the range rules it out.
  it.each([
    ["a missing asset", undefined],
    ["text that is not JSON", "{"],
    ["a JSON array", "[1]"],
    ["a missing key", '{"lastUpdate": 1}'],
    ["a fraction", '{"lastTotalUpdate": 1.5}'],
    ["a string", '{"lastTotalUpdate": "1740000000000"}'],
    ["a value out of range", '{"lastTotalUpdate": 8640000000000001}'],
  ])("answers null for %s and prints why", async (_label, text) => {
    const print = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    expect(
      await readSeedLastUpdateDate(memorySeedAssets({ [SeedAsset.lastUpdateDate]: text })),
    ).toBeNull();
    expect(print).toHaveBeenCalledTimes(1);
  });
});
