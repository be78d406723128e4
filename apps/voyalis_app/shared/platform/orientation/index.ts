/*
 * Offers one orientation store for both platforms, built through factories because creating the
 * native one already queries the plugin and registers a listener.
 */
import { pickImplementation } from "../select.ts";
import { createNativeOrientationSource } from "./native.ts";
import type { NativeOrientationSource } from "./types.ts";
import { createWebOrientationSource } from "./web.ts";

export type { NativeOrientation, NativeOrientationSource } from "./types.ts";
export const nativeOrientationSource: NativeOrientationSource = pickImplementation(
  createNativeOrientationSource,
  () => createWebOrientationSource(),
);
