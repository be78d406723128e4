// The device orientation from the Android plugin. Its answers arrive
// asynchronously, so the last one is kept for synchronous reads.
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { nativeOrientationOf } from "./mapping.ts";
import type { NativeOrientation, NativeOrientationSource } from "./types.ts";

export function createNativeOrientationSource(): NativeOrientationSource {
  let current: NativeOrientation = "unknown";
  const listeners = new Set<() => void>();
  const update = (type: string) => {
    const next = nativeOrientationOf(type);
    if (next === current) return;
    current = next;
    for (const listener of [...listeners]) listener();
  };
  void ScreenOrientation.orientation().then(
    (result) => update(result.type),
    () => undefined,
  );
  void ScreenOrientation.addListener("screenOrientationChange", (result) => update(result.type));
  return {
    getSnapshot: () => current,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}
