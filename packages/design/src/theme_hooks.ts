// React access to the active theme. The system setting is the one source:
// the hooks and the generated CSS both follow `prefers-color-scheme`.
import { useSyncExternalStore } from "react";
import type { DesignColors } from "./design_colors.ts";
import type { DesignTextStyles } from "./design_text_styles.ts";
import {
  currentDesignTheme,
  designColorsOf,
  designTextStylesOf,
  isLightTheme,
  lightTheme,
  subscribeToSystemBrightness,
  type DesignTheme,
} from "./theme.ts";

export function useDesignTheme(): DesignTheme {
  return useSyncExternalStore(subscribeToSystemBrightness, currentDesignTheme, () => lightTheme);
}

export function useDesignColors(): DesignColors {
  return designColorsOf(useDesignTheme());
}

export function useDesignTextStyles(): DesignTextStyles {
  return designTextStylesOf(useDesignTheme());
}

export function useIsLightTheme(): boolean {
  return isLightTheme(useDesignTheme());
}
