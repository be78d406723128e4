// The topics the device should follow, read from the stored settings, the
// stored favourites and the stored current location (no network): what a
// push client that loses its subscriptions subscribes to again.
import { KeyValuePreferences } from "../../shared/preferences/preferences.ts";
import { serviceLocator } from "../../shared/service_locator/service_locator.ts";
import { loadCurrentLocation, loadStoredFavoriteIds } from "../../data/repositories/index.ts";
import { readTopicSettings, wantedTopics } from "./topic_policy.ts";

export async function loadWantedTopics(): Promise<string[]> {
  const settings = await readTopicSettings(serviceLocator.get(KeyValuePreferences));
  const favoriteIds = settings.favoritesNotifications ? await loadStoredFavoriteIds() : [];
  const location = settings.currentLocationNotifications ? await loadCurrentLocation() : null;
  return wantedTopics(settings, favoriteIds, location?.id);
}
