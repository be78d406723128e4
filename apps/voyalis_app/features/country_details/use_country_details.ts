// Watching providers from the details page.
import type { CountryId } from "../../data/repositories/index.ts";
import type { AsyncValue } from "../../shared/state/async_value.ts";
import { useWatch } from "../../shared/state/react.tsx";
import {
  countryDetailsStateControllerProvider,
  type CountryDetailsState,
} from "./country_details_state_controller.ts";

/**
 * Index 0 of the watched pair is the state; the controller beside it is dropped, so callers can
 * read a country's details but not change them here.
 */
export function useCountryDetailsState(countryId: CountryId): AsyncValue<CountryDetailsState> {
  return useWatch(countryDetailsStateControllerProvider(countryId))[0];
}
