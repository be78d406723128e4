/*
 * Runs the real settings controller against a stub backend and a test database, and checks what a
 * full update shows, stores and leaves alone. Before each test the backend lists France, Austria
 * and Chile; a test then stores its starting data, changes or breaks backend replies, and builds a
 * container through `harness`. It calls `requestFullUpdate` and compares the controller's state,
 * the recorded progress and the stored rows. Order matters: the stored update time must be written
 * before `harness`, because the controller reads it while building.
 */
import {
  stubCountryByCode,
  type Endpoint,
  type Json,
  type RunningStub,
  type StubCountry,
  type StubFailureMode,
} from "@voyalis/backend-stub";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rawRows, type TestDatabase } from "../../data/database/testing/test_database.ts";
import {
  AppConfigModel,
  ChecklistItemModel,
  CurrentLocationModel,
  asCountryCode,
  asCountryId,
  loadAboutUs,
  loadAppConfig,
  loadCountryDetails,
  loadCountryIdByCode,
  loadCountryList,
  loadCurrentLocation,
  loadEmergencyInfo,
  saveAppConfig,
  saveCurrentLocation,
  setFavorite,
  updateCountryDetails,
  type CountryId,
} from "../../data/repositories/index.ts";
import { captureLog, snapshot, withDataLayer } from "../../app/testing/data_layer.ts";
import type { ConnectionKinds, ConnectivitySource } from "../../shared/platform/network/index.ts";
import { appConfigStateControllerProvider } from "../../data/repositories/app_config_state_controller.ts";
import { AsyncValue } from "../../shared/state/async_value.ts";
import { ConnectivityInfoStateController } from "../../shared/state/connectivity_info_state_controller.ts";
import {
  controllerFamily,
  controllerProvider,
  ProviderContainer,
  type AnyController,
  type ProviderDef,
} from "../../shared/state/provider.ts";
import { countryChecklistStateControllerProvider } from "../checklist/country_checklist_state_controller.ts";
import { CountryDetailsStateController } from "../country_details/country_details_state_controller.ts";
import { CountryListStateController } from "../country_list/country_list_state_controller.ts";
import { emergencyInfoStateControllerProvider } from "../emergency/emergency_info_state_controller.ts";
import {
  FullUpdateStep,
  SettingsViewState,
  type FullUpdateProgress,
} from "./settings_view_state.ts";
import {
  FullUpdateIncompleteError,
  FullUpdateOfflineError,
  SettingsViewStateController,
} from "./settings_view_state_controller.ts";

const france = stubCountryByCode("FR");
const austria = stubCountryByCode("AT");
const chile = stubCountryByCode("CL");
const FRANCE = asCountryId(france.id);
const AUSTRIA = asCountryId(austria.id);
const CHILE = asCountryId(chile.id);
/**
 * The order matches the list served before each test; its length, 3, is the country count the
 * progress checks expect.
 */
const LISTED = [FRANCE, AUSTRIA, CHILE];
/** Later than the test database's seed date, which every read of the record would raise it to. */
const EARLIER = new Date(2025, 6, 1, 10, 0, 0);

/**
 * Compared before and after an offline update. The app config is included, so a changed update
 * time would count as a difference as well as changed content.
 */
const CONTENT_TABLES = [
  "country_list_item_entity",
  "country_details_entity",
  "favorite_entity",
  "current_location_entity",
  "about_us_entity",
  "emergency_info_entity",
  "travel_preparation_entity",
  "app_config_entity",
];

/**
 * Assigned through the `withDataLayer` callback, so helpers must read these when they run and not
 * while the module loads.
 */
let stub: RunningStub;
let db: TestDatabase;

// The parentheses make this a destructuring assignment to the outer variables; without them the
// braces would open a function body.
withDataLayer((layer) => ({ stub, db } = layer));

// Needs `stub`, so it has to be registered after `withDataLayer`. It also runs before the hooks
// inside the `describe` blocks, which can therefore count on a served list.
beforeEach(async () => {
  await serveList([france, austria, chile]);
});

/** The backend's list holds these countries, with changed names where given. */
async function serveList(countries: readonly StubCountry[], names: Record<string, string> = {}) {
  // The reply names the country ids in `contentList` and carries each country's entry beside it,
  // under its own id. A country left out of `countries` is missing from both places.
  const members = new Map<string, unknown>([
    ["lastModified", 1],
    ["contentList", countries.map((country) => country.id)],
  ]);
  for (const country of countries) {
    // Copied first, so that a new name stays in this reply and doesn't leak into the shared stub
    // country used by other tests.
    const entry = new Map(country.listEntry);
    const name = names[country.id];
    if (name) entry.set("name", name);
    members.set(country.id, entry);
  }
  // `failAlways` serves a fixed JSON body here, which is a valid reply and no failure. Tests that
  // call `serveList` again, or break the "country" endpoint afterwards, rely on the later setting
  // replacing this one.
  await stub.control.failAlways("country", {
    kind: "json",
    body: new Map([["response", members]]),
  });
}

/**
 * Reports the same connection kinds for the whole test, so being online or offline can't depend on
 * the machine that runs it.
 */
class FixedConnectivity implements ConnectivitySource {
  constructor(private readonly kinds: ConnectionKinds) {}
  current() {
    return Promise.resolve(this.kinds);
  }
  /**
   * Never calls back: the connection doesn't change during a test.
   */
  listen() {}
}

/**
 * The settings controller over its own container, once connectivity and the
 * stored time are known; `now` is the clock of the list and the update.
 */
async function harness({ isOnline = true, now = () => new Date() } = {}) {
  // A fresh container gives each call new controllers over the same database. Calling `harness`
  // twice in one test therefore acts like a restart: only stored data carries over.
  const container = new ProviderContainer();
  const connectivity = controllerProvider(
    "connectivityInfoStateControllerProvider",
    () =>
      new ConnectivityInfoStateController({
        connectivitySource: new FixedConnectivity([isOnline ? "wifi" : "none"]),
      }),
    { keepAlive: true },
  );
  const countryList = controllerProvider(
    "countryListStateControllerProvider",
    () => new CountryListStateController({ container, now }),
  );
  // The family belongs to this function, since its controllers need the container and the fixed
  // connectivity made above.
  const details = controllerFamily(
    "countryDetailsStateControllerProvider",
    (countryId: CountryId) =>
      new CountryDetailsStateController(countryId, {
        container,
        connectivity,
        appConfig: appConfigStateControllerProvider,
        // Details keep the real clock even when `now` is fixed, so the details times can differ
        // from the time recorded for the whole update.
        now: () => new Date(),
      }),
  );
  // Dependencies not listed here fall back to the controller's defaults. The details invalidation
  // has to be replaced, as the default one would rebuild the app's own family and miss the
  // controllers created by `details`.
  const settings = controllerProvider(
    "settingsViewStateControllerProvider",
    () =>
      new SettingsViewStateController({
        container,
        connectivity,
        appConfig: appConfigStateControllerProvider,
        countryList,
        // As the app's own, with the details family on this container.
        invalidateAllCountryDetails: (on) => details.rebuildLive(on, { keepPrevious: true }),
        now,
      }),
  );
  container.watch(settings);
  const controller = container.read(settings);
  // An update reads connectivity once and treats anything but loaded data as offline. Without this
  // wait, an online test could end with `FullUpdateOfflineError`; waiting for the settings state
  // also lets the first build finish before the update sets its own.
  await vi.waitFor(() => {
    expect(container.read(connectivity).state).toEqual(
      AsyncValue.data(expect.objectContaining({ isOnline })),
    );
    expect(controller.state.state).not.toBe("loading");
  });
  // Listening starts after the first build, so the array holds only what updates announce.
  // Listeners get no argument; each call reads `progress` at that moment, and the closing null is
  // recorded too.
  const progress: (FullUpdateProgress | null)[] = [];
  controller.subscribeProgress(() => progress.push(controller.progress));
  return { container, controller, countryList, details, progress };
}

/**
 * Narrows the state for the type checker and fails the test with the actual state's name when
 * there is no data.
 */
function dataOf<T>(value: AsyncValue<T>): T {
  if (value.state !== "data") throw new Error(`no data: ${value.state}`);
  return value.data;
}

function errorOf(value: AsyncValue<unknown>): unknown {
  if (value.state !== "error") throw new Error(`no error: ${value.state}`);
  return value.error;
}

/**
 * Compared as a whole after an update, so a change to any field fails, including the `isDone` tick
 * on an item the backend knows nothing about.
 */
const OWN_ITEM = new ChecklistItemModel({
  id: "own-1",
  lastModified: 0,
  title: "Adapter einpacken",
  content: "",
  priority: 0,
  isDone: true,
  isCustom: true,
});

/** Every time at `time`; the app always has this record, written by its first start. */
function recordUpdatesAt(time: Date, countryIds: readonly CountryId[] = []): Promise<void> {
  // Writes a complete record: countries not in `countryIds` have no details time afterwards. With
  // the default, the map is empty, so any details time found later was added during the test.
  return saveAppConfig(
    new AppConfigModel({
      lastCountryListUpdate: time,
      lastCountryDetailsUpdate: new Map(countryIds.map((id) => [id, time])),
      lastTotalUpdate: time,
    }),
  );
}

/**
 * What a user has before the update: the list, the about-us pages, the
 * emergency information and France's details stored,
 * an own checklist item and a done default item in France, Austria a
 * favourite, France the located country, and every time at EARLIER.
 */
async function arrangeUserData(): Promise<void> {
  // These loads fill the database from the stub, so a test that wants changed backend content must
  // serve it after calling this function.
  await Promise.all([loadCountryList(), loadAboutUs(), loadEmergencyInfo()]);
  const stored = await loadCountryDetails(FRANCE);
  // Only the first default item is ticked; the others stay as loaded. The check guards against a
  // stub country without any, which would leave nothing to tick.
  const [first, ...rest] = stored.checklist;
  if (!first) throw new Error("France has no checklist");
  await updateCountryDetails(
    stored.copyWith({
      checklist: [first.copyWith({ isDone: true }), ...rest],
      customChecklist: [OWN_ITEM],
    }),
  );
  await setFavorite(AUSTRIA, true);
  await saveCurrentLocation(
    new CurrentLocationModel({ id: FRANCE, name: france.name, countryCode: asCountryCode("FR") }),
  );
  // Comes last so that the record holds EARLIER whatever the steps above stored. France alone gets
  // a details time, because only its details were loaded.
  await recordUpdatesAt(EARLIER, [FRANCE]);
}

/** Checks that everything the user made is as `arrangeUserData` left it. */
async function expectUserDataKept(): Promise<void> {
  // Covers both halves of the merge with fetched details: the user's own item must survive, and so
  // must the tick on a default item that the backend sends again.
  const details = await loadCountryDetails(FRANCE, { useCache: true });
  expect(details.customChecklist).toEqual([OWN_ITEM]);
  expect(details.checklist[0]?.isDone).toBe(true);
  const { countryList } = await loadCountryList();
  // Expects all three countries in order, so this also fails when Austria has been dropped from
  // the list. It can't be used after a successful update that trims the list.
  expect(countryList.map((item) => [item.id, item.isFavorite])).toEqual([
    [FRANCE, false],
    [AUSTRIA, true],
    [CHILE, false],
  ]);
  // Reads the table itself, so a lost or additional favourite row is noticed independently of the
  // flags on the list items.
  expect(rawRows(db.sqlite, "SELECT country_id FROM favorite_entity")).toEqual([
    { country_id: AUSTRIA },
  ]);
  expect((await loadCurrentLocation())?.id).toBe(FRANCE);
  expect(await loadCountryIdByCode(asCountryCode("FR"))).toBe(FRANCE);
}

/** Stored times are whole seconds: the earliest stored time an update begun at `date` can leave. */
function secondOf(date: Date): Date {
  // For example, 14:30:15.700 becomes 14:30:15.000.
  return new Date(Math.floor(date.getTime() / 1000) * 1000);
}

describe("building the settings state", () => {
  it.each([
    ["the last full update", EARLIER, EARLIER],
    ["1 January 1970 when none was recorded", null, new Date(1970, 0, 1)],
  ])("shows %s", async (_, lastTotalUpdate, shown) => {
    // For null nothing is saved, so the controller has to turn the missing time into 1 January
    // 1970, local time. Otherwise the record is written before `harness`, whose controller reads
    // it while building.
    if (lastTotalUpdate) {
      await saveAppConfig(
        new AppConfigModel({
          lastCountryListUpdate: null,
          lastCountryDetailsUpdate: new Map(),
          lastTotalUpdate,
        }),
      );
    }
    const { controller } = await harness();

    expect(controller.state).toEqual(
      AsyncValue.data(new SettingsViewState({ totalUpdateTimestamp: shown })),
    );
  });
});

describe("the full content update", () => {
  // Gives each test a known old time: if the total time still equals EARLIER afterwards, no
  // complete update was recorded.
  beforeEach(() => recordUpdatesAt(EARLIER));

  it("reloads all content and records the list, details and total times", async () => {
    await arrangeUserData();
    // Renamed only after the old content was stored, so finding the new name later proves a fetch
    // and not a read of the stored copy.
    await stub.control.replaceCountryDetails(
      france.id,
      new Map(france.details).set("name", "Frankreich (neu)"),
    );
    await serveList([france, austria, chile], { [austria.id]: "Österreich (neu)" });
    const { controller, container, countryList } = await harness();
    const shownList = container.read(countryList);
    // Keeps the list controller live through the update, as an open list page would, so its state
    // can be checked for the new name at the end.
    container.watch(countryList);
    const begun = new Date();

    await controller.requestFullUpdate();

    const ended = new Date();
    const { totalUpdateTimestamp } = dataOf(controller.state);
    // The controller's state keeps milliseconds, so it can be compared with `begun` and `ended`
    // directly; the stored copy has to be rounded down first.
    expect(totalUpdateTimestamp.getTime()).toBeGreaterThanOrEqual(begun.getTime());
    expect(totalUpdateTimestamp.getTime()).toBeLessThanOrEqual(ended.getTime());
    const stored = await loadAppConfig();
    expect(stored.lastTotalUpdate).toEqual(secondOf(totalUpdateTimestamp));
    // The lower bound is rounded as well: with a start at 10:00:00.400, a list time stored as
    // 10:00:00 would otherwise seem to lie before the update.
    expect(stored.lastCountryListUpdate!.getTime()).toBeGreaterThanOrEqual(
      secondOf(begun).getTime(),
    );
    // Sorted on both sides, because the order in which countries finish loading doesn't matter.
    expect([...stored.lastCountryDetailsUpdate.keys()].sort()).toEqual([...LISTED].sort());
    for (const time of stored.lastCountryDetailsUpdate.values()) {
      expect(time.getTime()).toBeGreaterThanOrEqual(begun.getTime());
      // The total time is taken after all details have been fetched, so no details time may be
      // later than it.
      expect(time.getTime()).toBeLessThanOrEqual(totalUpdateTimestamp.getTime());
    }
    expect((await loadCountryDetails(FRANCE, { useCache: true })).name).toBe("Frankreich (neu)");
    expect(dataOf(shownList.state).countryListModel.countryList.map((item) => item.name)).toContain(
      "Österreich (neu)",
    );
    await expectUserDataKept();
  });

  it("shows the steps while it runs, each country as it arrives, and none once it is done", async () => {
    const { controller, progress } = await harness();

    await controller.requestFullUpdate();

    // Six announcements for three countries: the first step, the second step at 0, one for each
    // country, and the null sent when the update ends. A null entry stays null through `shown &&`.
    expect(
      progress.map((shown) => shown && [shown.step, shown.countryCount, shown.fetchedCount]),
    ).toEqual([
      [FullUpdateStep.contentLists, null, null],
      [FullUpdateStep.countryDetails, LISTED.length, 0],
      [FullUpdateStep.countryDetails, LISTED.length, 1],
      [FullUpdateStep.countryDetails, LISTED.length, 2],
      [FullUpdateStep.countryDetails, LISTED.length, 3],
      null,
    ]);
  });

  it("counts a country only once its details have arrived", async () => {
    await loadCountryList();
    // Chile's details never come; the count stops short of it and the update fails.
    await stub.control.failAlways("countryDetails", { kind: "timeout" }, { id: chile.id });
    const { controller, progress } = await harness();
    // Set before the update, because the failing country is logged while it runs.
    captureLog();

    await controller.requestFullUpdate();

    // The first null is the first step, which has no count yet; the last one is the end of the
    // update. Between them the count stops at 2 of 3, and the progress is cleared although the
    // update failed.
    expect(progress.map((shown) => shown && shown.fetchedCount)).toEqual([null, 0, 1, 2, null]);
    expect(errorOf(controller.state)).toBeInstanceOf(FullUpdateIncompleteError);
  });

  it("gives open details, checklist and emergency pages the refreshed content", async () => {
    await arrangeUserData();
    const { controller, container, details } = await harness();
    // Watches before reading, so the controller returned is one that stays live, like that of an
    // open page.
    const watched = <C extends AnyController>(def: ProviderDef<C>): C => {
      container.watch(def);
      return container.read(def);
    };
    const detailsPage = watched(details(FRANCE));
    const checklistPage = watched(countryChecklistStateControllerProvider(FRANCE));
    const emergencyPage = watched(emergencyInfoStateControllerProvider(FRANCE));
    // All three pages must show the old content before the backend changes. Otherwise a page still
    // loading could pick up the new name by itself, and the test would pass without any rebuild.
    await vi.waitFor(() => {
      for (const page of [detailsPage, checklistPage, emergencyPage])
        expect(page.state.state).toBe("data");
    });
    await stub.control.replaceCountryDetails(
      france.id,
      new Map(france.details).set("name", "Frankreich (neu)"),
    );

    await controller.requestFullUpdate();

    // Retried, so the check doesn't depend on the pages having settled by the time the update
    // returns.
    await vi.waitFor(() => {
      expect(dataOf(detailsPage.state).countryDetailsModel.name).toBe("Frankreich (neu)");
      expect(dataOf(emergencyPage.state).currentCountryDetails.name).toBe("Frankreich (neu)");
      const checklist = dataOf(checklistPage.state).countryDetailsModel;
      expect(checklist.name).toBe("Frankreich (neu)");
      expect(checklist.customChecklist).toEqual([OWN_ITEM]);
    });
  });

  it("logs a country whose details fail, loads all the others, and counts as failed", async () => {
    await loadCountryList();
    // The id limits the failure to Chile; France and Austria are still answered normally.
    await stub.control.failAlways(
      "countryDetails",
      { kind: "status", status: 500 },
      { id: chile.id },
    );
    const { controller } = await harness();
    const log = captureLog();

    await controller.requestFullUpdate();

    expect(errorOf(controller.state)).toBeInstanceOf(FullUpdateIncompleteError);
    // Success is all or nothing for the total time, but not for the countries: France and Austria
    // keep the new details they received and the times that go with them.
    expect((await loadAppConfig()).lastTotalUpdate).toEqual(EARLIER);
    expect([...(await loadAppConfig()).lastCountryDetailsUpdate.keys()].sort()).toEqual(
      [FRANCE, AUSTRIA].sort(),
    );
    // Expects exactly one such line, with name, id and a reason that isn't blank. Other log lines,
    // such as the one for the failed update itself, are filtered out.
    expect(log.lines().filter((line) => line.startsWith("Fehler beim Laden von "))).toEqual([
      expect.stringMatching(
        new RegExp(`^Fehler beim Laden von ${chile.name} \\(${chile.id}\\): \\S`),
      ),
    ]);
    expect([...(await loadAppConfig()).lastCountryDetailsUpdate.keys()]).not.toContain(CHILE);
  });

  it("offline, fails with 'Offline' and touches nothing", async () => {
    await arrangeUserData();
    // Taken before `harness`, so building the controllers must not write to these tables either.
    const before = snapshot(db, CONTENT_TABLES);
    const { controller, progress } = await harness({ isOnline: false });

    await controller.requestFullUpdate();

    const error = errorOf(controller.state);
    expect(error).toBeInstanceOf(FullUpdateOfflineError);
    expect((error as Error).message).toBe("Offline");
    expect((error as Error).stack).toBeTruthy();
    // The offline check returns before the `try` block, so not even the closing null is announced.
    expect(progress).toEqual([]);
    expect(snapshot(db, CONTENT_TABLES)).toEqual(before);
  });
});

describe("two full updates within the same second", () => {
  beforeEach(() => recordUpdatesAt(EARLIER));

  /** The moment of both updates: every details time the first one records is no earlier. */
  const SAME_MOMENT = new Date(2025, 8, 3, 14, 30, 15, 700);

  // The failure applies to Chile in the second update only; the first one always gets every
  // answer. Null leaves the backend as it is.
  it.each<[string, StubFailureMode | null, "data" | "error"]>([
    ["every country answers again", null, "data"],
    ["one country's details time out", { kind: "timeout" }, "error"],
    ["one country's details are refused", { kind: "status", status: 503 }, "error"],
  ])("the second succeeds only when %s", async (_, chileFailure, outcome) => {
    // Both updates get the same clock value. After the first one, Chile already has a details time
    // that looks recent enough for the second, so a check based on recorded times would miss the
    // failure; only the set of countries fetched in this run reveals it.
    const { controller } = await harness({ now: () => new Date(SAME_MOMENT) });
    await controller.requestFullUpdate();
    expect(controller.state).toEqual(
      AsyncValue.data(new SettingsViewState({ totalUpdateTimestamp: SAME_MOMENT })),
    );
    // Puts the old time back, since both updates would store the same second. Without this, a
    // second update that recorded nothing would look just like one that succeeded.
    await saveAppConfig((await loadAppConfig()).copyWith({ lastTotalUpdate: EARLIER }));
    if (chileFailure)
      await stub.control.failAlways("countryDetails", chileFailure, { id: chile.id });
    captureLog();

    await controller.requestFullUpdate();

    expect(controller.state.state).toBe(outcome);
    if (outcome === "error") {
      expect(errorOf(controller.state)).toBeInstanceOf(FullUpdateIncompleteError);
      expect((await loadAppConfig()).lastTotalUpdate).toEqual(EARLIER);
    } else {
      // The clock's 14:30:15.700 is stored as 14:30:15.
      expect((await loadAppConfig()).lastTotalUpdate).toEqual(secondOf(SAME_MOMENT));
    }
  });
});

describe("a backend that fails during the full update", () => {
  beforeEach(() => recordUpdatesAt(EARLIER));

  const unavailable: StubFailureMode = { kind: "status", status: 503 };

  /** A content-list envelope without a single item. */
  const emptyReply: StubFailureMode = {
    kind: "json",
    body: new Map([
      [
        "response",
        new Map<string, Json>([
          ["lastModified", 1],
          ["contentList", []],
        ]),
      ],
    ]),
  };

  // The last column is the name Austria should have afterwards. When the list itself fails, the
  // stored name remains. In the other cases the new list has already been stored: it is fetched
  // alongside the about-us pages and emergency information, and before any details.
  it.each<[string, Endpoint, StubFailureMode, string]>([
    ["refuses the list", "country", unavailable, austria.name],
    ["never answers for the list", "country", { kind: "timeout" }, austria.name],
    ["sends an empty list", "country", emptyReply, austria.name],
    ["refuses every country's details", "countryDetails", unavailable, "Österreich (neu)"],
    ["sends broken details", "countryDetails", { kind: "truncated" }, "Österreich (neu)"],
    ["refuses the about-us pages", "aboutus", unavailable, "Österreich (neu)"],
    ["sends no about-us page", "aboutus", emptyReply, "Österreich (neu)"],
    ["sends emergency information without an item", "emergency", emptyReply, "Österreich (neu)"],
  ])(
    "that %s leaves a usable list, what the user made, and the last update time",
    async (_, endpoint, mode, austriaName) => {
      // The steps build on each other: old content is stored first, then a renamed list is served,
      // then one endpoint breaks. For the "country" endpoint, the broken reply takes the place of
      // the renamed list.
      await arrangeUserData();
      await serveList([france, austria, chile], { [austria.id]: "Österreich (neu)" });
      await stub.control.failAlways(endpoint, mode);
      const { controller } = await harness();
      captureLog();

      await controller.requestFullUpdate();

      expect(errorOf(controller.state)).toBeInstanceOf(FullUpdateIncompleteError);
      // What did arrive before the failure stays stored.
      const { countryList } = await loadCountryList();
      expect(countryList.find((item) => item.id === AUSTRIA)?.name).toBe(austriaName);
      await expectUserDataKept();
      expect((await loadAppConfig()).lastTotalUpdate).toEqual(EARLIER);
      // The next build shows the last complete update again.
      const next = await harness();
      // A new container knows nothing of the failed update: the error lived only in the first
      // controller's state, so the stored time is shown.
      expect(dataOf(next.controller.state).totalUpdateTimestamp).toEqual(EARLIER);
    },
  );

  // Both loads start together, so both failures really occur, even though the update then stops at
  // the about-us pages and reports only those.
  it("keeps the stored about-us pages and emergency information it can't fetch", async () => {
    await loadCountryList();
    const aboutUs = await loadAboutUs();
    const emergencyInfo = await loadEmergencyInfo();
    await stub.control.failAlways("aboutus", unavailable);
    await stub.control.failAlways("emergency", { kind: "malformed" });
    const { controller } = await harness();
    captureLog();

    await controller.requestFullUpdate();

    expect(errorOf(controller.state)).toBeInstanceOf(FullUpdateIncompleteError);
    // Compared with the copies read before the backend broke, so an emptied or partly replaced
    // table would fail here.
    expect(await loadAboutUs()).toEqual(aboutUs);
    expect(await loadEmergencyInfo()).toEqual(emergencyInfo);
  });

  it("removes no country from the list, even one the backend no longer lists", async () => {
    await arrangeUserData();
    // The new list arrives without Austria, but the failing emergency information ends the update
    // before the step that removes unlisted countries.
    await serveList([france, chile]);
    await stub.control.failAlways("emergency", unavailable);
    const { controller } = await harness();
    captureLog();

    await controller.requestFullUpdate();

    expect(errorOf(controller.state)).toBeInstanceOf(FullUpdateIncompleteError);
    // Its list check expects Austria to be there still, and marked as a favourite.
    await expectUserDataKept();
  });
});

describe("a full update that succeeded", () => {
  beforeEach(() => recordUpdatesAt(EARLIER));

  it("leaves the list the backend sent: an unlisted country goes, its details and favourite stay", async () => {
    await arrangeUserData();
    // Stores Austria's details, which `arrangeUserData` doesn't load, so there is something to
    // find after the country has left the list.
    await loadCountryDetails(AUSTRIA);
    await serveList([france, chile]);
    const { controller, container, countryList } = await harness();
    const shownList = container.read(countryList);
    container.watch(countryList);

    await controller.requestFullUpdate();

    expect(controller.state.state).toBe("data");
    expect((await loadCountryList()).countryList.map((item) => item.id)).toEqual([FRANCE, CHILE]);
    // The open list must follow the trimmed table: the update invalidates the list controller a
    // second time when countries were removed.
    await vi.waitFor(() =>
      expect(dataOf(shownList.state).countryListModel.countryList.map((item) => item.id)).toEqual([
        FRANCE,
        CHILE,
      ]),
    );
    expect((await loadCountryDetails(AUSTRIA, { useCache: true })).id).toBe(AUSTRIA);
    // Austria has no list item left to carry the favourite flag, so the row is read from the
    // table. Keeping it means the choice isn't lost along with the list entry.
    expect(rawRows(db.sqlite, "SELECT country_id FROM favorite_entity")).toEqual([
      { country_id: AUSTRIA },
    ]);
    expect((await loadCurrentLocation())?.id).toBe(FRANCE);
    const details = await loadCountryDetails(FRANCE, { useCache: true });
    expect(details.customChecklist).toEqual([OWN_ITEM]);
  });
});
