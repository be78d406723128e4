// A country's details for its page (and the checklist page).
//
// Offline: the stored copy, nothing recorded. Online within seven days of the
// country's last update from the network: the stored copy at once, refreshed
// in the background without an indicator; a failed refresh is only logged and
// the stored content stays. Online otherwise: the backend first, the stored
// copy when it can't be reached; when the backend hasn't answered within the
// screens' deadline, the stored copy shows, marked as refreshing, and the
// answer takes over when it comes, as a background refresh's would. Only an
// answer that really came from the backend moves the country's update time,
// so a failed fetch is retried on the next open instead of hiding behind a
// fresh-looking time. Without a stored copy and without the backend the page
// shows its error and reload view.
import {
  detailsLoadPlan,
  fetchCountryDetails,
  loadAppConfig,
  loadCountryDetails,
  loadWithinDeadline,
  recordDetailsUpdate,
  type AppConfigModel,
  type CountryDetailsModel,
  type CountryId,
  type FetchedCountryDetails,
} from "../../data/repositories/index.ts";
import {
  appConfigStateControllerProvider,
  type AppConfigStateController,
} from "../../data/repositories/app_config_state_controller.ts";
import {
  connectivityInfoStateControllerProvider,
  type ConnectivityInfoStateController,
} from "../../shared/state/connectivity_info_state_controller.ts";
import {
  AsyncController,
  controllerFamily,
  type ProviderContainer,
  type ProviderDef,
} from "../../shared/state/provider.ts";
import { defineValueClass, field } from "../../shared/value/index.ts";
import { whenIdleAfterPaint } from "../../shared/views/after_paint.ts";

export class CountryDetailsState extends defineValueClass("CountryDetailsState", {
  countryDetailsModel: field<CountryDetailsModel>(),
  /** A background refresh of the shown content is under way. */
  isRefreshing: field<boolean>(),
}) {}

export interface CountryDetailsStateControllerDeps {
  /** Holds the connectivity and app-config providers, and the family's live members. */
  readonly container: ProviderContainer;
  readonly connectivity: ProviderDef<ConnectivityInfoStateController>;
  readonly appConfig: ProviderDef<AppConfigStateController>;
  readonly now: () => Date;
  readonly loadAppConfig: typeof loadAppConfig;
  readonly loadCountryDetails: typeof loadCountryDetails;
  readonly fetchCountryDetails: typeof fetchCountryDetails;
}

function appCountryDetailsStateControllerDeps(): Omit<
  CountryDetailsStateControllerDeps,
  "container"
> {
  return {
    connectivity: connectivityInfoStateControllerProvider,
    appConfig: appConfigStateControllerProvider,
    now: () => new Date(),
    loadAppConfig,
    loadCountryDetails,
    fetchCountryDetails,
  };
}

export class CountryDetailsStateController extends AsyncController<CountryDetailsState> {
  private readonly deps: CountryDetailsStateControllerDeps;

  constructor(
    readonly countryId: CountryId,
    deps: Partial<CountryDetailsStateControllerDeps> &
      Pick<CountryDetailsStateControllerDeps, "container">,
  ) {
    super();
    this.deps = { ...appCountryDetailsStateControllerDeps(), ...deps };
  }

  protected async build(): Promise<CountryDetailsState> {
    const isCurrent = this.currentBuildGuard();
    // Read once per build on purpose: a later change of connectivity or of the
    // record must not rebuild the page under the reader.
    const plan = this.isOnline()
      ? detailsLoadPlan(true, await this.currentAppConfig(), this.countryId, this.deps.now())
      : "stored";

    if (plan === "stored") {
      return this.stateOf(
        await this.deps.loadCountryDetails(this.countryId, { useCache: true }),
        false,
      );
    }
    if (plan === "storedThenRefresh") {
      const stored = this.stateOf(
        await this.deps.loadCountryDetails(this.countryId, { useCache: true }),
        true,
      );
      if (isCurrent()) {
        this.setData(stored);
        // Started once the stored copy is on screen: starting a request costs
        // the main thread several milliseconds that the first paint of the
        // page shouldn't wait for. A page left by then asks nothing.
        whenIdleAfterPaint(() => void this.refreshInBackground(isCurrent));
      }
      return stored;
    }
    const { value, lateAnswer } = await loadWithinDeadline(
      () => this.deps.fetchCountryDetails(this.countryId),
      async (): Promise<FetchedCountryDetails> => ({
        model: await this.deps.loadCountryDetails(this.countryId, { useCache: true }),
        fromNetwork: false,
      }),
    );
    if (lateAnswer) {
      void this.takeOverFetched(lateAnswer, isCurrent);
      return this.stateOf(value.model, true);
    }
    if (value.fromNetwork) await this.recordDetailsUpdate();
    return this.stateOf(value.model, false);
  }

  /**
   * Pull to refresh: this country's details fetched again, then every
   * country's details that a page shows built anew, their content kept
   * until the new one is there.
   */
  async refreshAllCountries(): Promise<void> {
    await this.deps.loadCountryDetails(this.countryId, { useCache: false });
    await invalidateAllCountryDetails(this.deps.container);
  }

  /** Stores now as the country's details update time; fails when the record can't be stored. */
  async recordDetailsUpdate(): Promise<void> {
    const appConfig = this.deps.container.read(this.deps.appConfig);
    await appConfig.updateAppConfigWith((config) =>
      recordDetailsUpdate(config, this.countryId, this.deps.now()),
    );
    // The app-config controller keeps a failed save as its state instead of throwing.
    const after = appConfig.state;
    if (after.state === "error") throw after.error;
  }

  /**
   * Fetches and shows the fresh content. Never fails. Stops as soon as this
   * controller was disposed or rebuilt: a newer build decides what is shown.
   */
  private async refreshInBackground(isCurrent: () => boolean): Promise<void> {
    if (!isCurrent()) return;
    await this.takeOverFetched(this.deps.fetchCountryDetails(this.countryId), isCurrent);
  }

  /**
   * Shows fetched details once they land, recording the update time when
   * they came from the network. A failure is logged and only clears the
   * refreshing mark. Nothing changes once the build behind `isCurrent` is over.
   */
  private takeOverFetched(
    pending: Promise<FetchedCountryDetails>,
    isCurrent: () => boolean,
  ): Promise<void> {
    return this.takeOverLateAnswer(
      pending,
      async (fetched) => {
        if (fetched.fromNetwork) await this.recordDetailsUpdate();
        if (isCurrent()) this.setData(this.stateOf(fetched.model, false));
      },
      () => {
        const shown = this.state;
        if (shown.state === "data") this.setData(shown.data.copyWith({ isRefreshing: false }));
      },
      isCurrent,
    );
  }

  private stateOf(model: CountryDetailsModel, isRefreshing: boolean): CountryDetailsState {
    return new CountryDetailsState({ countryDetailsModel: model, isRefreshing });
  }

  private isOnline(): boolean {
    const state = this.deps.container.read(this.deps.connectivity).state;
    return state.state === "data" && state.data.isOnline;
  }

  private async currentAppConfig(): Promise<AppConfigModel> {
    const state = this.deps.container.read(this.deps.appConfig).state;
    return state.state === "data" ? state.data.appConfig : this.deps.loadAppConfig();
  }
}

/** The details of one country, keyed by its id; disposed when no page watches it. */
export const countryDetailsStateControllerProvider = controllerFamily(
  "countryDetailsStateControllerProvider",
  (countryId: CountryId, container) => new CountryDetailsStateController(countryId, { container }),
);

/** Rebuilds the details of every country that a page shows (pull to refresh, the full update). */
export function invalidateAllCountryDetails(container: ProviderContainer): Promise<void> {
  return countryDetailsStateControllerProvider.rebuildLive(container, { keepPrevious: true });
}
