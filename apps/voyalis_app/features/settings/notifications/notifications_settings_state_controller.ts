// The two notification switches of the settings: each stores its preference
// and subscribes or unsubscribes the push topics it governs at once.
//
// Offline and on failure: the switch shows the new value at once and keeps
// it; the preference and the topics follow as far as they get. A failing step
// (storage, list or location loading, a waited topic call) ends the change
// silently; whatever was stored before it stays.
import { KeyValuePreferences, PreferenceKeys } from "../../../shared/preferences/preferences.ts";
import { serviceLocator } from "../../../shared/service_locator/service_locator.ts";
import { loadCountryList, loadCurrentLocation } from "../../../data/repositories/index.ts";
import { debugPrint } from "../../../shared/log.ts";
import { pushMessaging, type PushMessaging } from "../../../shared/platform/push/index.ts";
import { AsyncValue } from "../../../shared/state/async_value.ts";
import { AsyncController, controllerProvider } from "../../../shared/state/provider.ts";
import { MESSAGING_SERVICE_NAME } from "../../notifications/notifications_handler.ts";
import {
  currentLocationSwitchOffUnsubscribes,
  favoritesSwitchOffUnsubscribes,
} from "../../notifications/topic_policy.ts";
import { NotificationsSettingsState } from "./notifications_settings_state.ts";

const { favoritesNotificationsSetting, currentLocationNotificationsSetting } = PreferenceKeys;

export interface NotificationsSettingsDeps {
  readonly preferences: KeyValuePreferences;
  readonly push: Pick<
    PushMessaging,
    "requestPermission" | "subscribeToTopic" | "unsubscribeFromTopic"
  >;
}

export class NotificationsSettingsStateController extends AsyncController<NotificationsSettingsState> {
  private readonly preferences: KeyValuePreferences;
  private readonly push: NotificationsSettingsDeps["push"];
  /**
   * The changes run one after the other. Interleaved, a quick off-on-off of
   * a switch could let the "on" subscriptions land after the "off"
   * unsubscriptions, leaving topics followed that the switch says are off;
   * and the "off" branches read the other switch's preference.
   */
  private changes: Promise<void> = Promise.resolve();

  constructor(deps: Partial<NotificationsSettingsDeps> = {}) {
    super();
    this.preferences = deps.preferences ?? serviceLocator.get(KeyValuePreferences);
    this.push = deps.push ?? pushMessaging;
  }

  protected async build(): Promise<NotificationsSettingsState> {
    return new NotificationsSettingsState({
      favoritesNotifications: await this.preferences.getBool(favoritesNotificationsSetting),
      currentLocationNotifications: await this.preferences.getBool(
        currentLocationNotificationsSetting,
      ),
    });
  }

  setFavoritesNotifications(isOn: boolean): Promise<void> {
    const current = AsyncValue.valueOf(this.state);
    if (!current) return Promise.resolve();
    this.setData(current.copyWith({ favoritesNotifications: isOn }));
    return this.runChange(async () => {
      await this.preferences.setBool(favoritesNotificationsSetting, isOn);
      const favoriteIds = (await loadCountryList()).countryList
        .filter((item) => item.isFavorite)
        .map((item) => item.id);
      if (isOn) {
        if (favoriteIds.length === 0) return;
        await this.push.requestPermission();
        for (const id of favoriteIds) {
          await this.push.subscribeToTopic(id);
          debugPrint(`${MESSAGING_SERVICE_NAME} Notifications added favorite: ${id}`);
        }
        return;
      }
      const location = await loadCurrentLocation();
      const settings = {
        currentLocationNotifications: await this.preferences.getBool(
          currentLocationNotificationsSetting,
        ),
      };
      for (const id of favoriteIds) {
        if (!favoritesSwitchOffUnsubscribes(settings, id, location?.id)) continue;
        await this.push.unsubscribeFromTopic(id);
        debugPrint(`${MESSAGING_SERVICE_NAME} Notifications removed favorite: ${id}`);
      }
    });
  }

  setCurrentLocationNotifications(isOn: boolean): Promise<void> {
    const current = AsyncValue.valueOf(this.state);
    if (!current) return Promise.resolve();
    this.setData(current.copyWith({ currentLocationNotifications: isOn }));
    return this.runChange(async () => {
      await this.preferences.setBool(currentLocationNotificationsSetting, isOn);
      const location = await loadCurrentLocation();
      if (!location) return;
      const id = location.id;
      if (isOn) {
        await this.push.requestPermission();
        // Not waited for: a failure would change nothing the user could see.
        void this.push.subscribeToTopic(id).catch(() => undefined);
        debugPrint(`${MESSAGING_SERVICE_NAME} Notifications added currentLocation: ${id}`);
        return;
      }
      const favoritesNotifications = await this.preferences.getBool(favoritesNotificationsSetting);
      const isFavorite =
        favoritesNotifications &&
        (await loadCountryList()).countryList.some((item) => item.id === id && item.isFavorite);
      if (!currentLocationSwitchOffUnsubscribes({ favoritesNotifications }, { isFavorite })) return;
      void this.push.unsubscribeFromTopic(id).catch(() => undefined);
      debugPrint(`${MESSAGING_SERVICE_NAME} Notifications removed currentLocation: ${id}`);
    });
  }

  /** Queues a change behind the earlier ones; a failure ends that change only. */
  private runChange(change: () => Promise<void>): Promise<void> {
    const run = this.changes.then(change).catch(() => undefined);
    this.changes = run;
    return run;
  }
}

export const notificationsSettingsStateControllerProvider = controllerProvider(
  "notificationsSettingsStateControllerProvider",
  () => new NotificationsSettingsStateController(),
);
