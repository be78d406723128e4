// The app once start-up has completed: German, light or dark with the system,
// the status bar matching the platform brightness, toasts, and the router.
import { useEffect } from "react";
import { installDesignTokens } from "@voyalis/design";
import { CoreLocalizations } from "../shared/localisation/index.ts";
import { systemUi } from "../shared/platform/system_ui/index.ts";
import { ToastMessengerProvider } from "../shared/views/index.ts";
import { usePreloadAfterFirstPaint } from "./preload_after_first_paint.ts";
import { AppRouter } from "./router/AppRouter.tsx";
import { useAppShellEffects } from "./navigation/shell_effects.ts";

const DARK_QUERY = "(prefers-color-scheme: dark)";

/** Keeps the status bar's icons readable on the platform's brightness. */
function useStatusBarForPlatformBrightness(): void {
  useEffect(() => {
    const query = window.matchMedia(DARK_QUERY);
    const apply = () =>
      void systemUi.setStatusBarForBrightness(query.matches).catch(() => undefined);
    apply();
    query.addEventListener("change", apply);
    return () => query.removeEventListener("change", apply);
  }, []);
}

export function RootApp() {
  useStatusBarForPlatformBrightness();
  usePreloadAfterFirstPaint();
  useEffect(() => {
    installDesignTokens();
    document.documentElement.lang = "de-DE";
    document.title = CoreLocalizations.of().appTitle;
  }, []);
  return (
    <ToastMessengerProvider>
      <AppRouter useShellEffects={useAppShellEffects} />
    </ToastMessengerProvider>
  );
}
