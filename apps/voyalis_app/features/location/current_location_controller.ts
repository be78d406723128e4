// In which listed country the device is. Each build locates the device again;
// when the country changed, the new one is stored and the push topic handed
// over from the old country to the new one.
//
// Offline: the country coder needs no network, so the located country follows
// the device everywhere. Failure: location off or no permission makes the
// state an error and changes nothing stored.
import { debugPrint } from "../../shared/log.ts";
import { defineValueClass, field } from "../../shared/value/index.ts";
import { pushMessaging, type PushMessaging } from "../../shared/platform/push/index.ts";
import { AsyncController, controllerProvider } from "../../shared/state/provider.ts";
import {
  CurrentLocationModel,
  deleteCurrentLocation,
  loadCountryCode,
  loadCountryList,
  loadCurrentLocation,
  loadStoredCountryList,
  loadWithinDeadline,
  saveCurrentLocation,
  type CountryCode,
  type CountryListModel,
} from "../../data/repositories/index.ts";
import { serviceLocator } from "../../shared/service_locator/service_locator.ts";
import { KeyValuePreferences, PreferenceKeys } from "../../shared/preferences/preferences.ts";
import { MESSAGING_SERVICE_NAME } from "../notifications/notifications_handler.ts";
import { locationHandOver } from "../notifications/topic_policy.ts";

/**
 * Null means that this build settled on no country, not that nothing is stored: without a country
 * code the stored row remains while the state shows null.
 */
export class CurrentLocationState extends defineValueClass("CurrentLocationState", {
  currentLocation: field<CurrentLocationModel | null>(),
}) {}

/**
 * The preferences come as a function so that the locator is asked only when a hand-over needs
 * them. The defaults below can therefore be created at import time, before anything is registered.
 */
export interface CurrentLocationStateControllerDeps {
  readonly preferences: () => KeyValuePreferences;
  readonly push: PushMessaging;
}

const defaultDeps: CurrentLocationStateControllerDeps = {
  preferences: () => serviceLocator.get(KeyValuePreferences),
  push: pushMessaging,
};

export class CurrentLocationStateController extends AsyncController<CurrentLocationState> {
  private readonly preferences: () => KeyValuePreferences;
  private readonly push: PushMessaging;

  constructor(deps: Partial<CurrentLocationStateControllerDeps> = {}) {
    super();
    // Given dependencies replace the defaults one by one. A key passed explicitly as undefined
    // also replaces its default.
    ({ preferences: this.preferences, push: this.push } = { ...defaultDeps, ...deps });
  }

  protected async build(): Promise<CurrentLocationState> {
    // Neither this load nor the locating below is caught here, so their failures reject the build
    // and make the state an error. Failures inside the update end as a null location instead.
    const stored = await loadCurrentLocation();
    debugPrint(`Currentlocation from DB: ${String(stored)}`);
    const code = await loadCountryCode();
    debugPrint(`CurrentCountryCode from API: ${String(code)}`);
    // With the same country nothing is written and no topic is touched: stored DE and located DE
    // return the stored model as it is. A null code goes to the update too, which returns null
    // early.
    const location =
      stored !== null && stored.countryCode === code
        ? stored
        : await this.updateLocation(code, stored);
    debugPrint(`Updated currentlocationstatecontroller with currentLocation: ${String(location)}`);
    return new CurrentLocationState({ currentLocation: location });
  }

  async updateLocation(
    code: CountryCode | null,
    stored: CurrentLocationModel | null,
  ): Promise<CurrentLocationModel | null> {
    try {
      if (code === null) {
        debugPrint("Country code is null, cannot find the country.");
        return null;
      }
      const list = (await listWithinDeadline()).countryList;
      const found = list.find((item) => item.countryCode === code);
      const preferences = this.preferences();
      const settings = {
        favoritesNotifications: await preferences.getBool(
          PreferenceKeys.favoritesNotificationsSetting,
        ),
        currentLocationNotifications: await preferences.getBool(
          PreferenceKeys.currentLocationNotificationsSetting,
        ),
      };
      const previous = stored
        ? {
            id: stored.id,
            isFavorite: list.some((item) => item.id === stored.id && item.isFavorite),
          }
        : undefined;
      if (!found) {
        debugPrint("No match with country code and list.");
        // The old location's topic goes with it, unless the favourites rule keeps it.
        const handOver = locationHandOver(settings, previous, "");
        if (handOver.unsubscribe !== undefined) this.unsubscribe(handOver.unsubscribe);
        await deleteCurrentLocation();
        return null;
      }
      const handOver = locationHandOver(settings, previous, found.id);
      if (handOver.unsubscribe !== undefined) this.unsubscribe(handOver.unsubscribe);
      debugPrint(
        `CurrentLocation country: ${found.name} with code: ${found.countryCode} and id: ${found.id}`,
      );
      const location = new CurrentLocationModel({
        id: found.id,
        name: found.name,
        countryCode: found.countryCode,
      });
      await saveCurrentLocation(location);
      if (handOver.subscribe !== undefined) {
        const id = handOver.subscribe;
        void this.push.subscribeToTopic(id).catch(() => undefined);
        debugPrint(`${MESSAGING_SERVICE_NAME} Notifications add currentLocation: ${id}`);
      }
      return location;
    } catch (error) {
      debugPrint(`An error occurred while checking for country: ${String(error)}`);
      return null;
    }
  }

  private unsubscribe(id: string): void {
    // Not awaited either, so the new row can be stored before the push service has answered.
    void this.push.unsubscribeFromTopic(id).catch(() => undefined);
    debugPrint(`${MESSAGING_SERVICE_NAME} Notifications removed currentLocation: ${id}`);
  }
}

export const currentLocationStateControllerProvider = controllerProvider(
  "currentLocationStateControllerProvider",
  () => new CurrentLocationStateController(),
);

/**
 * The list to look the located country up in: the fetched one, or the stored
 * one once the backend is past the screens' deadline. The fetch goes on and
 * stores its answer by itself; the list controller shows it.
 */
async function listWithinDeadline(): Promise<CountryListModel> {
  const { value, lateAnswer } = await loadWithinDeadline(
    () => loadCountryList(),
    async () => {
      const stored = await loadStoredCountryList();
      return stored.countryList.length > 0 ? stored : null;
    },
  );
  // A late failure only means the stored list stays; the repository logs it.
  lateAnswer?.catch(() => undefined);
  return value;
}
