import type { Ref } from "react";
import { textStyleClass, useDesignColors, useIsLightTheme } from "@voyalis/design";
import { CoreLocalizations } from "../localisation/index.ts";
import "./views.css";

export interface OfflineBannerProps {
  /**
   * Portrait: full width and 157 high, the tab bar lies over its lower part.
   * Landscape: 320 × 38 at the bottom edge of the stack it is placed in.
   */
  readonly isLandscape: boolean;
  readonly ref?: Ref<HTMLDivElement>;
}

export function OfflineBanner({ isLandscape, ref }: OfflineBannerProps) {
  const colors = useDesignColors();
  const isLight = useIsLightTheme();
  return (
    <div
      ref={ref}
      role="status"
      className={`offline-banner offline-banner--${isLandscape ? "landscape" : "portrait"}`}
    >
      <p
        className={`${textStyleClass("captionBold")} offline-banner__text`}
        style={{ color: (isLight ? colors.surface : colors.textPrimary).css }}
      >
        {CoreLocalizations.of().offlineNotice}
      </p>
    </div>
  );
}
