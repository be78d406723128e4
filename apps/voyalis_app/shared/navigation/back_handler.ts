// Views that take the system back button before the page stacks do: an open
// sheet closes, a multi-step page steps back.
import { createContext, useContext, useEffect, useRef } from "react";
import type { BackHandler } from "./app_router.ts";
import { AppRouterContext } from "./app_router_context.ts";

/** False inside a stack layer that is not shown (or lies in one that is not). */
export const LayerShownContext = createContext(true);

/**
 * Attaches `handler` to the router's back button while the view is mounted
 * and its page is the one shown; `undefined` attaches nothing. A page kept
 * mounted below another never takes the press. Outside a router (a view
 * rendered on its own) nothing is attached.
 */
export function useBackHandler(handler: BackHandler | undefined): void {
  const router = useContext(AppRouterContext);
  const isShown = useContext(LayerShownContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const isWanted = handler !== undefined;
  useEffect(() => {
    if (!router || !isShown || !isWanted) return;
    return router.addBackHandler(() => latest.current?.() ?? false);
  }, [router, isShown, isWanted]);
}
