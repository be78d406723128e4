/*
 * Two card components that draw their children in a styled box, with a heading row above them only
 * when `showHeader` is true. The props are discriminated unions, so the type checker asks for a
 * title as soon as the header is switched on.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../edge_insets.ts";
import { textStyleClass } from "../theme_css.ts";
import "../styles.ts";

/**
 * The arms are told apart by `showHeader`. Leaving it out selects the second arm, where a title or
 * icon may still be passed but is not drawn.
 */
type CardHeader =
  | { readonly showHeader: true; readonly title: string; readonly icon: ReactNode }
  | { readonly showHeader?: false; readonly title?: string; readonly icon?: ReactNode };

export type ContentCardProps = CardHeader & {
  readonly children: ReactNode;
  readonly padding?: EdgeInsets;
};

/** A rounded, shadowed surface; with `showHeader`, an icon and a level-5 heading on top. */
export function ContentCard({
  showHeader,
  title,
  icon,
  children,
  padding = EdgeInsets.zero,
}: ContentCardProps) {
  return (
    <div className="ds-content-card" style={{ padding: EdgeInsets.toCss(padding) }}>
      {showHeader && (
        <div className="ds-content-card__header">
          {icon}
          <h5 className={`${textStyleClass("labelBold")} ds-card-title`}>{title}</h5>
        </div>
      )}
      {children}
    </div>
  );
}

/**
 * The icon is required in both arms here, although it is drawn only with the header.
 */
export type IconContentCardProps = (
  | { readonly showHeader: true; readonly title: string }
  | { readonly showHeader?: false; readonly title?: string }
) & {
  readonly icon: ReactNode;
  readonly children: ReactNode;
};

/** A card with outer spacing whose header shows the icon on a tinted, rounded box. */
export function IconContentCard({ showHeader, title, icon, children }: IconContentCardProps) {
  return (
    <div className="ds-icon-content-card">
      <div className="ds-icon-content-card__box">
        {showHeader && (
          <div className="ds-icon-content-card__header">
            <span className="ds-icon-content-card__icon">{icon}</span>
            <h5 className={`${textStyleClass("labelBold")} ds-card-title ds-ellipsis`}>{title}</h5>
          </div>
        )}
        {children}
      </div>
    </div>
  );
}
