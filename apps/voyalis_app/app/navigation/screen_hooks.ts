/*
 * Offers the window's shape and the device's orientation as React state that re-renders its users
 * on a change. They are separate values because they can disagree, as in a wide window on an
 * upright device.
 */
import { useSyncExternalStore } from "react";
import {
  nativeOrientationSource,
  type NativeOrientation,
  type NativeOrientationSource,
} from "../../shared/platform/orientation/index.ts";

const landscapeQuery = "(orientation: landscape)";

/**
 * Defined outside the hook so that its identity is stable; React would resubscribe after each
 * render if it got a new function every time.
 */
function subscribeToWindowShape(onChange: () => void): () => void {
  const query = window.matchMedia(landscapeQuery);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

/** Landscape: the window is wider than high. */
export function useIsLandscape(): boolean {
  return useSyncExternalStore(
    subscribeToWindowShape,
    () => window.matchMedia(landscapeQuery).matches,
    () => false,
  );
}

export function useNativeOrientation(
  source: NativeOrientationSource = nativeOrientationSource,
): NativeOrientation {
  // Both functions are handed over unbound, so a source must not rely on `this` in them.
  return useSyncExternalStore(source.subscribe, source.getSnapshot, () => "unknown");
}
