// Work that the frame being drawn shouldn't wait for: layout reads once the
// layout is up to date anyway, requests and rendering off the first paint.
import { useEffect, useState } from "react";

/** A hidden page paints no frames; work waiting for a paint goes ahead after this. */
const PAINT_WAIT_LIMIT_MS = 500;

/**
 * Runs `run` as the first task after the next frame has been painted, or
 * after `PAINT_WAIT_LIMIT_MS` when no frame comes (a hidden page; without a
 * browser, on the next turn of the event loop). Answers a cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let isDone = false;
  const cancels: (() => void)[] = [];
  const runOnce = () => {
    if (isDone) return;
    isDone = true;
    cancels.forEach((cancel) => cancel());
    run();
  };
  if (typeof requestAnimationFrame === "function") {
    // A message posted from a frame callback arrives as the first task after
    // that frame's paint, earlier than a timer would.
    const channel = new MessageChannel();
    channel.port1.onmessage = runOnce;
    const frame = requestAnimationFrame(() => channel.port2.postMessage(undefined));
    cancels.push(
      () => cancelAnimationFrame(frame),
      () => channel.port1.close(),
    );
  }
  const limit = setTimeout(
    runOnce,
    typeof requestAnimationFrame === "function" ? PAINT_WAIT_LIMIT_MS : 0,
  );
  cancels.push(() => clearTimeout(limit));
  return () => {
    isDone = true;
    cancels.forEach((cancel) => cancel());
  };
}

/**
 * Runs `run` after the next paint once the main thread has a moment, at the
 * latest `idleTimeoutMs` after the paint. Answers a cancel.
 */
export function whenIdleAfterPaint(
  run: () => void,
  idleTimeoutMs: number = PAINT_WAIT_LIMIT_MS,
): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === "function") {
      const idle = requestIdleCallback(run, { timeout: idleTimeoutMs });
      cancelIdle = () => cancelIdleCallback(idle);
    } else {
      const timer = setTimeout(run, 0);
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}

/** False until the view's first frame is painted and the main thread has a moment, true from then on. */
export function useHasPainted(): boolean {
  const [hasPainted, setHasPainted] = useState(false);
  useEffect(() => whenIdleAfterPaint(() => setHasPainted(true)), []);
  return hasPainted;
}
