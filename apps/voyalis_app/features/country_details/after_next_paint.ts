// Work that the first paint of the details shouldn't wait for.
import { useEffect, useState } from "react";

/** A hidden page paints no frames; work waiting for one goes ahead after this. */
const PAINT_WAIT_LIMIT_MS = 500;

/**
 * Runs `run` once the frame that shows the current state has been painted and
 * the main thread has a moment, or after `PAINT_WAIT_LIMIT_MS` when no frame
 * comes (a hidden page; without a browser, on the next turn of the event
 * loop). Answers a cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let isDone = false;
  const cancels: (() => void)[] = [];
  const runOnce = () => {
    if (isDone) return;
    isDone = true;
    run();
  };
  const hasFrames = typeof requestAnimationFrame === "function";
  if (hasFrames) {
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === "function") {
        const idle = requestIdleCallback(runOnce, { timeout: PAINT_WAIT_LIMIT_MS });
        cancels.push(() => cancelIdleCallback(idle));
      } else {
        const timer = setTimeout(runOnce, 0);
        cancels.push(() => clearTimeout(timer));
      }
    });
    cancels.push(() => cancelAnimationFrame(frame));
  }
  const limit = setTimeout(runOnce, hasFrames ? PAINT_WAIT_LIMIT_MS : 0);
  cancels.push(() => clearTimeout(limit));
  return () => {
    isDone = true;
    cancels.forEach((cancel) => cancel());
  };
}

/** False while the view's first frame is not yet painted, true from then on. */
export function useHasPainted(): boolean {
  const [hasPainted, setHasPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setHasPainted(true)), []);
  return hasPainted;
}
