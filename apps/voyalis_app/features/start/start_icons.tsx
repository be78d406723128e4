// The start tab's icons and pictures, inline SVG like the design's: the icons
// drawn in `currentColor`, so the surrounding element tints them, and every
// one of them hidden from screen readers (the control or text beside it
// carries the name). Inline, so the first screen needs no further request.
import type { ReactNode } from "react";
import { iconStroke, svgIcon } from "@voyalis/design";

const stroke = iconStroke;

/** "assets/icons/home.svg": a house. */
export const HomeIcon = svgIcon(
  "HomeIcon",
  <path d="M3.5 11 12 4l8.5 7M6 9.5V20h4.5v-5.5h3V20H18V9.5" {...stroke} />,
);

/** "assets/icons/location.svg": a map pin. */
export const LocationIcon = svgIcon(
  "LocationIcon",
  <path
    fillRule="evenodd"
    d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7Zm0 4.2a2.8 2.8 0 1 1 0 5.6 2.8 2.8 0 0 1 0-5.6Z"
  />,
);

/** "assets/icons/open_arrow.svg": an arrow out of a box. */
export const OpenArrowIcon = svgIcon(
  "OpenArrowIcon",
  <>
    <path d="M14 4h6v6M20 4l-9 9" {...stroke} />
    <path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" {...stroke} />
  </>,
);

/** "assets/icons/close.svg": a cross. */
export const CloseIcon = svgIcon("CloseIcon", <path d="M6 6l12 12M18 6 6 18" {...stroke} />);

const starPath = "M12 2.8l2.8 5.7 6.3.9-4.6 4.4 1.1 6.3L12 17.1l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9Z";

/** The filled star of a favourite (Material "star"). */
export const StarFilledIcon = svgIcon("StarFilledIcon", <path d={starPath} />);

/** The outlined star of a country that isn't a favourite (Material "star_border"). */
export const StarOutlinedIcon = svgIcon(
  "StarOutlinedIcon",
  <path d={starPath} {...stroke} strokeWidth={1.8} />,
);

/**
 * "assets/images/logo_harwen.svg": the ministry's emblem, a shield with a
 * compass rose. Its colours are the design's (start.css), so that it keeps its
 * contrast in both themes.
 */
export function HarwenLogo() {
  return (
    <svg className="start-logo" viewBox="0 0 35 40" aria-hidden="true" focusable="false">
      <path
        className="start-art--primary"
        d="M17.5 1 33 6v13c0 10-7 17-15.5 20C9 36 2 29 2 19V6Z"
      />
      <path
        className="start-art--light"
        d="M17.5 8 20 17.5 29 20l-9 2.5-2.5 9.5-2.5-9.5L6 20l9-2.5Z"
      />
      <circle className="start-art--primary" cx="17.5" cy="20" r="2" />
    </svg>
  );
}

/**
 * Fills its box like a cover-fitted image: the centre stays, the edges are
 * cut off. Both pictures are decoration; the text beside them says it all.
 */
function CoverPicture({
  viewBox,
  children,
}: {
  readonly viewBox: string;
  readonly children: ReactNode;
}) {
  return (
    <svg
      className="start-cover-picture"
      viewBox={viewBox}
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** "assets/images/default_country.png": hills under a sun, for a country without a picture. */
export function DefaultCountryPicture() {
  return (
    <CoverPicture viewBox="0 0 90 90">
      <rect className="start-art--placeholder" width="90" height="90" />
      <circle className="start-art--light" cx="62" cy="28" r="10" />
      <path className="start-art--muted" d="M0 70 26 42l20 20 14-12 30 26v14H0Z" />
      <path className="start-art--secondary" d="M0 90V78l22-14 24 16 18-8 26 12v6Z" />
    </CoverPicture>
  );
}

/** "assets/images/fav_empty_image.png": a suitcase under an empty star. */
export function FavoritesEmptyPicture() {
  return (
    <CoverPicture viewBox="0 0 100 160">
      <rect className="start-art--highlight" width="100" height="160" />
      <path
        className="start-art--outline"
        d="M50 28l5.6 11.4 12.6 1.8-9.1 8.8 2.2 12.6L50 56.6l-11.3 6 2.2-12.6-9.1-8.8 12.6-1.8Z"
      />
      <rect className="start-art--primary" x="24" y="86" width="52" height="42" rx="6" />
      <path className="start-art--handle" d="M40 86v-8h20v8" />
      <path className="start-art--straps" d="M34 86v42M66 86v42" />
    </CoverPicture>
  );
}
