/*
 * Checks the table definitions by writing and reading through the managers. Tests that touch
 * storage open a database of their own and count on it being empty, and many look at the stored
 * values with raw SQL too, so that an error made alike in writing and reading still shows. The
 * groups go from refused and accepted writes over stored forms, replace, filters and bulk inserts
 * to the row classes in memory. Two shared samples, a list item and an emergency item, supply
 * valid values from which a test departs in the one field it is about.
 */
import { describe, expect, it } from "vitest";
import { WarningModel } from "../../models/index.ts";
import { NOT_NULLABLE_MESSAGE, REQUIRED_MESSAGE, InvalidDataError } from "../mapping/table.ts";
import { RowReadError } from "../mapping/column.ts";
import { Value } from "../mapping/value.ts";
import { openEmptyDatabase, rawRows } from "../testing/test_database.ts";
import {
  CountryListItemEntityData,
  CurrentLocationEntityCompanion,
  CurrentLocationEntityData,
  EmergencyInfoEntityCompanion,
  FavoriteEntity,
  FavoriteEntityCompanion,
} from "./index.ts";
import type { AppDatabaseManager } from "../table_managers.ts";

/**
 * Gives a complete, valid row. Its breakingNewsCount is 3, not the column default 0, so a test can
 * tell a stored value from a default.
 */
function listItem(
  fields: Partial<ConstructorParameters<typeof CountryListItemEntityData>[0]> = {},
) {
  return new CountryListItemEntityData({
    id: "205",
    name: "Chile",
    flagUrl: "",
    countryCode: "CL",
    lastModified: 1,
    messageWarning: 2,
    breakingNewsCount: 3,
    warnings: [new WarningModel({ type: [2], comment: "x" })],
    isFavorite: true,
    alternativeName: "Chili",
    appPicture: "chile.jpg",
    ...fields,
  });
}

/**
 * Has no id, so an insert made from it leaves the key for the database to assign.
 */
const emergencyItem = {
  masterLastModified: 1,
  itemId: "a",
  itemLastModified: 2,
  title: "Titel",
  htmlContent: "<p/>",
};

describe("integrity check", () => {
  // A case holds a label, a function that builds the companion and the failures expected in column
  // order. Building a companion with a null does not throw; the refusal comes with the write. In
  // the third case the absent id is not among the failures, because the database assigns that key.
  // The casts are there because the types forbid these nulls.
  it.each([
    [
      "a list item without isFavorite",
      () => listItem().toCompanion().copyWith({ isFavorite: Value.absent() }),
      [{ field: "isFavorite", message: REQUIRED_MESSAGE }],
    ],
    [
      "an emergency item with a present null title",
      () =>
        EmergencyInfoEntityCompanion.insert({ ...emergencyItem, title: null as unknown as string }),
      [{ field: "title", message: NOT_NULLABLE_MESSAGE }],
    ],
    [
      "an absent and a null value side by side",
      () =>
        new EmergencyInfoEntityCompanion({
          masterLastModified: Value.of(1),
          itemLastModified: Value.of(null as unknown as number),
          title: Value.of("t"),
          htmlContent: Value.of("c"),
        }),
      [
        { field: "itemId", message: REQUIRED_MESSAGE },
        { field: "itemLastModified", message: NOT_NULLABLE_MESSAGE },
      ],
    ],
    [
      "a present null for the column with a default",
      () =>
        listItem()
          .toCompanion()
          .copyWith({ breakingNewsCount: Value.of(null as unknown as number) }),
      [{ field: "breakingNewsCount", message: NOT_NULLABLE_MESSAGE }],
    ],
  ])("refuses %s and writes nothing", async (_label, value, failures) => {
    const { database, sqlite } = await openEmptyDatabase();
    const companion = value();
    // The companion's class decides both the table for the raw query and the manager, so the two
    // must be chosen alike.
    const table =
      companion instanceof EmergencyInfoEntityCompanion
        ? "emergency_info_entity"
        : "country_list_item_entity";
    const manager =
      companion instanceof EmergencyInfoEntityCompanion
        ? database.managers.emergencyInfoEntity
        : database.managers.countryListItemEntity;

    // Left without await so that the two assertions below can inspect the same rejection while
    // create runs only once. The cast is needed because the manager is a union whose two create
    // methods take different companions.
    const write = manager.create(companion as never);

    await expect(write).rejects.toBeInstanceOf(InvalidDataError);
    await expect(write).rejects.toMatchObject({ failures });
    // Raw SQL bypasses the row classes, so even a partly written row would show up here.
    expect(rawRows(sqlite, `SELECT * FROM ${table}`)).toEqual([]);
  });

  // These companions leave out a value that the database can supply, or give a null where it is
  // allowed. An absent createdAt and a present null end up as the same NULL, while an absent
  // breakingNewsCount becomes 0.
  it.each<
    [string, (managers: AppDatabaseManager) => Promise<unknown>, string, Record<string, unknown>[]]
  >([
    [
      "an emergency item without id, which gets the next key",
      (m) => m.emergencyInfoEntity.create(EmergencyInfoEntityCompanion.insert(emergencyItem)),
      "SELECT id, item_id FROM emergency_info_entity",
      [{ id: 1, item_id: "a" }],
    ],
    [
      "a favourite without createdAt, stored as NULL",
      (m) => m.favoriteEntity.create(FavoriteEntityCompanion.insert({ countryId: "205" })),
      "SELECT * FROM favorite_entity",
      [{ country_id: "205", created_at: null }],
    ],
    [
      "a favourite with a present null createdAt",
      (m) =>
        m.favoriteEntity.create(
          FavoriteEntityCompanion.insert({ countryId: "205", createdAt: Value.of(null) }),
        ),
      "SELECT * FROM favorite_entity",
      [{ country_id: "205", created_at: null }],
    ],
    [
      "a list item without breakingNewsCount, stored as 0",
      (m) =>
        m.countryListItemEntity.create(
          listItem().toCompanion().copyWith({ breakingNewsCount: Value.absent() }),
        ),
      "SELECT breaking_news_count, is_favorite FROM country_list_item_entity",
      [{ breaking_news_count: 0, is_favorite: 1 }],
    ],
  ])("accepts %s", async (_label, write, sql, expected) => {
    const { database, sqlite } = await openEmptyDatabase();
    await write(database.managers);
    expect(rawRows(sqlite, sql)).toEqual(expected);
  });

  it("does not test converted columns: the schema's NOT NULL refuses them", async () => {
    const { database } = await openEmptyDatabase();
    const withoutWarnings = listItem().toCompanion().copyWith({ warnings: Value.absent() });
    // The check reports no failure for the missing list, so the insert does reach the database,
    // and the rejection expected next carries SQLite's own wording instead of an InvalidDataError
    // text.
    expect(database.countryListItemEntity.checkIntegrity(withoutWarnings)).toEqual([]);
    await expect(database.managers.countryListItemEntity.create(withoutWarnings)).rejects.toThrow(
      /NOT NULL/,
    );
  });

  it("names the value and each failing field in the error", async () => {
    const { database } = await openEmptyDatabase();
    const companion = CurrentLocationEntityCompanion.insert({
      id: "42",
      name: null as unknown as string,
      countryCode: "CL",
    });
    // A string given to toThrow only has to occur in the message, so this call and the next test
    // two parts of the same text. The absent rowid is printed as well, as this table has one.
    await expect(database.managers.currentLocationEntity.create(companion)).rejects.toThrow(
      "CurrentLocationEntityCompanion(id: Value(42), name: Value(null), countryCode: Value(CL), rowid: Value.absent())",
    );
    await expect(database.managers.currentLocationEntity.create(companion)).rejects.toThrow(
      `name: ${NOT_NULLABLE_MESSAGE}`,
    );
  });
});

describe("rows", () => {
  it("stores date-times as whole seconds and reads them back as that local time", async () => {
    const { database, sqlite } = await openEmptyDatabase();
    // Month 6 is July, as months count from 0. The 999 milliseconds would push a rounded value up
    // to the next second, so only truncation passes.
    const noonAndABit = new Date(2024, 6, 15, 12, 0, 0, 999);
    await database.managers.favoriteEntity.create(
      FavoriteEntityCompanion.insert({ countryId: "205", createdAt: Value.of(noonAndABit) }),
    );

    const stored = await database.managers.favoriteEntity.getSingle();

    expect(rawRows(sqlite, "SELECT created_at FROM favorite_entity")).toEqual([
      { created_at: Math.trunc(noonAndABit.getTime() / 1000) },
    ]);
    expect(stored.createdAt).toEqual(new Date(2024, 6, 15, 12, 0, 0, 0));
    // Three units meet here: the column holds seconds, the row a Date, and the JSON form
    // milliseconds since the epoch.
    expect(stored.toJson()).toEqual({
      countryId: "205",
      createdAt: new Date(2024, 6, 15, 12).getTime(),
    });
  });

  it("reads a favourite without createdAt as null, and its companion leaves createdAt absent", async () => {
    const { database } = await openEmptyDatabase();
    await database.managers.favoriteEntity.create(
      FavoriteEntityCompanion.insert({ countryId: "205" }),
    );

    const stored = await database.managers.favoriteEntity.getSingle();

    expect(stored.createdAt).toBeNull();
    expect(stored.toCompanion().createdAt.present).toBe(false);
    expect(stored.toCompanion().countryId).toEqual(Value.of("205"));
    // A null is left out of the column values altogether, so only country_id remains.
    expect([...stored.columnValues().keys()]).toEqual(["country_id"]);
  });

  it("writes booleans as 0 or 1 and lists through their converter, and reads them back", async () => {
    const { database, sqlite } = await openEmptyDatabase();
    const row = listItem();
    await database.managers.countryListItemEntity.create(row);

    // The list is compared as exact text, which pins the key order and spacing of the stored JSON.
    expect(rawRows(sqlite, "SELECT is_favorite, warnings FROM country_list_item_entity")).toEqual([
      { is_favorite: 1, warnings: '[{"type":[2],"comment":"x"}]' },
    ]);
    expect(await database.managers.countryListItemEntity.getSingle()).toEqual(row);
    // The row that was read holds a newly decoded warnings list, so equals has to compare the list
    // by content, not by reference.
    expect((await database.managers.countryListItemEntity.getSingle()).equals(row)).toBe(true);
  });

  it("reads columns under a table prefix", () => {
    const table = new FavoriteEntity();
    // The unprefixed country_id is a decoy: were the prefix ignored, the row would read "other"
    // instead of "205".
    const row = table.readRow(
      { "t.country_id": "205", "t.created_at": 1_700_000_000, country_id: "other" },
      "t",
    );
    expect(row.countryId).toBe("205");
    // The raw 1,700,000,000 seconds become 1,700,000,000,000 milliseconds.
    expect(row.createdAt?.getTime()).toBe(1_700_000_000_000);
  });

  // The number 7 must fail too: a text column does not turn it into "7". The missing value shows
  // that an undefined is treated like a NULL.
  it.each([
    ["a NULL", { country_id: null }],
    ["a missing value", {}],
    ["a value of another type", { country_id: 7 }],
  ])("fails to read %s in a NOT NULL column", (_label, raw) => {
    expect(() => new FavoriteEntity().readRow(raw)).toThrow(RowReadError);
  });

  it("fails to read a converted column whose text its converter cannot read", async () => {
    const { database, sqlite } = await openEmptyDatabase();
    await database.managers.countryListItemEntity.create(listItem());
    // The text '{}' is valid JSON but no list, so it gets past the NOT NULL of the column and
    // fails only when the converter reads it.
    sqlite.exec("UPDATE country_list_item_entity SET warnings = '{}'");
    await expect(database.managers.countryListItemEntity.get()).rejects.toThrow();
  });

  it("prints rows and companions with their field names in column order", () => {
    const row = new CurrentLocationEntityData({ id: "42", name: "Chile", countryCode: "CL" });
    expect(row.toString()).toBe("CurrentLocationEntityData(id: 42, name: Chile, countryCode: CL)");
    expect(
      CurrentLocationEntityCompanion.insert({
        id: "42",
        name: "Chile",
        countryCode: "CL",
      }).toString(),
    ).toBe(
      "CurrentLocationEntityCompanion(id: Value(42), name: Value(Chile), countryCode: Value(CL), rowid: Value.absent())",
    );
    // The pattern ends right after htmlContent, so it also shows that this companion prints no
    // rowid, unlike the location companion above.
    expect(EmergencyInfoEntityCompanion.insert(emergencyItem).toString()).toMatch(
      /^EmergencyInfoEntityCompanion\(id: Value\.absent\(\), masterLastModified: Value\(1\), .*htmlContent: Value\(<p\/>\)\)$/,
    );
  });

  it("does not hand out an auto-increment key again after its row was deleted", async () => {
    const { database } = await openEmptyDatabase();
    const emergency = database.managers.emergencyInfoEntity;
    // These two rows take the keys 1 and 2.
    await emergency.bulkCreate([
      EmergencyInfoEntityCompanion.insert(emergencyItem),
      EmergencyInfoEntityCompanion.insert(emergencyItem),
    ]);
    // Without a filter, delete empties the table. A plain rowid would then start again at 1,
    // whereas an auto-increment key goes on to 3.
    await emergency.delete();
    await emergency.create(EmergencyInfoEntityCompanion.insert(emergencyItem));
    expect((await emergency.get()).map((row) => row.id)).toEqual([3]);
  });
});

describe("replace", () => {
  it("rewrites every column but the key, and an absent column takes its default", async () => {
    const { database } = await openEmptyDatabase();
    const list = database.managers.countryListItemEntity;
    // Three counts keep the outcomes apart: 5 is stored here, the fresh item starts with 3, and
    // the expected 0 can only come from the default.
    await list.create(listItem({ breakingNewsCount: 5 }));
    const fresh = listItem({ name: "Chile (neu)", isFavorite: false }).toCompanion();

    expect(await list.replace(fresh.copyWith({ breakingNewsCount: Value.absent() }))).toBe(true);

    const stored = await list.getSingle();
    expect([stored.id, stored.name, stored.isFavorite, stored.breakingNewsCount]).toEqual([
      "205",
      "Chile (neu)",
      false,
      0,
    ]);
  });

  it("answers false for a key that has no row, and writes nothing", async () => {
    const { database } = await openEmptyDatabase();
    // Replace only updates: an unknown key is answered with false, not with an insert.
    expect(await database.managers.countryListItemEntity.replace(listItem())).toBe(false);
    expect(await database.managers.countryListItemEntity.get()).toEqual([]);
  });

  it("addresses a table without primary key by its rowid", async () => {
    const { database } = await openEmptyDatabase();
    const locations = database.managers.currentLocationEntity;
    // Create answers with the rowid of the new row, which is kept as the sole address for the
    // replace below.
    const rowid = await locations.create(
      CurrentLocationEntityCompanion.insert({ id: "1", name: "A", countryCode: "A" }),
    );
    // A second row shows whether the replace touches more than the one it addresses.
    await locations.create(
      CurrentLocationEntityCompanion.insert({ id: "2", name: "B", countryCode: "B" }),
    );

    await locations.replace(
      CurrentLocationEntityCompanion.insert({
        id: "3",
        name: "C",
        countryCode: "C",
        rowid: Value.of(rowid),
      }),
    );
    // Without a rowid there is nothing to address the row by, so the call must reject and not fall
    // back on the id column.
    await expect(
      locations.replace(
        CurrentLocationEntityCompanion.insert({ id: "4", name: "D", countryCode: "D" }),
      ),
    ).rejects.toThrow(/rowid/);

    // The first row went from "1" to "3" and kept its place; "2" is untouched and "4" was never
    // written.
    expect((await locations.get()).map((row) => row.id)).toEqual(["3", "2"]);
  });
});

describe("table managers", () => {
  it("filters by a bound text, so quotes in it are only text", async () => {
    const { database } = await openEmptyDatabase();
    const list = database.managers.countryListItemEntity;
    // Pasted into the SQL unquoted, the second id would turn the condition into one that holds for
    // both rows.
    await list.bulkCreate([listItem(), listItem({ id: "x' OR '1'='1" })]);

    expect(
      (await list.filter((c) => c.id.equals("x' OR '1'='1")).get()).map((row) => row.id),
    ).toEqual(["x' OR '1'='1"]);
    // Delete answers with the number of removed rows; 0, together with the two rows still there,
    // shows that the text matched nothing.
    expect(await list.filter((c) => c.id.equals("' OR 1=1 --")).delete()).toBe(0);
    expect(await list.get()).toHaveLength(2);
  });

  // The columns are the number of rows, the outcome of getSingleOrNull and that of getSingle. The
  // two differ only for an empty table; with two rows both fail, and neither picks the first.
  it.each([
    [0, null, "fails"],
    [1, "1", "1"],
    [2, "fails", "fails"],
  ])(
    "with %i matching rows, first-or-none gives %s and exactly-one gives %s",
    async (rows, firstOrNone, single) => {
      const { database } = await openEmptyDatabase();
      const locations = database.managers.currentLocationEntity;
      for (let i = 1; i <= rows; i++) {
        await locations.create(
          CurrentLocationEntityCompanion.insert({ id: String(i), name: "A", countryCode: "A" }),
        );
      }
      // Folds a read into one comparable value: the id of the row, null for no row, or "fails" for
      // a rejection.
      const outcome = (read: Promise<CurrentLocationEntityData | null>) =>
        read.then((row) => (row ? row.id : null)).catch(() => "fails");

      expect(await outcome(locations.getSingleOrNull())).toBe(firstOrNone);
      expect(await outcome(locations.getSingle())).toBe(single);
    },
  );

  // A long insert goes to the worker in several batches; it must stay one unit.
  it.each([
    ["a short insert", 3],
    ["an insert of many batches", 240],
  ])("inserts %s whole or not at all, in order", async (_, count) => {
    const { database } = await openEmptyDatabase();
    const favorites = database.managers.favoriteEntity;
    const favorite = (countryId: string) => FavoriteEntityCompanion.insert({ countryId });
    const ids = Array.from({ length: count }, (_, index) => `c${index}`);

    // The repeated first id fails the very last row.
    await expect(favorites.bulkCreate([...ids, "c0"].map(favorite))).rejects.toThrow(/UNIQUE/);
    // With 240 ids the repeated "c0" comes as row 241, after many rows were already sent. If
    // batches were committed one by one, the earlier ones would still stand here.
    expect(await favorites.get()).toEqual([]);

    // The same ids go in again, which the UNIQUE constraint would refuse had the failed attempt
    // left even one of them behind.
    await favorites.bulkCreate(ids.map(favorite));
    expect((await favorites.get()).map((row) => row.countryId)).toEqual(ids);
  });
});

describe("row classes", () => {
  it("copy a list row with some fields replaced and the rest kept", () => {
    const row = listItem();
    const copy = row.copyWith({ alternativeName: "Chili,Chile", appPicture: "neu.jpg" });
    expect(copy).toBeInstanceOf(CountryListItemEntityData);
    expect([copy.alternativeName, copy.appPicture, copy.name]).toEqual([
      "Chili,Chile",
      "neu.jpg",
      "Chile",
    ]);
    // The copy shares the very same list object with the original, so a change made inside the
    // list would show in both rows.
    expect(copy.warnings).toBe(row.warnings);
  });

  it("give a list row's companion every column present and no rowid", () => {
    const companion = listItem().toCompanion();
    // The keys are the SQL column names in schema order, not the field names that toJson uses.
    expect([...companion.columnValues().keys()]).toEqual([
      "id",
      "name",
      "flag_url",
      "country_code",
      "last_modified",
      "message_warning",
      "breaking_news_count",
      "warnings",
      "is_favorite",
      "alternative_name",
      "app_picture",
    ]);
    expect(companion.rowid.present).toBe(false);
  });

  it("hand out the JSON form with field names and list values as they are", () => {
    const row = listItem();
    const json = row.toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "name",
      "flagUrl",
      "countryCode",
      "lastModified",
      "messageWarning",
      "breakingNewsCount",
      "warnings",
      "isFavorite",
      "alternativeName",
      "appPicture",
    ]);
    // The JSON form keeps true, where the stored column holds 1.
    expect(json.isFavorite).toBe(true);
    // The list is passed on by reference and not encoded to text, unlike in the database column.
    expect(json.warnings).toBe(row.warnings);
  });
});
