import type { ProviderContainer } from "../../shared/state/provider.ts";
import { appContainer } from "../../shared/state/react.tsx";
import { splashStateControllerProvider } from "./splash_state_controller.ts";

/**
 * Called when the onboarding is finished: the splash, still below the
 * onboarding, moves on to the launch route and replaces the stack by it.
 */
export function advanceSplashAfterOnboarding(container: ProviderContainer = appContainer): void {
  const controller = container.read(splashStateControllerProvider);
  if (controller.advance()) void container.invalidate(splashStateControllerProvider);
}
