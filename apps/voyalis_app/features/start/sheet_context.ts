import { createContext, useContext } from "react";

/**
 * Closes the favourites sheet that a view is shown in; null outside it. A view
 * that leaves the tab from inside the sheet closes it first, so that the sheet
 * doesn't stay open above the page the user went to.
 */
export const CloseSheetContext = createContext<(() => void) | null>(null);

export function useCloseSheet(): (() => void) | null {
  return useContext(CloseSheetContext);
}
