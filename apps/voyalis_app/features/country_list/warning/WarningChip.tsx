import {
  IconBadge,
  textStyleClass,
  useDesignColors,
  useIsLightTheme,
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

/** A warning's level and text as a small rounded label. */
export function WarningChip({ type, text, iconAsset }: WarningChipProps) {
  const colors = useDesignColors();
  const isLight = useIsLightTheme();
  const textStyle = type.name === "partialTravelWarning" ? "micro" : "microBold";
  return (
    <span className={`warning-chip warning-chip--${type.name}`}>
      {iconAsset && (
        <IconBadge
          asset={iconAsset}
          backgroundColor={isLight ? colors.surface : colors.textPrimary}
          iconColor={colors.primary}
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
