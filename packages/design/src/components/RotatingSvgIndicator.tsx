import type { Color } from "../color.ts";
import { TintedIcon, type SvgIcon } from "../icons.tsx";
import "../styles.ts";

export interface RotatingSvgIndicatorProps {
  readonly asset: SvgIcon;
  readonly color: Color;
  readonly size?: number;
}

/**
 * An icon that turns once every two seconds while it is shown. The browser
 * runs the animation on its frame clock and drops it with the element.
 */
export function RotatingSvgIndicator({ asset, color, size = 16 }: RotatingSvgIndicatorProps) {
  return (
    <TintedIcon icon={asset} color={color} width={size} height={size} className="ds-rotating" />
  );
}
