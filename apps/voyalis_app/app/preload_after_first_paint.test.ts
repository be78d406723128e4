/*
 * Checks when the fetch given to `afterContentStored` may run: once the store has settled, whether
 * it opened or failed, and not after a cancel. Each test passes in a promise it settles by hand
 * and records the runs in an array, while fake timers drive the wait for a paint and an idle
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterContentStored } from "./preload_after_first_paint.ts";

/** A store whose opening the test settles by hand. */
function openingStore() {
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  // The executor runs synchronously, so `settle` is assigned before the return below reads it.
  const opened = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { contentStored: () => opened, settle: settle! };
}

describe("the background fetch", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("waits for the stored content however long the import takes, then starts once", async () => {
    const store = openingStore();
    const fetches: string[] = [];
    afterContentStored(store.contentStored, () => fetches.push("code and fonts"));

    // Paints and idle moments come and go while the seed is imported.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetches).toEqual([]);

    store.settle.resolve();
    await vi.runAllTimersAsync();
    expect(fetches).toEqual(["code and fonts"]);
  });

  it("still fetches when the store fails to open", async () => {
    const store = openingStore();
    const fetches: string[] = [];
    afterContentStored(store.contentStored, () => fetches.push("code and fonts"));

    store.settle.reject(new Error("no space left"));
    await vi.runAllTimersAsync();
    expect(fetches).toEqual(["code and fonts"]);
  });

  it.each([
    ["before the content is stored", false],
    ["after the content is stored, before the idle moment", true],
  ])("fetches nothing when cancelled %s", async (_when, isStoredFirst) => {
    const store = openingStore();
    const fetches: string[] = [];
    const cancel = afterContentStored(store.contentStored, () => fetches.push("code and fonts"));

    if (isStoredFirst) {
      store.settle.resolve();
      // Settled, without a timer run: the wait for the idle moment has begun.
      for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    }
    cancel();
    // In the first case the promise settles only here and must find the cancel flag set; in the
    // second it is resolved already, and this call changes nothing.
    store.settle.resolve();
    await vi.runAllTimersAsync();
    expect(fetches).toEqual([]);
  });
});
