// The pages that open a country's details on a tap (the start tab, the
// country list) get the tap action from the page table, so that neither
// feature reaches into the details' state.
import { createElement, useCallback, type ComponentType } from "react";
import { useAppRouter } from "../../shared/navigation/app_router_context.ts";
import { useContainer } from "../../shared/state/react.tsx";
import type { CountryId } from "../../data/repositories/index.ts";
import { pushCountryDetails } from "./push_country_details.ts";

/** What a page that lists countries is given to open one. */
export interface CountryTapProps {
  readonly onCountryTapped: (countryId: CountryId) => void;
}

/** The page, its taps on a country opening the details with `pushCountryDetails`. */
export function pageOpeningCountryDetails(Page: ComponentType<CountryTapProps>): ComponentType {
  return function PageOpeningCountryDetails() {
    const router = useAppRouter();
    const container = useContainer();
    const onCountryTapped = useCallback(
      (countryId: CountryId) => pushCountryDetails(router, container, countryId),
      [router, container],
    );
    return createElement(Page, { onCountryTapped });
  };
}
