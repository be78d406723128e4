// The three boolean user choices, kept in the platform's key-value preferences
// (on the web, @capacitor/preferences keeps them in localStorage).
import { Preferences } from "@capacitor/preferences";
// The plugin's browser half comes with the entry: start-up reads the
// preferences, and the plugin would otherwise fetch it as a chunk of its own
// in the middle of the start. On a phone the native half answers instead.
import "@capacitor/preferences/dist/esm/web.js";
import {
  ServiceLocatorModule,
  ServiceToken,
  type Registrar,
} from "../service_locator/service_locator.ts";

export const PreferenceKeys = {
  skipOnboarding: "skipOnboarding",
  favoritesNotificationsSetting: "favoritesNotificationsSetting",
  currentLocationNotificationsSetting: "currentLocationNotificationsSetting",
} as const;
export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

/** The raw text store behind the preferences; the platform plugin in the app. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const capacitorKeyValueBackend: KeyValueBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};

/** The key-value preferences instance: one for the whole run. */
export class KeyValuePreferences {
  private readonly listeners = new Set<(key: PreferenceKey) => void>();

  constructor(private readonly backend: KeyValueBackend) {}

  /** Calls the listener after every write through this instance. */
  onChange(listener: (key: PreferenceKey) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** An absent or unreadable value reads as false. */
  async getBool(key: PreferenceKey): Promise<boolean> {
    return (await this.backend.get(key)) === "true";
  }

  async setBool(key: PreferenceKey, value: boolean): Promise<void> {
    await this.backend.set(key, value ? "true" : "false");
    for (const listener of this.listeners) listener(key);
  }
}

export interface PreferencesStore {
  getSkipOnboarding(): Promise<boolean>;
  setSkipOnboarding(): Promise<void>;
  /** Turns on the favourites setting when `isFavorites`, else the current-location one. */
  setNotificationPreference(isFavorites: boolean): Promise<void>;
}
export const PreferencesStoreKey = new ServiceToken<PreferencesStore>("PreferencesStore");

class PreferencesStoreImpl implements PreferencesStore {
  constructor(private readonly preferences: KeyValuePreferences) {}

  getSkipOnboarding(): Promise<boolean> {
    return this.preferences.getBool(PreferenceKeys.skipOnboarding);
  }

  setSkipOnboarding(): Promise<void> {
    return this.preferences.setBool(PreferenceKeys.skipOnboarding, true);
  }

  setNotificationPreference(isFavorites: boolean): Promise<void> {
    return this.preferences.setBool(
      isFavorites
        ? PreferenceKeys.favoritesNotificationsSetting
        : PreferenceKeys.currentLocationNotificationsSetting,
      true,
    );
  }
}

export class PreferencesDependencyFactory {
  constructor(private readonly backend: KeyValueBackend = capacitorKeyValueBackend) {}

  async getPreferences(): Promise<KeyValuePreferences> {
    // Touch the store once so that an unusable platform store fails start-up
    // here rather than at the first toggle.
    await this.backend.get(PreferenceKeys.skipOnboarding);
    return new KeyValuePreferences(this.backend);
  }
}

export class PreferencesModule extends ServiceLocatorModule {
  constructor(private readonly factory = new PreferencesDependencyFactory()) {
    super();
  }

  async register(registrar: Registrar): Promise<void> {
    await registrar.preResolvedFactory(KeyValuePreferences, () => this.factory.getPreferences());
    registrar.lazySingleton(
      PreferencesStoreKey,
      () => new PreferencesStoreImpl(registrar.locator.get(KeyValuePreferences)),
    );
  }
}
