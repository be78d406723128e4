// What the other screens take from the country list: its state and
// controller with the favourite toggle, and a country's warning chips.
export { CountryListState } from "./country_list_state.ts";
export {
  CountryListStateController,
  countryListStateControllerProvider,
} from "./country_list_state_controller.ts";
export { CountryWarningChips } from "./CountryWarningChips.tsx";
