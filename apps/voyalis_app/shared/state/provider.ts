// Named state providers on a Jotai store: each provider owns one controller
// whose asynchronous state lives in a Jotai atom. A provider is created on its
// first read, rebuilt on invalidation, and — unless it is kept alive — disposed
// once no view watches it any more. Families hand out one provider per key.
import { atom, createStore, type PrimitiveAtom } from "./jotai.ts";
import { AsyncValue } from "./async_value.ts";
import { debugPrintStack } from "../log.ts";
import { wait } from "../value/wait.ts";

type Store = ReturnType<typeof createStore>;

export abstract class AsyncController<S> {
  /** @internal */ readonly valueAtom: PrimitiveAtom<AsyncValue<S>> = atom<AsyncValue<S>>(
    AsyncValue.loading<S>(),
  );
  private store: Store | undefined;
  private generation = 0;
  private disposers: Array<() => void> = [];
  private isDisposed = false;

  /** Computes the state; runs on creation and on every invalidation. */
  protected abstract build(): Promise<S>;

  get state(): AsyncValue<S> {
    return this.store ? this.store.get(this.valueAtom) : AsyncValue.loading<S>();
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Sets the state unless the controller was disposed meanwhile. */
  protected setState(value: AsyncValue<S>): void {
    if (!this.isDisposed && this.store) this.store.set(this.valueAtom, value);
  }

  protected setData(data: S): void {
    this.setState(AsyncValue.data(data));
  }

  /**
   * A check for work that outlives a build: false once the controller was
   * rebuilt or disposed, so a late result can't overwrite newer state.
   */
  protected currentBuildGuard(): () => boolean {
    const generation = this.generation;
    return () => !this.isDisposed && generation === this.generation;
  }

  /**
   * Hands the late answer of a load that the build did not wait for to
   * `apply` once it lands: not before the build's own result is in place,
   * and not at all once the controller was rebuilt or disposed meanwhile
   * (`apply` gets the same check for its own waits). A failure is only
   * logged, and `onFailure` runs under the same condition. Call it from
   * `build` (or pass the build's own check as `isCurrent`). Settles, never
   * failing, once all that is done.
   */
  protected async takeOverLateAnswer<T>(
    late: Promise<T>,
    apply: (value: T, isCurrent: () => boolean) => void | Promise<void>,
    onFailure?: () => void,
    isCurrent: () => boolean = this.currentBuildGuard(),
  ): Promise<void> {
    // The rebuild sets the build's result after `build` returns; the late
    // answer (or failure) must come after it even when it was there already.
    try {
      const value = await late.finally(() => wait(0));
      if (isCurrent()) await apply(value, isCurrent);
    } catch (error) {
      debugPrintStack(error, String(error));
      if (isCurrent()) onFailure?.();
    }
  }

  /** Registers clean-up for the current build (timers, listeners). */
  protected onDispose(fn: () => void): void {
    this.disposers.push(fn);
  }

  /** @internal */ attach(store: Store): void {
    this.store = store;
  }

  /** Re-runs `build`; the state goes to loading first unless `keepPrevious`. */
  rebuild(keepPrevious = false): Promise<void> {
    this.runDisposers();
    this.generation += 1;
    const isCurrent = this.currentBuildGuard();
    if (!keepPrevious || this.state.state !== "data") this.setState(AsyncValue.loading<S>());
    let pending: Promise<S>;
    try {
      pending = this.build();
    } catch (error) {
      pending = Promise.reject(error);
    }
    return pending.then(
      (data) => {
        if (isCurrent()) this.setState(AsyncValue.data(data));
      },
      (error: unknown) => {
        if (isCurrent()) this.setState(AsyncValue.error<S>(error));
      },
    );
  }

  /**
   * Builds anew and settles like the new state: rejects when the build ended
   * in an error, so that a pull or a reload button can tell success apart.
   */
  async refresh(): Promise<void> {
    await this.rebuild();
    const state = this.state;
    if (state.state === "error") throw state.error;
  }

  /** @internal */ dispose(): void {
    this.runDisposers();
    this.isDisposed = true;
  }

  private runDisposers(): void {
    const disposers = this.disposers;
    this.disposers = [];
    for (const fn of disposers) fn();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyController = AsyncController<any>;

/** The state type of a controller. */
export type StateOf<C> = C extends AsyncController<infer S> ? S : never;

export interface ProviderDef<C extends AnyController> {
  readonly name: string;
  /** Makes the controller; the container that holds it is handed in for its deps. */
  readonly create: (container: ProviderContainer) => C;
  readonly keepAlive: boolean;
}

export interface ProviderOptions {
  /** Kept for the whole run instead of being disposed when unwatched. */
  keepAlive?: boolean;
}

export function controllerProvider<C extends AnyController>(
  name: string,
  create: (container: ProviderContainer) => C,
  options: ProviderOptions = {},
): ProviderDef<C> {
  return { name, create, keepAlive: options.keepAlive ?? false };
}

interface RebuildOptions {
  /** The shown data stays until the new state is there, instead of going to loading. */
  readonly keepPrevious?: boolean;
}

export interface ProviderFamily<A, C extends AnyController> {
  (arg: A): ProviderDef<C>;
  readonly familyName: string;
  /**
   * Rebuilds every member that `container` holds; the others are left alone
   * and build anew on their next read. Settles once every rebuild has.
   */
  rebuildLive(container: ProviderContainer, options?: RebuildOptions): Promise<void>;
}

/**
 * One provider per key; keys compare by their text form. A key's definition
 * stays for the run (one small object per key) while its controller comes and
 * goes with its watchers, so the family can reach every live member, and a
 * view whose controller was disposed before its watch took hold gets a new
 * one under the same definition.
 */
export function controllerFamily<A, C extends AnyController>(
  name: string,
  create: (arg: A, container: ProviderContainer) => C,
  options: ProviderOptions = {},
): ProviderFamily<A, C> {
  const members = new Map<string, ProviderDef<C>>();
  const family = (arg: A): ProviderDef<C> => {
    const key = String(arg);
    let def = members.get(key);
    if (!def) {
      def = {
        name: `${name}(${key})`,
        create: (container) => create(arg, container),
        keepAlive: options.keepAlive ?? false,
      };
      members.set(key, def);
    }
    return def;
  };
  const rebuildLive = async (
    container: ProviderContainer,
    options?: RebuildOptions,
  ): Promise<void> => {
    await Promise.all([...members.values()].map((def) => container.invalidate(def, options)));
  };
  return Object.assign(family, { familyName: name, rebuildLive });
}

/** A provider whose value is the result of one asynchronous function. */
export class FutureController<T> extends AsyncController<T> {
  constructor(private readonly compute: () => Promise<T>) {
    super();
  }
  protected build(): Promise<T> {
    return this.compute();
  }
}

/** How long a provider read outside a watch lives without one. */
const UNWATCHED_READ_GRACE_MS = 5_000;

interface Entry {
  controller: AnyController;
  watchers: number;
}

/**
 * Holds the live providers of one app (and one store). The rules:
 *
 * - Created on first read: the first `read` (or `watch`) creates the
 *   controller and starts its build; later reads answer the same controller.
 * - Alive while watched: each `watch` counts; when the last watcher stops, the
 *   provider is disposed on the next task, so a view that re-mounts at once (a
 *   re-render, strict mode) keeps the same controller.
 * - Grace period: a provider that is read but never watched lives
 *   `UNWATCHED_READ_GRACE_MS`, long enough for a view whose commit is held back
 *   (lazy code loading), then is disposed unless a watch came meanwhile.
 *   Views don't rely on it: `useWatch` creates providers only in the commit.
 * - Keep-alive: a provider made with `keepAlive` lives until the run ends.
 * - Families: one provider per key, keys compared by their text form; a
 *   disposed member's next read builds anew, and `rebuildLive` reaches the
 *   members a container holds.
 * - `invalidate` rebuilds a live provider and leaves absent ones absent;
 *   `refresh` creates if need be and rejects when the rebuild ends in an error.
 */
export class ProviderContainer {
  readonly store: Store = createStore();
  private readonly entries = new Map<ProviderDef<AnyController>, Entry>();

  /** The provider's controller, created (and built) on first read. */
  read<C extends AnyController>(def: ProviderDef<C>): C {
    let entry = this.entries.get(def);
    if (!entry) {
      const controller = def.create(this);
      controller.attach(this.store);
      entry = { controller, watchers: 0 };
      this.entries.set(def, entry);
      void controller.rebuild();
      // A read that no view follows up with a watch must not keep it alive;
      // the grace covers a view whose commit is held back (lazy code loading).
      this.scheduleDisposeCheck(def, UNWATCHED_READ_GRACE_MS);
    }
    return entry.controller as C;
  }

  isAlive(def: ProviderDef<AnyController>): boolean {
    return this.entries.has(def);
  }

  /** Starts watching; returns the function that stops it. */
  watch(def: ProviderDef<AnyController>): () => void {
    this.read(def);
    const entry = this.entries.get(def)!;
    entry.watchers += 1;
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      entry.watchers -= 1;
      this.scheduleDisposeCheck(def, 0);
    };
  }

  /** Rebuilds a live provider; a provider nobody holds is left alone. */
  invalidate(
    def: ProviderDef<AnyController>,
    { keepPrevious = false }: RebuildOptions = {},
  ): Promise<void> {
    const entry = this.entries.get(def);
    return entry ? entry.controller.rebuild(keepPrevious) : Promise.resolve();
  }

  /**
   * Rebuilds a provider and settles like its new state: rejects when the
   * rebuild ended in an error, so a reload button can tell success apart.
   */
  refresh(def: ProviderDef<AnyController>): Promise<void> {
    return this.read(def).refresh();
  }

  dispose(def: ProviderDef<AnyController>): void {
    const entry = this.entries.get(def);
    if (!entry) return;
    this.entries.delete(def);
    entry.controller.dispose();
  }

  disposeAll(): void {
    for (const def of [...this.entries.keys()]) this.dispose(def);
  }

  private scheduleDisposeCheck(def: ProviderDef<AnyController>, delayMs: number): void {
    if (def.keepAlive) return;
    const scheduledFor = this.entries.get(def);
    // Deferred so that a view that re-mounts at once (a re-render, strict
    // mode) keeps the same controller.
    setTimeout(() => {
      const entry = this.entries.get(def);
      if (entry && entry === scheduledFor && entry.watchers === 0) this.dispose(def);
    }, delayMs);
  }
}
