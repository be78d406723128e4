// What the rest of the app takes from the onboarding: its page and state, and
// the use cases that the settings and start-up reach it through.
export { isOnboardingSkipped, openAppSettingsPage } from "./onboarding_use_cases.ts";
