import { useMemo } from "react";
import { useAppRouter, type AppRouterApi } from "../../shared/navigation/app_router_context.ts";
import { StartRoute } from "../../shared/navigation/routes.ts";
import { onboardingSteps } from "./onboarding_steps.ts";
import { OnboardingPager } from "./OnboardingPager.tsx";
import "./onboarding.css";

/**
 * Back to the page the onboarding was opened from; when it is the app's first
 * page (reached through its address, or above the splash), on to the start tab.
 */
function leaveOnboarding(router: AppRouterApi): void {
  if (!router.pop()) router.replace(new StartRoute().location);
}

/** The page of "/onboarding": the four steps on the surface colour, inside the safe area. */
export function OnboardingPage() {
  const router = useAppRouter();
  const steps = useMemo(() => onboardingSteps(), []);
  return (
    <div className="onboarding-page">
      <OnboardingPager steps={steps} onClose={() => leaveOnboarding(router)} />
    </div>
  );
}
