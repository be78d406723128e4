/*
 * Draws a native button whose colours and label style follow from its type, the active theme and
 * the caller's overrides. Fill and border reach the stylesheet as custom properties on the
 * element, while the icons and the label are given their colours directly. When loading or without
 * a handler, the button stays in place but has no click handler.
 */
import type { CSSProperties } from "react";
import type { Color } from "../color.ts";
import { TintedIcon, type SvgIcon } from "../icons.tsx";
import type { TextStyle } from "../text_style.ts";
import { useDesignColors, useDesignTextStyles } from "../theme_hooks.ts";
import { ButtonType } from "./button_type.ts";
import { RotatingSvgIndicator } from "./RotatingSvgIndicator.tsx";
import "../styles.ts";

export interface AppButtonProps {
  /** Absent means disabled. */
  readonly onPressed?: () => void;
  readonly label: string;
  /**
   * The icon that rotates while loading; without it, no rotating indicator is shown.
   */
  readonly trailingIconAsset?: SvgIcon;
  readonly leadingIconAsset?: SvgIcon;
  /** Replaces the fill and the border colour. */
  readonly color?: Color;
  /**
   * Replaces the style chosen by type. Its colour, if it has one, also tints the trailing icon but
   * not the leading one.
   */
  readonly textStyle?: TextStyle;
  /**
   * Blocks presses even when `onPressed` is set.
   */
  readonly isLoading?: boolean;
  /** Set exactly when the type is `slim`. */
  readonly isCompact?: boolean;
  readonly type: ButtonType;
  /** Replaces the label for screen readers only. */
  readonly semanticsLabel?: string;
}

const ICON_SIZE = 16;

export function AppButton({
  onPressed,
  label,
  trailingIconAsset,
  leadingIconAsset,
  color,
  textStyle,
  isLoading = false,
  isCompact = false,
  type,
  semanticsLabel,
}: AppButtonProps) {
  const colors = useDesignColors();
  const textStyles = useDesignTextStyles();
  const isSecondary = type === ButtonType.secondary;
  // A secondary button has dark and light roles swapped: `textPrimary` on `surface`, where the
  // other types put `surface` on `textPrimary`.
  const foreground = isSecondary ? colors.textPrimary : colors.surface;
  // An override changes the fill but not `foreground`, so the given colour has to contrast with
  // the one the type picks.
  const background = color ?? (isSecondary ? colors.surface : colors.textPrimary);
  const border = color ?? colors.textPrimary;
  const labelStyle =
    textStyle ?? (type === ButtonType.slim ? textStyles.caption : textStyles.labelBold);
  // A text style without a colour falls back to the type's foreground. The label sets this after
  // `labelStyle.toCss()`, so it wins over a colour in there.
  const labelColor = textStyle?.color ?? foreground;
  // Disabled buttons stay focusable (aria-disabled), so a press that starts
  // loading doesn't throw the keyboard focus out of the page.
  const isDisabled = isLoading || !onPressed;

  // Conditions that don't hold leave `false` in the list, which the filter drops before it could
  // end up in the class attribute as a word.
  const className = [
    "ds-app-button",
    isSecondary && "ds-app-button--secondary",
    isCompact && "ds-app-button--compact",
    isLoading && "ds-app-button--loading",
  ]
    .filter(Boolean)
    .join(" ");

  return (
    <button
      type="button"
      className={className}
      aria-label={semanticsLabel}
      aria-disabled={isDisabled || undefined}
      onClick={isDisabled ? undefined : onPressed}
      style={
        {
          "--ds-button-background": background.css,
          "--ds-button-border": border.css,
        } as CSSProperties
      }
    >
      {leadingIconAsset && (
        <TintedIcon
          icon={leadingIconAsset}
          color={foreground}
          width={ICON_SIZE}
          height={ICON_SIZE}
        />
      )}
      <span
        className="ds-app-button__label"
        style={{ ...labelStyle.toCss(), color: labelColor.css }}
      >
        {label}
      </span>
      {trailingIconAsset &&
        (isLoading ? (
          <RotatingSvgIndicator asset={trailingIconAsset} color={labelColor} size={ICON_SIZE} />
        ) : (
          <TintedIcon
            icon={trailingIconAsset}
            color={labelColor}
            width={ICON_SIZE}
            height={ICON_SIZE}
          />
        ))}
    </button>
  );
}
