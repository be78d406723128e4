import { useEffect, useRef } from "react";
import type { AsyncValue } from "../../shared/state/async_value.ts";
import { useWatch } from "../../shared/state/react.tsx";
import { ErrorTextView } from "../../shared/views/index.ts";
import { useAppRouter } from "../../shared/navigation/app_router_context.ts";
import type { SplashState } from "./splash_state.ts";
import { splashStateControllerProvider } from "./splash_state_controller.ts";
import { SplashScreen } from "./SplashScreen.tsx";

/** The page of "/": the splash, which navigates on each state its controller emits. */
export function SplashView() {
  const [splash] = useWatch(splashStateControllerProvider);
  const router = useAppRouter();
  // Only states that arrive while this view is shown navigate; a state that
  // was already there when it appeared has been acted on before.
  const handled = useRef<AsyncValue<SplashState> | undefined>(
    splash.state === "data" ? splash : undefined,
  );
  useEffect(() => {
    if (splash.state !== "data" || handled.current === splash) return;
    handled.current = splash;
    const { replace, route } = splash.data;
    if (replace) router.replace(route);
    else void router.push(route);
  }, [splash, router]);

  if (splash.state === "error") {
    return (
      <ErrorTextView
        error={splash.error}
        stackTrace={splash.error instanceof Error ? splash.error.stack : undefined}
      />
    );
  }
  return <SplashScreen />;
}
