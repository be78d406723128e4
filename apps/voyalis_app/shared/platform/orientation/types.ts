import type { DeviceOrientation } from "../system_ui/types.ts";

/**
 * How the device is held, physically: `landscapeLeft` is the device turned a
 * quarter turn counter-clockwise from upright, `landscapeRight` a quarter turn
 * clockwise. `unknown` until the platform has answered.
 */
export type NativeOrientation = DeviceOrientation | "unknown";

/** The native orientation as an external store (for `useSyncExternalStore`). */
export interface NativeOrientationSource {
  getSnapshot(): NativeOrientation;
  /** Calls `onChange` whenever the orientation may have changed; returns the removal. */
  subscribe(onChange: () => void): () => void;
}
