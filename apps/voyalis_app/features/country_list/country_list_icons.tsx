// The search field's and the empty result's icons (after the Material icons
// the design names), drawn in `currentColor` and hidden from screen readers
// like the design's. The rows draw theirs in CSS (country_list.css).
import { svgIcon as icon } from "@voyalis/design";

export const SearchIcon = icon(
  "SearchIcon",
  <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />,
);

export const ClearIcon = icon(
  "ClearIcon",
  <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />,
);

/** The outlined error sign above "Kein Ergebnis.". */
export const ErrorOutlineIcon = icon(
  "ErrorOutlineIcon",
  <path d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />,
);
