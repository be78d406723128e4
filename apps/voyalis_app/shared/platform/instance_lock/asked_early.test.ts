/*
 * Checks that `askedEarly` requests the wrapped lock on creation and passes the outcome to a later
 * `acquire`. The scripted lock keeps hold of its callbacks, so a test decides whether waiting,
 * grant or failure comes before or after the entry asks.
 */
import { describe, expect, it, vi } from "vitest";
import { askedEarly } from "./asked_early.ts";
import type { InstanceLock } from "./types.ts";

/** A lock whose answer the test gives: `wait()` finds another page running, `grant()` hands it over. */
function scriptedLock() {
  let reportWaiting: (() => void) | undefined;
  // Assigned only when `acquire` runs, so `grant` and `fail` may be used only after the lock has
  // been asked.
  let grant!: () => void;
  let fail!: (error: Error) => void;
  const lock: InstanceLock = {
    acquire: vi.fn((onWaiting: () => void) => {
      reportWaiting = onWaiting;
      return new Promise<void>((resolve, reject) => {
        grant = resolve;
        fail = reject;
      });
    }),
  };
  // Wrapped in arrow functions because the variables are still unset when this object is built.
  return { lock, wait: () => reportWaiting?.(), grant: () => grant(), fail: (e: Error) => fail(e) };
}

/**
 * Gives the promise two microtask turns and reports whether it has resolved, so a pending lock
 * yields `false` instead of hanging the test.
 */
const settledIn = async (promise: Promise<void>) => {
  let settled = false;
  void promise.then(() => (settled = true));
  await Promise.resolve();
  await Promise.resolve();
  return settled;
};

describe("an instance lock asked early", () => {
  it("asks once, at once, and resolves when the lock is granted", async () => {
    const script = scriptedLock();
    const early = askedEarly(script.lock);
    expect(script.lock.acquire).toHaveBeenCalledOnce();

    const onWaiting = vi.fn();
    const acquired = early.acquire(onWaiting);
    expect(await settledIn(acquired)).toBe(false);
    script.grant();
    expect(await settledIn(acquired)).toBe(true);
    expect(onWaiting).not.toHaveBeenCalled();
    // The entry's own `acquire` must join the early request; a second request would raise this
    // count to two.
    expect(script.lock.acquire).toHaveBeenCalledOnce();
  });

  it.each([
    ["before the entry asks", true],
    ["after the entry asked", false],
  ])(
    "tells the entry of another running page found %s, and waits for it",
    async (_when, isFoundFirst) => {
      const script = scriptedLock();
      const early = askedEarly(script.lock);
      const onWaiting = vi.fn();
      // Here the waiting is reported before any callback exists, so it has to be remembered and
      // delivered once the entry asks.
      if (isFoundFirst) script.wait();
      const acquired = early.acquire(onWaiting);
      if (!isFoundFirst) script.wait();
      expect(onWaiting).toHaveBeenCalledOnce();
      expect(await settledIn(acquired)).toBe(false);
      script.grant();
      expect(await settledIn(acquired)).toBe(true);
    },
  );

  it("hands a later ask the waiting it found and the failure of the lock", async () => {
    const script = scriptedLock();
    const early = askedEarly(script.lock);
    script.wait();
    script.fail(new Error("no locks"));
    // Lets the rejection be processed while nobody has asked yet; the later `acquire` must still
    // reject with it.
    await Promise.resolve();
    const onWaiting = vi.fn();
    await expect(early.acquire(onWaiting)).rejects.toThrow("no locks");
    expect(onWaiting).toHaveBeenCalledOnce();
  });
});
