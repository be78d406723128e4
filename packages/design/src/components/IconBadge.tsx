/*
 * Draws an icon on a coloured circle by handing the asset, its colour and its size on to
 * `TintedIcon`.
 */
import type { Color } from "../color.ts";
import { TintedIcon, type SvgIcon } from "../icons.tsx";
import "../styles.ts";

export interface IconBadgeProps {
  readonly asset: SvgIcon;
  readonly backgroundColor: Color;
  readonly iconColor: Color;
  /**
   * The icon is sized apart from the circle: 21 in a circle of 32 leaves 5.5 on each side.
   */
  readonly iconWidth: number;
  readonly iconHeight: number;
  readonly width: number;
  readonly height: number;
}

/** A filled circle with an icon at its centre; decoration only. */
export function IconBadge({
  asset,
  backgroundColor,
  iconColor,
  iconWidth,
  iconHeight,
  width,
  height,
}: IconBadgeProps) {
  return (
    <span
      className="ds-icon-badge"
      aria-hidden="true"
      style={{ width, height, backgroundColor: backgroundColor.css }}
    >
      <TintedIcon icon={asset} color={iconColor} width={iconWidth} height={iconHeight} />
    </span>
  );
}
