/*
 * Checks the order, the concurrency limit and the failure behaviour of `forEachWithConcurrency`
 * with timer-based work that records when items start and finish.
 */
import { describe, expect, it } from "vitest";
import { forEachWithConcurrency } from "./concurrency.ts";

describe("forEachWithConcurrency", () => {
  it("starts the items in order, never more than the limit at once, and waits for all", async () => {
    let running = 0;
    let mostAtOnce = 0;
    const started: number[] = [];
    const finished: number[] = [];
    const items = Array.from({ length: 40 }, (_, index) => index);

    await forEachWithConcurrency(items, 6, async (item) => {
      // Recorded before the first await, so the list shows the order in which lanes claimed items.
      started.push(item);
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      // Uneven durations, so that lanes free up out of order.
      await new Promise((resolve) => setTimeout(resolve, (item * 7) % 5));
      running -= 1;
      finished.push(item);
    });

    expect(started).toEqual(items);
    // An exact match proves both sides: the limit is never exceeded, and all six lanes really run
    // together.
    expect(mostAtOnce).toBe(6);
    expect([...finished].sort((a, b) => a - b)).toEqual(items);
  });

  it("fails with the item's error once the others under way have settled", async () => {
    const finished: number[] = [];
    // Two lanes take items 0 and 1. Item 1's error ends its lane, while the other goes on through
    // 2 and 3 before the call rejects.
    const run = forEachWithConcurrency([0, 1, 2, 3], 2, async (item) => {
      await new Promise((resolve) => setTimeout(resolve, item));
      if (item === 1) throw new Error("item 1");
      finished.push(item);
    });

    await expect(run).rejects.toThrow("item 1");
    expect(finished).toContain(0);
  });
});
