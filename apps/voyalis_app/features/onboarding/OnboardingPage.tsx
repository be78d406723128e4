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

export interface OnboardingPageProps {
  /**
   * Called once the onboarding has been completed; true when something below
   * it (the splash of the first start) moves on in its place. Otherwise the
   * page leaves by itself.
   */
  readonly onFinished: () => boolean;
}

/** The page of "/onboarding": the four steps on the surface colour, inside the safe area. */
export function OnboardingPage({ onFinished }: OnboardingPageProps) {
  const router = useAppRouter();
  const steps = useMemo(() => onboardingSteps(), []);
  return (
    <div className="onboarding-page">
      <OnboardingPager
        steps={steps}
        onFinished={onFinished}
        onClose={() => leaveOnboarding(router)}
      />
    </div>
  );
}
