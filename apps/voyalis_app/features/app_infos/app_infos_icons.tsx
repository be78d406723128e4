// The app-infos tab's icons, drawn in `currentColor` and hidden from screen
// readers like the design's; the tile around an icon carries the name.
import { iconStroke, svgIcon } from "@voyalis/design";

/** "assets/icons/arrow_trailing.svg". */
export const ArrowTrailingIcon = svgIcon(
  "ArrowTrailingIcon",
  <path d="M9 5l7 7-7 7" {...iconStroke} />,
);
