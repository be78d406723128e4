// The code that the app loads on demand (the pages, the refresh animation, the
// country borders) and the font faces are fetched in the background once the
// store holds the content and the first screen is painted: the start stays
// light, and a page first opened offline still has its code, styles and type.
//
// On a first start the store imports the seed content, which the start tab
// waits for; fetching the rest meanwhile would only slow that down on a slow
// connection. On later starts the store is ready at once.
import { useEffect } from "react";
import { prepareDatabase } from "../data/database/db_connection.ts";
import { debugPrintStack } from "../shared/log.ts";
import { preloadCountryBorders } from "../shared/platform/location/index.ts";
import { connectivitySource } from "../shared/platform/network/index.ts";
import { isNativePlatform } from "../shared/platform/select.ts";
import { whenIdleAfterPaint } from "../shared/views/after_paint.ts";
import { preloadRefreshAnimation } from "../shared/views/RefreshAnimation.tsx";
import { preloadRoutePages } from "./router/pages.tsx";

/**
 * Every face of the app's fonts. The browser fetches a face only when text
 * first needs it (the links' weight, the selected tab's), and a face whose
 * fetch failed stays failed for the page: offline, the faces are left to
 * load when used, from the browser's cache if an earlier start fetched them.
 */
async function preloadFontFaces(): Promise<unknown> {
  if ((await connectivitySource.current()).includes("none")) return;
  return Promise.all(Array.from(document.fonts, (face) => face.load()));
}

const preloads: readonly (() => Promise<unknown>)[] = [
  preloadRoutePages,
  preloadRefreshAnimation,
  // The app on a phone has the borders and the fonts in its own files; only
  // the browser build must fetch them while it is still online. Loading the
  // borders builds their index on the main thread, so the phone builds it
  // when a position first needs it.
  ...(isNativePlatform() ? [] : [preloadCountryBorders, preloadFontFaces]),
];

/** The background fetch waits for a quiet moment after the first paint, but no longer than this. */
const PRELOAD_IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `run` once `contentStored` has settled (a store that fails to open
 * shows its error elsewhere; the fetch still goes ahead) and the main thread
 * has a moment after a paint. Answers a cancel.
 */
export function afterContentStored(
  contentStored: () => Promise<unknown>,
  run: () => void,
): () => void {
  let isCancelled = false;
  let cancelIdle: (() => void) | undefined;
  void contentStored()
    .catch(() => undefined)
    .then(() => {
      if (!isCancelled) cancelIdle = whenIdleAfterPaint(run, PRELOAD_IDLE_TIMEOUT_MS);
    });
  return () => {
    isCancelled = true;
    cancelIdle?.();
  };
}

let hasPreloaded = false;

/** Starts the background fetch once per run, once the store is ready and the view using it painted. */
export function usePreloadAfterFirstPaint(): void {
  useEffect(
    () =>
      afterContentStored(prepareDatabase, () => {
        if (hasPreloaded) return;
        hasPreloaded = true;
        for (const preload of preloads) {
          // Offline at the first start: each part loads when first used instead.
          preload().catch((error: unknown) => debugPrintStack(error, "Preload"));
        }
      }),
    [],
  );
}
