// The onboarding's icons and, until the illustrations are in the assets, a
// drawn stand-in for each step's picture. Drawn in `currentColor` and hidden
// from screen readers like the design's icons.
import { outlinedSvgIcon as icon, type SvgIcon } from "@voyalis/design";

/** "assets/icons/arrow_leading.svg". */
export const ArrowLeadingIcon = icon("ArrowLeadingIcon", <path d="M15 5l-7 7 7 7" />);

/** "assets/icons/arrow_trailing.svg". */
export const ArrowTrailingIcon = icon("ArrowTrailingIcon", <path d="M9 5l7 7-7 7" />);

/** "assets/icons/checkmark.svg". */
export const CheckmarkIcon = icon("CheckmarkIcon", <path d="M4 12.5l5 5L20 6.5" />);

/** One picture per step: a globe, a star, a checklist, a location pin. */
export const stepIllustrations: readonly SvgIcon[] = [
  icon(
    "WelcomeIllustration",
    <>
      <circle cx="60" cy="60" r="34" />
      <ellipse cx="60" cy="60" rx="14" ry="34" />
      <path d="M26 60h68M31 43h58M31 77h58" />
    </>,
    "0 0 120 120",
  ),
  icon(
    "FavoritesIllustration",
    <path d="M60 26l10.6 21.4 23.6 3.4-17.1 16.7 4 23.5L60 80l-21.1 11 4-23.5-17.1-16.7 23.6-3.4z" />,
    "0 0 120 120",
  ),
  icon(
    "ChecklistIllustration",
    <>
      <rect x="34" y="24" width="52" height="72" rx="6" />
      <path d="M44 44l5 5 9-9M66 45h12M44 64l5 5 9-9M66 65h12M46 84h32" />
    </>,
    "0 0 120 120",
  ),
  icon(
    "LocationIllustration",
    <>
      <path d="M60 96S34 70 34 50a26 26 0 0 1 52 0c0 20-26 46-26 46z" />
      <circle cx="60" cy="50" r="9" />
    </>,
    "0 0 120 120",
  ),
];
