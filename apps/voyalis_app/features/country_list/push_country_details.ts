import type { AppRouterApi } from "../../shared/navigation/app_router_context.ts";
import { CountryDetailsRoute } from "../../shared/navigation/routes.ts";
import type { CountryId } from "../../data/repositories/index.ts";

/** Opens the country's details above the page shown (the list and the start tab use it). */
export function pushCountryDetails(router: Pick<AppRouterApi, "push">, countryId: CountryId): void {
  // The push settles once the details page is popped again; nobody waits for that.
  void router.push(new CountryDetailsRoute(countryId).location);
}
