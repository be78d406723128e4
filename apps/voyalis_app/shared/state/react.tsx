// React bindings of the providers.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { JotaiProvider } from "./jotai.ts";
import { AsyncValue } from "./async_value.ts";
import {
  ProviderContainer,
  type AnyController,
  type ProviderDef,
  type StateOf,
} from "./provider.ts";

export const appContainer = new ProviderContainer();

const ContainerContext = createContext<ProviderContainer>(appContainer);

export function ProviderScope({
  container = appContainer,
  children,
}: {
  container?: ProviderContainer;
  children: ReactNode;
}) {
  return (
    <ContainerContext.Provider value={container}>
      <JotaiProvider store={container.store}>{children}</JotaiProvider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): ProviderContainer {
  return useContext(ContainerContext);
}

/**
 * Watches a provider: its state and its controller, for a view that re-renders
 * on every change of the state. Rendering never creates the provider: the
 * subscription does, in the commit, and watches it at once. A provider first
 * created during a render can be disposed before React commits that render (a
 * page that appears after loading its code), and would then be built, and
 * fetch, twice. Until the commit the state reads as loading and the
 * controller is null, unless the provider is alive already.
 */
export function useWatch<C extends AnyController>(
  def: ProviderDef<C>,
): [AsyncValue<StateOf<C>>, C | null] {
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

/** Keeps a provider alive while the view is shown, without reading its state. */
export function useKeepAlive(def: ProviderDef<AnyController> | undefined): void {
  const container = useContainer();
  useEffect(() => (def ? container.watch(def) : undefined), [container, def]);
}
