// A refresh control at the top of a scroll view: pulling the content down by
// the trigger distance and letting go starts `onRefresh`; while it runs, an
// area of the indicator's extent above the content shows the animation.
// Touch drives it on the phone, the mouse in a desktop browser.
import { useEffect, useRef, useState } from "react";
import { CoreLocalizations } from "../localisation/index.ts";
import { debugPrintStack } from "../log.ts";
import { wait } from "../value/wait.ts";
import { RefreshAnimation } from "./RefreshAnimation.tsx";
import "./views.css";

const PULL_TRIGGER_DISTANCE = 100;
const REFRESH_INDICATOR_EXTENT = 100;
const REFRESH_ANIMATION_SIZE = 100;

export interface PullToRefreshProps {
  /** Any minimum duration of a refresh is the caller's (`afterPullMinimum`). */
  readonly onRefresh: () => Promise<void>;
}

/** How long a page whose pull has a minimum shows the indicator before it reloads. */
const PULL_REFRESH_MINIMUM_MS = 1000;

/** A pull's action that waits the minimum duration before it runs `reload`. */
export function afterPullMinimum(reload: () => Promise<void>): () => Promise<void> {
  return async () => {
    await wait(PULL_REFRESH_MINIMUM_MS);
    await reload();
  };
}

function isScrollable(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return overflowY === "auto" || overflowY === "scroll" || overflowY === "overlay";
}

/** The element whose scrolling the control sits in; the document's when there is none. */
function scrollParentOf(element: Element): HTMLElement {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (isScrollable(parent)) return parent;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

export function PullToRefresh({ onRefresh }: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const onRefreshRef = useRef(onRefresh);
  const [pullDistance, setPullDistance] = useState(0);
  const [isRefreshing, setIsRefreshing] = useState(false);

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    // The scroll view is looked up on the first touch, not while the page
    // mounts: reading computed styles then would force a style pass before
    // the page's first paint. The listeners sit on the window and take only
    // the touches inside that scroll view, as listeners on it would.
    let scroller: HTMLElement | undefined;
    const scrollerOf = (): HTMLElement => (scroller ??= scrollParentOf(root));
    const isInScroller = (event: Event): boolean => {
      const view = scrollerOf();
      if (view === document.scrollingElement || view === document.documentElement) return true;
      return event.target instanceof Node && view.contains(event.target);
    };
    let startY: number | undefined;
    let distance = 0;
    let isBusy = false;
    let isActive = true;

    const begin = (event: Event, y: number) => {
      if (isBusy || !isInScroller(event) || scrollerOf().scrollTop > 0) return;
      startY = y;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === undefined) return;
      distance = Math.max(0, y - startY);
      setPullDistance(distance);
    };
    const cancel = () => {
      if (startY === undefined) return;
      startY = undefined;
      setPullDistance(0);
    };
    const release = () => {
      if (startY === undefined) return;
      const shouldRefresh = distance >= PULL_TRIGGER_DISTANCE;
      cancel();
      if (!shouldRefresh) return;
      isBusy = true;
      setIsRefreshing(true);
      void (async () => {
        try {
          await onRefreshRef.current();
        } catch (error) {
          debugPrintStack(error, "PullToRefresh");
        } finally {
          isBusy = false;
          if (isActive) setIsRefreshing(false);
        }
      })();
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(event, touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) move(touch.clientY);
    };
    // Touch input arrives as touch events; pointer events only serve the mouse.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === "mouse" && event.button === 0) begin(event, event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === "mouse") move(event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === "mouse") release();
    };

    const passive = { passive: true } as const;
    window.addEventListener("touchstart", onTouchStart, passive);
    window.addEventListener("touchmove", onTouchMove, passive);
    window.addEventListener("touchend", release, passive);
    window.addEventListener("touchcancel", cancel, passive);
    window.addEventListener("pointerdown", onPointerDown);
    window.addEventListener("pointermove", onPointerMove);
    window.addEventListener("pointerup", onPointerUp);
    return () => {
      isActive = false;
      window.removeEventListener("touchstart", onTouchStart);
      window.removeEventListener("touchmove", onTouchMove);
      window.removeEventListener("touchend", release);
      window.removeEventListener("touchcancel", cancel);
      window.removeEventListener("pointerdown", onPointerDown);
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerUp);
    };
  }, []);

  const height = isRefreshing ? REFRESH_INDICATOR_EXTENT : pullDistance;
  return (
    <div ref={rootRef} className="pull-to-refresh" style={{ height }}>
      {height > 0 && (
        <RefreshAnimation
          size={REFRESH_ANIMATION_SIZE}
          label={CoreLocalizations.of().refreshPage}
        />
      )}
    </div>
  );
}
