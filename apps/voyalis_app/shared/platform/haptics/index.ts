/*
 * Offers the haptics plugin and the browser's vibration behind one interface, so callers need not
 * ask which platform they run on.
 */
import { pickImplementation } from "../select.ts";
import { nativeHapticFeedback } from "./native.ts";
import type { HapticFeedback } from "./types.ts";
import { webHapticFeedback } from "./web.ts";

export type { HapticFeedback } from "./types.ts";

export const hapticFeedback: HapticFeedback = pickImplementation<HapticFeedback>(
  () => nativeHapticFeedback,
  () => webHapticFeedback,
);
