// The start tab's pull to refresh.
//
// Offline or on a slow backend the pull ends within the screens' deadline,
// as every other screen's does: the cards show the stored copies, and what
// the backend answers later reaches them by itself (the list controller
// takes its late answer over; the favourites' details are stored when they
// come, for the screens that show them).
import type { ProviderContainer } from "../../shared/state/provider.ts";
import { countryListStateControllerProvider } from "../country_list/country_list_state_controller.ts";
import { currentLocationStateControllerProvider } from "../location/current_location_state_controller.ts";

/**
 * Fetches every favourite's details again and builds the list and the
 * located country anew, side by side, through the controllers of the tab's
 * cards. The favourites' requests are waited for up to the screens' deadline
 * only (see `CountryListStateController.refreshFavoriteCountryDetails`). The
 * list and the location are built anew even when a favourite's details could
 * not be had (say, offline with nothing stored): one missing country must not
 * keep the tab from showing where the device is now. A failure of the
 * favourites within the deadline is passed on afterwards, for the refresh
 * control to log; the cards show a failed build themselves.
 */
export async function refreshStartPage(container: ProviderContainer): Promise<void> {
  const list = container.read(countryListStateControllerProvider);
  const location = container.read(currentLocationStateControllerProvider);
  const favorites = list.refreshFavoriteCountryDetails();
  const rebuilt = Promise.all([list.rebuild(), location.rebuild()]);
  try {
    await favorites;
  } finally {
    await rebuilt;
  }
}
