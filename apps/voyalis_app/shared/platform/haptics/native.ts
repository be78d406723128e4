import { Haptics, ImpactStyle } from "@capacitor/haptics";
import type { HapticFeedback } from "./types.ts";

const impactStyles = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
} as const;

export const nativeHapticFeedback = {
  async selectionClick() {
    // The plugin ticks on a selection change only inside a started selection.
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  },
  async impact(strength) {
    await Haptics.impact({ style: impactStyles[strength] });
  },
} satisfies HapticFeedback;
