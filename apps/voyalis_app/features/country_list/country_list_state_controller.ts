// The list of all countries with the user's search, and the favourite toggle
// that the list, the start tab and the details page share.
//
// Offline: the list is the stored copy (the load falls back to it by itself)
// and favourites work as online, since they are local; only the topic change
// of a toggle may fail, which is logged and keeps the favourite. Failure: a
// list that can't be read at all is the error state (the screen offers a
// reload); a favourite that can't be stored flips back and the user is told.
import { Toast } from "@voyalis/design";
import { serviceLocator } from "../../shared/service_locator/service_locator.ts";
import { KeyValuePreferences } from "../../shared/preferences/preferences.ts";
import {
  fetchCountryDetails,
  loadCountryList,
  loadCountryListItem,
  loadCurrentLocation,
  loadStoredCountryList,
  loadWithinDeadline,
  recordListUpdate,
  refreshFavoriteCountryDetails,
  setFavorite,
  type AppConfigModel,
  type CountryId,
  type CountryListItemModel,
  type CountryListModel,
} from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import {
  DETAILS_REFRESH_CONCURRENCY,
  forEachWithConcurrency,
} from "../../shared/value/concurrency.ts";
import { debugPrint, debugPrintStack } from "../../shared/log.ts";
import { pushMessaging, type PushMessaging } from "../../shared/platform/push/index.ts";
import {
  appConfigStateControllerProvider,
  type AppConfigStateController,
} from "../../data/repositories/app_config_state_controller.ts";
import { AsyncValue } from "../../shared/state/async_value.ts";
import {
  AsyncController,
  controllerProvider,
  type ProviderContainer,
  type ProviderDef,
} from "../../shared/state/provider.ts";
import type { ToastMessenger } from "../../shared/views/index.ts";
import {
  currentLocationStateControllerProvider,
  type CurrentLocationStateController,
} from "../location/current_location_state_controller.ts";
import { MESSAGING_SERVICE_NAME } from "../notifications/notifications_handler.ts";
import { favoriteToggleTouchesTopic, readTopicSettings } from "../notifications/topic_policy.ts";
import { CountryListState } from "./country_list_state.ts";
import { KeyedSerialQueue } from "./keyed_serial_queue.ts";

/** How long the toast of a favourite toggle stays. */
const FAVORITE_TOAST_DURATION_MS = 2000;

/** Told when a favourite could not be stored; the star is back as it was. */
export const favoriteNotAddedMessage = "Land konnte nicht zu Favoriten hinzugefügt werden.";
const favoriteNotRemovedMessage = "Land konnte nicht aus Favoriten entfernt werden.";

/** The error state of a full refresh of every country's details that failed as a whole. */
export class CountryListLoadError extends Error {
  override name = "CountryListLoadError";
  constructor(cause: unknown) {
    super("Fehler beim Laden der Länder", { cause });
  }
}

export interface CountryListStateControllerDeps {
  /** Where the app-config and current-location providers live. */
  readonly container: ProviderContainer;
  readonly appConfigStateControllerProvider: ProviderDef<AppConfigStateController>;
  readonly currentLocationStateControllerProvider: ProviderDef<CurrentLocationStateController>;
  /** Looked up when a topic follows a favourite: the locator may be filled after the controller is made. */
  readonly preferences: () => KeyValuePreferences;
  readonly push: PushMessaging;
  readonly now: () => Date;
  readonly loadCountryList: typeof loadCountryList;
  readonly loadStoredCountryList: typeof loadStoredCountryList;
  readonly loadCountryListItem: typeof loadCountryListItem;
  readonly setFavorite: typeof setFavorite;
  readonly fetchCountryDetails: typeof fetchCountryDetails;
  readonly refreshFavoriteCountryDetails: typeof refreshFavoriteCountryDetails;
  readonly loadCurrentLocation: typeof loadCurrentLocation;
}

function appCountryListStateControllerDeps(): Omit<CountryListStateControllerDeps, "container"> {
  return {
    appConfigStateControllerProvider,
    currentLocationStateControllerProvider,
    preferences: () => serviceLocator.get(KeyValuePreferences),
    push: pushMessaging,
    now: () => new Date(),
    loadCountryList,
    loadStoredCountryList,
    loadCountryListItem,
    setFavorite,
    fetchCountryDetails,
    refreshFavoriteCountryDetails,
    loadCurrentLocation,
  };
}

export class CountryListStateController extends AsyncController<CountryListState> {
  private readonly deps: CountryListStateControllerDeps;
  /**
   * The search lives in the controller rather than in one build's state, so
   * that a reload keeps filtering by what the field shows, and a query typed
   * while the list loads or has failed isn't lost.
   */
  private query: string | null = null;
  /**
   * The stored favourite of a country is written by every toggle of it. A
   * second tap while the first one's writes are under way would otherwise
   * interleave with them (and its topic change could overtake the first one's),
   * so the toggles of one country run one after the other, in tap order.
   */
  private readonly favoriteWrites = new KeyedSerialQueue<CountryId>();
  /**
   * The countries toggled since the current build started its load. A loaded
   * list may have been read from the store before such a toggle was stored;
   * for these the star as the user left it counts, not the loaded flag.
   */
  private toggledSinceLoad = new Set<CountryId>();

  constructor(
    deps: Partial<CountryListStateControllerDeps> &
      Pick<CountryListStateControllerDeps, "container">,
  ) {
    super();
    this.deps = { ...appCountryListStateControllerDeps(), ...deps };
  }

  /** The query the list is filtered by; null before the field first sent one. */
  get searchQuery(): string | null {
    return this.query;
  }

  /**
   * Remote first, but once the deadline has passed with the list stored, the
   * stored list shows and the fetched one takes over when it comes (a late
   * failure is only logged: the stored list stays).
   */
  protected async build(): Promise<CountryListState> {
    // A toggle whose writes are still under way counts as made meanwhile too.
    const toggled = new Set(this.favoriteWrites.busyKeys());
    this.toggledSinceLoad = toggled;
    const { value, lateAnswer } = await loadWithinDeadline(
      () => this.deps.loadCountryList(),
      () => this.deps.loadStoredCountryList(),
    );
    if (lateAnswer) {
      void this.takeOverLateAnswer(lateAnswer, async (fetched, isCurrent) => {
        await this.recordListLoaded();
        if (isCurrent()) this.setData(this.loadedState(fetched, toggled));
      });
      return this.loadedState(value, toggled);
    }
    await this.recordListLoaded();
    return this.loadedState(value, toggled);
  }

  private recordListLoaded(): Promise<void> {
    return this.appConfigController().updateAppConfigWith((config) =>
      recordListUpdate(config, this.deps.now()),
    );
  }

  /** The loaded list, with the stars of the countries toggled meanwhile as shown now. */
  private loadedState(model: CountryListModel, toggled: ReadonlySet<CountryId>): CountryListState {
    const shown = AsyncValue.valueOf(this.state)?.countryListModel.countryList;
    let countryListModel = model;
    if (shown && toggled.size > 0) {
      const shownStars = new Map(shown.map((item) => [item.id, item.isFavorite]));
      countryListModel = model.copyWith({
        countryList: model.countryList.map((item) => {
          const star = toggled.has(item.id) ? shownStars.get(item.id) : undefined;
          return star === undefined || star === item.isFavorite
            ? item
            : item.copyWith({ isFavorite: star });
        }),
      });
    }
    return new CountryListState({ countryListModel, searchQuery: this.query });
  }

  /** Filters the list by `query` (empty: everything); also while the list loads or has failed. */
  setSearchQuery(query: string): void {
    this.query = query;
    const current = AsyncValue.valueOf(this.state);
    if (current && current.searchQuery !== query)
      this.setData(current.copyWith({ searchQuery: query }));
  }

  /**
   * Makes the item (as shown) a favourite, or no longer one. The star flips at
   * once; the toast follows once the change is stored, and then the country's
   * push topic follows the notification settings. When storing fails the
   * star flips back and the toast says so.
   */
  toggleFavorite(item: CountryListItemModel, messenger: ToastMessenger): Promise<void> {
    const id = item.id;
    const isFavorite = !item.isFavorite;
    this.toggledSinceLoad.add(id);
    this.showFavorite(id, isFavorite);
    return this.favoriteWrites.run(id, async () => {
      // Only the last queued toggle of the country may set the star: an
      // earlier one finishing must not undo the tap that came after it.
      const isLastToggle = () => this.favoriteWrites.pending(id) === 1;
      const messages = CoreLocalizations.of();
      const say = (message: string) =>
        messenger.showToast(new Toast(message, FAVORITE_TOAST_DURATION_MS));
      let wasFavorite: boolean | undefined;
      try {
        wasFavorite = (await this.deps.loadCountryListItem(id)).isFavorite;
        // Both places a favourite lives, the favourites table and the list
        // item's flag, change in one transaction or not at all.
        if (wasFavorite !== isFavorite) await this.deps.setFavorite(id, isFavorite);
      } catch (error) {
        debugPrintStack(error, `Favorite of country ${id} could not be stored`);
        if (isLastToggle()) this.showFavorite(id, wasFavorite ?? !isFavorite);
        say(isFavorite ? favoriteNotAddedMessage : favoriteNotRemovedMessage);
        return;
      }
      if (isLastToggle()) this.showFavorite(id, isFavorite);
      say(isFavorite ? messages.addedToFavorites : messages.removedFromFavorites);
      if (wasFavorite !== isFavorite) await this.followFavoriteTopic(id, isFavorite);
    });
  }

  /**
   * Fetches every listed country's details (the full content update), a few
   * at a time, and records the update time of each that came fresh from the
   * network. With `countryIds`, only the listed countries with those ids.
   * Single failures are logged and skipped; the list is read again at the end.
   * Answers the ids of the countries this call fetched from the network, and
   * tells `onFetched` their running count as each arrives; no ids when the
   * refresh failed as a whole (the state then holds the error).
   */
  async refreshAllCountryDetails(
    countryIds?: readonly CountryId[],
    onFetched?: (fetchedCount: number) => void,
  ): Promise<ReadonlySet<CountryId>> {
    const previous = AsyncValue.valueOf(this.state);
    this.setState(AsyncValue.loading());
    const fetchedAt = new Map<CountryId, Date>();
    try {
      const listed = (previous?.countryListModel ?? (await this.deps.loadCountryList()))
        .countryList;
      const wanted = countryIds && new Set(countryIds);
      const countryList = wanted ? listed.filter((item) => wanted.has(item.id)) : listed;
      await forEachWithConcurrency(countryList, DETAILS_REFRESH_CONCURRENCY, async (item) => {
        try {
          const { fromNetwork } = await this.deps.fetchCountryDetails(item.id);
          // A details answer from the store is no update: recording it would
          // keep the stale copy from being fetched for a week.
          if (fromNetwork) {
            fetchedAt.set(item.id, this.deps.now());
            onFetched?.(fetchedAt.size);
          }
        } catch (error) {
          debugPrint(`Fehler beim Laden von ${item.name} (${item.id}): ${String(error)}`);
        }
      });
      await this.appConfigController().updateAppConfigWith((config) =>
        withDetailsUpdates(config, fetchedAt),
      );
      const countryListModel = await this.deps.loadCountryList();
      this.setData(new CountryListState({ countryListModel, searchQuery: this.query }));
    } catch (error) {
      this.setState(AsyncValue.error(new CountryListLoadError(error)));
      return new Set();
    }
    return new Set(fetchedAt.keys());
  }

  /**
   * Fetches every favourite's details again, waited for up to the screens'
   * deadline only: past it the requests go on behind the stored copies, a
   * late failure only logged. Rejects when they failed within the deadline.
   * The list's state is left as it is.
   */
  async refreshFavoriteCountryDetails(): Promise<void> {
    const { lateAnswer } = await loadWithinDeadline(
      async () => {
        await this.deps.refreshFavoriteCountryDetails();
        return true;
      },
      // The favourites' stored copies are what the screens show meanwhile.
      async () => false,
    );
    lateAnswer?.catch((error: unknown) => debugPrintStack(error, String(error)));
  }

  /** Shows the country's star as `isFavorite`; nothing while there is no list. */
  private showFavorite(id: CountryId, isFavorite: boolean): void {
    const current = AsyncValue.valueOf(this.state);
    if (!current) return;
    const { countryList } = current.countryListModel;
    const index = countryList.findIndex((candidate) => candidate.id === id);
    const shown = countryList[index];
    if (!shown || shown.isFavorite === isFavorite) return;
    const changed = [...countryList];
    changed[index] = shown.copyWith({ isFavorite });
    this.setData(current.copyWithCountryList({ countryList: changed }));
  }

  /**
   * Subscribes or unsubscribes the favourite's topic when the favourites
   * notifications are on, except for the located country's topic, which the
   * current-location controller owns while location notifications are on. A
   * failure is logged: the favourite is stored and stays.
   */
  private async followFavoriteTopic(id: CountryId, isFavorite: boolean): Promise<void> {
    try {
      const settings = await readTopicSettings(this.deps.preferences());
      const locatedId = await this.locatedCountryId();
      if (!favoriteToggleTouchesTopic(settings, id, locatedId)) {
        if (settings.currentLocationNotifications && locatedId === id) {
          debugPrint(
            `Subscription handling for country ${id} already handled in currentLocationStateController.`,
          );
        }
        return;
      }
      const { push } = this.deps;
      if (isFavorite) {
        await push.requestPermission();
        await push.subscribeToTopic(id);
        debugPrint(`${MESSAGING_SERVICE_NAME} Notifications added favorite: ${id}`);
      } else {
        await push.unsubscribeFromTopic(id);
        debugPrint(`${MESSAGING_SERVICE_NAME} Notifications removed favorite: ${id}`);
      }
    } catch (error) {
      debugPrintStack(error, `Topic of favorite ${id} could not be changed`);
    }
  }

  /**
   * The country the device is located in: the current-location state's when
   * it holds one. Reading that provider while nobody watches it would start
   * locating the device, so otherwise the stored location counts, which is
   * the one whose topic the current-location controller left subscribed.
   */
  private async locatedCountryId(): Promise<CountryId | undefined> {
    const { container, currentLocationStateControllerProvider: location } = this.deps;
    if (container.isAlive(location)) {
      const located = AsyncValue.valueOf(container.read(location).state);
      if (located) return located.currentLocation?.id;
    }
    return (await this.deps.loadCurrentLocation())?.id;
  }

  private appConfigController() {
    return this.deps.container.read(this.deps.appConfigStateControllerProvider);
  }
}

/** The record with the given details update times; other countries' times and the other fields kept. */
function withDetailsUpdates(
  config: AppConfigModel,
  times: ReadonlyMap<CountryId, Date>,
): AppConfigModel {
  if (times.size === 0) return config;
  const merged = new Map(config.lastCountryDetailsUpdate);
  for (const [id, time] of times) merged.set(id, time);
  return config.copyWith({ lastCountryDetailsUpdate: merged });
}

export const countryListStateControllerProvider = controllerProvider(
  "countryListStateControllerProvider",
  (container) => new CountryListStateController({ container }),
);
