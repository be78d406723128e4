/*
 * Runs both scroll functions against a real, laid-out element, since an offset only moves where
 * content overflows. The two axes share one set of cases, and each row also names the other axis
 * so that it can be checked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { animateScrollLeft, animateScrollTop, easeInOut } from "./scroll_animation.ts";

afterEach(() => {
  document.body.replaceChildren();
});

/** A 100 × 100 scroll area over content of 1000 × 1000 pixels. */
function scrollArea(): HTMLElement {
  const container = document.createElement("div");
  container.style.cssText = "width: 100px; height: 100px; overflow: scroll";
  const content = document.createElement("div");
  content.style.cssText = "width: 1000px; height: 1000px";
  container.append(content);
  document.body.append(container);
  return container;
}

describe.each([
  ["animateScrollTop", animateScrollTop, "scrollTop", "scrollLeft"],
  ["animateScrollLeft", animateScrollLeft, "scrollLeft", "scrollTop"],
] as const)("%s", (_, animate, axis, otherAxis) => {
  it("reaches the target on its own axis only, then ends once", async () => {
    const container = scrollArea();
    // Starts away from 0, so a reset of the other axis would show.
    container[otherAxis] = 30;
    let ends = 0;
    await new Promise<void>((resolve) => {
      animate(container, 400, 50, easeInOut, () => {
        ends += 1;
        resolve();
      });
    });
    expect([container[axis], container[otherAxis]]).toEqual([400, 30]);
    expect(ends).toBe(1);
  });

  it("stops where it is when stopped, and ends at once", () => {
    const container = scrollArea();
    container[axis] = 200;
    let ends = 0;
    // Ten seconds far outlasts the test, and no frame runs between these synchronous calls, so the
    // end can only come from `stop`.
    const stop = animate(container, 600, 10_000, easeInOut, () => (ends += 1));
    stop();
    stop();
    expect(ends).toBe(1);
    expect(container[axis]).toBe(200);
  });
});
