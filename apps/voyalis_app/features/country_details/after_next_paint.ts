// Work that the first paint of the details shouldn't wait for.
import { useEffect, useState } from "react";

/** A hidden page paints no frames; work waiting for one goes ahead after this. */
const PAINT_WAIT_LIMIT_MS = 500;

/**
 * Runs `run` once the frame that shows the current state has been painted,
 * or after `PAINT_WAIT_LIMIT_MS` when no frame comes (a hidden page, no
 * browser: then on the next turn of the event loop). Answers a cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let isDone = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const runOnce = () => {
    if (isDone) return;
    isDone = true;
    run();
  };
  const hasFrames = typeof requestAnimationFrame === "function";
  const frame = hasFrames
    ? requestAnimationFrame(() => timers.push(setTimeout(runOnce, 0)))
    : undefined;
  timers.push(setTimeout(runOnce, hasFrames ? PAINT_WAIT_LIMIT_MS : 0));
  return () => {
    isDone = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    timers.forEach(clearTimeout);
  };
}

/** False while the view's first frame is not yet painted, true from then on. */
export function useHasPainted(): boolean {
  const [hasPainted, setHasPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setHasPainted(true)), []);
  return hasPainted;
}
