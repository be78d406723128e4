import {
  IconBadge,
  lightDesignColors,
  textStyleClass,
  type Color,
  type SvgIcon,
} from "@voyalis/design";
import type { WarningType } from "./warning_type.ts";
import "./warning_chip.css";

export interface WarningChipProps {
  readonly type: WarningType;
  readonly text: string;
  /** Drawn in a small badge before the text; none when absent. */
  readonly iconAsset?: SvgIcon;
}

/**
 * The badge's colours as custom properties, which follow the theme in CSS
 * (see warning_chip.css): the theme hooks would subscribe each of the list's
 * many chips to the system setting. The light values only stand in where a
 * literal colour is needed; markup uses the properties.
 */
const BADGE_BACKGROUND: Color = lightDesignColors.surface.boundTo("--warning-chip-badge");
const BADGE_ICON: Color = lightDesignColors.primary;

/** A warning's level and text as a small rounded label. */
export function WarningChip({ type, text, iconAsset }: WarningChipProps) {
  const textStyle = type.name === "partialTravelWarning" ? "micro" : "microBold";
  return (
    <span className={`warning-chip warning-chip--${type.name}`}>
      {iconAsset && (
        <IconBadge
          asset={iconAsset}
          backgroundColor={BADGE_BACKGROUND}
          iconColor={BADGE_ICON}
          width={16}
          height={16}
          iconWidth={11}
          iconHeight={11}
        />
      )}
      <span className={`${textStyleClass(textStyle)} warning-chip__text`}>{text}</span>
    </span>
  );
}
