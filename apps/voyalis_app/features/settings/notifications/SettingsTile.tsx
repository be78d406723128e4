import type { ReactNode } from "react";
import { TintedIcon, textStyleClass, useDesignColors, type SvgIcon } from "@voyalis/design";
import { ArrowTrailingIcon } from "./settings_icons.tsx";
import "./notifications.css";

export interface SettingsTileProps {
  readonly leadingIcon?: SvgIcon;
  /** Shown at the end of the row; an arrow when absent. */
  readonly trailing?: ReactNode;
  readonly title: string;
  /** "" for none. */
  readonly subtitle?: string;
  readonly onTap?: () => void;
  readonly isFirst?: boolean;
  readonly isLast?: boolean;
}

/**
 * One row of a settings card. Screen readers take title and subtitle as one
 * label. With a tap action the row is one button; without one (a row whose
 * trailing element is a control of its own) it is a named group.
 */
export function SettingsTile({
  leadingIcon,
  trailing,
  title,
  subtitle = "",
  onTap,
  isFirst = false,
  isLast = false,
}: SettingsTileProps) {
  const colors = useDesignColors();
  const label = subtitle === "" ? title : `${title}, ${subtitle}`;
  const content = (
    <>
      {leadingIcon && (
        <TintedIcon icon={leadingIcon} color={colors.textPrimary} width={20} height={20} />
      )}
      <span className="settings-tile__texts" aria-hidden="true">
        <span className={`${textStyleClass("labelMedium")} settings-tile__title`}>{title}</span>
        {subtitle !== "" && (
          <span className={`${textStyleClass("caption")} settings-tile__subtitle`}>{subtitle}</span>
        )}
      </span>
      <span className="settings-tile__space" />
      {trailing ?? (
        <TintedIcon icon={ArrowTrailingIcon} color={colors.textPrimary} width={16} height={16} />
      )}
    </>
  );
  const className = "settings-tile";
  const corners = {
    "data-first": isFirst || undefined,
    "data-last": (isLast && !isFirst) || undefined,
  };
  return onTap ? (
    <button type="button" className={className} aria-label={label} onClick={onTap} {...corners}>
      {content}
    </button>
  ) : (
    <div role="group" className={className} aria-label={label} {...corners}>
      {content}
    </div>
  );
}
