import type { AppRouterApi } from "../../shared/navigation/app_router_context.ts";
import { CountryDetailsRoute } from "../../shared/navigation/routes.ts";
import type { ProviderContainer } from "../../shared/state/provider.ts";
import type { CountryId } from "../../data/repositories/index.ts";
import { countryDetailsStateControllerProvider } from "../../features/country_details/country_details_state_controller.ts";

/** Opens the country's details above the page shown (the list and the start tab use it). */
export function pushCountryDetails(
  router: Pick<AppRouterApi, "push">,
  container: ProviderContainer,
  countryId: CountryId,
): void {
  // The details start loading with the tap rather than when their page first
  // renders: the stored copy is often read by then, so the page draws it in
  // its first frame instead of a loading view first. The page watches the
  // same provider; a read nobody watches is let go after a grace period.
  container.read(countryDetailsStateControllerProvider(countryId));
  // The push settles once the details page is popped again; nobody waits for that.
  void router.push(new CountryDetailsRoute(countryId).location);
}
