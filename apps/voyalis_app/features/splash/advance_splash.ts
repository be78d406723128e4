import type { ProviderContainer } from "../../shared/state/provider.ts";
import { appContainer } from "../../shared/state/react.tsx";
import { splashStateControllerProvider } from "./splash_state_controller.ts";

/**
 * Called when the onboarding is finished: the splash, still below the
 * onboarding, moves on to the launch route and replaces the stack by it.
 * False when the splash had no route waiting (the onboarding was not opened
 * by it): then nothing will navigate on its behalf.
 */
export function advanceSplashAfterOnboarding(container: ProviderContainer = appContainer): boolean {
  const controller = container.read(splashStateControllerProvider);
  if (!controller.advance()) return false;
  void container.invalidate(splashStateControllerProvider);
  return true;
}
