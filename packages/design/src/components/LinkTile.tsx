import type { CSSProperties } from "react";
import { TintedIcon, type SvgIcon } from "../icons.tsx";
import { textStyleClass } from "../theme_css.ts";
import { useDesignColors } from "../theme_hooks.ts";
import "../styles.ts";

export interface LinkTileProps {
  readonly title: string;
  readonly onTap: () => void;
  /** The arrow at the end, in the primary text colour. */
  readonly trailingIcon: SvgIcon;
  /** Width and height of the arrow. */
  readonly iconSize?: number;
  /** Lines after which a long title ends with an ellipsis; no limit when absent. */
  readonly maxLines?: number;
  /** The list's own additions (dividers, focus ring). */
  readonly className?: string;
}

/** A list entry that opens a page: one button named by its title, the title and an arrow. */
export function LinkTile({
  title,
  onTap,
  trailingIcon,
  iconSize = 16,
  maxLines,
  className,
}: LinkTileProps) {
  const colors = useDesignColors();
  return (
    <button
      type="button"
      className={["ds-link-tile", className].filter(Boolean).join(" ")}
      aria-label={title}
      onClick={onTap}
    >
      <span
        className={[
          textStyleClass("labelMedium"),
          "ds-link-tile__title",
          maxLines !== undefined && "ds-line-clamp",
        ]
          .filter(Boolean)
          .join(" ")}
        style={
          maxLines === undefined ? undefined : ({ "--ds-max-lines": maxLines } as CSSProperties)
        }
        aria-hidden="true"
      >
        {title}
      </span>
      <TintedIcon
        icon={trailingIcon}
        color={colors.textPrimary}
        width={iconSize}
        height={iconSize}
      />
    </button>
  );
}
