// A country's emergency pages: the advice that is the same for every country
// and the country's details, for its representations meant for emergencies.
//
// Online: both from the backend, at the same time, stored as the new copies.
// Offline or when the backend fails: the stored copies, without a sign of it.
// When the backend hasn't answered within the screens' deadline, the stored
// copy shows and the answer takes its place when it comes. With either one
// missing from the store (and no backend) the advice card and the
// representations view show the error sign. One member per country serves
// every emergency page of that country, so opening a representation or an
// advice page loads nothing again; leaving the emergency pages drops it.
import {
  loadCountryDetails,
  loadEmergencyInfo,
  loadStoredEmergencyInfo,
  loadWithinDeadline,
  type CountryDetailsModel,
  type CountryId,
  type EmergencyInfoItemModel,
  type EmergencyInfoModel,
} from "../../data/repositories/index.ts";
import { AsyncValue } from "../../shared/state/async_value.ts";
import {
  AsyncController,
  controllerFamily,
  type ProviderContainer,
} from "../../shared/state/provider.ts";
import { defineValueClass, field } from "../../shared/value/index.ts";

export class EmergencyInfoState extends defineValueClass("EmergencyInfoState", {
  emergencyInfoModel: field<EmergencyInfoModel>(),
  currentCountryId: field<string>(),
  currentCountryDetails: field<CountryDetailsModel>(),
}) {
  /** The advice pages in the order of the item map, which is the stored order. */
  get items(): readonly EmergencyInfoItemModel[] {
    return [...this.emergencyInfoModel.emergencyInfoItemModels.values()];
  }
}

export interface EmergencyInfoStateControllerDeps {
  readonly loadCountryDetails: typeof loadCountryDetails;
  readonly loadEmergencyInfo: typeof loadEmergencyInfo;
  readonly loadStoredEmergencyInfo: typeof loadStoredEmergencyInfo;
}

function appEmergencyInfoStateControllerDeps(): EmergencyInfoStateControllerDeps {
  return { loadCountryDetails, loadEmergencyInfo, loadStoredEmergencyInfo };
}

export class EmergencyInfoStateController extends AsyncController<EmergencyInfoState> {
  private readonly deps: EmergencyInfoStateControllerDeps;

  constructor(
    private readonly countryId: CountryId,
    deps: Partial<EmergencyInfoStateControllerDeps> = {},
  ) {
    super();
    this.deps = { ...appEmergencyInfoStateControllerDeps(), ...deps };
  }

  protected async build(): Promise<EmergencyInfoState> {
    // Backend first for both; each falls back to its stored copy.
    const [details, advice] = await Promise.all([
      loadWithinDeadline(
        () => this.deps.loadCountryDetails(this.countryId, { useCache: false }),
        () => this.deps.loadCountryDetails(this.countryId, { useCache: true }),
      ),
      loadWithinDeadline(
        () => this.deps.loadEmergencyInfo(),
        () => this.deps.loadStoredEmergencyInfo(),
      ),
    ]);
    if (details.lateAnswer) {
      void this.takeOverLateAnswer(details.lateAnswer, (currentCountryDetails) =>
        this.changeShown({ currentCountryDetails }),
      );
    }
    if (advice.lateAnswer) {
      void this.takeOverLateAnswer(advice.lateAnswer, (emergencyInfoModel) =>
        this.changeShown({ emergencyInfoModel }),
      );
    }
    return new EmergencyInfoState({
      emergencyInfoModel: advice.value,
      currentCountryId: this.countryId,
      currentCountryDetails: details.value,
    });
  }

  private changeShown(
    change: Partial<Pick<EmergencyInfoState, "emergencyInfoModel" | "currentCountryDetails">>,
  ): void {
    const shown = AsyncValue.valueOf(this.state);
    if (shown) this.setData(shown.copyWith(change));
  }
}

export const emergencyInfoStateControllerProvider = controllerFamily(
  "emergencyInfoStateControllerProvider",
  (countryId: CountryId) => new EmergencyInfoStateController(countryId),
);

/** Rebuilds every member that a view holds (after the full content update); the others load on their next use anyway. */
export function invalidateAllEmergencyInfo(container: ProviderContainer): Promise<void> {
  return emergencyInfoStateControllerProvider.rebuildLive(container);
}
