// What the other screens take from the country list: its state and
// controller, the favourite toggle, the way to a country's details and the
// warning chips.
export { CountryListState } from "./country_list_state.ts";
export {
  CountryListLoadError,
  CountryListStateController,
  FAVORITE_TOAST_DURATION_MS,
  countryListStateControllerProvider,
} from "./country_list_state_controller.ts";
export type { CountryListStateControllerDeps } from "./country_list_state_controller.ts";
export {
  filterCountriesByQuery,
  firstLetterKey,
  groupCountriesByLetter,
  matchingAlternativeName,
} from "./country_search.ts";
export { pushCountryDetails } from "./push_country_details.ts";
export { WarningChip, WarningType, warningTypeOf } from "./warning/index.ts";
export type { WarningChipProps } from "./warning/index.ts";
