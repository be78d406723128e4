// The settings view's state: when all content was last updated by hand, and
// the full content update itself.
//
// Offline: the update doesn't start; the view shows its failure text and
// nothing stored is touched. Failure: the update never empties a table before
// its replacement has arrived. Emptying the content tables first would leave
// the user without a country list whenever the backend then fails to deliver
// one, with no way back until it answers again. So the loads run over the
// stored content: each keeps its stored copy when the backend fails, and a
// country's details are only ever replaced by fetched ones, merged with the
// user's own checklist items. Favourites, the located country and the details
// are never touched. The update succeeds only when the backend really
// answered every load: the list (an empty one counts as no answer), the
// about-us pages, the emergency information and every listed country's
// details. Only then is the list trimmed to the countries the backend listed,
// as emptying it first would have left it, and the time recorded; otherwise
// the last complete update stays the one shown and no country is removed.
import {
  fetchAboutUs,
  fetchCountryList,
  fetchEmergencyInfo,
  loadAppConfig,
  removeUnlistedCountries,
  updateDateOrMissing,
  type CountryId,
} from "../../data/repositories/index.ts";
import { debugPrintStack } from "../../shared/log.ts";
import { appConfigStateControllerProvider } from "../../data/repositories/app_config_state_controller.ts";
import { AsyncValue } from "../../shared/state/async_value.ts";
import { connectivityInfoStateControllerProvider } from "../../shared/state/connectivity_info_state_controller.ts";
import {
  AsyncController,
  controllerProvider,
  type ProviderContainer,
} from "../../shared/state/provider.ts";
import { aboutUsStateControllerProvider } from "../app_infos/about_us_state_controller.ts";
import { invalidateAllChecklists } from "../checklist/country_checklist_state_controller.ts";
import { invalidateAllCountryDetails } from "../country_details/country_details_state_controller.ts";
import { countryListStateControllerProvider } from "../country_list/country_list_state_controller.ts";
import { invalidateAllEmergencyInfo } from "../emergency/emergency_info_state_controller.ts";
import { openAppSettingsPage } from "../onboarding/onboarding_use_cases.ts";
import { FullUpdateProgress, FullUpdateStep, SettingsViewState } from "./settings_view_state.ts";

/** The error of an update asked for while offline. */
export class FullUpdateOfflineError extends Error {
  override name = "FullUpdateOfflineError";
  constructor() {
    super("Offline");
  }
}

/** The backend did not deliver what a complete update needs; what did arrive is stored. */
export class FullUpdateIncompleteError extends Error {
  override name = "FullUpdateIncompleteError";
}

export interface SettingsViewStateControllerDeps {
  readonly container: ProviderContainer;
  /** Whether an update may start. */
  readonly connectivity: typeof connectivityInfoStateControllerProvider;
  /** Where the update records its time. */
  readonly appConfig: typeof appConfigStateControllerProvider;
  /** Rebuilt with the new list; its details refresh is the update's second step. */
  readonly countryList: typeof countryListStateControllerProvider;
  /** Rebuilt with the new about-us pages. */
  readonly aboutUs: typeof aboutUsStateControllerProvider;
  /** Each rebuilds every live member of its family once the new content is stored. */
  readonly invalidateAllEmergencyInfo: typeof invalidateAllEmergencyInfo;
  readonly invalidateAllCountryDetails: typeof invalidateAllCountryDetails;
  readonly invalidateAllChecklists: typeof invalidateAllChecklists;
  /** The time an update records when it is done. */
  readonly now: () => Date;
  readonly loadAppConfig: typeof loadAppConfig;
  readonly fetchCountryList: typeof fetchCountryList;
  readonly fetchAboutUs: typeof fetchAboutUs;
  readonly fetchEmergencyInfo: typeof fetchEmergencyInfo;
  readonly removeUnlistedCountries: typeof removeUnlistedCountries;
  readonly openAppSettingsPage: typeof openAppSettingsPage;
}

function appSettingsViewStateControllerDeps(): Omit<SettingsViewStateControllerDeps, "container"> {
  return {
    connectivity: connectivityInfoStateControllerProvider,
    appConfig: appConfigStateControllerProvider,
    countryList: countryListStateControllerProvider,
    aboutUs: aboutUsStateControllerProvider,
    invalidateAllEmergencyInfo,
    invalidateAllCountryDetails,
    invalidateAllChecklists,
    now: () => new Date(),
    loadAppConfig,
    fetchCountryList,
    fetchAboutUs,
    fetchEmergencyInfo,
    removeUnlistedCountries,
    openAppSettingsPage,
  };
}

export class SettingsViewStateController extends AsyncController<SettingsViewState> {
  private shownProgress: FullUpdateProgress | null = null;
  private readonly progressListeners = new Set<() => void>();
  private readonly deps: SettingsViewStateControllerDeps;

  constructor(
    deps: Partial<SettingsViewStateControllerDeps> &
      Pick<SettingsViewStateControllerDeps, "container">,
  ) {
    super();
    this.deps = { ...appSettingsViewStateControllerDeps(), ...deps };
  }

  protected async build(): Promise<SettingsViewState> {
    const { lastTotalUpdate } = await this.deps.loadAppConfig();
    return new SettingsViewState({ totalUpdateTimestamp: updateDateOrMissing(lastTotalUpdate) });
  }

  /** The step a running update is at; null while none runs. */
  get progress(): FullUpdateProgress | null {
    return this.shownProgress;
  }

  /** Calls `listener` on every change of `progress`; answers the function that stops it. */
  readonly subscribeProgress = (listener: () => void): (() => void) => {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  };

  /** Runs the full update; the state becomes its new time or its failure. Never fails. */
  async requestFullUpdate(): Promise<void> {
    this.setState(AsyncValue.loading());
    if (!this.isOnline()) {
      this.setState(AsyncValue.error(new FullUpdateOfflineError()));
      return;
    }
    try {
      this.setData(await this.updateAllContent());
    } catch (error) {
      debugPrintStack(error, "Full content update failed");
      this.setState(AsyncValue.error(error));
    } finally {
      this.showProgress(null);
    }
  }

  /** Reloads all content from the backend and records the time; fails when it couldn't. */
  async updateAllContent(): Promise<SettingsViewState> {
    const { container, countryList } = this.deps;

    this.showProgress(
      new FullUpdateProgress({
        step: FullUpdateStep.contentLists,
        countryCount: null,
        fetchedCount: null,
      }),
    );
    // Each load answers the stored copy when the backend fails; only its own
    // report tells the two apart, and only a real answer counts.
    const [list, aboutUs, emergency] = await Promise.all([
      this.deps.fetchCountryList(),
      this.deps.fetchAboutUs(),
      this.deps.fetchEmergencyInfo(),
    ]);
    const listedIds = list.fetchedIds;
    if (listedIds === null) {
      throw new FullUpdateIncompleteError("The country list could not be fetched.");
    }
    if (!aboutUs.fromNetwork) {
      throw new FullUpdateIncompleteError("The about-us pages could not be fetched.");
    }
    if (!emergency.fromNetwork) {
      throw new FullUpdateIncompleteError("The emergency information could not be fetched.");
    }
    await Promise.all([
      container.invalidate(countryList),
      container.invalidate(this.deps.aboutUs),
      this.deps.invalidateAllEmergencyInfo(container),
    ]);

    const detailsProgress = (fetchedCount: number) =>
      new FullUpdateProgress({
        step: FullUpdateStep.countryDetails,
        countryCount: listedIds.length,
        fetchedCount,
      });
    this.showProgress(detailsProgress(0));
    const listController = container.read(countryList);
    // Kept alive while it refreshes, also when no view shows the list.
    const stopWatchingList = container.watch(countryList);
    let fetched: ReadonlySet<CountryId>;
    try {
      fetched = await listController.refreshAllCountryDetails(listedIds, (fetchedCount) =>
        this.showProgress(detailsProgress(fetchedCount)),
      );
    } finally {
      stopWatchingList();
    }
    const listState = listController.state;
    if (listState.state === "error") throw listState.error;
    // Only what this update itself fetched counts: the details times in the
    // record may be an earlier update's, stamped in the same second or by a
    // clock that has since been set back.
    const missing = listedIds.filter((id) => !fetched.has(id)).length;
    if (missing > 0) {
      throw new FullUpdateIncompleteError(
        `The details of ${missing} countries could not be fetched.`,
      );
    }
    // Everything arrived: the list becomes the one the backend sent, as if it
    // had been emptied first. Details, favourites and the located country stay.
    if ((await this.deps.removeUnlistedCountries(listedIds)) > 0) {
      await container.invalidate(countryList);
    }
    await Promise.all([
      this.deps.invalidateAllCountryDetails(container),
      this.deps.invalidateAllChecklists(container),
    ]);

    const updateTime = this.deps.now();
    const appConfig = container.read(this.deps.appConfig);
    await appConfig.updateAppConfigWith((config) =>
      config.copyWith({ lastTotalUpdate: updateTime }),
    );
    // The app-config controller keeps a failed save as its state instead of failing.
    const configState = appConfig.state;
    if (configState.state === "error") throw configState.error;
    return new SettingsViewState({ totalUpdateTimestamp: updateTime });
  }

  /** Opens the app's page in the system settings; true when it opened. */
  openAppSettingsPage(): Promise<boolean> {
    return this.deps.openAppSettingsPage();
  }

  private isOnline(): boolean {
    const { container, connectivity } = this.deps;
    const state = container.read(connectivity).state;
    return state.state === "data" && state.data.isOnline;
  }

  private showProgress(progress: FullUpdateProgress | null): void {
    this.shownProgress = progress;
    for (const listener of this.progressListeners) listener();
  }
}

export const settingsViewStateControllerProvider = controllerProvider(
  "settingsViewStateControllerProvider",
  (container) => new SettingsViewStateController({ container }),
);
