// The pager's page controller on a horizontally snapping scroll area: the
// current page follows the scroll position; moves to another page are either
// a jump or a short animation.
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { animateScrollLeft, easeIn } from "../../shared/views/index.ts";

const PAGE_ANIMATION_MS = 100;

/**
 * Scroll positions come with sub-pixel rounding (a page may stop at 1.9996):
 * the tolerance keeps such a page from counting as the one before.
 */
const PAGE_TOLERANCE = 0.01;

function pageValueOf(element: HTMLElement): number {
  return element.clientWidth > 0 ? element.scrollLeft / element.clientWidth : 0;
}

export interface PageScroller {
  /** The page shown, truncated while between two pages. */
  readonly currentPage: number;
  /** The exact position in pages (0 before the area is laid out). */
  pageValue(): number;
  jumpToPage(page: number): void;
  /** Settles when the page has been reached. */
  animateToPage(page: number): Promise<void>;
}

/** Follows and moves the scroll area that `ref` holds. */
export function usePageScroller(
  ref: RefObject<HTMLDivElement | null>,
  pageCount: number,
): PageScroller {
  const [currentPage, setCurrentPage] = useState(0);
  const stopAnimation = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const follow = () => setCurrentPage(Math.trunc(pageValueOf(element) + PAGE_TOLERANCE));
    element.addEventListener("scroll", follow, { passive: true });
    return () => {
      element.removeEventListener("scroll", follow);
      stopAnimation.current?.();
    };
  }, [ref]);

  const clamp = useCallback(
    (page: number) => Math.min(Math.max(page, 0), pageCount - 1),
    [pageCount],
  );

  const pageValue = useCallback(() => (ref.current ? pageValueOf(ref.current) : 0), [ref]);

  const jumpToPage = useCallback(
    (page: number) => {
      stopAnimation.current?.();
      const element = ref.current;
      if (element) element.scrollLeft = clamp(page) * element.clientWidth;
    },
    [ref, clamp],
  );

  const animateToPage = useCallback(
    (page: number) => {
      stopAnimation.current?.();
      const element = ref.current;
      if (!element) return Promise.resolve();
      const to = clamp(page) * element.clientWidth;
      // Snapping would pull every intermediate position back to a page.
      element.dataset.animating = "true";
      return new Promise<void>((resolve) => {
        stopAnimation.current = animateScrollLeft(element, to, PAGE_ANIMATION_MS, easeIn, () => {
          delete element.dataset.animating;
          stopAnimation.current = undefined;
          resolve();
        });
      });
    },
    [ref, clamp],
  );

  return { currentPage, pageValue, jumpToPage, animateToPage };
}
