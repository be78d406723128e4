// The page of one representation chosen in the details sections, with the
// section's title and the country in its header.
import { TintedIcon, useDesignColors } from "@voyalis/design";
import { useAppRouter } from "../../../shared/navigation/app_router_context.ts";
import { CoreLocalizations } from "../../../shared/localisation/index.ts";
import type { CountryDetailsSubPageObject } from "../../../shared/page_args/index.ts";
import { useIsOnline } from "../../../shared/state/connectivity_info_state_controller.ts";
import { SectionCard } from "../SectionCard.tsx";
import { RepresentationList } from "./RepresentationList.tsx";
import { HomeIcon } from "./sections_icons.tsx";
import { SUB_PAGE_CARD_PADDING, SubPageLayout } from "./SubPageLayout.tsx";
import "./sections.css";

/** The card title of a representation: the one in Germany, or the country's German representation. */
export function representationCardTitle(pageObject: CountryDetailsSubPageObject): string {
  const messages = CoreLocalizations.of();
  return pageObject.title === messages.representationsInGermany
    ? messages.representationInGermany
    : messages.germanRepresentationOf(pageObject.countryName);
}

export interface CountryDetailsChildViewProps {
  readonly pageObject: CountryDetailsSubPageObject;
  readonly isOnline: boolean;
  readonly onBack: () => void;
}

export function CountryDetailsChildView({
  pageObject,
  isOnline,
  onBack,
}: CountryDetailsChildViewProps) {
  const colors = useDesignColors();
  return (
    <SubPageLayout
      title={pageObject.title}
      subtitle={pageObject.countryName}
      isOnline={isOnline}
      onBack={onBack}
    >
      <SectionCard
        showHeader
        title={representationCardTitle(pageObject)}
        icon={<TintedIcon icon={HomeIcon} color={colors.primary} width={16} height={16} />}
        padding={SUB_PAGE_CARD_PADDING}
      >
        <div className="details-sub-page__representation">
          <RepresentationList html={pageObject.body} />
        </div>
      </SectionCard>
    </SubPageLayout>
  );
}

/** The page of one representation, chosen in the details sections. */
export function CountryDetailsChildPage({
  extra,
}: {
  readonly extra: CountryDetailsSubPageObject;
}) {
  const router = useAppRouter();
  const isOnline = useIsOnline();
  return (
    <CountryDetailsChildView pageObject={extra} isOnline={isOnline} onBack={() => router.pop()} />
  );
}
