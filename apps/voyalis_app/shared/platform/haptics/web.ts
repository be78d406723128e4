// Haptics in a browser: a short vibration where the browser offers one,
// nothing otherwise. Feedback is never worth a failure.
import type { HapticFeedback, ImpactStrength } from "./types.ts";

const impactDurations: Record<ImpactStrength, number> = { light: 20, medium: 43, heavy: 61 };

function vibrate(durationMs: number): void {
  try {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") {
      navigator.vibrate(durationMs);
    }
  } catch {
    // No vibration here.
  }
}

export const webHapticFeedback = {
  async selectionClick() {
    vibrate(10);
  },
  async impact(strength) {
    vibrate(impactDurations[strength]);
  },
} satisfies HapticFeedback;
