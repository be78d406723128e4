import { ContentCard, EdgeInsets, MaxWidthBody, PageHeader } from "@voyalis/design";
import type { ReactNode } from "react";
import { useAppRouter } from "../../shared/navigation/app_router_context.ts";
import {
  EmergencyAbroadChildRoute,
  EmergencyActionChildRoute,
} from "../../shared/navigation/routes.ts";
import type { CountryId } from "../../data/repositories/index.ts";
import { HtmlContentView } from "../../shared/html_content/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import type {
  EmergencyAbroadChildPageObject,
  EmergencyActionsChildPageObject,
} from "../../shared/page_args/index.ts";
import { useIsOnline } from "../../shared/state/connectivity_info_state_controller.ts";
import { BottomSpacer } from "../../shared/views/index.ts";
import { buildEmergencyAbroadCard, EmergencyActionsList, EmergencyView } from "./EmergencyView.tsx";
import "./emergency.css";

/** A page header over a body that fills the rest of the height and scrolls on its own. */
function EmergencyPageFrame({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  const router = useAppRouter();
  return (
    <div className="emergency-page">
      <PageHeader title={title} onBack={() => router.pop()} />
      <div className="emergency-page__scroll">
        <MaxWidthBody>{children}</MaxWidthBody>
      </div>
    </div>
  );
}

/** Opens the advice page of `countryId` with the tapped entry. */
function useOpenAction(countryId: CountryId) {
  const router = useAppRouter();
  return (pageObject: EmergencyActionsChildPageObject) =>
    void router.push(new EmergencyActionChildRoute(countryId).location, pageObject);
}

export interface EmergencyPageProps {
  readonly countryId: CountryId;
}

/** The page of "…/emergency": the advice and the representations of the country. */
export function EmergencyPage({ countryId }: EmergencyPageProps) {
  const router = useAppRouter();
  const openAction = useOpenAction(countryId);
  const openAbroad = (pageObject: EmergencyAbroadChildPageObject) =>
    void router.push(new EmergencyAbroadChildRoute(countryId).location, pageObject);
  return (
    <EmergencyPageFrame title={CoreLocalizations.of().emergency}>
      <EmergencyView countryId={countryId} onOpenAction={openAction} onOpenAbroad={openAbroad} />
    </EmergencyPageFrame>
  );
}

export interface EmergencyAbroadChildPageProps {
  readonly countryId: CountryId;
  readonly extra: EmergencyAbroadChildPageObject;
}

/** One representation: its contact card and, below or beside it, the advice again. */
export function EmergencyAbroadChildPage({ countryId, extra }: EmergencyAbroadChildPageProps) {
  const isOnline = useIsOnline();
  const openAction = useOpenAction(countryId);
  return (
    <EmergencyPageFrame title={CoreLocalizations.of().emergency}>
      <div className="emergency-abroad-child">
        <div className="emergency-abroad-child__cards">
          <div className="emergency-abroad-child__card">{buildEmergencyAbroadCard(extra)}</div>
          <EmergencyActionsList countryId={countryId} onItemTap={openAction} />
        </div>
        <div className="emergency-landscape-only">
          <BottomSpacer isOnline={isOnline} />
        </div>
      </div>
    </EmergencyPageFrame>
  );
}

export interface EmergencyActionChildPageProps {
  readonly extra: EmergencyActionsChildPageObject;
}

/** One advice page: its title in the header and its HTML content in a card. */
export function EmergencyActionChildPage({ extra }: EmergencyActionChildPageProps) {
  const isOnline = useIsOnline();
  return (
    <EmergencyPageFrame title={extra.title}>
      {/* Offline the end keeps clear of the offline banner. */}
      <div className="emergency-action-child" data-offline={isOnline ? undefined : ""}>
        <ContentCard padding={EdgeInsets.symmetric({ horizontal: 24 })}>
          <div className="emergency-html">
            <HtmlContentView html={extra.body} />
          </div>
        </ContentCard>
      </div>
    </EmergencyPageFrame>
  );
}
