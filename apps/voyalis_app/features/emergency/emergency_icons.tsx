// The emergency pages' icons, drawn in `currentColor` and hidden from screen
// readers like the design's; the tile or card around an icon carries the name.
import { iconStroke, svgIcon } from "@voyalis/design";

const stroke = iconStroke;

/** "assets/icons/arrow_trailing.svg". */
export const ArrowTrailingIcon = svgIcon(
  "ArrowTrailingIcon",
  <path d="M9 5l7 7-7 7" {...stroke} />,
);

/** "assets/icons/icon_emergency.svg": a first-aid cross in a ring. */
export const EmergencyIcon = svgIcon(
  "EmergencyIcon",
  <>
    <circle cx="12" cy="12" r="9.5" {...stroke} />
    <path d="M10 6.5h4v3.5h3.5v4H14v3.5h-4V14H6.5v-4H10Z" />
  </>,
);

/** "assets/icons/home.svg": a house. */
export const HomeIcon = svgIcon(
  "HomeIcon",
  <path d="M3.5 11 12 3.5l8.5 7.5M6 9v11h4.5v-6h3v6H18V9" {...stroke} />,
);
