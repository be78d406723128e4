// The browser's screen orientation, read live on every snapshot so that the
// value always matches the current `screen.orientation.type`.
import { nativeOrientationOf } from "./mapping.ts";
import type { NativeOrientationSource } from "./types.ts";

export function createWebOrientationSource(win: Window = window): NativeOrientationSource {
  return {
    getSnapshot: () => nativeOrientationOf(win.screen.orientation?.type),
    subscribe(onChange) {
      const orientation = win.screen.orientation;
      orientation?.addEventListener("change", onChange);
      // Some browsers change the type without an orientation event when only
      // the window is resized (desktop windows, device emulation).
      win.addEventListener("resize", onChange);
      return () => {
        orientation?.removeEventListener("change", onChange);
        win.removeEventListener("resize", onChange);
      };
    },
  };
}
