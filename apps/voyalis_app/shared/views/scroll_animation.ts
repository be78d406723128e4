// Scrolling a container to an offset over a set time along a cubic curve: the
// platform's smooth scrolling takes neither a duration nor a curve. The time
// counts from the call, so the first frame already moves.

/** The timing curve of a cubic Bézier from (0, 0) to (1, 1) through the two control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x grows with s: bisect for the s whose x is t.
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      s = (low + high) / 2;
      if (at(x1, x2, s) < t) low = s;
      else high = s;
    }
    return at(y1, y2, s);
  };
}

/** Slow at the start. */
export const easeIn = cubicBezier(0.42, 0, 1, 1);

/** Slow at both ends. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** Where the container must scroll to for the element's top edge to be at its top, within its range. */
export function scrollOffsetToReveal(container: HTMLElement, element: HTMLElement): number {
  const offset =
    element.getBoundingClientRect().top -
    container.getBoundingClientRect().top +
    container.scrollTop;
  const maxOffset = container.scrollHeight - container.clientHeight;
  return Math.max(0, Math.min(offset, maxOffset));
}

/**
 * Starts scrolling along `axis` and answers a function that stops it where it
 * is. `onEnd` runs once: when the target is reached, or when stopped.
 */
function animateScroll(
  container: HTMLElement,
  axis: "scrollTop" | "scrollLeft",
  target: number,
  durationMs: number,
  curve: (t: number) => number,
  onEnd?: () => void,
): () => void {
  const start = container[axis];
  const startTime = performance.now();
  let isRunning = true;
  const end = () => {
    if (!isRunning) return;
    isRunning = false;
    cancelAnimationFrame(frame);
    onEnd?.();
  };
  let frame = requestAnimationFrame(function step(now) {
    const t = Math.min(1, Math.max(0, now - startTime) / durationMs);
    container[axis] = start + (target - start) * curve(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else end();
  });
  return end;
}

/** Scrolls the container vertically to `target`; answers the function that stops it. */
export function animateScrollTop(
  container: HTMLElement,
  target: number,
  durationMs: number,
  curve: (t: number) => number,
  onEnd?: () => void,
): () => void {
  return animateScroll(container, "scrollTop", target, durationMs, curve, onEnd);
}

/** Scrolls the container horizontally to `target`; answers the function that stops it. */
export function animateScrollLeft(
  container: HTMLElement,
  target: number,
  durationMs: number,
  curve: (t: number) => number,
  onEnd?: () => void,
): () => void {
  return animateScroll(container, "scrollLeft", target, durationMs, curve, onEnd);
}
