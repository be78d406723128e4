// The code that the app loads on demand (the pages, the refresh animation, the
// country borders) is fetched in the background once the first screen is
// painted: the start stays light, and a page first opened offline still has
// its code and styles.
import { useEffect } from "react";
import { debugPrintStack } from "../shared/log.ts";
import { preloadCountryBorders } from "../shared/platform/location/index.ts";
import { isNativePlatform } from "../shared/platform/select.ts";
import { whenIdleAfterPaint } from "../shared/views/after_paint.ts";
import { preloadRefreshAnimation } from "../shared/views/RefreshAnimation.tsx";
import { preloadRoutePages } from "./router/pages.tsx";

const preloads: readonly (() => Promise<unknown>)[] = [
  preloadRoutePages,
  preloadRefreshAnimation,
  // Loading the borders builds their index on the main thread. The app on a
  // phone has them in its own files and builds it when a position first needs
  // it; only the browser build must fetch them while it is still online.
  ...(isNativePlatform() ? [] : [preloadCountryBorders]),
];

/** The background fetch waits for a quiet moment after the first paint, but no longer than this. */
const PRELOAD_IDLE_TIMEOUT_MS = 2000;

let hasPreloaded = false;

/** Starts the background fetch once per run, after the first paint of the view using it. */
export function usePreloadAfterFirstPaint(): void {
  useEffect(
    () =>
      whenIdleAfterPaint(() => {
        if (hasPreloaded) return;
        hasPreloaded = true;
        for (const preload of preloads) {
          // Offline at the first start: each part loads when first used instead.
          preload().catch((error: unknown) => debugPrintStack(error, "Preload"));
        }
      }, PRELOAD_IDLE_TIMEOUT_MS),
    [],
  );
}
