// The design's icons as inline SVG drawn in `currentColor`, so that the
// colour of the surrounding element tints them (the icon's shape in that
// colour). Every icon fills the box it is placed in and is hidden from
// screen readers; the control around it carries the name.
import type { CSSProperties, ReactElement, ReactNode } from "react";
import type { Color } from "./color.ts";

export interface SvgIconProps {
  readonly className?: string;
  readonly style?: CSSProperties;
}

export type SvgIcon = (props: SvgIconProps) => ReactElement;

/** An icon component drawing `body` in a 24 × 24 box, for icons of the app's own. */
export function svgIcon(displayName: string, body: ReactNode, viewBox = "0 0 24 24"): SvgIcon {
  const Icon: SvgIcon = ({ className, style }) => (
    <svg
      viewBox={viewBox}
      width="100%"
      height="100%"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      className={className}
      style={style}
    >
      {body}
    </svg>
  );
  Object.defineProperty(Icon, "name", { value: displayName });
  return Icon;
}

/** Drawing attributes of the outlined icons. */
export const iconStroke = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/** An outlined icon: `svgIcon` with every shape of `body` stroked, not filled. */
export function outlinedSvgIcon(displayName: string, body: ReactNode, viewBox?: string): SvgIcon {
  return svgIcon(displayName, <g {...iconStroke}>{body}</g>, viewBox);
}
const stroke = iconStroke;

/** "assets/icons/reload.svg": a clockwise circular arrow. */
export const ReloadIcon = svgIcon(
  "ReloadIcon",
  <>
    <path d="M20 12a8 8 0 1 1-2.34-5.66" {...stroke} />
    <path d="M17.66 2.34v4h-4" {...stroke} />
  </>,
);

/** "assets/icons/chevron_back.svg". */
export const ChevronBackIcon = svgIcon(
  "ChevronBackIcon",
  <path d="M15 4l-8 8 8 8" {...stroke} strokeWidth={2.2} />,
);

/** "assets/icons/warning_icon.svg": a triangle with an exclamation mark cut out. */
export const WarningIcon = svgIcon(
  "WarningIcon",
  <path fillRule="evenodd" d="M12 2.5 22.5 20.5H1.5Z M11 9h2v6h-2Z M11 16.5h2v2h-2Z" />,
);

/** The round error sign of the error and reload view. */
export const ErrorIcon = svgIcon(
  "ErrorIcon",
  <path
    fillRule="evenodd"
    d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20Z M11 6.5h2v7h-2Z M11 15.5h2v2h-2Z"
  />,
);

/** The outlined information sign of the toast. */
export const InfoOutlineIcon = svgIcon(
  "InfoOutlineIcon",
  <>
    <circle cx="12" cy="12" r="9" {...stroke} />
    <path d="M11 10.5h2V17h-2Z M11 7h2v2h-2Z" />
  </>,
);

export interface TintedIconProps {
  readonly icon: SvgIcon;
  readonly color: Color;
  readonly width: number;
  readonly height: number;
  readonly className?: string;
}

/** An icon drawn at a given size in a given colour. */
export function TintedIcon({ icon: Icon, color, width, height, className }: TintedIconProps) {
  return (
    <span
      aria-hidden="true"
      className={["ds-tinted-icon", className].filter(Boolean).join(" ")}
      style={{ width, height, color: color.css }}
    >
      <Icon />
    </span>
  );
}
