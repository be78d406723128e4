// The window's size for the layout decisions of the details page; landscape
// means wider than high.
import { useSyncExternalStore } from "react";

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  readonly isLandscape: boolean;
}

export function useScreenSize(): ScreenSize {
  const width = useSyncExternalStore(
    subscribeToResize,
    () => window.innerWidth,
    () => 0,
  );
  const height = useSyncExternalStore(
    subscribeToResize,
    () => window.innerHeight,
    () => 0,
  );
  return { width, height, isLandscape: width > height };
}
