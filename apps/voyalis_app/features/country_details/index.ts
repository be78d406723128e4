// What the other screens take from the country details: the details state
// (the checklist reads it too), its controller (built on a container of their
// own by tests), its family-wide rebuild (the full update) and the sibling-app
// card. The page itself is loaded on demand from CountryDetailsPage.tsx.
export {
  CountryDetailsState,
  CountryDetailsStateController,
  countryDetailsStateControllerProvider,
  invalidateAllCountryDetails,
} from "./country_details_state_controller.ts";
export { useCountryDetailsState } from "./use_country_details.ts";
export { SiblingAppPromotionCard } from "./SiblingAppPromotionCard.tsx";
