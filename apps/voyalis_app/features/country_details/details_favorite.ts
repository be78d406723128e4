// The favourite star of the details header: the country list's item and its
// toggle, so that the list, the start tab and the details show one truth.
import type { CountryId } from "../../data/repositories/index.ts";
import { AsyncValue } from "../../shared/state/async_value.ts";
import { useWatch } from "../../shared/state/react.tsx";
import { useKeptWhileLoading } from "../../shared/state/use_kept_while_loading.ts";
import { useToastMessenger } from "../../shared/views/index.ts";
import { countryListStateControllerProvider } from "../country_list/country_list_state_controller.ts";

export interface DetailsFavorite {
  readonly isFavorite: boolean;
  readonly toggle: () => void;
}

/**
 * Null while the country list holds no item of this country: the header then
 * shows no star. While the list loads again (a pull on the start tab, a
 * reload) the star keeps the value shown before, as the list and the start
 * tab do.
 */
export function useDetailsFavorite(countryId: CountryId): DetailsFavorite | null {
  const messenger = useToastMessenger();
  const [watched, controller] = useWatch(countryListStateControllerProvider);
  const state = useKeptWhileLoading(watched);
  const item = AsyncValue.valueOf(state)?.countryListModel.countryList.find(
    (candidate) => candidate.id === countryId,
  );
  if (!item || !controller) return null;
  return {
    isFavorite: item.isFavorite,
    toggle: () => void controller.toggleFavorite(item, messenger),
  };
}
