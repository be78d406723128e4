/*
 * Shows one country's details and connects them to the router. The page component turns a country
 * id into navigation callbacks; the view below it reads the country's state and draws a loading
 * view, an error view with reload, or the scrolling content. The view also owns the scroll
 * container, from whose offset it derives the collapsed flag that the header draws. A pull to
 * refresh goes to the state controller, whose new state comes back through the same hook that
 * feeds the view.
 */
import { useMemo, useRef, useState, type ComponentType } from "react";
import { useAppRouter } from "../../shared/navigation/app_router_context.ts";
import {
  ChecklistDetailsRoute,
  ChecklistRoute,
  CountryDetailsChildRoute,
  CountryInfoRoute,
  EmergencyRoute,
} from "../../shared/navigation/routes.ts";
import type { CountryId } from "../../data/repositories/index.ts";
import type {
  ChecklistDetailsSubPageObject,
  CountryDetailsSubPageObject,
  CountryInfoSubPageObject,
} from "../../shared/page_args/index.ts";
import { useContainer } from "../../shared/state/react.tsx";
import {
  afterPullMinimum,
  ErrorReloadView,
  LoadingView,
  PullToRefresh,
  useReloadFeedback,
} from "../../shared/views/index.ts";
import type { CountryDetailsSectionsProps } from "./country_details_sections.ts";
import { countryDetailsStateControllerProvider } from "./country_details_state_controller.ts";
import { CountryDetailsBody } from "./CountryDetailsBody.tsx";
import { CountryDetailsHeader } from "./CountryDetailsHeader.tsx";
import { detailsHeaderHeight, isHeaderCollapsedAt } from "./details_layout.ts";
import { useScreenSize } from "./screen_size.ts";
import { CountryDetailsSections } from "./sections/CountryDetailsSections.tsx";
import { useCountryDetailsState } from "./use_country_details.ts";
import "./country_details.css";

export interface CountryDetailsViewProps {
  readonly countryId: CountryId;
  readonly onBack: () => void;
  readonly onOpenChecklist: () => void;
  readonly onOpenCountryDetailsChild: (pageObject: CountryDetailsSubPageObject) => void;
  readonly onOpenSectionDetails: (pageObject: ChecklistDetailsSubPageObject) => void;
  readonly onOpenCountryInfo: (pageObject: CountryInfoSubPageObject) => void;
  readonly onOpenWarningDetails: (pageObject: ChecklistDetailsSubPageObject) => void;
  readonly onOpenEmergency: () => void;
  /**
   * Not picked out by the view: it travels to `CountryDetailsBody` within `callbacks`.
   */
  readonly sectionsView?: ComponentType<CountryDetailsSectionsProps>;
}

/**
 * `callbacks` gathers whatever isn't named here and is spread into the body, so a prop added to
 * the interface reaches the body without a change in this function.
 */
export function CountryDetailsView({ countryId, onBack, ...callbacks }: CountryDetailsViewProps) {
  const container = useContainer();
  const state = useCountryDetailsState(countryId);
  const reloadFeedback = useReloadFeedback();
  const { width, isLandscape } = useScreenSize();
  const headerHeight = detailsHeaderHeight(width, isLandscape);
  const [isHeaderCollapsed, setIsHeaderCollapsed] = useState(false);
  // Null while the loading or error view is shown, since the scroll container is mounted with the
  // data alone; the offset then counts as 0.
  const scrollRef = useRef<HTMLDivElement>(null);

  // Setting the same flag again re-renders nothing, so scrolling costs a
  // render only when the header flips.
  const updateHeaderCollapsed = () => {
    const offset = scrollRef.current?.scrollTop ?? 0;
    setIsHeaderCollapsed(isHeaderCollapsedAt(offset, headerHeight));
  };

  // Memoised so that a re-render on scrolling hands `PullToRefresh` the same function. The
  // controller is read when the pull happens, not when the memo is made, so the pull reaches the
  // member the container holds at that moment.
  const refreshCountryDetails = useMemo(
    () =>
      afterPullMinimum(() =>
        container.read(countryDetailsStateControllerProvider(countryId)).refreshAllCountries(),
      ),
    [container, countryId],
  );

  // The early returns have to stay below the hooks above, or the number of hooks would change
  // between loading and data.
  if (state.state === "loading") return <LoadingView />;
  if (state.state === "error") {
    return (
      <ErrorReloadView
        onReload={() => container.refresh(countryDetailsStateControllerProvider(countryId))}
        feedback={reloadFeedback}
      />
    );
  }
  // A background refresh is still the "data" state, so the content and its scroll position stay in
  // place during it.
  const model = state.data.countryDetailsModel;
  return (
    <div className="country-details" ref={scrollRef} onScroll={updateHeaderCollapsed}>
      <PullToRefresh onRefresh={refreshCountryDetails} />
      <CountryDetailsHeader
        countryDetailsModel={model}
        isHeaderCollapsed={isHeaderCollapsed}
        isLandscape={isLandscape}
        headerHeight={headerHeight}
        onBack={onBack}
      />
      <CountryDetailsBody countryDetailsModel={model} {...callbacks} />
    </div>
  );
}

export interface CountryDetailsPageProps {
  readonly countryId: CountryId;
}

/** The route page of a country's details. */
export function CountryDetailsPage({ countryId }: CountryDetailsPageProps) {
  // Scrolling re-renders the view, which holds the collapsed flag, and not this component. The
  // callbacks made here therefore keep their identity meanwhile, and the memoised header sees an
  // unchanged `onBack`.
  const router = useAppRouter();
  // Fixes the location first and takes the page object at the tap, passing it as the route's
  // extra. `void` drops what `push` returns, so the callbacks answer nothing.
  const openWithExtra = (location: string) => (extra: object) => void router.push(location, extra);
  // Section details and warning details open the same route; just the page object tells them
  // apart.
  const openChecklistDetails = openWithExtra(new ChecklistDetailsRoute(countryId).location);
  return (
    <CountryDetailsView
      countryId={countryId}
      onBack={() => router.pop()}
      onOpenChecklist={() => void router.push(new ChecklistRoute(countryId).location)}
      onOpenCountryDetailsChild={openWithExtra(new CountryDetailsChildRoute(countryId).location)}
      onOpenSectionDetails={openChecklistDetails}
      onOpenCountryInfo={openWithExtra(new CountryInfoRoute(countryId).location)}
      onOpenWarningDetails={openChecklistDetails}
      onOpenEmergency={() => void router.push(new EmergencyRoute(countryId).location)}
      sectionsView={CountryDetailsSections}
    />
  );
}
