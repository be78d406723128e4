/*
 * Runs `CurrentLocationStateController` over a test data layer, with a scripted device position
 * and a push double that writes topic calls into `topics`. A test sets `position` first and then
 * calls `locate`, which builds a new controller and waits until its build has ended. The stored
 * location outlives that controller, so a second `locate` in the same test acts like the next
 * start of the app. `topics` is cleared between two such runs, so that the expectations see the
 * calls of the last one alone.
 */
import { stubCountryByCode, type RunningStub } from "@voyalis/backend-stub";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { serviceLocator } from "../../shared/service_locator/service_locator.ts";
import { PreferenceKeys } from "../../shared/preferences/preferences.ts";
import { GetCountryCodeUseCase } from "../../data/repositories/use_cases.ts";
import { CountryRepository } from "../../data/repositories/country_repository.ts";
import {
  asCountryId,
  loadCountryList,
  loadCurrentLocation,
  setFavorite,
} from "../../data/repositories/index.ts";
import { withDataLayer, type registerDataLayer } from "../../app/testing/data_layer.ts";
import type { DevicePosition } from "../../shared/platform/location/index.ts";
import type { PushMessaging } from "../../shared/platform/push/index.ts";
import { ProviderContainer, controllerProvider } from "../../shared/state/provider.ts";
import { CurrentLocationStateController } from "./current_location_state_controller.ts";
import { memoryPreferences } from "../../shared/preferences/testing.ts";

const BERLIN: DevicePosition = { latitude: 52.52, longitude: 13.405 };
const PARIS: DevicePosition = { latitude: 48.8566, longitude: 2.3522 };
/**
 * A point in open sea, for which no country code is found.
 */
const ATLANTIC: DevicePosition = { latitude: 30, longitude: -40 };
const HONG_KONG: DevicePosition = { latitude: 22.3193, longitude: 114.1694 };
const germany = stubCountryByCode("DE");
const france = stubCountryByCode("FR");
const hongKong = stubCountryByCode("HK");

let stub: RunningStub;
let position: DevicePosition | "disabled";
let topics: string[];

/**
 * Writes down topic calls in order, "+" for subscribing and "-" for unsubscribing. The controller
 * doesn't wait for these calls, but an async method without an await runs its body at once, so the
 * entry is there before the state settles.
 */
class RecordingPush implements Pick<PushMessaging, "subscribeToTopic" | "unsubscribeFromTopic"> {
  async subscribeToTopic(topic: string) {
    topics.push(`+${topic}`);
  }
  async unsubscribeFromTopic(topic: string) {
    topics.push(`-${topic}`);
  }
}

/**
 * Preferences are made anew for every call and both settings default to off, so a test has to pass
 * its settings again for the second run.
 */
async function locate(settings: { favorites?: boolean; location?: boolean } = {}) {
  const preferences = memoryPreferences({
    [PreferenceKeys.favoritesNotificationsSetting]: settings.favorites ?? false,
    [PreferenceKeys.currentLocationNotificationsSetting]: settings.location ?? false,
  });
  const container = new ProviderContainer();
  const controller = container.read(
    controllerProvider(
      "location",
      () =>
        new CurrentLocationStateController({
          preferences: () => preferences,
          push: new RecordingPush() as PushMessaging,
        }),
      { keepAlive: true },
    ),
  );
  // The build runs asynchronously after the read. Waiting for "not loading" rather than for data
  // lets the failure test get its error state back.
  await vi.waitFor(() => expect(controller.state.state).not.toBe("loading"));
  return controller.state;
}

// The callback has to run later than the module body: `db` is declared below it, and assigning it
// before that line would throw.
withDataLayer((layer) => ({ stub, db } = layer));

let db: Awaited<ReturnType<typeof registerDataLayer>>;

// The use case reads `position` when it is called, not when it is registered, so tests can move
// the device between two runs.
beforeEach(async () => {
  serviceLocator.registerLazySingleton(
    GetCountryCodeUseCase,
    () =>
      new GetCountryCodeUseCase(serviceLocator.get(CountryRepository), {
        isLocationServiceEnabled: async () => position !== "disabled",
        getCurrentPosition: async () => {
          // With location services off the position must not be asked for at all. The throw also
          // narrows the type to a real position for the return.
          if (position === "disabled") throw new Error("unreachable");
          return position;
        },
      }),
  );
  // Fills the stored country list, which the lookup needs when a test makes the backend fail.
  await loadCountryList();
  topics = [];
});

describe("current location", () => {
  it("stores the first located country and subscribes its topic when location notifications are on", async () => {
    position = BERLIN;
    const state = await locate({ location: true });
    // Rethrowing shows the real cause; the next expectation would only report `false`.
    if (state.state === "error") throw state.error;
    expect(state.state === "data" && state.data.currentLocation?.countryCode).toBe("DE");
    expect((await loadCurrentLocation())?.id).toBe(germany.id);
    expect(topics).toEqual([`+${germany.id}`]);
  });

  it("locates a listed territory as itself, not as its state, and hands the topic over to it", async () => {
    position = BERLIN;
    await locate({ location: true });
    topics = [];
    position = HONG_KONG;
    const state = await locate({ location: true });
    if (state.state === "error") throw state.error;
    expect(state.state === "data" && state.data.currentLocation).toMatchObject({
      id: hongKong.id,
      name: "Sonderverwaltungsregion Hongkong",
      countryCode: "HK",
    });
    expect((await loadCurrentLocation())?.id).toBe(hongKong.id);
    // The order counts: the old topic is dropped before the new location is saved, the new one
    // subscribed after it.
    expect(topics).toEqual([`-${germany.id}`, `+${hongKong.id}`]);

    topics = [];
    await locate({ location: true });
    expect(topics).toEqual([]);
  });

  it("changes nothing when the country is the stored one", async () => {
    position = BERLIN;
    await locate({ location: true });
    topics = [];
    // The stored code equals the located one, so `build` returns the stored row and never reaches
    // `updateLocation`.
    await locate({ location: true });
    expect(topics).toEqual([]);
  });

  // Columns are favourites notifications, whether Germany is a favourite, and the expected calls.
  // Germany's topic survives the move only when both are true; the setting alone isn't enough, as
  // the second row shows.
  it.each([
    [false, false, [`-G`, `+F`]],
    [true, false, [`-G`, `+F`]],
    [true, true, [`+F`]],
  ])(
    "moving on with favourites notifications %s, old country a favourite %s hands over %j",
    async (favorites, isFavorite, expected) => {
      position = BERLIN;
      await locate({ favorites, location: true });
      if (isFavorite) await setFavorite(asCountryId(germany.id), true);
      topics = [];
      position = PARIS;
      await locate({ favorites, location: true });
      const ids = { G: germany.id, F: france.id } as Record<string, string>;
      // Puts the real ids in for the letters: `-G` becomes "-" followed by Germany's id.
      expect(topics).toEqual(expected.map((t) => t[0] + ids[t.slice(1)]!));
      expect((await loadCurrentLocation())?.id).toBe(france.id);
    },
  );

  it("forgets the location and its topic when the located country isn't listed", async () => {
    position = BERLIN;
    await locate({ location: true });
    // Both steps are needed. A fetch that succeeded would bring France back, so the next one fails
    // with 503 and the lookup uses the stored list without it.
    db.sqlite.exec(`DELETE FROM country_list_item_entity WHERE id = '${france.id}'`);
    await stub.control.failNext("country", { kind: "status", status: 503 }, 1);
    topics = [];
    position = PARIS;
    const state = await locate({ location: true });
    expect(state.state === "data" && state.data.currentLocation).toBeNull();
    expect(await loadCurrentLocation()).toBeNull();
    expect(topics).toEqual([`-${germany.id}`]);
  });

  it("keeps the stored location and its topic where no country can be determined", async () => {
    position = BERLIN;
    await locate({ location: true });
    topics = [];
    // Without a code `updateLocation` returns before it touches storage or topics. The state is
    // null while the stored row stays, unlike a known code missing from the list, which deletes
    // the row.
    position = ATLANTIC;
    const state = await locate({ location: true });
    expect(state.state === "data" && state.data.currentLocation).toBeNull();
    expect((await loadCurrentLocation())?.id).toBe(germany.id);
    expect(topics).toEqual([]);
  });

  // The country code is loaded in `build`, outside the try block of `updateLocation`, so its
  // failure reaches the state as an error instead of turning into a null location.
  it("fails and keeps the stored row while location services are off", async () => {
    position = BERLIN;
    await locate();
    position = "disabled";
    const state = await locate();
    expect(state.state).toBe("error");
    expect((await loadCurrentLocation())?.id).toBe(germany.id);
  });
});
