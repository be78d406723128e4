// What the rest of the app takes from the onboarding: its page and state, and
// the use cases that the settings and start-up reach it through.
export { AppPermission } from "./app_permission.ts";
export { OnboardingState } from "./onboarding_state.ts";
export {
  OnboardingStateController,
  onboardingStateControllerProvider,
} from "./onboarding_state_controller.ts";
export {
  GetSkipOnboardingUseCase,
  isOnboardingSkipped,
  markOnboardingSkipped,
  OpenAppSettingsUseCase,
  openAppSettingsPage,
  registerOnboardingUseCases,
  requestPermission,
  RequestPermissionUseCase,
  SkipOnboardingUseCase,
} from "./onboarding_use_cases.ts";
