// Whether the onboarding has been finished, and the two things its steps do:
// ask for a permission and mark the onboarding as done.
//
// Offline: nothing here needs the network. Failure: a permission request that
// fails is dropped and the onboarding goes on; a failure to store that it is
// done becomes the error state, which the pager shows instead of the steps,
// with a reload that stores it again.
import { AsyncValue } from "../../shared/state/async_value.ts";
import { AsyncController, controllerProvider } from "../../shared/state/provider.ts";
import type { AppPermission } from "./app_permission.ts";
import { OnboardingState } from "./onboarding_state.ts";
import {
  isOnboardingSkipped,
  markOnboardingSkipped,
  requestPermission,
} from "./onboarding_use_cases.ts";

export interface OnboardingStateControllerDeps {
  readonly isOnboardingSkipped: typeof isOnboardingSkipped;
  readonly markOnboardingSkipped: typeof markOnboardingSkipped;
  readonly requestPermission: typeof requestPermission;
}

function appOnboardingStateControllerDeps(): OnboardingStateControllerDeps {
  return { isOnboardingSkipped, markOnboardingSkipped, requestPermission };
}

export class OnboardingStateController extends AsyncController<OnboardingState> {
  private readonly deps: OnboardingStateControllerDeps;

  constructor(deps: Partial<OnboardingStateControllerDeps> = {}) {
    super();
    this.deps = { ...appOnboardingStateControllerDeps(), ...deps };
  }

  protected async build(): Promise<OnboardingState> {
    return new OnboardingState({ skipOnboarding: await this.deps.isOnboardingSkipped() });
  }

  /** True once stored; false when storing failed, which is then the state's error. */
  async completeOnboarding(): Promise<boolean> {
    try {
      await this.deps.markOnboardingSkipped();
      this.setData(new OnboardingState({ skipOnboarding: true }));
      return true;
    } catch (error) {
      this.setState(AsyncValue.error(error));
      return false;
    }
  }

  /** Never fails: without an answer from the platform the onboarding simply goes on. */
  async requestPermission(
    permission: AppPermission,
    openSettingsWhenDenied = false,
  ): Promise<void> {
    try {
      await this.deps.requestPermission(permission.platformPermission, openSettingsWhenDenied);
    } catch {
      // Dropped on purpose; the permission can still be changed in the settings.
    }
  }
}

export const onboardingStateControllerProvider = controllerProvider(
  "onboardingStateControllerProvider",
  () => new OnboardingStateController(),
);
