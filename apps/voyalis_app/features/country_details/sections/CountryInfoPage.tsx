// The country information, opened from the details sections.
import { useAppRouter } from "../../../shared/navigation/app_router_context.ts";
import { CoreLocalizations } from "../../../shared/localisation/index.ts";
import type { CountryInfoSubPageObject } from "../../../shared/page_args/index.ts";
import { useIsOnline } from "../../../shared/state/connectivity_info_state_controller.ts";
import { SectionCard } from "../SectionCard.tsx";
import { RepresentationList } from "./RepresentationList.tsx";
import { SUB_PAGE_CARD_PADDING, SubPageLayout } from "./SubPageLayout.tsx";
import "./sections.css";

/**
 * Everything that varies comes in through these props, so the view can be rendered without a
 * router or connectivity state.
 */
export interface CountryInfoViewProps {
  readonly pageObject: CountryInfoSubPageObject;
  readonly isOnline: boolean;
  readonly onBack: () => void;
}

/**
 * The title is a fixed message and only the subtitle comes from the page object. The card
 * therefore shows no header of its own. Content may be absent, while RepresentationList parses a
 * string, hence the fallback.
 */
export function CountryInfoView({ pageObject, isOnline, onBack }: CountryInfoViewProps) {
  const messages = CoreLocalizations.of();
  return (
    <SubPageLayout
      title={messages.countryInformation}
      subtitle={pageObject.countrrySubtitle}
      isOnline={isOnline}
      onBack={onBack}
    >
      <SectionCard showHeader={false} padding={SUB_PAGE_CARD_PADDING}>
        <div className="details-sub-page__country-info">
          <RepresentationList html={pageObject.content ?? ""} />
        </div>
      </SectionCard>
    </SubPageLayout>
  );
}

/** The country's information, from the details sections. */
export function CountryInfoPage({ extra }: { readonly extra: CountryInfoSubPageObject }) {
  // Connects the view to the app: going back pops this page off the router, and a connectivity
  // change renders the view again with the new isOnline.
  const router = useAppRouter();
  const isOnline = useIsOnline();
  return <CountryInfoView pageObject={extra} isOnline={isOnline} onBack={() => router.pop()} />;
}
