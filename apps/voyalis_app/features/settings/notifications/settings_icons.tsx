// Icons of the settings rows, drawn in `currentColor` and hidden from screen
// readers like the design's.
import { svgIcon as icon } from "@voyalis/design";

/** "assets/icons/arrow_trailing.svg". */
export const ArrowTrailingIcon = icon(
  "ArrowTrailingIcon",
  <path
    d="M9 5l7 7-7 7"
    fill="none"
    stroke="currentColor"
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
  />,
);

/** "assets/icons/icon_notifications.svg": a bell. */
export const NotificationsIcon = icon(
  "NotificationsIcon",
  <path d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1l-2-2z" />,
);
