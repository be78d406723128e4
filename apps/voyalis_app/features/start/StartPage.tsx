// The start tab: the clocks, the located country, the favourites and the
// sibling app's card. It is the first screen of every launch, so it draws
// only from the list and the location and holds nothing heavy of its own.
import { useCallback, useEffect } from "react";
import { MaxWidthBody, textStyleClass } from "@voyalis/design";
import type { CountryId } from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { useIsOnline } from "../../shared/state/connectivity_info_state_controller.ts";
import { useContainer } from "../../shared/state/react.tsx";
import { BottomSpacer, PullToRefresh } from "../../shared/views/index.ts";
import { SiblingAppPromotionCard } from "../country_details/SiblingAppPromotionCard.tsx";
import { notificationsHandlerProvider } from "../notifications/notifications_provider.ts";
import { CurrentLocationSection } from "./CurrentLocationSection.tsx";
import { FavoritesSection } from "./FavoritesSection.tsx";
import { HarwenLogo } from "./start_icons.tsx";
import { refreshStartPage } from "./refresh_start_page.ts";
import { StartPageHeader } from "./StartPageHeader.tsx";
import "./start.css";

function LogoRow() {
  return (
    <div className="start-logo-row">
      <HarwenLogo />
      <h1 className={`${textStyleClass("headline")} start-logo-row__name`}>
        {CoreLocalizations.of().appTitle}
      </h1>
    </div>
  );
}

interface StartPageProps {
  /** Opens the country's details: `pushCountryDetails`, handed in by the page table. */
  readonly onCountryTapped: (countryId: CountryId) => void;
}

/** The page of "/start". */
export function StartPage({ onCountryTapped }: StartPageProps) {
  const container = useContainer();
  const isOnline = useIsOnline();

  // After every render: the handler acts on the launch message once per run.
  useEffect(() => {
    void notificationsHandlerProvider().handleInitialMessage();
  });

  const onRefresh = useCallback(() => refreshStartPage(container), [container]);

  return (
    <div className="start-page">
      <PullToRefresh onRefresh={onRefresh} />
      <MaxWidthBody>
        <div className="start-page__column">
          <LogoRow />
          <StartPageHeader />
          <CurrentLocationSection onCountryTapped={onCountryTapped} />
          <FavoritesSection onCountryTapped={onCountryTapped} />
          <SiblingAppPromotionCard />
          <BottomSpacer isOnline={isOnline} />
        </div>
      </MaxWidthBody>
    </div>
  );
}
