/*
 * Runs the about-us, emergency, app-config and current-location data sources against a test
 * database opened anew in each test. openTestDatabase supplies one with seeded rows,
 * openEmptyDatabase one whose tables hold nothing, so both the replacing of rows and the reading
 * of no rows are covered. Writes go through a data source and are then checked twice over: as a
 * model read back through the same source, or as raw rows fetched from sqlite past the mapping.
 * The DTO helpers take the id list and the item ids separately, which lets a test make the two
 * disagree.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  AboutUsDto,
  AboutUsItemDto,
  EmergencyInfoDto,
  EmergencyInfoItemDto,
} from "../../api/dtos/content_list_dtos.ts";
import {
  AboutUsItemModel,
  AppConfigModel,
  asCountryCode,
  asCountryId,
  CurrentLocationModel,
  EmergencyInfoItemModel,
} from "../../models/index.ts";
import { SeedAsset } from "../seed/seed_assets.ts";
import { CurrentLocationEntityCompanion } from "../tables/index.ts";
import {
  openEmptyDatabase,
  openTestDatabase,
  rawRows,
  seedFiles,
} from "../testing/test_database.ts";
import { AppConfigLocalDataSource } from "./app_config_local_data_source.ts";
import {
  AboutUsLocalDataSource,
  EmergencyInfoLocalDataSource,
  MissingContentItemError,
} from "./content_local_data_sources.ts";
import { CurrentLocationLocalDataSource } from "./current_location_local_data_source.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `ids` becomes the id list and `itemIds` the keys of the item map, equal unless a test passes
 * both. An item's lastModified is its position in `itemIds`: for (["b", "a"], ["a", "b"]) item a
 * gets 0 and item b gets 1, while the list itself carries 50.
 */
function aboutUsDto(ids: string[], itemIds = ids): AboutUsDto {
  return new AboutUsDto({
    lastModified: 50,
    aboutUsItemDtos: new Map(
      itemIds.map((id, i) => [
        id,
        new AboutUsItemDto({ lastModified: i, title: `T${id}`, content: `C${id}` }),
      ]),
    ),
    aboutUsItemIds: ids,
  });
}

/**
 * Works like aboutUsDto with 60 as the list's own time. An empty `itemIds` gives a DTO that names
 * pages but holds none of them.
 */
function emergencyInfoDto(ids: string[], itemIds = ids): EmergencyInfoDto {
  return new EmergencyInfoDto({
    lastModified: 60,
    emergencyInfoItemDtos: new Map(
      itemIds.map((id, i) => [
        id,
        new EmergencyInfoItemDto({ lastModified: i, title: `T${id}`, content: `C${id}` }),
      ]),
    ),
    emergencyInfoItemIds: ids,
  });
}

describe("about-us and emergency content", () => {
  it("replaces the stored about-us pages with the DTO's, in the order of its id list", async () => {
    const { connection } = await openTestDatabase();
    const aboutUs = new AboutUsLocalDataSource(connection);

    // The map is filled as a, b and the id list says b, a, so a save that followed the map's order
    // would be noticed.
    await aboutUs.saveAboutUs(aboutUsDto(["b", "a"], ["a", "b"]));
    const model = await aboutUs.getAboutUs();

    expect(model.lastModified).toBe(50);
    expect(model.aboutUsItemIds).toEqual(["b", "a"]);
    // The map is spread into an array because toEqual on two maps does not look at the order of
    // their entries.
    expect([...model.aboutUsItemModels]).toEqual([
      ["b", new AboutUsItemModel({ lastModified: 1, title: "Tb", content: "Cb" })],
      ["a", new AboutUsItemModel({ lastModified: 0, title: "Ta", content: "Ca" })],
    ]);
  });

  it("replaces the stored emergency pages and numbers the new rows afresh", async () => {
    const { connection, sqlite } = await openTestDatabase();
    const emergency = new EmergencyInfoLocalDataSource(connection);

    await emergency.saveEmergencyInfo(emergencyInfoDto(["x"]));

    // The only row left has id 3, not 1: replacing the pages removes the old rows but does not
    // start the numbering over.
    expect(
      rawRows(sqlite, "SELECT id, item_id, master_last_modified FROM emergency_info_entity"),
    ).toEqual([{ id: 3, item_id: "x", master_last_modified: 60 }]);
    expect((await emergency.getEmergencyInfo()).emergencyInfoItemModels.get("x")).toEqual(
      new EmergencyInfoItemModel({ lastModified: 0, title: "Tx", content: "Cx" }),
    );
  });

  // The two cases fail at different points: the about-us DTO has an item for "a" before the id
  // that lacks one, the emergency DTO has no item at all.
  it.each([
    [
      "about-us",
      (c: Awaited<ReturnType<typeof openTestDatabase>>["connection"]) =>
        new AboutUsLocalDataSource(c).saveAboutUs(aboutUsDto(["a", "missing"], ["a"])),
      "about_us_entity",
    ],
    [
      "emergency",
      (c: Awaited<ReturnType<typeof openTestDatabase>>["connection"]) =>
        new EmergencyInfoLocalDataSource(c).saveEmergencyInfo(emergencyInfoDto(["missing"], [])),
      "emergency_info_entity",
    ],
  ])(
    "a %s DTO naming an id without item fails and leaves the stored rows untouched",
    async (_label, save, table) => {
      const { connection, sqlite, database } = await openTestDatabase();
      // rawRows asks sqlite directly, past the executor. One statement through the executor comes
      // first so that the snapshot below is taken from a database that already holds its seeded
      // rows.
      await database.executor.all("SELECT 1");
      const before = rawRows(sqlite, `SELECT * FROM ${table}`);

      await expect(save(connection)).rejects.toBeInstanceOf(MissingContentItemError);

      // Without this check the comparison below would also pass for a table that was empty before
      // and after.
      expect(before.length).toBeGreaterThan(0);
      expect(rawRows(sqlite, `SELECT * FROM ${table}`)).toEqual(before);
    },
  );

  it("reading an empty table fails", async () => {
    const { connection } = await openEmptyDatabase();
    // An empty content table is an error here, whereas app config and current location answer null
    // when they have no row.
    await expect(new AboutUsLocalDataSource(connection).getAboutUs()).rejects.toThrow();
    await expect(new EmergencyInfoLocalDataSource(connection).getEmergencyInfo()).rejects.toThrow();
  });
});

describe("app config", () => {
  // Later than the seed's date, which would otherwise be reported instead.
  const record = new AppConfigModel({
    lastCountryListUpdate: new Date(2025, 7, 1, 10, 0, 0),
    lastCountryDetailsUpdate: new Map([[asCountryId("205"), new Date(2025, 7, 2, 9, 30, 0)]]),
    lastTotalUpdate: new Date(2025, 7, 1, 11, 0, 0),
  });

  it("answers the seeded record of a new database", async () => {
    const { connection } = await openTestDatabase();
    const model = await new AppConfigLocalDataSource(connection).getAppConfig();
    // If the model were null, both sides would be undefined and this line would pass; the size
    // check after it would then fail, since undefined is not 0.
    expect(model?.lastTotalUpdate?.getTime()).toBe(model?.lastCountryListUpdate?.getTime());
    expect(model?.lastCountryDetailsUpdate.size).toBe(0);
  });

  it("keeps one row over saves, also when they overlap, and reads back what was saved last", async () => {
    const { connection, sqlite } = await openTestDatabase();
    const appConfig = new AppConfigLocalDataSource(connection);
    // Differs from `record` in the last total update alone, 1 July against 1 August (months count
    // from 0), so the final comparison tells which of the two saves won.
    const older = record.copyWith({ lastTotalUpdate: new Date(2025, 6, 1) });

    // The second save starts before the first has finished. The one called last must win, and the
    // two together must leave a single row.
    await Promise.all([appConfig.saveAppConfig(older), appConfig.saveAppConfig(record)]);

    expect(rawRows(sqlite, "SELECT count(*) AS n FROM app_config_entity")).toEqual([{ n: 1 }]);
    expect(await appConfig.getAppConfig()).toEqual(record);
  });

  it("stores a record without times as 1 January 1970, 00:00 local time", async () => {
    const { connection, sqlite } = await openTestDatabase();
    const appConfig = new AppConfigLocalDataSource(connection);
    await appConfig.saveAppConfig(
      new AppConfigModel({
        lastCountryListUpdate: null,
        lastCountryDetailsUpdate: new Map(),
        lastTotalUpdate: null,
      }),
    );

    // Computed, because local midnight is a different instant in each time zone: 0 in UTC, -3600
    // one hour east of it. The division turns milliseconds into the seconds the columns hold.
    const localMidnight = new Date(1970, 0, 1).getTime() / 1000;
    expect(rawRows(sqlite, "SELECT * FROM app_config_entity")).toEqual([
      {
        last_country_list_update: localMidnight,
        last_country_details_update_json_map: "{}",
        last_total_update: localMidnight,
      },
    ]);
  });

  it("answers null when there is no row", async () => {
    const { connection } = await openEmptyDatabase();
    expect(await new AppConfigLocalDataSource(connection).getAppConfig()).toBeNull();
  });

  // The stored total update is 1 August 2025, 11:00. A seed date of 5 September replaces it and
  // the country list time as well, 1 February leaves both alone, and an equal date counts as not
  // newer.
  it.each([
    [
      "newer than the last total update, raises both times to it",
      new Date(2025, 8, 5),
      new Date(2025, 8, 5),
      new Date(2025, 8, 5),
    ],
    [
      "older than the last total update, changes nothing",
      new Date(2025, 1, 1),
      record.lastCountryListUpdate,
      record.lastTotalUpdate,
    ],
    [
      "equal to the last total update, changes nothing",
      record.lastTotalUpdate!,
      record.lastCountryListUpdate,
      record.lastTotalUpdate,
    ],
  ])("a seed date %s", async (_label, seedDate, expectedList, expectedTotal) => {
    const files = seedFiles();
    const { connection, database } = await openTestDatabase(files);
    const appConfig = new AppConfigLocalDataSource(connection);
    await appConfig.saveAppConfig(record);
    // The seed date is changed only after the database was opened and the record saved, so
    // getAppConfig meets a stored row and a differing date. The asset holds the date in epoch
    // milliseconds.
    files[SeedAsset.lastUpdateDate] = JSON.stringify({ lastTotalUpdate: seedDate.getTime() });

    const model = await appConfig.getAppConfig();

    expect(model?.lastTotalUpdate).toEqual(expectedTotal);
    expect(model?.lastCountryListUpdate).toEqual(expectedList);
    // The times per country stay as saved in all three cases, even when the seed date raises the
    // other two.
    expect(model?.lastCountryDetailsUpdate).toEqual(record.lastCountryDetailsUpdate);
    // Nothing is written back.
    expect(await database.managers.appConfigEntity.getSingle()).toMatchObject({
      lastTotalUpdate: record.lastTotalUpdate,
    });
  });

  it("reads the seed date afresh on every call, also without a row", async () => {
    const { connection, assets } = await openEmptyDatabase();
    // Reads made up to this point are left out of the count, so that the assertion covers the two
    // getAppConfig calls alone.
    const before = assets.reads.length;
    const appConfig = new AppConfigLocalDataSource(connection);
    await appConfig.getAppConfig();
    await appConfig.getAppConfig();
    expect(assets.reads.slice(before)).toEqual([
      SeedAsset.lastUpdateDate,
      SeedAsset.lastUpdateDate,
    ]);
  });
});

describe("current location", () => {
  const chile = new CurrentLocationModel({
    id: asCountryId("205"),
    name: "Chile",
    countryCode: asCountryCode("CL"),
  });
  const iceland = new CurrentLocationModel({
    id: asCountryId("101"),
    name: "Island",
    countryCode: asCountryCode("IS"),
  });

  it("answers null for an empty table, then the saved location, replaced by the next", async () => {
    const { connection, sqlite } = await openEmptyDatabase();
    const location = new CurrentLocationLocalDataSource(connection);

    expect(await location.getCurrentLocation()).toBeNull();
    await location.saveCurrentLocation(chile);
    // Run as delete, delete, insert, insert, these saves would insert two rows after both deletes;
    // the count of 1 below rules that out.
    await Promise.all([
      location.saveCurrentLocation(iceland),
      location.saveCurrentLocation(iceland),
    ]);

    expect(await location.getCurrentLocation()).toEqual(iceland);
    expect(rawRows(sqlite, "SELECT count(*) AS n FROM current_location_entity")).toEqual([
      { n: 1 },
    ]);
    await location.deleteCurrentLocation();
    expect(await location.getCurrentLocation()).toBeNull();
  });

  it("keeps the previous location when the new one cannot be written", async () => {
    const { connection } = await openEmptyDatabase();
    const location = new CurrentLocationLocalDataSource(connection);
    await location.saveCurrentLocation(chile);

    // The cast gets a null name past the type checker, so that the save fails at run time.
    const broken = new CurrentLocationModel({
      id: asCountryId("1"),
      name: null as unknown as string,
      countryCode: asCountryCode("X"),
    });
    await expect(location.saveCurrentLocation(broken)).rejects.toThrow();

    // Had the delete taken effect without the insert, this read would answer null instead of
    // Chile.
    expect(await location.getCurrentLocation()).toEqual(chile);
  });

  it("answers the first of several stored rows", async () => {
    const { connection, database } = await openEmptyDatabase();
    // bulkCreate goes around saveCurrentLocation, which would replace the first row with the
    // second. Id 205 is inserted before 101, so the expected answer follows the order of insertion
    // and not that of the ids.
    await database.managers.currentLocationEntity.bulkCreate([
      CurrentLocationEntityCompanion.insert({ id: "205", name: "Chile", countryCode: "CL" }),
      CurrentLocationEntityCompanion.insert({ id: "101", name: "Island", countryCode: "IS" }),
    ]);
    expect(await new CurrentLocationLocalDataSource(connection).getCurrentLocation()).toEqual(
      chile,
    );
  });
});
