import { useMemo } from "react";
import { useAppRouter } from "../../shared/navigation/app_router_context.ts";
import { onboardingSteps } from "./onboarding_steps.ts";
import { OnboardingPager } from "./OnboardingPager.tsx";
import "./onboarding.css";

/** The page of "/onboarding": the four steps on the surface colour, inside the safe area. */
export function OnboardingPage() {
  const router = useAppRouter();
  const steps = useMemo(() => onboardingSteps(), []);
  return (
    <div className="onboarding-page">
      <OnboardingPager steps={steps} onClose={() => router.pop()} />
    </div>
  );
}
