// The toast host lies over the whole window, outside the shell, so the shell
// tells it how much room its bars take: the toast then sits above the bottom
// bar in portrait and beside the rail in landscape, and never takes the taps
// meant for a tab. Offline in landscape it also sits above the banner at the
// bottom of the content, which it would hide otherwise.
import { useCallback, type RefCallback } from "react";
import { setToastInset, type ToastInsetEdge } from "../../shared/views/index.ts";
import type { NavSide } from "./nav_side.ts";

/**
 * A ref that keeps the toast clear of `edge` by what `measure` reads off the
 * element, for as long as the element is shown. Each edge has one such
 * element at a time: the bar's side or, in landscape, the offline banner.
 */
function useEdgeInsetRef(
  edge: ToastInsetEdge,
  measure: (element: HTMLElement) => number,
): RefCallback<HTMLElement> {
  return useCallback(
    (element: HTMLElement | null) => {
      if (!element) return;
      const update = () => setToastInset(edge, measure(element));
      update();
      const observer = new ResizeObserver(update);
      observer.observe(element);
      // A window that changes size moves the element without resizing it.
      window.addEventListener("resize", update);
      return () => {
        observer.disconnect();
        window.removeEventListener("resize", update);
        setToastInset(edge, null);
      };
    },
    [edge, measure],
  );
}

const heightOf = (element: HTMLElement) => element.getBoundingClientRect().height;
const widthOf = (element: HTMLElement) => element.getBoundingClientRect().width;
/** From the element's top edge down to the window's bottom edge. */
const distanceFromBottomOf = (element: HTMLElement) =>
  document.documentElement.clientHeight - element.getBoundingClientRect().top;

/**
 * A ref for the box that holds the tab bar on the given side (with its
 * safe-area padding and, in portrait, the offline banner behind it): while
 * that box is shown its size keeps the toast clear of it.
 */
export function useToastInsetRef(side: NavSide): RefCallback<HTMLElement> {
  const edge = side.name;
  return useEdgeInsetRef(edge, edge === "bottom" ? heightOf : widthOf);
}

/** A ref for the offline banner of the landscape layout, which lies over the content's bottom edge. */
export function useToastAboveBannerRef(): RefCallback<HTMLElement> {
  return useEdgeInsetRef("bottom", distanceFromBottomOf);
}
