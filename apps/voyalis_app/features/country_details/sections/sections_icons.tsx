// The icons of the details sections and the representation pages, inline SVG
// in `currentColor` like the design's, so the surrounding element tints them.
// Decoration only: the control around an icon carries the name.
import { iconStroke, svgIcon } from "@voyalis/design";

const stroke = iconStroke;

const pinPath = "M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Z";

/** "assets/icons/location.svg": an outlined map pin. */
export const LocationIcon = svgIcon(
  "LocationIcon",
  <>
    <path d={pinPath} {...stroke} />
    <circle cx="12" cy="9" r="2.5" {...stroke} />
  </>,
);

/** "assets/icons/location_black.svg": a filled map pin. */
export const LocationBlackIcon = svgIcon(
  "LocationBlackIcon",
  <path fillRule="evenodd" d={`${pinPath} M12 6.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5Z`} />,
);

/** "assets/icons/icon_start.svg": the house of the start tab. */
export const StartIcon = svgIcon(
  "StartIcon",
  <path d="M12 2.6 1.8 11.2a1 1 0 0 0 1.3 1.5L4 11.9V20a2 2 0 0 0 2 2h3.5a1 1 0 0 0 1-1v-5.5h3V21a1 1 0 0 0 1 1H18a2 2 0 0 0 2-2v-8.1l.9.8a1 1 0 0 0 1.3-1.5Z" />,
);

/** "assets/icons/home.svg": an outlined house. */
export const HomeIcon = svgIcon(
  "HomeIcon",
  <path d="M3 11 12 3.5 21 11M5.5 9v11h5v-6h3v6h5V9" {...stroke} />,
);

/** "assets/icons/world.svg": a globe. */
export const WorldIcon = svgIcon(
  "WorldIcon",
  <>
    <circle cx="12" cy="12" r="9.5" {...stroke} />
    <path
      d="M2.5 12h19M12 2.5c2.6 2.6 3.8 5.8 3.8 9.5s-1.2 6.9-3.8 9.5c-2.6-2.6-3.8-5.8-3.8-9.5s1.2-6.9 3.8-9.5Z"
      {...stroke}
    />
  </>,
);

/** "assets/icons/arrow_trailing.svg": a chevron pointing to the end of the line. */
export const ArrowTrailingIcon = svgIcon(
  "ArrowTrailingIcon",
  <path d="M9 4.5 16.5 12 9 19.5" {...stroke} />,
);

/** "assets/icons/info.svg". */
export const InfoIcon = svgIcon(
  "InfoIcon",
  <>
    <circle cx="12" cy="12" r="9.5" {...stroke} />
    <path d="M11 10.5h2V17h-2Z M11 7h2v2h-2Z" />
  </>,
);

/** "assets/icons/phone_icon.svg": a handset. */
export const PhoneIcon = svgIcon(
  "PhoneIcon",
  <path d="M6.6 10.8a15.2 15.2 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1Z" />,
);

/** "assets/icons/mail.svg": an envelope. */
export const MailIcon = svgIcon(
  "MailIcon",
  <>
    <rect x="2.5" y="5" width="19" height="14" rx="2" {...stroke} />
    <path d="m3 6.5 9 6.5 9-6.5" {...stroke} />
  </>,
);

/** "assets/icons/website.svg": a browser window. */
export const WebsiteIcon = svgIcon(
  "WebsiteIcon",
  <>
    <rect x="2.5" y="4" width="19" height="16" rx="2" {...stroke} />
    <path d="M2.5 8.5h19" {...stroke} />
    <path d="M5 5.5h1.5v1.5H5Z M8 5.5h1.5v1.5H8Z" />
  </>,
);

/** "assets/icons/icon_maps.svg": a folded map. */
export const MapsIcon = svgIcon(
  "MapsIcon",
  <path d="M9 4 3 6v14l6-2 6 2 6-2V4l-6 2-6-2Zm0 0v14m6-12v14" {...stroke} />,
);

/** "assets/icons/focus_icon.svg": a target. */
export const FocusIcon = svgIcon(
  "FocusIcon",
  <>
    <circle cx="12" cy="12" r="8" {...stroke} />
    <circle cx="12" cy="12" r="3" />
  </>,
);
