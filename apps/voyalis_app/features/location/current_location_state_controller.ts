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
import { KeyValuePreferences } from "../../shared/preferences/preferences.ts";
import { MESSAGING_SERVICE_NAME } from "../notifications/notifications_handler.ts";
import { locationHandOver, readTopicSettings } from "../notifications/topic_policy.ts";

export class CurrentLocationState extends defineValueClass("CurrentLocationState", {
  currentLocation: field<CurrentLocationModel | null>(),
}) {}

export interface CurrentLocationStateControllerDeps {
  /** Looked up when a topic is handed over: the locator may be filled after the controller is made. */
  readonly preferences: () => KeyValuePreferences;
  readonly push: PushMessaging;
  readonly loadCurrentLocation: typeof loadCurrentLocation;
  readonly saveCurrentLocation: typeof saveCurrentLocation;
  readonly deleteCurrentLocation: typeof deleteCurrentLocation;
  readonly loadCountryCode: typeof loadCountryCode;
  readonly loadCountryList: typeof loadCountryList;
  readonly loadStoredCountryList: typeof loadStoredCountryList;
}

function appCurrentLocationStateControllerDeps(): CurrentLocationStateControllerDeps {
  return {
    preferences: () => serviceLocator.get(KeyValuePreferences),
    push: pushMessaging,
    loadCurrentLocation,
    saveCurrentLocation,
    deleteCurrentLocation,
    loadCountryCode,
    loadCountryList,
    loadStoredCountryList,
  };
}

export class CurrentLocationStateController extends AsyncController<CurrentLocationState> {
  private readonly deps: CurrentLocationStateControllerDeps;

  constructor(deps: Partial<CurrentLocationStateControllerDeps> = {}) {
    super();
    this.deps = { ...appCurrentLocationStateControllerDeps(), ...deps };
  }

  protected async build(): Promise<CurrentLocationState> {
    const stored = await this.deps.loadCurrentLocation();
    debugPrint(`Currentlocation from DB: ${String(stored)}`);
    const code = await this.deps.loadCountryCode();
    debugPrint(`CurrentCountryCode from API: ${String(code)}`);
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
      const list = (await this.listWithinDeadline()).countryList;
      const found = list.find((item) => item.countryCode === code);
      const settings = await readTopicSettings(this.deps.preferences());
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
        await this.deps.deleteCurrentLocation();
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
      await this.deps.saveCurrentLocation(location);
      if (handOver.subscribe !== undefined) {
        const id = handOver.subscribe;
        void this.deps.push.subscribeToTopic(id).catch(() => undefined);
        debugPrint(`${MESSAGING_SERVICE_NAME} Notifications add currentLocation: ${id}`);
      }
      return location;
    } catch (error) {
      debugPrint(`An error occurred while checking for country: ${String(error)}`);
      return null;
    }
  }

  /**
   * The list to look the located country up in: the fetched one, or the stored
   * one once the backend is past the screens' deadline. The fetch goes on and
   * stores its answer by itself; the list controller shows it.
   */
  private async listWithinDeadline(): Promise<CountryListModel> {
    const { value, lateAnswer } = await loadWithinDeadline(
      () => this.deps.loadCountryList(),
      () => this.deps.loadStoredCountryList(),
    );
    // A late failure only means the stored list stays; the repository logs it.
    lateAnswer?.catch(() => undefined);
    return value;
  }

  private unsubscribe(id: string): void {
    void this.deps.push.unsubscribeFromTopic(id).catch(() => undefined);
    debugPrint(`${MESSAGING_SERVICE_NAME} Notifications removed currentLocation: ${id}`);
  }
}

export const currentLocationStateControllerProvider = controllerProvider(
  "currentLocationStateControllerProvider",
  () => new CurrentLocationStateController(),
);
