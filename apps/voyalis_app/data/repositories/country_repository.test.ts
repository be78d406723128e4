/*
 * Exercises the load functions against a stub backend and a SQLite database, both handed over by
 * `withDataLayer`. A test usually fills the store with a first load, then changes or fails what
 * the stub serves, or refuses writes to a table, and calls again. The answer is compared with what
 * the store then holds, read with `useCache` or as a table snapshot. The cases cover details,
 * merged checklists, the list and its update time, favourites and the lookup by code.
 */
import { stubCountryByCode, type RunningStub } from "@voyalis/backend-stub";
import { describe, expect, it } from "vitest";
import { checklistItem } from "../database/testing/model_fixtures.ts";
import type { TestDatabase } from "../database/testing/test_database.ts";
import { NoElementError } from "./country_repository.ts";
import {
  addFavorite,
  fetchCountryDetails,
  fetchCountryList,
  loadAppConfig,
  loadCountryDetails,
  loadCountryIdByCode,
  loadCountryList,
  loadCountryListItem,
  refreshFavoriteCountryDetails,
  removeFavorite,
  saveAppConfig,
  setFavorite,
  updateChecklists,
  updateCountryDetails,
  updateCountryListItem,
} from "./load_functions.ts";
import { AppConfigModel, asCountryCode, asCountryId, type CountryId } from "../models/index.ts";
import {
  captureLog,
  isStackTrace,
  refuseWrites,
  snapshot,
  withDataLayer,
} from "../../app/testing/data_layer.ts";
import type { Json, JsonObject } from "@voyalis/backend-stub";

const austria = stubCountryByCode("AT");
const france = stubCountryByCode("FR");
const germany = stubCountryByCode("DE");
const AUSTRIA = asCountryId(austria.id);
const FRANCE = asCountryId(france.id);

let stub: RunningStub;
let db: TestDatabase;

// Both variables are unset until this callback has run, so code directly inside a `describe` must
// not read them.
withDataLayer((layer) => ({ stub, db } = layer));

/**
 * Copies the details before changing the name, because the stub country is a constant shared by
 * the tests. The store learns of the new name only through a later fetch.
 */
function serveDetailsName(country: typeof austria, name: string): Promise<void> {
  return stub.control.replaceCountryDetails(country.id, new Map(country.details).set("name", name));
}

/**
 * The name stands in the list entry as well as in the details; this changes the list's copy alone.
 */
function serveListName(country: typeof austria, name: string): Promise<void> {
  return stub.control.replaceCountryListEntry(
    country.id,
    new Map(country.listEntry).set("name", name),
  );
}

/**
 * Every call loads the list anew, so it is also the refresh that several tests below rely on after
 * changing what the stub serves.
 */
async function listItem(id: CountryId) {
  const item = (await loadCountryList()).countryList.find((candidate) => candidate.id === id);
  if (!item) throw new Error(`${id} is not stored`);
  return item;
}

describe("country details", () => {
  it("with useCache answers the stored row and never asks the network", async () => {
    const stored = await loadCountryDetails(AUSTRIA);
    // A request to the backend would now bring a different name, which makes an unwanted fetch
    // visible in the comparison.
    await serveDetailsName(austria, "Österreich (neu)");

    expect(await loadCountryDetails(AUSTRIA, { useCache: true })).toEqual(stored);
    await expect(loadCountryDetails(FRANCE, { useCache: true })).rejects.toThrow();
    // The one row is Austria's: the rejected lookup of France stored nothing.
    expect(snapshot(db, ["country_details_entity"]).country_details_entity).toHaveLength(1);
  });

  it("stores a country fetched for the first time as it came, with no items of the user's own", async () => {
    const fetched = await fetchCountryDetails(FRANCE);

    expect(fetched.fromNetwork).toBe(true);
    expect(fetched.model.id).toBe(FRANCE);
    expect(fetched.model.name).toBe(france.name);
    expect(fetched.model.customChecklist).toEqual([]);
    expect(await loadCountryDetails(FRANCE, { useCache: true })).toEqual(fetched.model);
  });

  it.each([
    ["a 503", { kind: "status", status: 503 } as const],
    ["an HTML page for JSON", { kind: "malformed" } as const],
    ["another country's details", { kind: "otherId" } as const],
  ])("on %s answers the stored copy as not from the network", async (_name, mode) => {
    // The row has to exist before the failure is set up, as it is what the failed fetch falls back
    // to.
    const stored = await loadCountryDetails(AUSTRIA);
    await stub.control.failNext("countryDetails", mode, 1, { id: austria.id });
    captureLog();

    expect(await fetchCountryDetails(AUSTRIA)).toEqual({ model: stored, fromNetwork: false });
  });

  describe("when storing the fetched details fails", () => {
    it("answers the stored row, which keeps the user's own items", async () => {
      const first = await loadCountryDetails(AUSTRIA);
      const mine = checklistItem("mine", { isCustom: true, title: "Ladekabel" });
      // The backend delivers no items of the user's own, so this one tells the stored row from the
      // freshly fetched model.
      const stored = await updateCountryDetails(first.copyWith({ customChecklist: [mine] }));
      await serveDetailsName(austria, "Österreich (neu)");
      refuseWrites(db, "country_details_entity");
      const log = captureLog();

      const fetched = await fetchCountryDetails(AUSTRIA);

      expect(fetched).toEqual({ model: stored, fromNetwork: false });
      expect(fetched.model.customChecklist).toEqual([mine]);
      expect(await loadCountryDetails(AUSTRIA)).toEqual(stored);
      expect(log.lines().join("\n")).toContain("database or disk is full");
    });

    it("answers the fetched model when the country has no stored row", async () => {
      refuseWrites(db, "country_details_entity");
      captureLog();

      const fetched = await fetchCountryDetails(FRANCE);

      // The content did come from the backend, yet the flag is false because it could not be
      // stored. A true flag therefore stands for fetched and stored.
      expect(fetched.fromNetwork).toBe(false);
      expect(fetched.model.name).toBe(france.name);
      await expect(loadCountryDetails(FRANCE, { useCache: true })).rejects.toThrow();
    });
  });

  it("shares one request between fetches of a country that overlap, and asks again after it ended", async () => {
    await fetchCountryDetails(AUSTRIA);
    // Only one request fails: a second request made meanwhile would succeed.
    await stub.control.failNext("countryDetails", { kind: "status", status: 500 }, 1, {
      id: austria.id,
    });

    // The middle call answers a bare model without a flag, so null holds its place in the results.
    const overlapping = await Promise.all([
      fetchCountryDetails(AUSTRIA),
      loadCountryDetails(AUSTRIA, { useCache: false }).then((model) => ({
        model,
        fromNetwork: null,
      })),
      fetchCountryDetails(AUSTRIA),
    ]);

    // With separate requests only one would have met the single 500 and the other flag would be
    // true. Two false flags show that the calls shared the failed one.
    expect(overlapping.map(({ fromNetwork }) => fromNetwork)).toEqual([false, null, false]);
    expect((await fetchCountryDetails(AUSTRIA)).fromNetwork).toBe(true);
  });

  it("writes an update over the stored row and answers the row re-read; an unstored country fails", async () => {
    const stored = await loadCountryDetails(AUSTRIA);
    const done = stored.copyWith({ customChecklist: [checklistItem("mine", { isDone: true })] });

    expect(await updateCountryDetails(done)).toEqual(done);
    expect(await loadCountryDetails(AUSTRIA, { useCache: true })).toEqual(done);
    // France has no row here, and an update doesn't insert one.
    await expect(updateCountryDetails(done.copyWith({ id: FRANCE }))).rejects.toThrow();
  });
});

describe("details replies that lack content, against a ticked checklist", () => {
  /** "Reisedokumente prüfen", ticked by the traveller. */
  const TICKED = "9001";
  const mine = checklistItem("mine", { isCustom: true, title: "Ladekabel" });
  const fullChecklist = france.details.get("checklist") as JsonObject;
  const withChecklist = (checklist: JsonObject) =>
    new Map(france.details).set("checklist", checklist);
  // Works on a copy, since `fullChecklist` belongs to the shared stub country and the other
  // replies are built from it too.
  const without = (id: string) => {
    const checklist = new Map(fullChecklist);
    checklist.delete(id);
    return withChecklist(checklist);
  };
  // The only advice in the "only a warning" reply, and what gets it accepted where a bare name and
  // code are refused.
  const warning: Json = new Map<string, Json>([
    ["type", [3]],
    ["comment", "Teilreisewarnung"],
  ]);

  // One case: the details France is served with, and what the store must hold after that reply and
  // after a full one following it.
  interface Reply {
    readonly name: string;
    readonly details: JsonObject;
    /** Refused: logged, the stored copy answers and the store stays as it was. */
    readonly isRefused: boolean;
    /** The delivered items stored afterwards, or null for those stored before. */
    readonly checklistIds: readonly string[] | null;
    /**
     * False only where the reply dropped the ticked item itself, because the tick is stored with
     * the item and goes with it.
     */
    readonly isTickedAfterFullReply: boolean;
  }

  // A reply without any advice is refused, while an empty or absent checklist in an accepted one
  // leaves the stored items alone. A checklist that has items decides which remain: without 9003,
  // the stored order 9001, 9017, 9003, 9110, 9042 becomes 9001, 9017, 9110, 9042.
  const replies: readonly Reply[] = [
    {
      name: "only a name and a code",
      details: new Map<string, Json>([
        ["name", "Frankreich"],
        ["countryCode", "FR"],
      ]),
      isRefused: true,
      checklistIds: null,
      isTickedAfterFullReply: true,
    },
    {
      name: "no advice but an empty checklist",
      details: new Map<string, Json>([
        ["name", "Frankreich"],
        ["countryCode", "FR"],
        ["lastModified", 1],
        ["checklist", new Map()],
      ]),
      isRefused: true,
      checklistIds: null,
      isTickedAfterFullReply: true,
    },
    {
      name: "the full details with an empty checklist",
      details: withChecklist(new Map()),
      isRefused: false,
      checklistIds: null,
      isTickedAfterFullReply: true,
    },
    {
      name: "only a warning",
      details: new Map<string, Json>([
        ["name", "Frankreich"],
        ["countryCode", "FR"],
        ["warnings", [warning]],
      ]),
      isRefused: false,
      checklistIds: null,
      isTickedAfterFullReply: true,
    },
    {
      name: "a checklist without another delivered item",
      details: without("9003"),
      isRefused: false,
      checklistIds: ["9001", "9017", "9110", "9042"],
      isTickedAfterFullReply: true,
    },
    {
      name: "a checklist without the ticked item",
      details: without(TICKED),
      isRefused: false,
      checklistIds: ["9017", "9003", "9110", "9042"],
      isTickedAfterFullReply: false,
    },
  ];

  // Ids with a hyphen are left out, so `checklistIds` need only name ids such as "9001".
  const delivered = (model: { checklist: readonly { id: string; isCustom: boolean }[] }) =>
    model.checklist.filter((item) => !item.id.includes("-")).map((item) => item.id);

  it.each(replies)("$name", async (reply) => {
    await loadCountryDetails(FRANCE);
    // A delivered item starts open at priority 0, so done and priority 4 both show whether a later
    // reply reset it. France must already be stored for this update.
    const ticked = await updateChecklists(FRANCE, (stored) => ({
      checklist: stored.checklist.map((item) =>
        item.id === TICKED ? item.copyWith({ isDone: true, priority: 4 }) : item,
      ),
      customChecklist: [mine],
    }));
    // Taken after the tick and before the new reply. It covers the list table as well, since a
    // refused reply must leave both tables untouched.
    const before = snapshot(db, ["country_details_entity", "country_list_item_entity"]);
    await stub.control.replaceCountryDetails(france.id, reply.details);
    const log = captureLog();

    const answer = await fetchCountryDetails(FRANCE);

    const stored = await loadCountryDetails(FRANCE, { useCache: true });
    // Refused or not, the answer is the row as stored; only the flag tells the two apart.
    expect(answer).toEqual({ model: stored, fromNetwork: !reply.isRefused });
    expect(log.lines().some(isStackTrace)).toBe(reply.isRefused);
    if (reply.isRefused) {
      expect(stored).toEqual(ticked);
      expect(snapshot(db, ["country_details_entity", "country_list_item_entity"])).toEqual(before);
    } else if (reply.checklistIds === null) {
      expect(stored.checklist).toEqual(ticked.checklist);
      expect(stored.contentList).toEqual(ticked.contentList);
    } else {
      expect(delivered(stored)).toEqual(reply.checklistIds);
      for (const item of stored.checklist) {
        // Here `before` is the item as ticked and hides the snapshot of the same name. Items that
        // stay keep their done state and priority, the ticked one included.
        const before = ticked.checklist.find((candidate) => candidate.id === item.id);
        expect([item.isDone, item.priority]).toEqual([before?.isDone, before?.priority]);
      }
    }
    // Holds for every case: no reply may touch the user's own items.
    expect(stored.customChecklist).toEqual([mine]);
    if (reply.details.has("warnings")) expect(stored.warnings).toHaveLength(1);

    // Brings the full details back. In the last case 9001 was removed from the store, so it
    // returns as a new, open item; in the others it was never lost and is still ticked.
    await stub.control.reset();
    const again = await loadCountryDetails(FRANCE);
    expect(again.checklist.find((item) => item.id === TICKED)?.isDone).toBe(
      reply.isTickedAfterFullReply,
    );
    expect(delivered(again)).toEqual(delivered(ticked));
    expect(again.customChecklist).toEqual([mine]);
  });

  it("takes an empty reply for a territory whose stored details hold no advice either", async () => {
    const antarctica = stubCountryByCode("AQ");
    const first = await fetchCountryDetails(asCountryId(antarctica.id));
    // The precondition of the case: with no stored checklist there is nothing an empty reply could
    // wipe out, so it is taken where France's would be refused.
    expect(first.model.checklist).toEqual([]);
    await serveDetailsName(antarctica, "Antarktis (neu)");
    const log = captureLog();

    const answer = await fetchCountryDetails(asCountryId(antarctica.id));

    expect(answer.fromNetwork).toBe(true);
    expect(answer.model.name).toBe("Antarktis (neu)");
    expect(log.lines().some(isStackTrace)).toBe(false);
  });
});

describe("country list", () => {
  it("keeps a favourite's flag over a list refresh that changes its content", async () => {
    await loadCountryList();
    await addFavorite(AUSTRIA);
    // The row was stored before the favourite was added, and a known row keeps its own flag, so
    // the flag has to be set separately.
    await updateCountryListItem(
      (await loadCountryListItem(AUSTRIA)).copyWith({ isFavorite: true }),
    );
    await serveListName(austria, "Österreich (neu)");

    const refreshed = await listItem(AUSTRIA);

    expect(refreshed.isFavorite).toBe(true);
    expect(refreshed.name).toBe("Österreich (neu)");
  });

  it("marks a newly stored country from the favourites, a known one keeps its stored flag", async () => {
    // Order matters: Austria becomes a favourite before the first list load inserts its row and so
    // starts marked. France is added after its row exists and stays unmarked.
    await addFavorite(AUSTRIA);
    expect((await listItem(AUSTRIA)).isFavorite).toBe(true);
    expect((await listItem(FRANCE)).isFavorite).toBe(false);

    await addFavorite(FRANCE);
    // Austria is still in the favourites table, so the next refresh would mark it again if it
    // consulted that table for known rows.
    await updateCountryListItem(
      (await loadCountryListItem(AUSTRIA)).copyWith({ isFavorite: false }),
    );
    await loadCountryList();

    expect((await loadCountryListItem(FRANCE)).isFavorite).toBe(false);
    expect((await loadCountryListItem(AUSTRIA)).isFavorite).toBe(false);
  });

  it("stores none of the members whose id addresses no country, and the rest of the list", async () => {
    // Each unusable id carries a complete list entry, so the id alone can be the reason for
    // skipping it. Of the four members only Austria remains.
    const response = new Map<string, Json>([
      ["lastModified", 5],
      ["contentList", [austria.id, "", ".", ".."]],
      [austria.id, austria.listEntry],
      ["", france.listEntry],
      [".", france.listEntry],
      ["..", germany.listEntry],
    ]);
    await stub.control.failNext("country", {
      kind: "json",
      body: new Map([["response", response]]),
    });
    const log = captureLog();

    const fetched = await fetchCountryList();

    expect(fetched.fetchedIds).toEqual([AUSTRIA]);
    expect(fetched.model.countryList.map((item) => item.id)).toEqual([AUSTRIA]);
    expect(snapshot(db, ["country_list_item_entity"]).country_list_item_entity).toHaveLength(1);
    expect(log.lines().filter((line) => line.startsWith("Country list member skipped"))).toEqual(
      ["", ".", ".."].map((id) => `Country list member skipped: "${id}" is no usable country id`),
    );
  });

  it("keeps a stored country that the list no longer has", async () => {
    await loadCountryList();
    await stub.control.removeCountry(austria.id);

    // The refresh made by `listItem` no longer delivers Austria, so the entry found can only be
    // the stored one.
    expect((await listItem(AUSTRIA)).name).toBe(austria.name);
  });
});

describe("the list update time", () => {
  // The three times differ, so a value written to the wrong field would show. They fall on whole
  // minutes and survive storage in whole seconds.
  const earlier = new AppConfigModel({
    lastCountryListUpdate: new Date(2025, 8, 1, 10, 0),
    lastCountryDetailsUpdate: new Map([[AUSTRIA, new Date(2025, 8, 2, 10, 0)]]),
    lastTotalUpdate: new Date(2025, 8, 1, 9, 0),
  });

  it("is set to now after a fetched list was stored; the other times are kept", async () => {
    await saveAppConfig(earlier);
    // The table keeps whole seconds.
    const before = Math.floor(Date.now() / 1000) * 1000;

    await loadCountryList();

    const config = await loadAppConfig();
    // A load begun at 10:00:05.700 may be stored as 10:00:05.000, which is earlier than the actual
    // start; the lower bound is rounded down for that reason.
    expect(config.lastCountryListUpdate?.getTime()).toBeGreaterThanOrEqual(before);
    expect(config.lastCountryListUpdate?.getTime()).toBeLessThanOrEqual(Date.now());
    // Puts the old list time back, so the comparison covers just the two times that must not
    // change.
    expect(config.copyWith({ lastCountryListUpdate: earlier.lastCountryListUpdate })).toEqual(
      earlier,
    );
  });

  it("stays when the fetch fails", async () => {
    await saveAppConfig(earlier);
    await stub.control.failNext("country", { kind: "status", status: 500 });

    // The failed request doesn't reject here, so the unchanged record is what shows that no update
    // was noted.
    await loadCountryList();

    expect(await loadAppConfig()).toEqual(earlier);
  });

  it("stays when storing one of the rows fails", async () => {
    await loadCountryList();
    // Has to follow the first load, which sets the list time itself and would overwrite this
    // record.
    await saveAppConfig(earlier);
    await serveListName(austria, "Österreich (neu)");
    // Refuses Austria's row alone: one row that can't be stored is enough to keep the list from
    // counting as updated.
    refuseWrites(db, "country_list_item_entity", austria.id);
    captureLog();

    const list = await loadCountryList();

    expect(list.countryList.find((item) => item.id === AUSTRIA)?.name).toBe(austria.name);
    expect(await loadAppConfig()).toEqual(earlier);
  });
});

describe("favourites", () => {
  it("logs each added favourite; adding one that exists fails without a log line", async () => {
    const log = captureLog();

    await addFavorite(AUSTRIA);
    await addFavorite(FRANCE);
    // Fails because the favourite exists already, and before its log line is written, which leaves
    // two lines.
    await expect(addFavorite(AUSTRIA)).rejects.toThrow();

    expect(log.lines()).toEqual([
      `Country: ${austria.id} added to favorite. Successfull: true`,
      `Country: ${france.id} added to favorite. Successfull: true`,
    ]);
  });

  it("logs whether removing found a favourite", async () => {
    await addFavorite(AUSTRIA);
    const log = captureLog();

    await removeFavorite(AUSTRIA);
    // Removing a favourite that isn't there doesn't fail; only the logged result turns false.
    await removeFavorite(AUSTRIA);

    // The lines are compared in full, so any change to the logged wording has to be made here too.
    expect(log.lines()).toEqual([
      `Country: ${austria.id} removed to favorite. Successfull: true`,
      `Country: ${austria.id} removed to favorite. Successfull: false`,
    ]);
  });

  it("refreshes the stored details of the favourites only", async () => {
    await loadCountryList();
    for (const id of [AUSTRIA, FRANCE]) {
      await loadCountryDetails(id);
      // No `addFavorite` call is needed: the flag on the list row is enough for the refresh to
      // pick the country. The row itself comes from the list load above.
      await updateCountryListItem((await loadCountryListItem(id)).copyWith({ isFavorite: true }));
    }
    await serveDetailsName(austria, "Österreich (neu)");
    await serveDetailsName(france, "Frankreich (neu)");

    await refreshFavoriteCountryDetails();

    expect((await loadCountryDetails(AUSTRIA, { useCache: true })).name).toBe("Österreich (neu)");
    expect((await loadCountryDetails(FRANCE, { useCache: true })).name).toBe("Frankreich (neu)");
    // Germany is in the list but unmarked, so the refresh must not have fetched and stored its
    // details.
    await expect(loadCountryDetails(asCountryId(germany.id), { useCache: true })).rejects.toThrow();
  });

  it("marks and unmarks a favourite in the favourites table and the list flag together", async () => {
    await loadCountryList();

    await setFavorite(AUSTRIA, true);
    // Marking twice is allowed, unlike a second `addFavorite`, and must leave a single row in the
    // favourites table.
    await setFavorite(AUSTRIA, true);
    expect((await listItem(AUSTRIA)).isFavorite).toBe(true);
    expect(snapshot(db, ["favorite_entity"]).favorite_entity).toHaveLength(1);

    await setFavorite(AUSTRIA, false);
    expect((await listItem(AUSTRIA)).isFavorite).toBe(false);
    expect(snapshot(db, ["favorite_entity"]).favorite_entity).toHaveLength(0);
  });

  it("changes neither table when storing the favourite fails", async () => {
    await loadCountryList();
    const before = snapshot(db, ["favorite_entity", "country_list_item_entity"]);
    // Only the list row is refused; the favourites table would accept its write. Its unchanged
    // content shows that the two writes succeed or fail together.
    refuseWrites(db, "country_list_item_entity", austria.id);

    await expect(setFavorite(AUSTRIA, true)).rejects.toThrow("database or disk is full");
    // A country without a list row fails as well and must not leave a lone favourite behind.
    await expect(setFavorite(asCountryId("no-such-country"), true)).rejects.toThrow();

    expect(snapshot(db, ["favorite_entity", "country_list_item_entity"])).toEqual(before);
  });

  it("stops refreshing at a favourite that has no stored details and cannot be fetched", async () => {
    await loadCountryList();
    await updateCountryListItem(
      (await loadCountryListItem(AUSTRIA)).copyWith({ isFavorite: true }),
    );
    // Austria's details were never loaded in this test, so the failed request leaves neither a
    // reply nor a stored row to answer with.
    await stub.control.failNext("countryDetails", { kind: "status", status: 500 }, 1, {
      id: austria.id,
    });

    await expect(refreshFavoriteCountryDetails()).rejects.toThrow();
  });
});

describe("country id by code", () => {
  // The match is exact: "AT" finds Austria and "at" finds nothing. A null id marks the cases that
  // must fail.
  it.each([
    ["the stored code", "AT", austria.id],
    ["another letter case", "at", null],
    ["a code no stored country has", "ZZ", null],
  ])("with %s", async (_name, code, id) => {
    await loadCountryList();
    // The promise is kept without awaiting it, so that either branch can check how it settles.
    const answer = loadCountryIdByCode(asCountryCode(code));

    if (id === null) await expect(answer).rejects.toBeInstanceOf(NoElementError);
    else expect(await answer).toBe(id);
  });
});
