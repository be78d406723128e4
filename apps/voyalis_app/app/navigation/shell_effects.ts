import { createContext, useContext } from "react";

/**
 * A hook that the shell's page runs on each of its renders, for the work the
 * shell keeps going while it is shown (watching the current location while
 * location notifications are wanted, creating the notifications handler).
 */
export type ShellEffectsHook = () => void;

export const ShellEffectsContext = createContext<ShellEffectsHook>(() => {});

export function useShellEffects(): void {
  // The hook is fixed for the app's run, so the hooks it calls keep their order.
  const runShellEffects = useContext(ShellEffectsContext);
  runShellEffects();
}
