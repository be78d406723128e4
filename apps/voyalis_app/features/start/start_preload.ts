// What the start tab's cards read, loaded ahead of the tab while the splash
// shows: the country list's remote-first load (fetch, store, read back) then
// runs inside the splash's minimum second instead of after it.
import type { ProviderContainer } from "../../shared/state/provider.ts";
import { countryListStateControllerProvider } from "../country_list/country_list_state_controller.ts";

/** Keeps the start tab's list loading and loaded until the returned release is called. */
export function keepStartTabDataLoading(container: ProviderContainer): () => void {
  return container.watch(countryListStateControllerProvider);
}
