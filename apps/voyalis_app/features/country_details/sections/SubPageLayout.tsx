// The frame of the pages that show one entry of the details sections: the
// page header, then the content card, scrolling. Offline it keeps room for the
// offline banner at the bottom.
import type { ReactNode } from "react";
import { EdgeInsets, MaxWidthBody, PageHeader } from "@voyalis/design";
import { CoreLocalizations } from "../../../shared/localisation/index.ts";
import "./sections.css";

export interface SubPageLayoutProps {
  readonly title: string;
  readonly subtitle: string;
  readonly isOnline: boolean;
  readonly onBack: () => void;
  readonly children: ReactNode;
}

export function SubPageLayout({ title, subtitle, isOnline, onBack, children }: SubPageLayoutProps) {
  const messages = CoreLocalizations.of();
  return (
    <div className="details-sub-page">
      <PageHeader title={title} subtitle={subtitle} onBack={onBack} backLabel={messages.back} />
      <div className="details-sub-page__scroll">
        <MaxWidthBody>
          <div
            className={`details-sub-page__card${isOnline ? "" : " details-sub-page__card--offline"}`}
          >
            {children}
          </div>
        </MaxWidthBody>
      </div>
    </div>
  );
}

/** Every card of these pages keeps 24 on the left and on the right inside. */
export const SUB_PAGE_CARD_PADDING = EdgeInsets.symmetric({ horizontal: 24 });
