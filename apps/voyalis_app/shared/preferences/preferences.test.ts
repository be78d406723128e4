/*
 * Runs the preferences module through a real locator and registrar, with an in-memory map in place
 * of the platform store. The tests then look at what the locator hands out and what ended up in
 * the map. Each registration builds new objects, so a value passes from one to the next only
 * through a shared backend.
 */
import { describe, expect, it } from "vitest";
import {
  KeyValuePreferences,
  PreferenceKeys,
  PreferencesModule,
  PreferencesDependencyFactory,
  PreferencesStoreKey,
  type KeyValueBackend,
} from "./preferences.ts";
import { Registrar, ServiceLocator } from "../service_locator/service_locator.ts";
import { MemoryBackend } from "./testing.ts";

async function registered(backend: KeyValueBackend) {
  const locator = new ServiceLocator();
  await new PreferencesModule(new PreferencesDependencyFactory(backend)).register(
    new Registrar(locator),
  );
  return locator;
}

describe("preferences", () => {
  it("reads all three preferences as false on a fresh installation", async () => {
    const locator = await registered(new MemoryBackend());
    const preferences = locator.get(KeyValuePreferences);
    for (const key of Object.values(PreferenceKeys)) {
      expect(await preferences.getBool(key)).toBe(false);
    }
    expect(await locator.get(PreferencesStoreKey).getSkipOnboarding()).toBe(false);
  });

  it.each([
    [true, PreferenceKeys.favoritesNotificationsSetting],
    [false, PreferenceKeys.currentLocationNotificationsSetting],
  ])("turns on one notification preference (favourites: %s)", async (isFavorites, key) => {
    const backend = new MemoryBackend();
    const locator = await registered(backend);
    await locator.get(PreferencesStoreKey).setNotificationPreference(isFavorites);
    const preferences = locator.get(KeyValuePreferences);
    expect(await preferences.getBool(key)).toBe(true);
    // Registration only reads, so a size of one shows that the other notification setting was left
    // unwritten rather than stored as "false".
    expect(backend.values.size).toBe(1);
  });

  it("hands out one preferences instance and one store", async () => {
    const locator = await registered(new MemoryBackend());
    // The two keys get there differently: the preferences come from a factory that returns an
    // object made beforehand, the store from a lazy singleton.
    expect(locator.get(KeyValuePreferences)).toBe(locator.get(KeyValuePreferences));
    expect(locator.get(PreferencesStoreKey)).toBe(locator.get(PreferencesStoreKey));
  });

  it("stores the finished onboarding", async () => {
    const backend = new MemoryBackend();
    const locator = await registered(backend);
    await locator.get(PreferencesStoreKey).setSkipOnboarding();
    // A second locator over the same backend stands in for the next launch.
    const again = await registered(backend);
    expect(await again.get(PreferencesStoreKey).getSkipOnboarding()).toBe(true);
  });

  it("fails registration when the platform store can't be read", async () => {
    // The factory reads one key before it creates the preferences, so the rejected read passes
    // through `register` to the caller.
    const broken: KeyValueBackend = {
      get: () => Promise.reject(new Error("storage unavailable")),
      set: () => Promise.resolve(),
    };
    await expect(registered(broken)).rejects.toThrow("storage unavailable");
  });
});
