// The toast host lies over the whole window, outside the shell, so the shell
// tells it how much room its bars take: the toast then sits above the bottom
// bar in portrait and beside the rail in landscape, and never takes the taps
// meant for a tab.
import { useCallback, type RefCallback } from "react";
import { setToastInset, TOAST_INSET_EDGES } from "../../shared/views/index.ts";
import type { NavSide } from "./nav_side.ts";

/**
 * A ref for the box that holds the tab bar on the given side (with its
 * safe-area padding and, in portrait, the offline banner behind it): while
 * that box is shown its size keeps the toast clear of it.
 */
export function useToastInsetRef(side: NavSide): RefCallback<HTMLElement> {
  const edge = side.name;
  return useCallback(
    (element: HTMLElement | null) => {
      if (!element) return;
      const measure = () => {
        const box = element.getBoundingClientRect();
        for (const other of TOAST_INSET_EDGES) if (other !== edge) setToastInset(other, null);
        setToastInset(edge, edge === "bottom" ? box.height : box.width);
      };
      measure();
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      return () => {
        observer.disconnect();
        setToastInset(edge, null);
      };
    },
    [edge],
  );
}
