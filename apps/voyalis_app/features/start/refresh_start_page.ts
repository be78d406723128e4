// The start tab's pull to refresh.
import { refreshFavoriteCountryDetails } from "../../data/repositories/index.ts";
import type { ProviderContainer } from "../../shared/state/provider.ts";
import { countryListStateControllerProvider } from "../country_list/index.ts";
import { currentLocationStateControllerProvider } from "../location/current_location_controller.ts";

/**
 * Fetches every favourite's details again, then builds the list and the
 * located country anew. The list and the location are built anew even when a
 * favourite's details could not be had (say, offline with nothing stored):
 * one missing country must not keep the tab from showing where the device
 * is now. The failure is passed on afterwards, for the refresh control to log.
 */
export async function refreshStartPage(container: ProviderContainer): Promise<void> {
  try {
    await refreshFavoriteCountryDetails();
  } finally {
    await Promise.all([
      container.invalidate(countryListStateControllerProvider),
      container.invalidate(currentLocationStateControllerProvider),
    ]);
  }
}
