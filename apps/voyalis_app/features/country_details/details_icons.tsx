// The details page's own icons, inline SVG in `currentColor` like the
// design's, so the surrounding element's colour tints them. Decoration only:
// the control around an icon carries the name.
import { iconStroke, svgIcon } from "@voyalis/design";

const stroke = iconStroke;

/** "assets/icons/icon_emergency.svg": a first-aid cross in a ring. */
export const EmergencyIcon = svgIcon(
  "EmergencyIcon",
  <>
    <circle cx="12" cy="12" r="9.5" {...stroke} />
    <path d="M10 6.5h4v3.5h3.5v4H14v3.5h-4V14H6.5v-4H10Z" />
  </>,
);

/** "assets/icons/calender.svg". */
export const CalendarIcon = svgIcon(
  "CalendarIcon",
  <>
    <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" {...stroke} />
    <path d="M3.5 10h17M8 3v4M16 3v4" {...stroke} />
    <path d="M7 13h3v3H7Z" />
  </>,
);

const starPath = "M12 2.8l2.8 5.7 6.3.9-4.6 4.4 1.1 6.3L12 17.1l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9Z";

/** The filled star of a favourite. */
export const StarFilledIcon = svgIcon("StarFilledIcon", <path d={starPath} />);

/** The outlined star of a country that isn't a favourite. */
export const StarOutlinedIcon = svgIcon(
  "StarOutlinedIcon",
  <path d={starPath} {...stroke} strokeWidth={1.8} />,
);

/** "assets/icons/open_arrow.svg": an arrow out of a box. */
export const OpenArrowIcon = svgIcon(
  "OpenArrowIcon",
  <>
    <path d="M14 4h6v6M20 4l-9 9" {...stroke} />
    <path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" {...stroke} />
  </>,
);

/** "assets/images/globe_background_image.svg": meridians and parallels. */
export const GlobeBackgroundImage = svgIcon(
  "GlobeBackgroundImage",
  <g fill="none" stroke="currentColor" strokeWidth="3">
    <circle cx="60" cy="60" r="56" />
    <ellipse cx="60" cy="60" rx="24" ry="56" />
    <path d="M60 4v112M4 60h112M12 32h96M12 88h96" />
  </g>,
  "0 0 120 120",
);
