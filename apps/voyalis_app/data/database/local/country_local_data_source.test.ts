/*
 * Exercises CountryLocalDataSource and mergeFetchedDetails against a real SQLite database that
 * each test opens empty for itself. Most tests save fixture models, save or change them again,
 * then read them back through the data source or with raw SQL that bypasses it. Together they pin
 * down who owns which value: fetched content replaces stored content, while done states,
 * priorities, own items and favourite flags survive it. They also separate the failures a save
 * swallows, printing them, from those that reach the caller as rejections.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { asCountryId, CountryListModel } from "../../models/index.ts";
import { checklistItem, countryDetails, countryListItem } from "../testing/model_fixtures.ts";
import { openEmptyDatabase, rawRows } from "../testing/test_database.ts";
import { CountryLocalDataSource, mergeFetchedDetails } from "./country_local_data_source.ts";

/**
 * The id the fixtures carry by default: models built without an id are saved and then read back
 * under this one.
 */
const CHILE = asCountryId("205");

/**
 * Call it once per test, as each call opens another database. The raw sqlite handle comes along so
 * that a test can corrupt rows, add triggers or compare columns without going through the code
 * under test.
 */
async function dataSource() {
  const opened = await openEmptyDatabase();
  return { ...opened, countries: new CountryLocalDataSource(opened.connection) };
}

/**
 * Silences console.debug and records its calls. Swallowed failures are visible only there, so the
 * tests count these calls to prove that an error was reported, and reported once.
 */
function printed(): ReturnType<typeof vi.spyOn> {
  return vi.spyOn(console, "debug").mockImplementation(() => undefined);
}

// Without this a spy would outlive its test, and the call counts expected by later tests would
// include foreign messages.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("saving fetched details", () => {
  // One item id, "kept", is shared with the fetched details and one, "gone", is not, so a single
  // save shows both outcomes. The values of "kept" that must survive, priority 3 and done, differ
  // from what the fetch brings.
  const stored = countryDetails({
    checklist: [
      checklistItem("kept", { priority: 3, isDone: true, isCustom: false, title: "alt" }),
      checklistItem("gone", { isDone: true }),
    ],
    customChecklist: [
      checklistItem("mine-1", { isCustom: true, priority: 1 }),
      checklistItem("mine-2", { isCustom: true, isDone: true }),
    ],
    contentList: ["kept", "gone"],
  });
  // "new" stands before "kept" on purpose: the merged list has to follow the fetched order, not
  // the stored one.
  const fetched = countryDetails({
    name: "Chile (neu)",
    checklist: [
      checklistItem("new", { title: "neu" }),
      checklistItem("kept", { title: "neu", lastModified: 9 }),
    ],
    contentList: ["new", "kept"],
  });

  it("keeps the user's done states, order and own items over a save of fresh content", async () => {
    const print = printed();
    const { countries } = await dataSource();
    await countries.saveCountryDetails(stored);

    // The second save finds a stored row and therefore merges. Its answer is the merged model
    // rather than the argument, which the comparison with the reread row confirms.
    const answer = await countries.saveCountryDetails(fetched);
    const reread = await countries.getCountryDetails(CHILE);

    expect(reread).toEqual(answer);
    expect(reread.name).toBe("Chile (neu)");
    expect(reread.contentList).toEqual(["new", "kept"]);
    // "kept" mixes both sources: title and lastModified 9 come from the fetch, priority 3 and the
    // done state from the stored row. "gone" disappears because the fetch no longer has it,
    // although it was done.
    expect(reread.checklist).toEqual([
      checklistItem("new", { title: "neu" }),
      checklistItem("kept", { title: "neu", lastModified: 9, priority: 3, isDone: true }),
    ]);
    expect(reread.customChecklist).toEqual(stored.customChecklist);
    // The one message belongs to "new", which has no stored counterpart. The first save prints
    // nothing, since without a stored row there is nothing to match against.
    expect(print).toHaveBeenCalledWith("No existing item found, skipping");
    expect(print).toHaveBeenCalledTimes(1);
  });

  it("stores details of a new country as they are", async () => {
    const { countries } = await dataSource();
    const answer = await countries.saveCountryDetails(stored);
    // Identity, not equality: with no stored row the very model passed in is handed back.
    expect(answer).toBe(stored);
    expect(await countries.getCountryDetails(CHILE)).toEqual(stored);
  });

  it("takes the alternative name and picture over into the list row and nothing else", async () => {
    const { countries, database, sqlite } = await dataSource();
    await database.managers.countryListItemEntity.create(
      database.countryListItemEntity.readRow({
        id: "205",
        name: "Chile",
        flag_url: "flag.png",
        country_code: "CL",
        last_modified: 4,
        message_warning: 2,
        breaking_news_count: 1,
        warnings: "[]",
        is_favorite: 1,
        alternative_name: "alt",
        app_picture: "alt.jpg",
      }),
    );
    // Taken as raw columns, so that the later comparison covers the whole row, including columns
    // the models might not expose.
    const before = rawRows(sqlite, "SELECT * FROM country_list_item_entity");

    await countries.saveCountryDetails(
      countryDetails({ alternativeName: "Chili,Chile", appPicture: "neu.jpg", name: "anders" }),
    );

    // The saved details also carry the name "anders", yet the list row must keep "Chile", its
    // flag, its counters and its favourite flag. Only two columns may differ from the snapshot.
    expect(rawRows(sqlite, "SELECT * FROM country_list_item_entity")).toEqual(
      before.map((row) => ({ ...row, alternative_name: "Chili,Chile", app_picture: "neu.jpg" })),
    );
  });

  it("creates no list row for a country that has none", async () => {
    const { countries, sqlite } = await dataSource();
    await countries.saveCountryDetails(stored);
    expect(rawRows(sqlite, "SELECT * FROM country_list_item_entity")).toEqual([]);
  });

  it("answers null and prints the error when the stored row cannot be read", async () => {
    const print = printed();
    const { countries, sqlite } = await dataSource();
    await countries.saveCountryDetails(stored);
    // The text is not JSON, so the column's converter throws as soon as the row is read. A save
    // has to read the stored row in order to merge, and so runs into it.
    sqlite.exec("UPDATE country_details_entity SET checklist = 'kaputt'");

    // The save resolves with null instead of rejecting, so callers must check the answer; the
    // error itself shows up only in the print.
    expect(await countries.saveCountryDetails(fetched)).toBeNull();
    expect(print).toHaveBeenCalledTimes(1);
  });
});

describe("saving many countries' details at once", () => {
  const ids = ["1", "2", "3", "4", "5", "6", "7", "8"].map(asCountryId);

  // Every country is stored first with a done item of priority 4, so that the later overlapping
  // saves must each merge with their own row. A mix-up between countries would show in the item
  // ids.
  it("stores and answers each, merged with its own stored row, and a failing one alone answers null", async () => {
    const print = printed();
    const { countries, sqlite } = await dataSource();
    for (const id of ids) {
      await countries.saveCountryDetails(
        countryDetails({
          id,
          checklist: [checklistItem(`${id}-a`, { isDone: true, priority: 4 })],
        }),
      );
    }
    // Created after the first round of saves, so those succeed. From here on an update of country
    // 5 aborts with this message, while the other seven rows stay writable.
    sqlite.exec(
      "CREATE TRIGGER refuse_5 BEFORE UPDATE ON country_details_entity WHEN NEW.id = '5' " +
        "BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );

    // All eight saves are issued before any is awaited. Promise.all would reject if one of them
    // did, so the failing save has to resolve with null for the test to get further.
    const answers = await Promise.all(
      ids.map((id) =>
        countries.saveCountryDetails(
          countryDetails({ id, name: `neu ${id}`, checklist: [checklistItem(`${id}-a`)] }),
        ),
      ),
    );

    expect(answers.map((answer) => answer?.name ?? null)).toEqual(
      ids.map((id) => (id === "5" ? null : `neu ${id}`)),
    );
    for (const id of ids) {
      const stored = await countries.getCountryDetails(id);
      // Country 5 still has the fixture's default name, which proves its refused update left the
      // old row in place.
      expect(stored.name).toBe(id === "5" ? "Chile" : `neu ${id}`);
      // The same expectation holds for all eight for two reasons: the merge carried the state over
      // for seven, and the row of country 5 was never rewritten.
      expect(stored.checklist.map((item) => [item.id, item.isDone, item.priority])).toEqual([
        [`${id}-a`, true, 4],
      ]);
    }
    // Filtered by the trigger's text, because other messages may be printed along the way and must
    // not count as refusals.
    const refusals = print.mock.calls.filter((call: unknown[]) =>
      String(call[0]).includes("disk is full"),
    );
    expect(refusals).toHaveLength(1);
  });
});

describe("mergeFetchedDetails", () => {
  // Each case gives a label, the stored checklist, the fetched one and the expected result. With
  // "a" stored twice, priorities 1 and 2, the merge takes 1. An empty fetch is the exception to
  // the rule that the fetch decides which items exist: the stored list then stays whole.
  it.each([
    [
      "an item stored as done keeps its state",
      [checklistItem("a", { isDone: true, priority: 2 })],
      [checklistItem("a")],
      [checklistItem("a", { isDone: true, priority: 2 })],
    ],
    [
      "the first stored item of an id counts",
      [checklistItem("a", { priority: 1 }), checklistItem("a", { priority: 2 })],
      [checklistItem("a")],
      [checklistItem("a", { priority: 1 })],
    ],
    [
      "a fetched item keeps its own content",
      [checklistItem("a", { title: "alt", content: "alt" })],
      [checklistItem("a", { title: "neu" })],
      [checklistItem("a", { title: "neu" })],
    ],
    [
      "nothing stored keeps the fetched items",
      [],
      [checklistItem("a"), checklistItem("b")],
      [checklistItem("a"), checklistItem("b")],
    ],
    [
      "an empty fetch keeps the stored items with their states",
      [checklistItem("a", { isDone: true, priority: 1 }), checklistItem("b")],
      [],
      [checklistItem("a", { isDone: true, priority: 1 }), checklistItem("b")],
    ],
    [
      "a stored item the fetch lacks goes, and only it",
      [checklistItem("a"), checklistItem("b", { isDone: true, priority: 1 })],
      [checklistItem("b")],
      [checklistItem("b", { isDone: true, priority: 1 })],
    ],
  ])("%s", (_label, storedChecklist, fetchedChecklist, expected) => {
    printed();
    // The second argument needs just the two checklists, not full details. The user's own items
    // come from there in every case, whatever happens to the other list.
    const merged = mergeFetchedDetails(countryDetails({ checklist: fetchedChecklist }), {
      checklist: storedChecklist,
      customChecklist: [checklistItem("own", { isCustom: true })],
    });
    expect(merged.checklist).toEqual(expected);
    expect(merged.customChecklist).toEqual([checklistItem("own", { isCustom: true })]);
  });
});

describe("saving the country list", () => {
  // The update between the two saves sets the three values to protect. The second save then brings
  // a new name and a count of 4, which must arrive without resetting them.
  it("keeps the stored favourite flag, alternative name and picture", async () => {
    const { countries } = await dataSource();
    await countries.saveCountryList(new CountryListModel({ countryList: [countryListItem()] }));
    await countries.updateCountryListItem(
      countryListItem({ isFavorite: true, alternativeName: "Chili", appPicture: "chile.jpg" }),
    );

    await countries.saveCountryList(
      new CountryListModel({
        countryList: [countryListItem({ name: "Chile (neu)", breakingNewsCount: 4 })],
      }),
    );

    expect(await countries.getCountryListItem(CHILE)).toEqual(
      countryListItem({
        name: "Chile (neu)",
        breakingNewsCount: 4,
        isFavorite: true,
        alternativeName: "Chili",
        appPicture: "chile.jpg",
      }),
    );
  });

  it("inserts new ids, leaves ids missing from the list alone and writes the flag URL empty", async () => {
    const { countries, database, sqlite } = await dataSource();
    // Written past saveCountryList, which would store an empty flag URL. The surviving "flag.png"
    // then shows that a row missing from the saved list is not touched.
    await database.managers.countryListItemEntity.create(
      database.countryListItemEntity.readRow({
        id: "999",
        name: "Alt",
        flag_url: "flag.png",
        country_code: "AL",
        last_modified: 1,
        message_warning: 0,
        breaking_news_count: 0,
        warnings: "[]",
        is_favorite: 0,
        alternative_name: "",
        app_picture: "",
      }),
    );

    await countries.saveCountryList(
      new CountryListModel({
        countryList: [
          countryListItem(),
          countryListItem({ id: asCountryId("101"), name: "Island" }),
        ],
      }),
    );

    expect(rawRows(sqlite, "SELECT id, flag_url FROM country_list_item_entity")).toEqual([
      { id: "999", flag_url: "flag.png" },
      { id: "205", flag_url: "" },
      { id: "101", flag_url: "" },
    ]);
  });

  it("lists no row stored under an id that addresses no country", async () => {
    const { countries } = await dataSource();
    await countries.saveCountryList(
      new CountryListModel({
        countryList: ["", "205", ".", ".."].map((id) => countryListItem({ id: asCountryId(id) })),
      }),
    );

    // The check looks at what getCountryList returns, so it fixes that three of the four ids are
    // hidden from callers, not whether their rows exist in the table.
    expect((await countries.getCountryList()).countryList.map((item) => item.id)).toEqual(["205"]);
  });

  // The second occurrence must find the row that the first one has just inserted in the same save.
  // Otherwise the list would fail on the duplicate id or keep "erst".
  it("inserts a repeated id with its first occurrence and rewrites it with the second", async () => {
    const { countries } = await dataSource();
    await countries.saveCountryList(
      new CountryListModel({
        countryList: [countryListItem({ name: "erst" }), countryListItem({ name: "dann" })],
      }),
    );
    expect((await countries.getCountryList()).countryList.map((item) => item.name)).toEqual([
      "dann",
    ]);
  });

  it("prints an error and stores nothing of a list it can't store whole", async () => {
    const print = printed();
    const { countries } = await dataSource();
    await countries.saveCountryList(
      new CountryListModel({
        countryList: [countryListItem({ id: asCountryId("300"), name: "alt" })],
      }),
    );
    // The null is cast past the type check to get an item that cannot be stored. It sits between a
    // new country and a change to the stored 300, so both earlier and later writes are tested.
    const broken = countryListItem({ id: asCountryId("101"), name: null as unknown as string });

    await countries.saveCountryList(
      new CountryListModel({
        countryList: [countryListItem(), broken, countryListItem({ id: asCountryId("300") })],
      }),
    );

    // Neither the insert of 205 before the broken item nor the new name for 300 after it may
    // remain. The save still resolves, and the single print is the only sign of failure.
    expect(
      (await countries.getCountryList()).countryList.map((item) => [item.id, item.name]),
    ).toEqual([["300", "alt"]]);
    expect(print).toHaveBeenCalledTimes(1);
  });
});

describe("list items and details", () => {
  it("updates a stored list item and leaves an unknown one unstored", async () => {
    const { countries } = await dataSource();
    await countries.saveCountryList(new CountryListModel({ countryList: [countryListItem()] }));
    const unknown = countryListItem({ id: asCountryId("404") });

    // The same instance comes back even though nothing was stored, so the answer doesn't tell a
    // caller whether the row exists.
    expect(await countries.updateCountryListItem(unknown)).toBe(unknown);
    await countries.updateCountryListItem(countryListItem({ isFavorite: true }));

    expect(
      (await countries.getCountryList()).countryList.map((item) => [item.id, item.isFavorite]),
    ).toEqual([["205", true]]);
  });

  // The readers are passed as functions because every case opens its own database. Here a missing
  // row rejects, unlike a failed save, which answers null.
  it.each([
    ["details", (c: CountryLocalDataSource) => c.getCountryDetails(CHILE)],
    ["a list item", (c: CountryLocalDataSource) => c.getCountryListItem(CHILE)],
  ])("reading %s that are not stored fails", async (_label, read) => {
    const { countries } = await dataSource();
    await expect(read(countries)).rejects.toThrow();
  });

  it("updates stored details and leaves a country without details alone", async () => {
    const { countries } = await dataSource();
    // Updating without a stored row resolves quietly and creates none, as the failing read after
    // it shows.
    await countries.updateCountryDetails(countryDetails());
    await expect(countries.getCountryDetails(CHILE)).rejects.toThrow();

    await countries.saveCountryDetails(countryDetails());
    // This path writes the given own items as they are, whereas saveCountryDetails would keep the
    // stored ones.
    await countries.updateCountryDetails(
      countryDetails({ customChecklist: [checklistItem("own", { isCustom: true })] }),
    );

    expect((await countries.getCountryDetails(CHILE)).customChecklist).toEqual([
      checklistItem("own", { isCustom: true }),
    ]);
  });
});

describe("changing the checklists", () => {
  // Item "a" is in both versions, "b" only here and "c" only in the refreshed one, so the
  // resulting ids tell which version a change was applied to.
  const older = countryDetails({
    name: "Chile (alt)",
    checklist: [checklistItem("a", { priority: 0 }), checklistItem("b", { priority: 1 })],
  });
  const refreshed = countryDetails({
    name: "Chile (neu)",
    checklist: [
      checklistItem("a", { title: "neu", lastModified: 9 }),
      checklistItem("c", { title: "neu" }),
    ],
  });

  it("writes only the checklists of the row as stored at that moment", async () => {
    printed();
    const { countries } = await dataSource();
    await countries.saveCountryDetails(older);
    // Fresh content arrives after the caller last read the row.
    await countries.saveCountryDetails(refreshed);

    const seen: string[] = [];
    // The callback gets the row as stored now. Recording the name shows that it ran once and saw
    // the refreshed content, not what the caller had read earlier.
    const answer = await countries.updateChecklists(CHILE, (stored) => {
      seen.push(stored.name);
      return {
        checklist: stored.checklist.map((item) => item.copyWith({ isDone: true })),
        customChecklist: [checklistItem("own", { isCustom: true })],
      };
    });
    const reread = await countries.getCountryDetails(CHILE);

    expect(seen).toEqual(["Chile (neu)"]);
    expect(reread).toEqual(answer);
    expect(reread.name).toBe("Chile (neu)");
    // "b" must not return and the new titles must stay: the change builds on the refreshed list of
    // "a" and "c".
    expect(reread.checklist.map((item) => [item.id, item.title, item.isDone])).toEqual([
      ["a", "neu", true],
      ["c", "neu", true],
    ]);
    expect(reread.customChecklist).toEqual([checklistItem("own", { isCustom: true })]);
  });

  // If read and write could interleave, all five calls might start from the same empty list and
  // the last write would leave a single item. Finding all five, in the order issued, rules that
  // out.
  it("runs read, change and write as one: overlapping changes each see the other's result", async () => {
    const { countries } = await dataSource();
    await countries.saveCountryDetails(countryDetails({ customChecklist: [] }));
    const add = (id: string) =>
      countries.updateChecklists(CHILE, (stored) => ({
        checklist: stored.checklist,
        customChecklist: [...stored.customChecklist, checklistItem(id, { isCustom: true })],
      }));

    await Promise.all(["1", "2", "3", "4", "5"].map(add));

    expect(
      (await countries.getCountryDetails(CHILE)).customChecklist.map((item) => item.id),
    ).toEqual(["1", "2", "3", "4", "5"]);
  });

  it("writes nothing when the change answers null, and fails without a stored row", async () => {
    const { countries, sqlite } = await dataSource();
    // Returning the stored model itself would be a valid change, so the rejection comes from the
    // missing row.
    await expect(countries.updateChecklists(CHILE, (stored) => stored)).rejects.toThrow();
    await countries.saveCountryDetails(older);
    const before = rawRows(sqlite, "SELECT * FROM country_details_entity");

    // Null means no change, and the caller still gets the current details. The raw comparison
    // below confirms that the row was left as it was.
    expect(await countries.updateChecklists(CHILE, () => null)).toEqual(older);
    expect(rawRows(sqlite, "SELECT * FROM country_details_entity")).toEqual(before);
  });
});

describe("favourites", () => {
  it("adds, lists and removes favourites", async () => {
    const { countries, sqlite } = await dataSource();
    // Cut to whole seconds, the unit of the comparison. Started at 1000.9 s, the test would
    // otherwise refuse a created_at of 1000 from that same second.
    const before = Math.trunc(Date.now() / 1000);

    expect(await countries.addFavorite(CHILE)).toBe(true);
    expect(await countries.addFavorite(asCountryId("101"))).toBe(true);

    // The order is that of adding, not of the ids: 205 was added before 101.
    expect(await countries.getFavoriteIds()).toEqual(["205", "101"]);
    expect(
      Number(rawRows(sqlite, "SELECT created_at FROM favorite_entity")[0]?.created_at),
    ).toBeGreaterThanOrEqual(before);
    expect(await countries.removeFavorite(CHILE)).toBe(true);
    expect(await countries.getFavoriteIds()).toEqual(["101"]);
  });

  it("fails to add a favourite twice and answers false for removing a non-favourite", async () => {
    const { countries } = await dataSource();
    await countries.addFavorite(CHILE);
    // The two calls are not symmetrical: a repeated add rejects with SQLite's constraint error,
    // which callers have to handle, while removing an id that is no favourite simply answers
    // false.
    await expect(countries.addFavorite(CHILE)).rejects.toThrow(/UNIQUE/);
    expect(await countries.removeFavorite(asCountryId("101"))).toBe(false);
  });
});
