// Named state providers on a Jotai store: each provider owns one controller
// whose asynchronous state lives in a Jotai atom. A provider is created on its
// first read, rebuilt on invalidation, and — unless it is kept alive — disposed
// once no view watches it any more. Families hand out one provider per key.
import { atom, createStore, type PrimitiveAtom } from "./jotai.ts";
import { AsyncValue } from "./async_value.ts";
import { debugPrintStack } from "../log.ts";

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
   * logged, and `onFailure` runs under the same condition. Call it from `build`.
   */
  protected takeOverLateAnswer<T>(
    late: Promise<T>,
    apply: (value: T, isCurrent: () => boolean) => void | Promise<void>,
    onFailure?: () => void,
  ): void {
    const isCurrent = this.currentBuildGuard();
    void (async () => {
      try {
        const value = await late;
        // The rebuild sets the build's result after `build` returns; the late
        // answer must come after it even when it was there already.
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (isCurrent()) await apply(value, isCurrent);
      } catch (error) {
        debugPrintStack(error, String(error));
        if (isCurrent()) onFailure?.();
      }
    })();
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

export interface ProviderDef<C extends AnyController> {
  readonly name: string;
  readonly create: () => C;
  readonly keepAlive: boolean;
  /** Called when the provider is disposed (families forget the key). */
  readonly onDisposed?: () => void;
}

export interface ProviderOptions {
  /** Kept for the whole run instead of being disposed when unwatched. */
  keepAlive?: boolean;
}

export function controllerProvider<C extends AnyController>(
  name: string,
  create: () => C,
  options: ProviderOptions = {},
): ProviderDef<C> {
  return { name, create, keepAlive: options.keepAlive ?? false };
}

export interface ProviderFamily<A, C extends AnyController> {
  (arg: A): ProviderDef<C>;
  readonly familyName: string;
}

/** One provider per key; keys compare by their text form. */
export function controllerFamily<A, C extends AnyController>(
  name: string,
  create: (arg: A) => C,
  options: ProviderOptions = {},
): ProviderFamily<A, C> {
  const members = new Map<string, ProviderDef<C>>();
  const family = (arg: A): ProviderDef<C> => {
    const key = String(arg);
    let def = members.get(key);
    if (!def) {
      def = {
        name: `${name}(${key})`,
        create: () => create(arg),
        keepAlive: options.keepAlive ?? false,
        // A newer member for the key may already exist; only forget this one.
        onDisposed: () => {
          if (members.get(key) === def) members.delete(key);
        },
      };
      members.set(key, def);
    }
    return def;
  };
  return Object.assign(family, { familyName: name });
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

/** Holds the live providers of one app (and one store). */
export class ProviderContainer {
  readonly store: Store = createStore();
  private readonly entries = new Map<ProviderDef<AnyController>, Entry>();

  /** The provider's controller, created (and built) on first read. */
  read<C extends AnyController>(def: ProviderDef<C>): C {
    let entry = this.entries.get(def);
    if (!entry) {
      const controller = def.create();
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
  invalidate(def: ProviderDef<AnyController>): Promise<void> {
    const entry = this.entries.get(def);
    return entry ? entry.controller.rebuild() : Promise.resolve();
  }

  /**
   * Rebuilds a provider and settles like its new state: rejects when the
   * rebuild ended in an error, so a reload button can tell success apart.
   */
  async refresh(def: ProviderDef<AnyController>): Promise<void> {
    const controller = this.read(def);
    await controller.rebuild();
    const state = controller.state;
    if (state.state === "error") throw state.error;
  }

  dispose(def: ProviderDef<AnyController>): void {
    const entry = this.entries.get(def);
    if (!entry) return;
    this.entries.delete(def);
    entry.controller.dispose();
    def.onDisposed?.();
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
