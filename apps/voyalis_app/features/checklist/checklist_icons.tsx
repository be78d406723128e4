// The checklist's own icons, inline SVG in `currentColor` like the design's,
// so the surrounding element's colour tints them. Decoration only: the
// control around an icon carries the name.
import { iconStroke, svgIcon } from "@voyalis/design";

const stroke = iconStroke;

/** "assets/icons/location.svg": a map pin. */
export const LocationIcon = svgIcon(
  "LocationIcon",
  <path
    fillRule="evenodd"
    d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7Zm0 4a3 3 0 1 1 0 6a3 3 0 1 1 0-6Z"
  />,
);

/** "assets/icons/custom_checklist.svg": a list with a pen. */
export const CustomChecklistIcon = svgIcon(
  "CustomChecklistIcon",
  <>
    <path d="M4 6h10M4 11h8M4 16h5" {...stroke} />
    <path d="M13 19.5l1-3.5 5.5-5.5 2.5 2.5-5.5 5.5Z" {...stroke} strokeWidth={1.8} />
  </>,
);

/** "assets/icons/done.svg": a tick in a circle. */
export const DoneIcon = svgIcon(
  "DoneIcon",
  <>
    <circle cx="12" cy="12" r="9" {...stroke} />
    <path d="M7.5 12.5l3 3 6-6.5" {...stroke} />
  </>,
);

/** "assets/icons/move.svg": the grip of a drag handle. */
export const MoveIcon = svgIcon(
  "MoveIcon",
  <>
    {[6, 12, 18].flatMap((y) =>
      [9, 15].map((x) => <circle key={`${x}-${y}`} cx={x} cy={y} r="1.6" />),
    )}
  </>,
);

/** "assets/icons/remove.svg": a cross. */
export const RemoveIcon = svgIcon("RemoveIcon", <path d="M6 6l12 12M18 6L6 18" {...stroke} />);

/** "assets/icons/arrow_trailing.svg": a chevron pointing onwards. */
export const ArrowTrailingIcon = svgIcon(
  "ArrowTrailingIcon",
  <path d="M9 4l8 8-8 8" {...stroke} strokeWidth={2.2} />,
);

/** "assets/icons/add.svg": a plus in a circle. */
export const AddIcon = svgIcon(
  "AddIcon",
  <>
    <circle cx="12" cy="12" r="9.5" {...stroke} />
    <path d="M12 7.5v9M7.5 12h9" {...stroke} />
  </>,
);

/** The material "check" glyph (0xE156). */
export const CheckIcon = svgIcon(
  "CheckIcon",
  <path d="M4.5 12.5l5 5 10-11" {...stroke} strokeWidth={2.4} />,
);
