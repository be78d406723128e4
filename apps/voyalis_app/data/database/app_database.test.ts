/*
 * Runs the app database against in-memory SQLite to check how a file is created, seeded, upgraded
 * and constrained. Opening is lazy: building the database runs no SQL, and the first statement
 * sent through a manager or the executor triggers creation or upgrade. Tests therefore send some
 * statement first and then inspect the result through the raw `sqlite` handle, which bypasses the
 * executor and so never opens anything itself. Passing an existing handle to `openTestDatabase`
 * stands for another start of the app on the same file.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SeedAsset } from "./seed/seed_assets.ts";
import { SeedImportError } from "./seed/seed_import.ts";
import {
  contentSeed,
  openTestDatabase,
  rawRows,
  SEED_LAST_TOTAL_UPDATE,
  seedFiles,
  tableNames,
  userVersion,
} from "./testing/test_database.ts";
import { openInMemoryDatabase } from "./engine/in_process_executor.ts";

/**
 * Alphabetical, unlike the creation order in `allTables`. The comparison with `toEqual` is
 * sensitive to order, so a new table has to be inserted here at its sorted place.
 */
const ALL_TABLES = [
  "about_us_entity",
  "app_config_entity",
  "country_details_entity",
  "country_list_item_entity",
  "current_location_entity",
  "emergency_info_entity",
  "favorite_entity",
  "holiday_list_entity",
  "travel_preparation_entity",
];

/**
 * Counts over the raw handle, so calling it does not set off the opening. The table name goes into
 * the SQL unquoted, which suits the fixed names used here.
 */
function count(sqlite: Parameters<typeof rawRows>[0], table: string): number {
  return Number(sqlite.selectValue(`SELECT count(*) FROM ${table}`));
}

// Some tests silence `console.debug` with a spy. Without this reset the silence would carry over
// into later tests, as would the calls that one of them counts.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("first start", () => {
  it("creates nothing until the first statement, then creates and seeds before answering it", async () => {
    const { sqlite, database, assets } = await openTestDatabase();
    // Read over the raw handle before any statement of the database; a read through a manager here
    // would itself create the tables.
    expect(tableNames(sqlite)).toEqual([]);
    expect(assets.reads).toEqual([]);

    const list = await database.managers.countryListItemEntity.get();

    // The order is part of the expectation: sorting the ids, as text or as numbers, would put 101
    // before 205.
    expect(list.map((row) => row.id)).toEqual(["205", "101"]);
    expect(tableNames(sqlite)).toEqual(ALL_TABLES);
    // Matches `SCHEMA_VERSION`. Raising that constant means changing this number in several tests
    // and adding the outgoing schema to `EARLIER_SCHEMAS`.
    expect(userVersion(sqlite)).toBe(2);
  });

  it("fills the content tables from the seed and leaves the user's tables empty", async () => {
    const { sqlite, database } = await openTestDatabase();
    const managers = database.managers;

    const list = await managers.countryListItemEntity.get();
    const details = await managers.countryDetailsEntity.get();
    const appConfig = await managers.appConfigEntity.getSingle();

    // The picture of a list row comes from the country's details. Country 101 has no details in
    // the default seed, so its text fields stay empty strings rather than null, as the columns are
    // NOT NULL.
    expect(
      list.map((row) => [
        row.id,
        row.alternativeName,
        row.appPicture,
        row.flagUrl,
        row.breakingNewsCount,
      ]),
    ).toEqual([
      ["205", "Chili,Republik Chile", "chile.jpg", "", 0],
      ["101", "", "", "", 2],
    ]);
    expect(list.every((row) => !row.isFavorite)).toBe(true);
    expect(list[1]?.warnings.map((warning) => warning.comment)).toEqual(["Teilreisewarnung"]);
    // Details of a country the list does not name are kept all the same.
    expect(details.map((row) => row.id)).toEqual(["205", "300"]);
    expect(details[0]?.checklist.map((item) => [item.id, item.priority, item.isDone])).toEqual([
      ["c1", 0, false],
    ]);
    expect(details[0]?.customChecklist).toEqual([]);
    // Date-times are stored as whole seconds, so comparing milliseconds works only while the seed
    // constant is a multiple of 1000. Both update fields take the same seed value.
    expect(appConfig.lastCountryListUpdate.getTime()).toBe(SEED_LAST_TOTAL_UPDATE);
    expect(appConfig.lastTotalUpdate.getTime()).toBe(SEED_LAST_TOTAL_UPDATE);
    expect(appConfig.lastCountryDetailsUpdateJsonMap.size).toBe(0);
    for (const table of [
      "favorite_entity",
      "current_location_entity",
      "travel_preparation_entity",
      "holiday_list_entity",
    ]) {
      expect(count(sqlite, table)).toBe(0);
    }
  });

  it("stores content items in the order of the file, not of its contentList or of integer keys", async () => {
    const { database } = await openTestDatabase();
    const rows = await database.managers.emergencyInfoEntity.get();
    // JavaScript lists integer-like object keys in ascending order, so walking a plainly parsed
    // object would give "3" before "20". The import has to keep the order of the file's text, and
    // the autoincremented ids 1 and 2 record it. The file's own timestamp, 99, is repeated on each
    // row beside the item's.
    expect(
      rows.map((row) => [row.id, row.itemId, row.masterLastModified, row.itemLastModified]),
    ).toEqual([
      [1, "20", 99, 1],
      [2, "3", 99, 2],
    ]);
  });

  it("inserts a country repeated in the details seed once, with the later element", async () => {
    // Country 205 appears first and third, with 101 between. The id is the primary key, so
    // inserting both elements plainly would fail. The expected result keeps 205 in its first
    // position but with the values of the third element, as setting an existing key of a Map does.
    const repeated = JSON.stringify([
      { response: { 205: { countryCode: "CL", name: "Chile", appPicture: "first.jpg" } } },
      { response: { 101: { countryCode: "IS", name: "Island" } } },
      { response: { 205: { countryCode: "CL", name: "Chile (neu)", appPicture: "second.jpg" } } },
    ]);
    const { database } = await openTestDatabase(
      seedFiles({ [SeedAsset.countryDetails]: repeated }),
    );

    const details = await database.managers.countryDetailsEntity.get();
    const chile = await database.managers.countryListItemEntity
      .filter((c) => c.id.equals("205"))
      .getSingle();

    expect(details.map((row) => [row.id, row.name])).toEqual([
      ["205", "Chile (neu)"],
      ["101", "Island"],
    ]);
    // The later element wins in the list row too, so the picture copied there agrees with the
    // stored details.
    expect(chile.appPicture).toBe("second.jpg");
  });

  // Each case overrides one seed file and leaves the others valid. Countries are all or nothing: a
  // fault in either the list or the details file leaves both tables empty, because the two are
  // imported as one step. Unlike a malformed emergency or about-us seed, this does not fail the
  // opening.
  it.each([
    ["an unreadable list", { [SeedAsset.countryList]: undefined }],
    ["a list that is not JSON", { [SeedAsset.countryList]: "{" }],
    [
      "a list item without warnings",
      {
        [SeedAsset.countryList]:
          '{"response": {"lastModified": 1, "contentList": [], "1": {"name": "A", "countryCode": "A", "lastModified": 1, "messageWarning": 0}}}',
      },
    ],
    ["details that are not an array", { [SeedAsset.countryDetails]: '{"response": {}}' }],
    ["a details element that is no object", { [SeedAsset.countryDetails]: "[1]" }],
  ])(
    "with %s, prints the error, stores no countries and imports the rest",
    async (_label, changes) => {
      // The spy keeps the expected error out of the test output and also counts it: one failed
      // country import must print exactly once.
      const print = vi.spyOn(console, "debug").mockImplementation(() => undefined);
      const { sqlite, database } = await openTestDatabase(seedFiles(changes));

      // This read triggers the opening. That it resolves with two rows shows the country error was
      // swallowed and the imports after it still ran.
      expect(await database.managers.emergencyInfoEntity.get()).toHaveLength(2);

      expect(count(sqlite, "country_list_item_entity")).toBe(0);
      expect(count(sqlite, "country_details_entity")).toBe(0);
      expect(count(sqlite, "about_us_entity")).toBe(1);
      expect(count(sqlite, "app_config_entity")).toBe(1);
      // The version is set despite the missing countries, so a later start treats the file as
      // created and does not import them again.
      expect(userVersion(sqlite)).toBe(2);
      expect(print).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ["emergency", SeedAsset.emergencyInfo],
    ["about-us", SeedAsset.aboutUs],
  ])(
    "a malformed %s seed fails the opening statement, leaves no half-made file, and the next start succeeds",
    async (_label, asset) => {
      // Valid JSON whose item "a" lacks `lastModified`, so the failure comes from checking the
      // content and not from parsing.
      const broken =
        '{"response": {"lastModified": 1, "a": {"title": "no lastModified", "content": ""}}}';
      const first = await openTestDatabase(seedFiles({ [asset]: broken }));

      // Reads a table that has nothing to do with the broken seed, since it is the opening that
      // fails. The promise is kept so that both assertions below look at the same attempt; calling
      // `get()` again would start a new one.
      const failure = first.database.managers.countryListItemEntity.get();

      await expect(failure).rejects.toBeInstanceOf(SeedImportError);
      await expect(failure).rejects.toThrow(asset);
      // Tables, rows and version are written in one transaction, and SQLite rolls back
      // `user_version` along with the rest. At version 0 with no tables, the next start creates
      // the file from scratch.
      expect(tableNames(first.sqlite)).toEqual([]);
      expect(userVersion(first.sqlite)).toBe(0);

      const second = await openTestDatabase(seedFiles(), first.sqlite);
      expect(await second.database.managers.countryListItemEntity.get()).toHaveLength(2);
      expect(count(first.sqlite, "emergency_info_entity")).toBe(2);
      expect(userVersion(first.sqlite)).toBe(2);
    },
  );

  it("a failed open fails every statement queued behind it, and the next statement tries again", async () => {
    // The object is kept in a variable because the test repairs it in place further down.
    const files = seedFiles({ [SeedAsset.aboutUs]: "[]" });
    const { sqlite, database } = await openTestDatabase(files);
    // Neither call is awaited yet, so the second is waiting when the opening fails. It must reject
    // with the about-us error although it reads the emergency table.
    const first = database.managers.aboutUsEntity.get();
    const second = database.managers.emergencyInfoEntity.get();
    await expect(first).rejects.toThrow(SeedAsset.aboutUs);
    await expect(second).rejects.toThrow(SeedAsset.aboutUs);

    // Changes the files under the same database instance. The retry sees the repaired seed because
    // `onCreate` fetches the assets anew on each run.
    files[SeedAsset.aboutUs] = contentSeed(["about"]);
    expect(await database.managers.aboutUsEntity.get()).toHaveLength(1);
    expect(userVersion(sqlite)).toBe(2);
  });

  // Months count from zero, so the fallback is 12 February 2025, local midnight. A stored 0 is a
  // real value giving the epoch itself; a truthiness check in the import would wrongly replace it
  // with the fallback.
  it.each([
    ["missing", undefined, new Date(2025, 1, 12).getTime()],
    ["not JSON", "lastTotalUpdate", new Date(2025, 1, 12).getTime()],
    ["zero", '{"lastTotalUpdate": 0}', 0],
  ])("a %s last-update seed dates the app config accordingly", async (_label, text, expected) => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const { database } = await openTestDatabase(seedFiles({ [SeedAsset.lastUpdateDate]: text }));
    const appConfig = await database.managers.appConfigEntity.getSingle();
    expect([
      appConfig.lastCountryListUpdate.getTime(),
      appConfig.lastTotalUpdate.getTime(),
    ]).toEqual([expected, expected]);
  });

  it("a second start of a seeded file neither creates nor seeds again", async () => {
    const first = await openTestDatabase();
    // Any statement would do; this one only makes the first start create and seed the file before
    // the second one uses it.
    await first.database.managers.favoriteEntity.get();
    const second = await openTestDatabase(seedFiles(), first.sqlite);

    expect(await second.database.managers.countryListItemEntity.get()).toHaveLength(2);
    expect(second.assets.reads).toEqual([]);
    // The app config table has no key that would reject a second row, so seeding twice would show
    // up here as a count of 2, not as an error.
    expect(count(first.sqlite, "app_config_entity")).toBe(1);
  });
});

/** The schema as version 1 of the app created it, before breaking_news_count. */
const VERSION_1_SCHEMA = `
CREATE TABLE "emergency_info_entity" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "master_last_modified" INTEGER NOT NULL, "item_id" TEXT NOT NULL, "item_last_modified" INTEGER NOT NULL, "title" TEXT NOT NULL, "html_content" TEXT NOT NULL);
CREATE TABLE "about_us_entity" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "master_last_modified" INTEGER NOT NULL, "item_id" TEXT NOT NULL, "item_last_modified" INTEGER NOT NULL, "title" TEXT NOT NULL, "html_content" TEXT NOT NULL);
CREATE TABLE "country_details_entity" ("id" TEXT NOT NULL, "object_type" TEXT NOT NULL, "cautionary_note" TEXT NOT NULL, "safety_note_valid_info" TEXT NOT NULL, "safety_note_last_changes" TEXT NOT NULL, "safety_note_info_box" TEXT NOT NULL, "disclaimer" TEXT NOT NULL, "message_warning" INTEGER NOT NULL, "country_code" TEXT NOT NULL, "iso3_country_code" TEXT NOT NULL, "name" TEXT NOT NULL, "last_modified" INTEGER NOT NULL, "app_picture" TEXT NOT NULL, "country_info" TEXT NOT NULL, "breaking_news" TEXT NOT NULL, "representatives_in_country_singular" TEXT NOT NULL, "representatives_in_germany_singular" TEXT NOT NULL, "representatives_for_emergency_singular" TEXT NOT NULL, "warnings" TEXT NOT NULL, "app_pictures" TEXT NOT NULL, "checklist" TEXT NOT NULL, "custom_checklist" TEXT NOT NULL, "content_list" TEXT NOT NULL, "alternative_name" TEXT NOT NULL, PRIMARY KEY ("id"));
CREATE TABLE "country_list_item_entity" ("id" TEXT NOT NULL, "name" TEXT NOT NULL, "flag_url" TEXT NOT NULL, "country_code" TEXT NOT NULL, "last_modified" INTEGER NOT NULL, "message_warning" INTEGER NOT NULL, "warnings" TEXT NOT NULL, "is_favorite" INTEGER NOT NULL CHECK ("is_favorite" IN (0, 1)), "alternative_name" TEXT NOT NULL, "app_picture" TEXT NOT NULL, PRIMARY KEY ("id"));
CREATE TABLE "holiday_list_entity" ("id" TEXT NOT NULL, "holidays" TEXT NOT NULL, PRIMARY KEY ("id"));
CREATE TABLE "travel_preparation_entity" ("id" TEXT NOT NULL, "item_last_modified" INTEGER NOT NULL, "checklist" TEXT NOT NULL, "content_list" TEXT NOT NULL, PRIMARY KEY ("id"));
CREATE TABLE "current_location_entity" ("id" TEXT NOT NULL, "name" TEXT NOT NULL, "country_code" TEXT NOT NULL);
CREATE TABLE "app_config_entity" ("last_country_list_update" INTEGER NOT NULL, "last_country_details_update_json_map" TEXT NOT NULL, "last_total_update" INTEGER NOT NULL);
CREATE TABLE "favorite_entity" ("country_id" TEXT NOT NULL UNIQUE, "created_at" INTEGER NULL);
INSERT INTO "country_list_item_entity" VALUES ('205', 'Chile', 'flag.png', 'CL', 11, 1, '[{"type":[1],"comment":"alt"}]', 1, 'Chili', 'chile.jpg');
INSERT INTO "country_list_item_entity" VALUES ('101', 'Island', '', 'IS', 12, 0, '[]', 0, '', '');
INSERT INTO "favorite_entity" VALUES ('205', 1700000000);
INSERT INTO "current_location_entity" VALUES ('101', 'Island', 'IS');
INSERT INTO "app_config_entity" VALUES (1700000000, '{"205":"2024-01-02T03:04:05.000"}', 1600000000);
PRAGMA user_version = 1;
`;

describe("upgrade from schema version 1", () => {
  it("adds breaking_news_count as 0 to every row and keeps all other data", async () => {
    const sqlite = await openInMemoryDatabase();
    // The script ends by setting `user_version` to 1, which is what sends the opening down the
    // upgrade path instead of the creation path.
    sqlite.exec(VERSION_1_SCHEMA);
    // Taken over the raw handle before the first managed statement, hence still without the new
    // column.
    const before = rawRows(sqlite, "SELECT * FROM country_list_item_entity");
    const { database, assets } = await openTestDatabase(seedFiles(), sqlite);

    const list = await database.managers.countryListItemEntity.get();

    expect(userVersion(sqlite)).toBe(2);
    expect(list.map((row) => [row.id, row.breakingNewsCount, row.isFavorite, row.flagUrl])).toEqual(
      [
        ["205", 0, true, "flag.png"],
        ["101", 0, false, ""],
      ],
    );
    // Compares the raw rows whole, so a change to any old column would fail. `toEqual` ignores the
    // order of keys, so it does not matter that the added column comes last.
    expect(rawRows(sqlite, "SELECT * FROM country_list_item_entity")).toEqual(
      before.map((row) => ({ ...row, breaking_news_count: 0 })),
    );
    // The fixture holds 1700000000 seconds, which is read back as 1,700,000,000,000 milliseconds.
    expect((await database.managers.favoriteEntity.getSingle()).createdAt?.getTime()).toBe(
      1_700_000_000_000,
    );
    expect(await database.managers.currentLocationEntity.get()).toHaveLength(1);
    expect((await database.managers.appConfigEntity.getSingle()).lastTotalUpdate.getTime()).toBe(
      1_600_000_000_000,
    );
    // Nothing is imported into an existing file.
    expect(assets.reads).toEqual([]);
    // The fixture has no emergency rows, so any row here would have come from the seed.
    expect(count(sqlite, "emergency_info_entity")).toBe(0);
  });

  it("writes of the new schema work on an upgraded file", async () => {
    const sqlite = await openInMemoryDatabase();
    sqlite.exec(VERSION_1_SCHEMA);
    const { database } = await openTestDatabase(seedFiles(), sqlite);
    const stored = await database.managers.countryListItemEntity
      .filter((c) => c.id.equals("101"))
      .getSingle();

    // An upgraded table has the new column at its end, while a new one has it after
    // `message_warning`. A write that relied on column positions would work on one and misplace
    // the 4 on the other.
    await database.managers.countryListItemEntity.replace(
      stored.copyWith({ breakingNewsCount: 4 }),
    );

    expect(
      rawRows(sqlite, "SELECT breaking_news_count FROM country_list_item_entity WHERE id = '101'"),
    ).toEqual([{ breaking_news_count: 4 }]);
  });
});

/** Every schema an earlier version of the app created, with rows of its time. */
const EARLIER_SCHEMAS: ReadonlyArray<readonly [number, string]> = [[1, VERSION_1_SCHEMA]];

/**
 * What a file's schema is: its tables and indexes, its version, each table's columns with
 * type, nullability, default and key, its unique indexes and its checks.
 */
function schemaOf(sqlite: Parameters<typeof rawRows>[0]) {
  // The name filter drops SQLite's own objects, such as `sqlite_sequence` and the automatic
  // indexes behind keys. Sorting makes the result independent of the order of creation.
  const objects = rawRows(
    sqlite,
    "SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
  );
  const tables = objects.filter((o) => o.type === "table");
  // The stored CREATE text is not compared whole, since an added column leaves it worded
  // differently. It serves only to extract the checks, which `table_info` does not report; the
  // pattern allows one inner pair of parentheses, as in `CHECK ("is_favorite" IN (0, 1))`.
  // Automatic indexes are compared by uniqueness, origin and columns.
  return {
    objects: objects.map(({ type, name, tbl_name }) => [type, name, tbl_name]),
    userVersion: userVersion(sqlite),
    tables: Object.fromEntries(
      tables.map(({ name, sql }) => [
        name,
        {
          // By name: a column added by an upgrade comes last, and every statement names its columns.
          columns: rawRows(sqlite, `PRAGMA table_info("${String(name)}")`)
            .map((c) => [c.name, c.type, c.notnull, c.dflt_value, c.pk])
            .sort(([a], [b]) => String(a).localeCompare(String(b))),
          uniques: rawRows(sqlite, `PRAGMA index_list("${String(name)}")`).map((index) => [
            index.unique,
            index.origin,
            rawRows(sqlite, `PRAGMA index_info("${String(index.name)}")`).map((c) => c.name),
          ]),
          checks: String(sql).match(/CHECK \([^()]*(\([^()]*\))?[^()]*\)/g) ?? [],
        },
      ]),
    ),
  };
}

describe("a file upgraded from an earlier schema version", () => {
  it.each(EARLIER_SCHEMAS)("from version %i has the schema of a new file", async (_v, schema) => {
    const created = await openTestDatabase();
    // Forces the creation; without it the reference file would still be empty when the schemas are
    // compared.
    await created.database.managers.favoriteEntity.get();
    const sqlite = await openInMemoryDatabase();
    sqlite.exec(schema);
    const upgraded = await openTestDatabase(seedFiles(), sqlite);
    await upgraded.database.managers.favoriteEntity.get();

    expect(schemaOf(sqlite)).toEqual(schemaOf(created.sqlite));
  });
});

describe("the created schema", () => {
  it("has the column types, nullability, defaults and keys of the tables", async () => {
    const { sqlite, database } = await openTestDatabase();
    await database.managers.favoriteEntity.get();
    // `dflt_value` is the default as SQL text, hence the string "0" below. `pk` is the column's
    // position within the primary key, or 0 if it is not part of it.
    const columns = (table: string) =>
      rawRows(sqlite, `PRAGMA table_info(${table})`).map((c) => [
        c.name,
        c.type,
        c.notnull,
        c.dflt_value,
        c.pk,
      ]);

    expect(columns("country_list_item_entity")).toEqual([
      ["id", "TEXT", 1, null, 1],
      ["name", "TEXT", 1, null, 0],
      ["flag_url", "TEXT", 1, null, 0],
      ["country_code", "TEXT", 1, null, 0],
      ["last_modified", "INTEGER", 1, null, 0],
      ["message_warning", "INTEGER", 1, null, 0],
      ["breaking_news_count", "INTEGER", 1, "0", 0],
      ["warnings", "TEXT", 1, null, 0],
      ["is_favorite", "INTEGER", 1, null, 0],
      ["alternative_name", "TEXT", 1, null, 0],
      ["app_picture", "TEXT", 1, null, 0],
    ]);
    // `country_id` shows 0 for the key because it is declared UNIQUE, not PRIMARY KEY. The
    // uniqueness itself is tested by the rejected inserts further down.
    expect(columns("favorite_entity")).toEqual([
      ["country_id", "TEXT", 1, null, 0],
      ["created_at", "INTEGER", 0, null, 0],
    ]);
    expect(columns("emergency_info_entity")[0]).toEqual(["id", "INTEGER", 1, null, 1]);
    expect(columns("country_details_entity")).toHaveLength(24);
    // `table_info` does not show AUTOINCREMENT, so the stored CREATE text is searched for it.
    expect(
      rawRows(sqlite, "SELECT name FROM sqlite_master WHERE sql LIKE '%AUTOINCREMENT%'").map(
        (r) => r.name,
      ),
    ).toEqual(["emergency_info_entity", "about_us_entity"]);
  });

  // These inserts give values by position, in the column order of a new file: in the second case
  // the 2 is the ninth value, `is_favorite`. SQLite also reports a repeated primary key as a
  // UNIQUE failure, hence the pattern in the last case.
  it.each([
    [
      "a second favourite of one country",
      `INSERT INTO favorite_entity VALUES ('205', NULL), ('205', NULL)`,
      /UNIQUE/,
    ],
    [
      "an is_favorite other than 0 or 1",
      `INSERT INTO country_list_item_entity VALUES ('1', 'A', '', 'A', 1, 0, 0, '[]', 2, '', '')`,
      /CHECK/,
    ],
    [
      "a repeated primary key",
      `INSERT INTO holiday_list_entity VALUES ('1', '[]'), ('1', '[]')`,
      /UNIQUE/,
    ],
  ])("the database itself rejects %s", async (_label, sql, error) => {
    const { database } = await openTestDatabase();
    // Plain SQL through the executor skips the managers and the mapping, so the rejection can only
    // come from the table's constraints. The same call first creates the tables.
    await expect(database.executor.run(sql)).rejects.toThrow(error);
  });
});
