import type { ReactNode } from "react";
import { EdgeInsets, textStyleClass } from "@voyalis/design";
import "./country_details.css";

export interface SectionCardProps {
  readonly title?: string;
  /** Drawn in the header's tinted box; decoration only. */
  readonly icon?: ReactNode;
  readonly children: ReactNode;
  readonly showHeader: boolean;
  /** Every caller passes 24 on the left and on the right. */
  readonly padding: EdgeInsets;
}

/** The rounded card that the details pages share; with `showHeader`, an icon and a level-4 heading on top. */
export function SectionCard({ title, icon, children, showHeader, padding }: SectionCardProps) {
  return (
    <div className="section-card" style={{ padding: EdgeInsets.toCss(padding) }}>
      {showHeader && (
        <div className="section-card__header">
          <span className="section-card__icon" aria-hidden="true">
            {icon}
          </span>
          <h4 className={`${textStyleClass("labelBold")} section-card__title`}>{title ?? ""}</h4>
        </div>
      )}
      {children}
    </div>
  );
}
