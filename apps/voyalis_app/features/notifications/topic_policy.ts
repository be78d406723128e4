// Which push topics (one per country id) the device follows. The decisions are
// pure; the favourite toggle, the current-location controller and the
// notification settings carry them out.
import { PreferenceKeys, type KeyValuePreferences } from "../../shared/preferences/preferences.ts";

export interface TopicSettings {
  readonly favoritesNotifications: boolean;
  readonly currentLocationNotifications: boolean;
}

/** Both notification settings as stored; a missing one reads as off. */
export async function readTopicSettings(preferences: KeyValuePreferences): Promise<TopicSettings> {
  return {
    favoritesNotifications: await preferences.getBool(PreferenceKeys.favoritesNotificationsSetting),
    currentLocationNotifications: await preferences.getBool(
      PreferenceKeys.currentLocationNotificationsSetting,
    ),
  };
}

/**
 * Whether toggling a favourite touches its topic. The located country's topic
 * belongs to the current-location rule while that one is on.
 */
export function favoriteToggleTouchesTopic(
  settings: TopicSettings,
  countryId: string,
  locatedCountryId: string | undefined,
): boolean {
  if (!settings.favoritesNotifications) return false;
  return !(settings.currentLocationNotifications && countryId === locatedCountryId);
}

export interface LocationHandOver {
  readonly unsubscribe: string | undefined;
  readonly subscribe: string | undefined;
}

/** The topic hand-over when the located country changes. */
export function locationHandOver(
  settings: TopicSettings,
  previous: { readonly id: string; readonly isFavorite: boolean } | undefined,
  nextId: string,
): LocationHandOver {
  const keepPrevious =
    previous !== undefined && settings.favoritesNotifications && previous.isFavorite;
  return {
    unsubscribe: previous && !keepPrevious ? previous.id : undefined,
    subscribe: settings.currentLocationNotifications ? nextId : undefined,
  };
}

/** Turning the current-location switch off keeps a favourite's topic that the favourites rule owns. */
export function currentLocationSwitchOffUnsubscribes(
  settings: Pick<TopicSettings, "favoritesNotifications">,
  located: { readonly isFavorite: boolean },
): boolean {
  return !(settings.favoritesNotifications && located.isFavorite);
}

/** Turning the favourites switch off keeps the located country's topic while location notifications are on. */
export function favoritesSwitchOffUnsubscribes(
  settings: Pick<TopicSettings, "currentLocationNotifications">,
  favoriteId: string,
  locatedCountryId: string | undefined,
): boolean {
  return !(settings.currentLocationNotifications && favoriteId === locatedCountryId);
}

/**
 * Every topic the settings call for: each favourite's while favourites
 * notifications are on, and the located country's while location
 * notifications are on; each topic once.
 */
export function wantedTopics(
  settings: TopicSettings,
  favoriteIds: readonly string[],
  locatedCountryId: string | undefined,
): string[] {
  const topics = new Set<string>();
  if (settings.favoritesNotifications) for (const id of favoriteIds) topics.add(id);
  if (settings.currentLocationNotifications && locatedCountryId !== undefined) {
    topics.add(locatedCountryId);
  }
  return [...topics];
}
