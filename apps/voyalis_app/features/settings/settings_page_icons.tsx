// Icons of the settings rows that lead elsewhere, drawn in `currentColor` and
// hidden from screen readers like the design's.
import { outlinedSvgIcon as icon } from "@voyalis/design";

/** "assets/icons/icon_watch.svg": an eye. */
export const WatchIcon = icon(
  "WatchIcon",
  <>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </>,
);

/** "assets/icons/icon_lock.svg": a padlock. */
export const LockIcon = icon(
  "LockIcon",
  <>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V7a4 4 0 0 1 8 0v4" />
  </>,
);
