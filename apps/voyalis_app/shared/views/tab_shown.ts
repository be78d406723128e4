// Whether the tab a view belongs to is the one shown. The tab shell keeps the
// pages of every tab mounted, so a view can't tell from mounting alone that
// the user has come back to its tab.
import { createContext, useContext, useEffect, useRef } from "react";

/** True outside the tab shell, and inside it for the selected tab's pages. */
export const TabShownContext = createContext(true);

/** The index of the tab whose pages a view is part of; null outside the tab shell. */
export const TabIndexContext = createContext<number | null>(null);

/** Runs `onEntered` each time the view's tab is selected again after another tab was shown. */
export function useOnTabEnteredAgain(onEntered: () => void): void {
  const isShown = useContext(TabShownContext);
  const wasShown = useRef(isShown);
  useEffect(() => {
    const isEnteredAgain = isShown && !wasShown.current;
    wasShown.current = isShown;
    if (isEnteredAgain) onEntered();
  }, [isShown, onEntered]);
}
