// Watching providers from the details page.
import { useCallback, useSyncExternalStore } from "react";
import type { CountryId } from "../../data/repositories/index.ts";
import { AsyncValue } from "../../shared/state/async_value.ts";
import type { AnyController, AsyncController, ProviderDef } from "../../shared/state/provider.ts";
import { useContainer } from "../../shared/state/react.tsx";
import { countryDetailsStateControllerProvider, type CountryDetailsState } from "./country_details_state.ts";

type StateOf<C> = C extends AsyncController<infer S> ? S : never;

/**
 * A provider's state and its controller, for a view. Rendering never creates
 * the provider: the subscription does, in the commit, and watches it at once.
 * A provider first created during a render can be disposed before React
 * commits that render (a page that appears after loading its code), and would
 * then be built, and fetch, twice.
 */
export function useCommittedWatch<C extends AnyController>(def: ProviderDef<C>): [AsyncValue<StateOf<C>>, C | null] {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stop = container.watch(def);
      const unsubscribe = container.store.sub(container.read(def).valueAtom, onChange);
      return () => {
        unsubscribe();
        stop();
      };
    },
    [container, def],
  );
  const controller = () => (container.isAlive(def) ? container.read(def) : null);
  const state = useSyncExternalStore(
    subscribe,
    () => controller()?.state ?? LOADING,
    () => LOADING,
  );
  return [state as AsyncValue<StateOf<C>>, controller()];
}

const LOADING = AsyncValue.loading<never>();

export function useCountryDetailsState(countryId: CountryId): AsyncValue<CountryDetailsState> {
  return useCommittedWatch(countryDetailsStateControllerProvider(countryId))[0];
}
