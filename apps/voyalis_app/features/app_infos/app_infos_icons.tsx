// The app-infos tab's icons, drawn in `currentColor` and hidden from screen
// readers like the design's; the tile around an icon carries the name.
import type { SvgIcon } from "@voyalis/design";

/** "assets/icons/arrow_trailing.svg". */
export const ArrowTrailingIcon: SvgIcon = ({ className, style }) => (
  <svg
    viewBox="0 0 24 24"
    width="100%"
    height="100%"
    aria-hidden="true"
    focusable="false"
    className={className}
    style={style}
  >
    <path
      d="M9 5l7 7-7 7"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);
