/*
 * Exercises controllers through a provider container: when they are built, shared, rebuilt and
 * disposed, and which results may still reach their state. The small controllers here count their
 * builds or leave promises open, so a test can tell which build a value came from and settle
 * builds in an order of its choosing. The last group covers answers that arrive after a build has
 * already returned its result.
 */
import { describe, expect, it, vi } from "vitest";
import {
  AsyncController,
  ProviderContainer,
  controllerFamily,
  controllerProvider,
} from "./provider.ts";

/**
 * Gives promise callbacks and short timers time to run. Several tests rely on a provider without
 * watchers being disposed by the end of this wait.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

/**
 * The value names the build it came from: with a start of 10 the first build gives 11 and the
 * second 12. Each build registers its own clean-up, so `disposals` counts the builds that were
 * cleaned up.
 */
class Counter extends AsyncController<number> {
  builds = 0;
  disposals = 0;
  constructor(private readonly start = 0) {
    super();
  }
  protected async build(): Promise<number> {
    this.builds += 1;
    this.onDispose(() => (this.disposals += 1));
    return this.start + this.builds;
  }
}

/**
 * Each build stays open until `finish` is called with its index, counted from 0 in build order. An
 * index without a build is ignored silently, so a wrong one shows up only as a state that didn't
 * change.
 */
class Slow extends AsyncController<string> {
  private resolvers: Array<(v: string) => void> = [];
  protected build(): Promise<string> {
    return new Promise((r) => this.resolvers.push(r));
  }
  finish(index: number, value: string) {
    this.resolvers[index]?.(value);
  }
}

describe("providers", () => {
  it("builds on first read and keeps one controller while watched", async () => {
    const container = new ProviderContainer();
    const def = controllerProvider("counter", () => new Counter());
    const stop = container.watch(def);
    const c = container.read(def);
    await tick();
    expect(c.state).toEqual({ state: "data", data: 1 });
    expect(container.read(def)).toBe(c);
    stop();
    await tick();
    expect(container.isAlive(def)).toBe(false);
    expect(c.disposed).toBe(true);
    expect(c.disposals).toBe(1);
  });

  it.each([
    [false, false],
    [true, true],
  ])("keepAlive=%s: alive after the last watcher left is %s", async (keepAlive, alive) => {
    const container = new ProviderContainer();
    const def = controllerProvider("counter", () => new Counter(), { keepAlive });
    // Starts watching and stops at once, so the provider has had a watcher and lost it.
    container.watch(def)();
    await tick();
    expect(container.isAlive(def)).toBe(alive);
  });

  it("invalidation rebuilds, running the previous build's clean-up", async () => {
    const container = new ProviderContainer();
    const def = controllerProvider("counter", () => new Counter(), { keepAlive: true });
    const c = container.read(def);
    await tick();
    await container.invalidate(def);
    expect(c.state).toEqual({ state: "data", data: 2 });
    // Only the first build's clean-up has run; the second build is still in use.
    expect(c.disposals).toBe(1);
  });

  it("drops the result of a build that was superseded or disposed", async () => {
    const container = new ProviderContainer();
    const def = controllerProvider("slow", () => new Slow(), { keepAlive: true });
    const c = container.read(def);
    // Not awaited, because the second build stays open until `finish(1)`. Both builds are pending
    // from here on.
    void container.invalidate(def);
    c.finish(1, "new");
    await tick();
    // The older build answers last, and its value must not replace "new".
    c.finish(0, "old");
    await tick();
    expect(c.state).toEqual({ state: "data", data: "new" });
    void container.invalidate(def);
    container.dispose(def);
    // Index 2 is the build started by the second invalidation. Its answer comes after disposal, so
    // the state stays at the "loading" which that invalidation brought back.
    c.finish(2, "after dispose");
    await tick();
    expect(c.state).toEqual({ state: "loading" });
  });

  it("families hand out one provider per key and build a disposed key anew", async () => {
    const container = new ProviderContainer();
    const family = controllerFamily("counterFamily", (start: number) => new Counter(start));
    expect(family(10)).toBe(family(10));
    expect(family(10)).not.toBe(family(20));
    const stop = container.watch(family(10));
    await tick();
    const first = container.read(family(10));
    expect(first.state).toEqual({ state: "data", data: 11 });
    stop();
    await tick();
    expect(first.disposed).toBe(true);
    expect(container.isAlive(family(10))).toBe(false);
    // Reading the key again makes a new controller instead of reviving the disposed one.
    expect(container.read(family(10))).not.toBe(first);
  });

  // The second column is what both members show while they rebuild: "loading", or the first
  // builds' values 10 + 1 and 20 + 1.
  it.each([
    [false, ["loading", "loading"]],
    [true, [11, 21]],
  ])(
    "a family rebuilds the members a container holds, keeping the shown data: %s",
    async (keepPrevious, shownMeanwhile) => {
      const container = new ProviderContainer();
      const other = new ProviderContainer();
      const family = controllerFamily("counterFamily", (start: number) => new Counter(start));
      const live = [container.read(family(10)), container.read(family(20))];
      // Family members aren't kept alive here, so without watchers they might be gone before the
      // rebuild.
      container.watch(family(10));
      container.watch(family(20));
      await tick();
      const elsewhere = other.read(family(30));
      await tick();

      // Awaited only further down, so that the state during the rebuild can be checked first.
      const rebuilt = family.rebuildLive(container, { keepPrevious });
      const shown = () =>
        live.map((c) => (c.state.state === "data" ? c.state.data : c.state.state));
      expect(shown()).toEqual(shownMeanwhile);
      await rebuilt;

      expect(shown()).toEqual([12, 22]);
      // Key 30 lives only in the other container: it isn't rebuilt there, and the rebuild doesn't
      // create it in this one.
      expect(elsewhere.builds).toBe(1);
      expect(container.isAlive(family(30))).toBe(false);
    },
  );

  it("hands the container that holds it to the controller it makes", () => {
    const container = new ProviderContainer();
    const seen: ProviderContainer[] = [];
    const family = controllerFamily("counterFamily", (start: number, on) => {
      seen.push(on);
      return new Counter(start);
    });
    container.read(family(1));
    expect(seen).toEqual([container]);
  });

  it("refresh settles like the rebuilt state", async () => {
    let fail = false;
    class Flaky extends AsyncController<number> {
      protected async build(): Promise<number> {
        if (fail) throw new Error("offline");
        return 1;
      }
    }
    const container = new ProviderContainer();
    const def = controllerProvider("flaky", () => new Flaky(), { keepAlive: true });
    await container.refresh(def);
    // The same controller class now fails, so the second refresh has to reject with the build's
    // own error.
    fail = true;
    await expect(container.refresh(def)).rejects.toThrow("offline");
  });

  it("keeps a provider read during a held-back render until its view watches it", async () => {
    vi.useFakeTimers();
    try {
      const container = new ProviderContainer();
      const family = controllerFamily("counterFamily", (start: number) => new Counter(start));
      const first = container.read(family(1));
      // A whole second passes between the read and the first watcher, as when a view's render is
      // held back. The controller must survive that gap.
      await vi.advanceTimersByTimeAsync(1000);
      expect(family(1)).toBe(family(1));
      const stop = container.watch(family(1));
      expect(container.read(family(1))).toBe(first);
      stop();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(first.disposed).toBe(true);
      // The late watcher took over the existing build instead of starting another.
      expect(first.builds).toBe(1);
    } finally {
      // Restored even when an expectation fails, since `tick` in the other tests needs real
      // timers.
      vi.useRealTimers();
    }
  });

  it("a failing build becomes the error state", async () => {
    class Failing extends AsyncController<number> {
      /**
       * Not async on purpose: it throws before there is a promise to reject, and that too must end
       * as the error state.
       */
      protected build(): Promise<number> {
        throw new Error("boom");
      }
    }
    const container = new ProviderContainer();
    const c = container.read(
      controllerProvider("failing", () => new Failing(), { keepAlive: true }),
    );
    await tick();
    expect(c.state.state).toBe("error");
    expect(c.state.state === "error" && (c.state.error as Error).message).toBe("boom");
  });
});

/** Shows "stored" at once and takes over whatever the test settles `late` with. */
class StoredThenLate extends AsyncController<string> {
  readonly lates: Array<{ resolve: (v: string) => void; reject: (e: Error) => void }> = [];
  failures = 0;
  /**
   * Every build adds its own open answer to `lates` and puts the number of builds so far into its
   * result, so "stored 2" comes from the second build.
   */
  protected async build(): Promise<string> {
    const late = new Promise<string>((resolve, reject) => this.lates.push({ resolve, reject }));
    this.takeOverLateAnswer(
      late,
      (value) => this.setData(value),
      () => (this.failures += 1),
    );
    return `stored ${this.lates.length}`;
  }
  settle(index: number, value: string | Error) {
    const late = this.lates[index]!;
    if (value instanceof Error) late.reject(value);
    else late.resolve(value);
  }
}

describe("late answers", () => {
  const setUp = async () => {
    const container = new ProviderContainer();
    // Without `keepAlive`, calling `stop` is enough to have the controller disposed.
    const def = controllerProvider("late", () => new StoredThenLate());
    const stop = container.watch(def);
    const controller = container.read(def);
    await tick();
    return { container, def, stop, controller };
  };

  it("replace the build's result when they land", async () => {
    const { controller } = await setUp();
    expect(controller.state).toEqual({ state: "data", data: "stored 1" });
    controller.settle(0, "fetched");
    await tick();
    expect(controller.state).toEqual({ state: "data", data: "fetched" });
  });

  it("come after the build's result even when they were there before it", async () => {
    class AlreadyAnswered extends AsyncController<string> {
      protected async build(): Promise<string> {
        // The answer is already settled when it is handed over, before the build has returned.
        // "stored" must still be set first, or it would overwrite "fetched".
        this.takeOverLateAnswer(Promise.resolve("fetched"), (value) => this.setData(value));
        return "stored";
      }
    }
    const container = new ProviderContainer();
    const def = controllerProvider("answered", () => new AlreadyAnswered());
    container.watch(def);
    await tick();
    expect(container.read(def).state).toEqual({ state: "data", data: "fetched" });
  });

  it("change nothing once the controller was rebuilt or disposed", async () => {
    const { container, def, stop, controller } = await setUp();
    await container.invalidate(def);
    // Index 0 belongs to the build that the invalidation replaced, so its value is dropped.
    controller.settle(0, "late for the first build");
    await tick();
    expect(controller.state).toEqual({ state: "data", data: "stored 2" });

    stop();
    await tick();
    controller.settle(1, "late for the disposed one");
    await tick();
    expect(controller.disposed).toBe(true);
    // Dropped answers don't reach the failure callback either.
    expect(controller.failures).toBe(0);
  });

  it("that fail are only logged and leave the shown value", async () => {
    // Silences the debug output and records it, so the test can look for the error's text in it.
    const log = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const { controller } = await setUp();
    controller.settle(0, new Error("timed out"));
    await tick();
    expect(controller.state).toEqual({ state: "data", data: "stored 1" });
    expect(controller.failures).toBe(1);
    expect(log.mock.calls.some(([line]) => String(line).includes("timed out"))).toBe(true);
    log.mockRestore();
  });
});
