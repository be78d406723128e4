// React bindings of the providers.
import { createContext, useContext, useEffect, useReducer, type ReactNode } from "react";
import { JotaiProvider, useAtomValue } from "./jotai.ts";
import type { AsyncValue } from "./async_value.ts";
import { ProviderContainer, type AnyController, type AsyncController, type ProviderDef } from "./provider.ts";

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

type StateOf<C> = C extends AsyncController<infer S> ? S : never;

/** Watches a provider: the view re-renders on every change of its state. */
export function useWatch<C extends AnyController>(
  def: ProviderDef<C>,
): [AsyncValue<StateOf<C>>, C] {
  const container = useContainer();
  const controller = container.read(def);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stop = container.watch(def);
    // Disposed between render and effect: follow the new controller.
    if (container.read(def) !== controller) rerender();
    return stop;
  }, [container, def, controller]);
  const value = useAtomValue(controller.valueAtom, { store: container.store });
  return [value as AsyncValue<StateOf<C>>, controller];
}

/** Keeps a provider alive while the view is shown, without reading its state. */
export function useKeepAlive(def: ProviderDef<AnyController> | undefined): void {
  const container = useContainer();
  useEffect(() => (def ? container.watch(def) : undefined), [container, def]);
}
