// What the start tab's cards read: the country list and the located country,
// and the favourite toggle.
//
// Offline: the cards show the stored list and the stored favourites; the
// device is located without a network. Failure: a list that can't be read
// hides the cards (the sheet says so); a location that can't be found hides
// the clock and location cards; the favourites card then lists every favourite.
import { useCallback } from "react";
import type { CountryListItemModel } from "../../data/repositories/index.ts";
import type { AsyncValue } from "../../shared/state/async_value.ts";
import { useContainer, useWatch } from "../../shared/state/react.tsx";
import { useKeptWhileLoading } from "../../shared/state/use_kept_while_loading.ts";
import { useToastMessenger } from "../../shared/views/index.ts";
import { countryListStateControllerProvider } from "../country_list/country_list_state_controller.ts";
import { type CountryListState } from "../country_list/country_list_state.ts";
import {
  currentLocationStateControllerProvider,
  type CurrentLocationState,
} from "../location/current_location_state_controller.ts";

export function useStartListState(): AsyncValue<CountryListState> {
  return useKeptWhileLoading(useWatch(countryListStateControllerProvider)[0]);
}

export function useStartLocationState(): AsyncValue<CurrentLocationState> {
  return useKeptWhileLoading(useWatch(currentLocationStateControllerProvider)[0]);
}

/** The favourite action of the cards and the sheet: the list's toggle, shown with a toast. */
export function useOnFavoriteToggled(): (item: CountryListItemModel) => void {
  const container = useContainer();
  const messenger = useToastMessenger();
  return useCallback(
    (item) =>
      void container.read(countryListStateControllerProvider).toggleFavorite(item, messenger),
    [container, messenger],
  );
}
