// The page of "/": the splash view, with the start tab's data loading behind
// it when the start tab comes next (the onboarding done), so that the tab
// shows its cards filled when the splash's second is over.
import { useEffect } from "react";
import { isOnboardingSkipped } from "../../features/onboarding/onboarding_use_cases.ts";
import { SplashView } from "../../features/splash/SplashView.tsx";
import { debugPrintStack } from "../../shared/log.ts";
import { useContainer } from "../../shared/state/react.tsx";

export function SplashPage() {
  const container = useContainer();
  useEffect(() => {
    let isShown = true;
    let release: (() => void) | undefined;
    void (async () => {
      // An onboarding still to do comes first; its end replaces the splash.
      if (!(await isOnboardingSkipped())) return;
      // Loaded with the start tab's code, which the entry doesn't carry.
      const { keepStartTabDataLoading } = await import("../../features/start/start_preload.ts");
      // Handed from here to the tab's own watch in the commit that swaps them.
      if (isShown) release = keepStartTabDataLoading(container);
    })().catch((error: unknown) => debugPrintStack(error, "Start tab preload"));
    return () => {
      isShown = false;
      release?.();
    };
  }, [container]);
  return <SplashView />;
}
