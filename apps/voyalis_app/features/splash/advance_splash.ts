import type { ProviderContainer } from "../../shared/state/provider.ts";
import { splashStateControllerProvider } from "./splash_state_controller.ts";

/**
 * Called when the onboarding is finished (the router hands it to the
 * onboarding's page): the splash, still below the onboarding, moves on to
 * the launch route and replaces the stack by it. False when the splash had
 * no route waiting (the onboarding was not opened by it): then nothing will
 * navigate on its behalf.
 */
export function advanceSplashAfterOnboarding(container: ProviderContainer): boolean {
  const controller = container.read(splashStateControllerProvider);
  if (!controller.advance()) return false;
  void container.invalidate(splashStateControllerProvider);
  return true;
}
