// Turning the two notification settings on and off, wherever that happens
// (the switches of the settings, the onboarding's notification step): the
// stored choice and the push topics it calls for change together, following
// the topic policy.
//
// Offline and on failure: a change that fails anywhere (storing, reading the
// favourites or the location, the permission request, a topic call) is undone
// as far as it got: the topics it changed go back and the previous choice is
// stored again. The caller gets the failure, so that a switch can go back to
// what is stored and say that the change could not be made. An undo that fails
// itself is logged; what is stored is then what the switch shows.
import { KeyValuePreferences, PreferenceKeys } from "../../shared/preferences/preferences.ts";
import { serviceLocator } from "../../shared/service_locator/service_locator.ts";
import { loadCurrentLocation, loadStoredFavoriteIds } from "../../data/repositories/index.ts";
import { debugPrint } from "../../shared/log.ts";
import { pushMessaging, type PushMessaging } from "../../shared/platform/push/index.ts";
import { MESSAGING_SERVICE_NAME } from "./notifications_handler.ts";
import {
  currentLocationSwitchOffUnsubscribes,
  favoritesSwitchOffUnsubscribes,
  readTopicSettings,
  type TopicSettings,
} from "./topic_policy.ts";

const { favoritesNotificationsSetting, currentLocationNotificationsSetting } = PreferenceKeys;
type SettingKey = typeof favoritesNotificationsSetting | typeof currentLocationNotificationsSetting;

export interface NotificationSettingsChangesDeps {
  readonly preferences: () => KeyValuePreferences;
  readonly push: Pick<
    PushMessaging,
    "requestPermission" | "subscribeToTopic" | "unsubscribeFromTopic"
  >;
  /** The favourites' ids in list order, as stored: favourites are local. */
  readonly favoriteIds: () => Promise<readonly string[]>;
  /** The id of the stored current location, if there is one. */
  readonly locatedCountryId: () => Promise<string | undefined>;
}

const appDeps: NotificationSettingsChangesDeps = {
  preferences: () => serviceLocator.get(KeyValuePreferences),
  push: pushMessaging,
  favoriteIds: () => loadStoredFavoriteIds(),
  locatedCountryId: async () => (await loadCurrentLocation())?.id,
};

/** A topic call that took effect; the undo reverses it. */
interface TopicChange {
  readonly topic: string;
  readonly isSubscribed: boolean;
}

export class NotificationSettingsChanges {
  private readonly deps: NotificationSettingsChangesDeps;
  /**
   * The changes run one after the other. Interleaved, a quick off-on-off of
   * a switch could let the "on" subscriptions land after the "off"
   * unsubscriptions, leaving topics followed that the switch says are off;
   * and each change reads the other setting, and undoes to the value it
   * found stored when it began.
   */
  private queue: Promise<void> = Promise.resolve();
  private pending = 0;
  private readonly settledListeners = new Set<() => void>();

  constructor(deps: Partial<NotificationSettingsChangesDeps> = {}) {
    this.deps = { ...appDeps, ...deps };
  }

  /** Whether a change is queued or under way. */
  get isChanging(): boolean {
    return this.pending > 0;
  }

  /** Calls the listener whenever a change has ended, done or undone. */
  onSettled(listener: () => void): () => void {
    this.settledListeners.add(listener);
    return () => this.settledListeners.delete(listener);
  }

  /** Both settings as stored; a missing one reads as off. */
  readSettings(): Promise<TopicSettings> {
    return readTopicSettings(this.deps.preferences());
  }

  /**
   * Stores the favourites setting and subscribes every favourite's topic
   * (on) or unsubscribes them (off), but the located country's while
   * location notifications are on. Rejects, once undone, when it failed.
   */
  setFavoritesNotifications(isOn: boolean): Promise<void> {
    return this.enqueue(favoritesNotificationsSetting, isOn, async (done) => {
      const { push } = this.deps;
      const favoriteIds = await this.deps.favoriteIds();
      if (isOn && favoriteIds.length === 0) return;
      const locatedId = await this.deps.locatedCountryId();
      const settings = {
        currentLocationNotifications: await this.deps
          .preferences()
          .getBool(currentLocationNotificationsSetting),
      };
      // The located country's topic belongs to the location setting while it is on.
      const isOwnTopic = (id: string) => favoritesSwitchOffUnsubscribes(settings, id, locatedId);
      if (isOn) {
        await push.requestPermission();
        for (const id of favoriteIds) {
          await push.subscribeToTopic(id);
          if (isOwnTopic(id)) done.push({ topic: id, isSubscribed: true });
          debugPrint(`${MESSAGING_SERVICE_NAME} Notifications added favorite: ${id}`);
        }
        return;
      }
      for (const id of favoriteIds) {
        if (!isOwnTopic(id)) continue;
        await push.unsubscribeFromTopic(id);
        done.push({ topic: id, isSubscribed: false });
        debugPrint(`${MESSAGING_SERVICE_NAME} Notifications removed favorite: ${id}`);
      }
    });
  }

  /**
   * Stores the location setting and subscribes (on) or unsubscribes (off)
   * the located country's topic, which a favourite keeps while favourites
   * notifications are on. Rejects, once undone, when it failed.
   */
  setCurrentLocationNotifications(isOn: boolean): Promise<void> {
    return this.enqueue(currentLocationNotificationsSetting, isOn, async (done) => {
      const { push } = this.deps;
      const id = await this.deps.locatedCountryId();
      if (id === undefined) return;
      if (isOn) {
        await push.requestPermission();
        // Waited for: a subscription that failed must not leave the setting on.
        await push.subscribeToTopic(id);
        done.push({ topic: id, isSubscribed: true });
        debugPrint(`${MESSAGING_SERVICE_NAME} Notifications added currentLocation: ${id}`);
        return;
      }
      const favoritesNotifications = await this.deps
        .preferences()
        .getBool(favoritesNotificationsSetting);
      const isFavorite = favoritesNotifications && (await this.deps.favoriteIds()).includes(id);
      if (!currentLocationSwitchOffUnsubscribes({ favoritesNotifications }, { isFavorite })) return;
      await push.unsubscribeFromTopic(id);
      done.push({ topic: id, isSubscribed: false });
      debugPrint(`${MESSAGING_SERVICE_NAME} Notifications removed currentLocation: ${id}`);
    });
  }

  /**
   * Queues the change of `key` to `isOn` behind the earlier ones: the value
   * is stored first, then `followTopics` does the topic calls, noting each
   * that took effect in `done`.
   */
  private enqueue(
    key: SettingKey,
    isOn: boolean,
    followTopics: (done: TopicChange[]) => Promise<void>,
  ): Promise<void> {
    this.pending += 1;
    const run = this.queue.then(async () => {
      try {
        await this.change(key, isOn, followTopics);
      } finally {
        this.pending -= 1;
        for (const listener of this.settledListeners) listener();
      }
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async change(
    key: SettingKey,
    isOn: boolean,
    followTopics: (done: TopicChange[]) => Promise<void>,
  ): Promise<void> {
    const preferences = this.deps.preferences();
    const wasOn = await preferences.getBool(key);
    const done: TopicChange[] = [];
    let isStored = false;
    try {
      await preferences.setBool(key, isOn);
      isStored = true;
      await followTopics(done);
    } catch (error) {
      // A setting that was on already has nothing to go back to.
      if (wasOn !== isOn) await this.undo(key, wasOn, isStored, done);
      throw error;
    }
  }

  /** Reverses the topic calls that took effect, last first, then stores the previous value. */
  private async undo(
    key: SettingKey,
    wasOn: boolean,
    isStored: boolean,
    done: readonly TopicChange[],
  ): Promise<void> {
    const { push } = this.deps;
    for (const { topic, isSubscribed } of [...done].reverse()) {
      try {
        if (isSubscribed) await push.unsubscribeFromTopic(topic);
        else await push.subscribeToTopic(topic);
      } catch (error) {
        debugPrint(
          `${MESSAGING_SERVICE_NAME} topic ${topic} could not be restored: ${String(error)}`,
        );
      }
    }
    if (!isStored) return;
    try {
      await this.deps.preferences().setBool(key, wasOn);
    } catch (error) {
      debugPrint(`${key} could not be restored: ${String(error)}`);
    }
  }
}

/** The app's one queue of notification setting changes. */
export const notificationSettingsChanges = new NotificationSettingsChanges();
