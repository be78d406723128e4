/*
 * Checks `loadWithinDeadline` with real timers and a 40 ms deadline. The table covers the races
 * between load, deadline and store read by their delays, comparing the value shown first with what
 * the late answer brings. The separate tests cover what a table row can't show: that the store
 * isn't read needlessly, that a load may hang, and where failures surface.
 */
import { describe, expect, it } from "vitest";
import { loadWithinDeadline } from "./screen_deadline.ts";

const DEADLINE_MS = 40;

function after<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

function failingAfter(ms: number, message: string): Promise<never> {
  return new Promise((_, reject) => setTimeout(() => reject(new Error(message)), ms));
}

describe("loadWithinDeadline", () => {
  const cases: ReadonlyArray<{
    readonly name: string;
    readonly load: () => Promise<string>;
    readonly stored: () => Promise<string | null>;
    readonly shown: string;
    /**
     * What the late answer resolves to, or null when there must be none.
     */
    readonly late: string | null;
  }> = [
    {
      name: "an answer within the deadline is shown, with nothing to come",
      load: () => after(5, "fetched"),
      stored: async () => "stored",
      shown: "fetched",
      late: null,
    },
    {
      name: "past the deadline the stored copy is shown and the answer comes later",
      // Settles at 100 ms, well past the 40 ms deadline, so the stored copy goes first.
      load: () => after(DEADLINE_MS + 60, "fetched"),
      stored: async () => "stored",
      shown: "stored",
      late: "fetched",
    },
    {
      name: "without a stored copy the load is waited for",
      load: () => after(DEADLINE_MS + 30, "fetched"),
      stored: async () => null,
      shown: "fetched",
      late: null,
    },
    {
      name: "a stored read that fails counts as no stored copy",
      load: () => after(DEADLINE_MS + 30, "fetched"),
      stored: () => Promise.reject(new Error("no row")),
      shown: "fetched",
      late: null,
    },
    {
      name: "an answer that lands while the store is read wins over the stored copy",
      // The store read starts at about 40 ms and ends at about 80 ms, while the load settles at
      // about 45 ms; the second `isSettled` check then drops the stored copy.
      load: () => after(DEADLINE_MS + 5, "fetched"),
      stored: () => after(40, "stored"),
      shown: "fetched",
      late: null,
    },
  ];

  it.each(cases)("$name", async ({ load, stored, shown, late }) => {
    const result = await loadWithinDeadline(load, stored, DEADLINE_MS);
    expect(result.value).toBe(shown);
    // Keeps a missing late answer apart from a pending one, which is awaited to get its value.
    expect(result.lateAnswer === null ? null : await result.lateAnswer).toBe(late);
  });

  it("does not read the store when the load answers in time", async () => {
    let reads = 0;
    await loadWithinDeadline(
      () => after(1, "fetched"),
      async () => {
        reads += 1;
        return "stored";
      },
      DEADLINE_MS,
    );
    expect(reads).toBe(0);
  });

  it("shows the stored copy while the load hangs for good", async () => {
    const hanging = new Promise<string>(() => undefined);
    const result = await loadWithinDeadline(
      () => hanging,
      async () => "stored",
      DEADLINE_MS,
    );
    expect(result.value).toBe("stored");
    // Compared by identity: the late answer is the very promise `load` returned, so it can be
    // checked without awaiting it, which would never end.
    expect(result.lateAnswer).toBe(hanging);
  });

  it("fails like the load when there is no stored copy; a late failure comes through the late answer", async () => {
    await expect(
      loadWithinDeadline(
        () => failingAfter(DEADLINE_MS + 10, "offline"),
        async () => null,
        DEADLINE_MS,
      ),
    ).rejects.toThrow("offline");

    const result = await loadWithinDeadline(
      () => failingAfter(DEADLINE_MS + 30, "timed out"),
      async () => "stored",
      DEADLINE_MS,
    );
    expect(result.value).toBe("stored");
    // The load rejects about 30 ms after the stored copy is answered, and that error must still
    // reach whoever awaits the late answer.
    await expect(result.lateAnswer).rejects.toThrow("timed out");
  });
});
