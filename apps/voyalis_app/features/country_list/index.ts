// What the other screens take from the country list: its state and
// controller, the favourite toggle, the way to a country's details and the
// warning chips.
export { CountryListState } from "./country_list_state.ts";
export {
  CountryListStateController,
  countryListStateControllerProvider,
} from "./country_list_state_controller.ts";
export { pushCountryDetails } from "./push_country_details.ts";
export { WarningChip, WarningType, warningTypeOf } from "./warning/index.ts";
