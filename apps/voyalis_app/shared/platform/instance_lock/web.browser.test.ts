/*
 * Runs the web instance lock against the browser's real `navigator.locks`, with a second request
 * from the same page playing the other tab. The test takes the lock first, lets `acquire` find it
 * taken, then lets go and checks that the lock has passed on and stays held.
 */
import { describe, expect, it, vi } from "vitest";
import { APP_INSTANCE_LOCK, createWebInstanceLock } from "./web.ts";

describe("createWebInstanceLock", () => {
  it("waits while another page holds the app and takes over once it lets go", async () => {
    let releaseOther = () => {};
    const otherHolds = new Promise<void>((held) => {
      void navigator.locks.request(APP_INSTANCE_LOCK, () => {
        held();
        return new Promise<void>((release) => (releaseOther = release));
      });
    });
    await otherHolds;

    const onWaiting = vi.fn();
    let isAcquired = false;
    const acquired = createWebInstanceLock()
      .acquire(onWaiting)
      .then(() => (isAcquired = true));
    await vi.waitFor(() => expect(onWaiting).toHaveBeenCalledOnce());
    // `onWaiting` runs before the queued request is even made, so these 50 ms give a grant that
    // comes too early time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(isAcquired).toBe(false);

    releaseOther();
    await acquired;
    const { held } = await navigator.locks.query();
    expect((held ?? []).filter((lock) => lock.name === APP_INSTANCE_LOCK)).toHaveLength(1);

    // Held for good: the next page to ask waits.
    const next = await navigator.locks.request(
      APP_INSTANCE_LOCK,
      { ifAvailable: true },
      (lock) => lock,
    );
    expect(next).toBeNull();
    expect(onWaiting).toHaveBeenCalledOnce();
  });
});
