// The start tab's pull to refresh.
//
// Offline or on a slow backend the pull ends within the screens' deadline,
// as every other screen's does: the cards show the stored copies, and what
// the backend answers later reaches them by itself (the list controller
// takes its late answer over; the favourites' details are stored when they
// come, for the screens that show them).
import {
  loadWithinDeadline,
  refreshFavoriteCountryDetails,
} from "../../data/repositories/index.ts";
import { debugPrintStack } from "../../shared/log.ts";
import type { ProviderContainer } from "../../shared/state/provider.ts";
import { countryListStateControllerProvider } from "../country_list/index.ts";
import { currentLocationStateControllerProvider } from "../location/current_location_controller.ts";

/**
 * Fetches every favourite's details again and builds the list and the
 * located country anew, side by side. The favourites' requests are waited
 * for up to the screens' deadline only; past it they go on behind the
 * refreshed cards, a late failure only logged. The list and the location are
 * built anew even when a favourite's details could not be had (say, offline
 * with nothing stored): one missing country must not keep the tab from
 * showing where the device is now. A failure within the deadline is passed
 * on afterwards, for the refresh control to log.
 */
export async function refreshStartPage(container: ProviderContainer): Promise<void> {
  const favorites = loadWithinDeadline(
    async () => {
      await refreshFavoriteCountryDetails();
      return true;
    },
    // The favourites' stored copies are what the cards show meanwhile.
    async () => false,
  );
  const rebuilt = Promise.all([
    container.invalidate(countryListStateControllerProvider),
    container.invalidate(currentLocationStateControllerProvider),
  ]);
  try {
    const { lateAnswer } = await favorites;
    lateAnswer?.catch((error: unknown) => debugPrintStack(error, String(error)));
  } finally {
    await rebuilt;
  }
}
