/*
 * Drives the country list's controller against a stub backend and a real SQLite store, with the
 * clock, preferences and push client swapped for test doubles. `builtController` gives each call a
 * container of its own, while the store and the stub are shared module variables, so a test can
 * build once to fill the store and a second time to see what a later start makes of it. Failures
 * and delays are set on the stub before the build or refresh they should hit. Results are checked
 * in two places: the state the controller shows, and the rows and app config that were really
 * stored.
 */
import { stubCountries, stubCountryByCode, type RunningStub } from "@voyalis/backend-stub";
import type { Toast } from "@voyalis/design";
import { describe, expect, it, vi } from "vitest";
import type { KeyValuePreferences } from "../../shared/preferences/preferences.ts";
import { PreferenceKeys } from "../../shared/preferences/preferences.ts";
import { rawRows, type TestDatabase } from "../../data/database/testing/test_database.ts";
import {
  AppConfigModel,
  CurrentLocationModel,
  asCountryCode,
  asCountryId,
  loadAppConfig,
  loadCountryDetails,
  saveAppConfig,
  saveCurrentLocation,
  type CountryId,
  type CountryListItemModel,
} from "../../data/repositories/index.ts";
import { captureLog, refuseWrites, withDataLayer } from "../../app/testing/data_layer.ts";
import type { PushMessaging } from "../../shared/platform/push/index.ts";
import { appConfigStateControllerProvider } from "../../data/repositories/app_config_state_controller.ts";
import { AsyncValue } from "../../shared/state/async_value.ts";
import { controllerProvider, ProviderContainer } from "../../shared/state/provider.ts";
import type { ToastMessenger } from "../../shared/views/index.ts";
import type { CountryListState } from "./country_list_state.ts";
import {
  CountryListLoadError,
  CountryListStateController,
  favoriteNotAddedMessage,
} from "./country_list_state_controller.ts";
import { memoryPreferences } from "../../shared/preferences/testing.ts";

const france = stubCountryByCode("FR");
const austria = stubCountryByCode("AT");
const FRANCE = asCountryId(france.id);
const AUSTRIA = asCountryId(austria.id);
/**
 * The fixed clock handed to the controller. Months count from 0, so this is 14 July 2025, 9:30
 * local time, and a recorded update time can be compared exactly.
 */
const NOW = new Date(2025, 6, 14, 9, 30);
/** Later than the seed assets' date, to which every read of the record would raise the list and total times. */
const EARLIER = new Date(2025, 6, 1);

/** Well within the data layer's request time-out in tests, and a late answer between the two. */
const TEST_DEADLINE_MS = 150;
const LATE_MS = 400;

/**
 * Filled in by the `withDataLayer` callback below. The helpers read `db` when they are called, not
 * when they are defined, so they work inside a test but not at module level.
 */
let stub: RunningStub;
let db: TestDatabase;

withDataLayer((layer) => ({ stub, db } = layer));

/** A push client that only writes down what it was asked. */
function recordingPush(failing: "none" | "subscribe" = "none") {
  // One list for all kinds of call, so that a test can also check their order, for example that
  // permission is asked before the topic is subscribed.
  const calls: string[] = [];
  const push: PushMessaging = {
    initialize: async () => undefined,
    requestPermission: async () => {
      calls.push("permission");
      return "granted";
    },
    subscribeToTopic: async (topic) => {
      calls.push(`subscribe ${topic}`);
      // Thrown after the call was written down: a refused subscription still shows up in `calls`.
      if (failing === "subscribe") throw new Error("SERVICE_NOT_AVAILABLE");
    },
    unsubscribeFromTopic: async (topic) => {
      calls.push(`unsubscribe ${topic}`);
    },
    onMessage: () => () => undefined,
    onMessageOpenedApp: () => () => undefined,
    getInitialMessage: async () => null,
    restoreTopicsFrom: () => undefined,
  };
  return { push, calls };
}

/** Writes down each toast, with whether the favourite was stored at that moment. */
function recordingMessenger(storedFavoriteOf: CountryId) {
  const toasts: { message: string; duration: number; isStoredFavorite: boolean }[] = [];
  const messenger: ToastMessenger = {
    // Runs synchronously inside the controller's call, so the flag shows what SQLite held at the
    // moment the user was told, not what it holds when the test looks at the toasts.
    showToast: (toast: Toast) =>
      toasts.push({
        message: toast.message,
        duration: toast.duration,
        isStoredFavorite: storedFavorite(storedFavoriteOf),
      }),
    hideCurrentToast: () => undefined,
  };
  return { messenger, toasts };
}

/** Whether SQLite holds the country as a favourite, in both places, which must agree. */
function storedFavorite(id: CountryId): boolean {
  const inTable =
    rawRows(db.sqlite, `SELECT * FROM favorite_entity WHERE country_id = '${id}'`).length > 0;
  const [row] = rawRows(
    db.sqlite,
    `SELECT is_favorite FROM country_list_item_entity WHERE id = '${id}'`,
  );
  // A country without a list row gives `undefined`, which counts as not a favourite, so it must
  // then be missing from the favourites table as well. The check runs on each call, also on those
  // made while a toast is shown.
  expect(Boolean(row?.is_favorite)).toBe(inTable);
  return inTable;
}

interface Setup {
  preferences?: KeyValuePreferences;
  push?: PushMessaging;
}

/** A watched list controller on its own container, once its first build has settled. */
async function builtController({
  preferences = memoryPreferences(),
  push = recordingPush().push,
}: Setup = {}) {
  const container = new ProviderContainer();
  // A provider definition of the test's own, because the exported one makes its controller with
  // the app's dependencies. It is returned so that a test can reload the same controller with
  // `container.refresh(def)`.
  const def = controllerProvider(
    "countryListStateControllerProvider",
    () =>
      new CountryListStateController({
        container,
        preferences: () => preferences,
        push,
        now: () => NOW,
      }),
  );
  // Watched before it is read, and the watch isn't ended here, so the controller that the test
  // holds has a watcher while it builds and reloads.
  container.watch(def);
  const controller = container.read(def);
  await settled(controller);
  return { container, controller, def };
}

/**
 * Any state but loading ends the wait. An error counts as settled too, which lets the failure
 * tests use `builtController` as they are.
 */
async function settled(controller: CountryListStateController): Promise<void> {
  await vi.waitFor(() => expect(controller.state.state).not.toBe("loading"));
}

function data(controller: CountryListStateController): CountryListState {
  const state = controller.state;
  // Throws instead of answering undefined, so a test that expected a list fails with the state it
  // found. The check also narrows the type for the line below.
  if (state.state !== "data") throw new Error(`no list: ${state.state}`);
  return state.data;
}

function shownItem(controller: CountryListStateController, id: CountryId): CountryListItemModel {
  const item = data(controller).countryListModel.countryList.find(
    (candidate) => candidate.id === id,
  );
  if (!item) throw new Error(`${id} is not listed`);
  return item;
}

/** Makes every read of the list fail, as a broken store would, until `restore`. */
function breakListTable() {
  // Renaming keeps the rows, so after `restore` the list can be read from the store again just as
  // it was.
  db.sqlite.exec("ALTER TABLE country_list_item_entity RENAME TO country_list_item_entity_away");
  return {
    restore: () =>
      db.sqlite.exec(
        "ALTER TABLE country_list_item_entity_away RENAME TO country_list_item_entity",
      ),
  };
}

describe("building the list", () => {
  it("loads the list from the backend and stamps the list time, keeping the other times", async () => {
    const fetchedAt = EARLIER;
    // The list time starts as null while the other two are set, so the expected `NOW` can come
    // from this build alone, and a build that overwrote the other times would be noticed.
    await saveAppConfig(
      new AppConfigModel({
        lastCountryListUpdate: null,
        lastCountryDetailsUpdate: new Map([[FRANCE, fetchedAt]]),
        lastTotalUpdate: fetchedAt,
      }),
    );

    const { controller, container } = await builtController();

    expect(data(controller).countryListModel.countryList.map((item) => item.name)).toEqual(
      stubCountries().map((country) => country.name),
    );
    expect(data(controller).searchQuery).toBeNull();
    const expected = new AppConfigModel({
      lastCountryListUpdate: NOW,
      lastCountryDetailsUpdate: new Map([[FRANCE, fetchedAt]]),
      lastTotalUpdate: fetchedAt,
    });
    // The record is checked twice: as the app-config controller holds it in memory, and below as
    // it is read back from the store.
    expect(
      AsyncValue.valueOf(container.read(appConfigStateControllerProvider).state)?.appConfig,
    ).toEqual(expected);
    expect(await loadAppConfig()).toEqual(expected);
  });

  it("answers from the store and still stamps the list time while the backend fails", async () => {
    // This build is here for its side effect: it fills the store that the second controller has to
    // fall back to.
    await builtController();
    const stored = rawRows(db.sqlite, "SELECT name FROM country_list_item_entity").length;
    await stub.control.failAlways("country", { kind: "status", status: 500 });
    // The backend's copy now differs from the stored one. Still reading "Frankreich" below
    // therefore shows that the list came from the store.
    await stub.control.replaceCountryListEntry(
      france.id,
      new Map(france.listEntry).set("name", "Neu"),
    );

    const { controller } = await builtController();

    expect(data(controller).countryListModel.countryList).toHaveLength(stored);
    expect(shownItem(controller, FRANCE).name).toBe("Frankreich");
    expect((await loadAppConfig()).lastCountryListUpdate).toEqual(NOW);
  });

  it("shows the stored list once a slow backend is past the deadline, then the fetched one, keeping a star toggled meanwhile", async () => {
    vi.stubEnv("VOYALIS_SCREEN_DEADLINE_MS", String(TEST_DEADLINE_MS));
    await builtController();
    await stub.control.replaceCountryListEntry(
      france.id,
      new Map(france.listEntry).set("name", "Neu"),
    );
    // The answer takes 400 ms and the deadline is 150 ms, so the build settles with the stored
    // list and some 250 ms remain in which to toggle a star before the fetched list takes over.
    await stub.control.failNext("country", { kind: "delay", ms: LATE_MS });

    const { controller } = await builtController();
    expect(shownItem(controller, FRANCE).name).toBe("Frankreich");
    const { messenger } = recordingMessenger(AUSTRIA);
    // The toggle adds Austria to the set that the running build kept for its late answer. When
    // that answer arrives, the star shown for Austria wins over the loaded flag.
    await controller.toggleFavorite(shownItem(controller, AUSTRIA), messenger);

    await vi.waitFor(() => expect(shownItem(controller, FRANCE).name).toBe("Neu"), {
      timeout: 5_000,
    });
    expect(shownItem(controller, AUSTRIA).isFavorite).toBe(true);
    expect(storedFavorite(AUSTRIA)).toBe(true);
    expect((await loadAppConfig()).lastCountryListUpdate).toEqual(NOW);
  });

  it("keeps the star of a toggle still being stored when the fetched list lands", async () => {
    vi.stubEnv("VOYALIS_SCREEN_DEADLINE_MS", String(TEST_DEADLINE_MS));
    // The first toggle's topic change hangs, so the second one, queued behind
    // it, is not stored yet when the fetched list (with the first one's star) lands.
    const { push } = recordingPush();
    // Does nothing until the controller subscribes; from then on it resolves that pending
    // subscription.
    let releaseTopic = () => undefined as void;
    push.subscribeToTopic = () => new Promise<void>((resolve) => (releaseTopic = resolve));
    await builtController();
    await stub.control.replaceCountryListEntry(
      france.id,
      new Map(france.listEntry).set("name", "Neu"),
    );
    await stub.control.failNext("country", { kind: "delay", ms: LATE_MS });
    // Notifications for favourites have to be on. With them off the first toggle would skip its
    // topic change, finish at once and leave nothing for the second one to queue behind.
    const { controller } = await builtController({
      push,
      preferences: memoryPreferences({ [PreferenceKeys.favoritesNotificationsSetting]: true }),
    });
    const { messenger } = recordingMessenger(AUSTRIA);
    const added = controller.toggleFavorite(shownItem(controller, AUSTRIA), messenger);
    // Waits until the first toggle is stored, so that the list taken over later can carry its
    // star. The toggle itself then stays in its topic change and keeps the queue busy.
    await vi.waitFor(() => expect(storedFavorite(AUSTRIA)).toBe(true));
    // The item is read again and is a favourite by now, so this toggle removes it. The shown star
    // goes out at once, while the write waits in the queue.
    const removed = controller.toggleFavorite(shownItem(controller, AUSTRIA), messenger);

    expect(shownItem(controller, FRANCE).name).toBe("Frankreich");
    await vi.waitFor(() => expect(shownItem(controller, FRANCE).name).toBe("Neu"));
    // Store and screen disagree here: SQLite still has Austria as a favourite, but the user's last
    // tap took the star away. Taking the loaded flag would make the star jump back.
    expect(shownItem(controller, AUSTRIA).isFavorite).toBe(false);

    // Lets the first toggle end and the second one write. Without it the wait on both promises
    // below would not finish.
    releaseTopic();
    await Promise.all([added, removed]);
    expect(shownItem(controller, AUSTRIA).isFavorite).toBe(false);
    expect(storedFavorite(AUSTRIA)).toBe(false);
  });

  it("is the error state when the stored list can't be read either", async () => {
    await stub.control.failAlways("country", { kind: "status", status: 500 });
    // With the backend failing and the table gone, neither the remote load nor its stored copy can
    // give a list.
    breakListTable();

    const { controller } = await builtController();

    expect(controller.state.state).toBe("error");
  });
});

describe("the search query", () => {
  it("is kept by a reload", async () => {
    const { controller, container, def } = await builtController();
    controller.setSearchQuery("fr");

    // The reload runs `build` again on the same controller. The query is a field of that
    // controller, not part of the loaded list, and is put into the new state.
    await container.refresh(def);

    expect(data(controller).searchQuery).toBe("fr");
  });

  it("is taken while the list loads and while it has failed, and filters the next list", async () => {
    const { controller, container, def } = await builtController();
    // Not awaited, so that the query can be set while the reload is still under way.
    const reload = container.refresh(def);
    expect(controller.state.state).toBe("loading");
    controller.setSearchQuery("ös");
    await reload;
    expect(data(controller).searchQuery).toBe("ös");

    await stub.control.failAlways("country", { kind: "status", status: 500 });
    const store = breakListTable();
    await expect(container.refresh(def)).rejects.toThrow();
    // There is no list to filter in the error state, so the query is merely remembered until the
    // next build makes a state from it.
    controller.setSearchQuery("de");
    // The backend still fails at this point; the next list comes from the store, which can be read
    // again.
    store.restore();
    await container.refresh(def);

    expect(data(controller).searchQuery).toBe("de");
  });
});

describe("toggling a favourite", () => {
  it("flips the star at once and says so only once both places hold it, and back", async () => {
    const { controller } = await builtController();
    const { messenger, toasts } = recordingMessenger(FRANCE);

    // Not awaited yet: the star flips synchronously, before the promise is returned, and the next
    // line checks it ahead of any write.
    const adding = controller.toggleFavorite(shownItem(controller, FRANCE), messenger);
    expect(shownItem(controller, FRANCE).isFavorite).toBe(true);
    await adding;
    // The item has to be read anew. A toggle aims for the opposite of the item it is given, so
    // passing the first item again would ask for a favourite a second time instead of removing it.
    const removing = controller.toggleFavorite(shownItem(controller, FRANCE), messenger);
    expect(shownItem(controller, FRANCE).isFavorite).toBe(false);
    await removing;

    expect(toasts).toEqual([
      { message: "Land zu Favoriten hinzugefügt.", duration: 2000, isStoredFavorite: true },
      { message: "Land aus Favoriten entfernt.", duration: 2000, isStoredFavorite: false },
    ]);
    expect(shownItem(controller, FRANCE).isFavorite).toBe(false);
  });

  it("survives a new build: the list is read back with the favourite", async () => {
    const { controller, container, def } = await builtController();
    await controller.toggleFavorite(
      shownItem(controller, FRANCE),
      recordingMessenger(FRANCE).messenger,
    );

    // The toggle is finished, so the new build doesn't count the country as toggled meanwhile. The
    // star has to come from the loaded list, not from what was shown before.
    await container.refresh(def);

    expect(shownItem(controller, FRANCE).isFavorite).toBe(true);
    expect(storedFavorite(FRANCE)).toBe(true);
  });

  it("stores nothing, flips the star back and tells the user when storing fails", async () => {
    const { push, calls } = recordingPush();
    const { controller } = await builtController({
      push,
      preferences: memoryPreferences({ [PreferenceKeys.favoritesNotificationsSetting]: true }),
    });
    const { messenger, toasts } = recordingMessenger(FRANCE);
    // Refuses the write to the list item's flag. The favourites table must stay unchanged too,
    // since both are written in one transaction; `storedFavorite` below checks that they agree.
    refuseWrites(db, "country_list_item_entity", FRANCE);
    captureLog();

    await controller.toggleFavorite(shownItem(controller, FRANCE), messenger);

    expect(shownItem(controller, FRANCE).isFavorite).toBe(false);
    expect(storedFavorite(FRANCE)).toBe(false);
    expect(toasts.map((toast) => toast.message)).toEqual([favoriteNotAddedMessage]);
    // A toggle that fails to store returns before its topic change, so not even the permission is
    // asked for, although notifications for favourites are on.
    expect(calls).toEqual([]);
  });

  it("runs two quick toggles of one country one after the other, in tap order", async () => {
    const { push, calls } = recordingPush();
    const { controller } = await builtController({
      push,
      preferences: memoryPreferences({ [PreferenceKeys.favoritesNotificationsSetting]: true }),
    });
    const { messenger, toasts } = recordingMessenger(FRANCE);

    const first = controller.toggleFavorite(shownItem(controller, FRANCE), messenger);
    // The first call has already flipped the shown star, so this item is a favourite and the
    // second toggle removes it. Both taps show before either is stored, which is why the star is
    // out on the next line.
    const second = controller.toggleFavorite(shownItem(controller, FRANCE), messenger);
    expect(shownItem(controller, FRANCE).isFavorite).toBe(false);
    await Promise.all([first, second]);

    // The first toast found the favourite stored, so the removal had not been written by then. Had
    // the two toggles interleaved, the flag could have been false for both.
    expect(toasts.map(({ message, isStoredFavorite }) => [message, isStoredFavorite])).toEqual([
      ["Land zu Favoriten hinzugefügt.", true],
      ["Land aus Favoriten entfernt.", false],
    ]);
    // The removal's topic change comes last. In the other order the device would stay subscribed
    // to a country that is no longer a favourite.
    expect(calls).toEqual(["permission", `subscribe ${FRANCE}`, `unsubscribe ${FRANCE}`]);
    expect(shownItem(controller, FRANCE).isFavorite).toBe(false);
    expect(storedFavorite(FRANCE)).toBe(false);
  });

  it("keeps the stored favourite when its topic can't be subscribed", async () => {
    const { push } = recordingPush("subscribe");
    const { controller } = await builtController({
      push,
      preferences: memoryPreferences({ [PreferenceKeys.favoritesNotificationsSetting]: true }),
    });
    const log = captureLog();

    // Resolves although the subscription throws: the topic step catches its own error and logs it,
    // after the favourite was stored.
    await controller.toggleFavorite(
      shownItem(controller, FRANCE),
      recordingMessenger(FRANCE).messenger,
    );

    expect(shownItem(controller, FRANCE).isFavorite).toBe(true);
    expect(storedFavorite(FRANCE)).toBe(true);
    expect(log.lines().some((line) => line.includes("SERVICE_NOT_AVAILABLE"))).toBe(true);
  });
});

describe("the favourite's push topic", () => {
  // Compared with `===` below, so it must match the controller's log line to the letter.
  const alreadyHandled = `Subscription handling for country ${FRANCE} already handled in currentLocationStateController.`;

  // All eight combinations of the three flags. The topic is touched when favourites notifications
  // are on, unless location notifications are on and France is the located country. With true,
  // false, true the country is located, but nobody else looks after its topic, so the toggle does;
  // with true, true, true it leaves the topic alone.
  it.each([
    // favourites, current location, France located: topic calls when adding, when removing
    [false, false, false, [], []],
    [false, true, false, [], []],
    [false, false, true, [], []],
    [true, false, false, ["permission", `subscribe ${FRANCE}`], [`unsubscribe ${FRANCE}`]],
    [true, true, false, ["permission", `subscribe ${FRANCE}`], [`unsubscribe ${FRANCE}`]],
    [true, false, true, ["permission", `subscribe ${FRANCE}`], [`unsubscribe ${FRANCE}`]],
    [true, true, true, [], []],
    [false, true, true, [], []],
  ])(
    "favourites notifications %s, location notifications %s, located there %s: adding %j, removing %j",
    async (favoritesOn, locationOn, isLocated, whenAdding, whenRemoving) => {
      if (isLocated) {
        // Stored before the controller is built. The test doesn't watch the current-location
        // provider, so the controller takes the located country from the store.
        await saveCurrentLocation(
          new CurrentLocationModel({
            id: FRANCE,
            name: france.name,
            countryCode: asCountryCode(france.code),
          }),
        );
      }
      const { push, calls } = recordingPush();
      const { controller } = await builtController({
        push,
        preferences: memoryPreferences({
          [PreferenceKeys.favoritesNotificationsSetting]: favoritesOn,
          [PreferenceKeys.currentLocationNotificationsSetting]: locationOn,
        }),
      });
      const log = captureLog();
      const { messenger } = recordingMessenger(FRANCE);

      await controller.toggleFavorite(shownItem(controller, FRANCE), messenger);
      // `splice(0)` hands over the calls so far and empties the list, so the check after the
      // second toggle sees the calls of the removal alone.
      expect(calls.splice(0)).toEqual(whenAdding);
      await controller.toggleFavorite(shownItem(controller, FRANCE), messenger);
      expect(calls).toEqual(whenRemoving);

      // The line depends on location notifications and the located country, not on the favourites
      // setting, so it is also logged for false, true, true. Adding and removing log it once each,
      // which makes two.
      const isHandedOver = locationOn && isLocated;
      expect(log.lines().filter((line) => line === alreadyHandled)).toHaveLength(
        isHandedOver ? 2 : 0,
      );
      expect(storedFavorite(FRANCE)).toBe(false);
    },
  );

  it("names the push client in the topic lines", async () => {
    const { controller } = await builtController({
      preferences: memoryPreferences({ [PreferenceKeys.favoritesNotificationsSetting]: true }),
    });
    const log = captureLog();
    const { messenger } = recordingMessenger(FRANCE);

    await controller.toggleFavorite(shownItem(controller, FRANCE), messenger);
    await controller.toggleFavorite(shownItem(controller, FRANCE), messenger);

    expect(log.lines().filter((line) => line.includes("Notifications"))).toEqual([
      `FirebaseMessaging Notifications added favorite: ${FRANCE}`,
      `FirebaseMessaging Notifications removed favorite: ${FRANCE}`,
    ]);
  });
});

describe("refreshing every country's details", () => {
  const unknown = asCountryId("99999");
  const earlier = EARLIER;

  /** A list of France, Austria and a country the backend has no details of. */
  async function serveThreeCountries(): Promise<void> {
    const unknownEntry = new Map<string, unknown>([
      ["name", "Nirgendland"],
      ["countryCode", "QQ"],
      ["lastModified", 1],
      ["messageWarning", 0],
      ["warnings", []],
    ]);
    // `contentList` names the countries in order, and each entry sits beside it under its own id.
    const body = new Map([
      [
        "response",
        new Map<string, unknown>([
          ["lastModified", 1],
          ["contentList", [france.id, austria.id, unknown]],
          [france.id, france.listEntry],
          [austria.id, austria.listEntry],
          [unknown, unknownEntry],
        ]),
      ],
    ]);
    // Served for every list request, not just the next one, because a full refresh loads the list
    // again after the details.
    await stub.control.failAlways("country", { kind: "json", body });
  }

  it("records the time of each country fetched from the network, logging the others", async () => {
    await serveThreeCountries();
    const { controller, container } = await builtController();
    controller.setSearchQuery("fr");
    // Puts Austria's details in the store, so that the refused request set up next is answered
    // from there and counts as not fetched from the network.
    await loadCountryDetails(AUSTRIA);
    await stub.control.failAlways(
      "countryDetails",
      { kind: "status", status: 500 },
      { id: austria.id },
    );
    const appConfig = container.read(appConfigStateControllerProvider);
    // Done after the build, which has just stamped the list time with `NOW`. With all times set
    // back to `earlier`, any time that the refresh itself changes stands out.
    await appConfig.updateAppConfig(
      new AppConfigModel({
        lastCountryListUpdate: earlier,
        lastCountryDetailsUpdate: new Map([[AUSTRIA, earlier]]),
        lastTotalUpdate: earlier,
      }),
    );
    const log = captureLog();

    const refresh = controller.refreshAllCountryDetails();
    // The state turns to loading before the first await of the refresh, so this can be checked
    // without waiting.
    expect(controller.state.state).toBe("loading");
    await refresh;

    // France came from the network and gets `NOW`. Austria came from the store and keeps its old
    // time, so that its stale copy is not taken for a fresh one. The unknown country failed and
    // gets no entry. The list time stays as well: a details refresh doesn't stamp it.
    expect(AsyncValue.valueOf(appConfig.state)?.appConfig).toEqual(
      new AppConfigModel({
        lastCountryListUpdate: earlier,
        lastCountryDetailsUpdate: new Map([
          [AUSTRIA, earlier],
          [FRANCE, NOW],
        ]),
        lastTotalUpdate: earlier,
      }),
    );
    // Exactly one line: Austria's fallback to the store is no failure to the controller. The final
    // `\S` asks for some error text after the colon without fixing its wording.
    expect(log.lines().filter((line) => line.startsWith("Fehler beim Laden von "))).toEqual([
      expect.stringMatching(/^Fehler beim Laden von Nirgendland \(99999\): \S/),
    ]);
    expect(data(controller).countryListModel.countryList.map((item) => item.id)).toEqual([
      FRANCE,
      AUSTRIA,
      unknown,
    ]);
    expect(data(controller).searchQuery).toBe("fr");
  });

  // The columns are the case's name, the ids passed in, whether Austria's details request is
  // refused, and the ids expected back. The unknown country is expected in no row: its details
  // can't be fetched, even when it is asked for by id.
  it.each<[string, readonly CountryId[] | undefined, boolean, readonly CountryId[]]>([
    ["every listed country", undefined, false, [FRANCE, AUSTRIA]],
    ["every listed country, Austria only from the store", undefined, true, [FRANCE]],
    ["the given countries", [AUSTRIA, unknown], false, [AUSTRIA]],
  ])(
    "answers and counts the countries it fetched from the network: %s",
    async (_, countryIds, isAustriaRefused, fetched) => {
      await serveThreeCountries();
      // Austria is in the store in each row, refused or not. Having a stored copy must not keep it
      // from being fetched and counted when the backend answers.
      await loadCountryDetails(AUSTRIA);
      if (isAustriaRefused) {
        await stub.control.failAlways(
          "countryDetails",
          { kind: "status", status: 500 },
          { id: austria.id },
        );
      }
      const { controller } = await builtController();
      captureLog();
      const counts: number[] = [];

      const answered = await controller.refreshAllCountryDetails(countryIds, (count) =>
        counts.push(count),
      );

      // Sorted on both sides, because several countries are fetched at a time and the order in
      // which they arrive is not fixed.
      expect([...answered].sort()).toEqual([...fetched].sort());
      // The running count starts at 1 and grows by one with each country fetched: [1, 2] for
      // France and Austria, [1] when just one of them came from the network.
      expect(counts).toEqual(fetched.map((_, index) => index + 1));
    },
  );

  it("is the error state when there is no list to refresh", async () => {
    await stub.control.failAlways("country", { kind: "status", status: 500 });
    breakListTable();
    const { controller } = await builtController();

    // The failed build left no list, so the refresh tries to load one itself and fails again. It
    // answers an empty set instead of rejecting; the error is found in the state.
    const answered = await controller.refreshAllCountryDetails();

    expect(answered.size).toBe(0);
    const state = controller.state;
    // The `&&` narrows the type so that `error` can be read. In any other state the expression is
    // false, and the check fails.
    expect(state.state === "error" && state.error).toBeInstanceOf(CountryListLoadError);
    expect(state.state === "error" && String(state.error)).toBe(
      "CountryListLoadError: Fehler beim Laden der Länder",
    );
  });
});
