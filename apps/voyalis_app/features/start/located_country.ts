// Which listed country the device is in, as the start tab's cards see it, and
// the favourites shown beside it. The located country has a card of its own,
// so it is never listed among the favourites as well.
import type { CountryId, CountryListItemModel } from "../../data/repositories/index.ts";
import { AsyncValue } from "../../shared/state/async_value.ts";
import type { CountryListState } from "../country_list/country_list_state.ts";
import type { CurrentLocationState } from "../location/current_location_state_controller.ts";

/** At most this many favourites on the card; all of them in the sheet. */
export const FAVORITES_SHOWN_ON_CARD = 5;

/** The located country's id, once the location is known and names a country. */
export function locatedCountryId(
  location: AsyncValue<CurrentLocationState>,
): CountryId | undefined {
  return AsyncValue.valueOf(location)?.currentLocation?.id;
}

/**
 * The list item of the located country: only when both the location and the
 * list are known and the list holds that country.
 */
export function locatedCountryItem(
  list: AsyncValue<CountryListState>,
  location: AsyncValue<CurrentLocationState>,
): CountryListItemModel | undefined {
  const id = locatedCountryId(location);
  if (id === undefined) return undefined;
  return AsyncValue.valueOf(list)?.countryListModel.countryList.find((item) => item.id === id);
}

/** The favourites in list order, without the located country (all of them without one). */
export function favoritesExceptCurrentLocation(
  items: readonly CountryListItemModel[],
  locatedId: CountryId | undefined,
): CountryListItemModel[] {
  return items.filter((item) => item.isFavorite && item.id !== locatedId);
}
